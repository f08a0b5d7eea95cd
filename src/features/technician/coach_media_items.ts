import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";

/** What the technician's media banner shows: slot 0 the cover (or the video), then one slot per photo. */
export interface CoachMediaItems {
  /** "" when there is no video. */
  video: string;
  cover: string;
  photos: string[];
  /** The title of the photo tab. */
  lifeText: string;
  /** The badge over the pictures; "" when none is shown. */
  badge: string;
}

/** The life photos of a "self_img" value: a list of URLs or of maps with "img" or "url", or one URL. */
export function coachMediaPhotos(value: unknown): string[] {
  if (Array.isArray(value)) {
    return value
      .map((element) =>
        isJsonMap(element) ? DataRead.firstText(element, ["img", "url"]) : DataRead.text(element),
      )
      .map((url) => url.trim())
      .filter((url) => url !== "");
  }
  const text = typeof value === "string" ? value.trim() : "";
  return text === "" ? [] : [text];
}

export function coachMediaItems(coach: JsonMap): CoachMediaItems {
  const badge = DataRead.text(coach.life_icon_text);
  return {
    video: DataRead.text(coach.video).trim(),
    cover: DataRead.text(coach.work_img).trim(),
    photos: coachMediaPhotos(coach.self_img),
    lifeText: DataRead.text(coach.life_text, "生活照"),
    badge: DataRead.number(coach.life_icon_status) === 1 ? badge : "",
  };
}

/** Whether a new record shows the same media: same video, cover and photos. */
export function sameCoachMedia(left: CoachMediaItems, right: CoachMediaItems): boolean {
  return (
    left.video === right.video &&
    left.cover === right.cover &&
    left.photos.length === right.photos.length &&
    left.photos.every((photo, index) => photo === right.photos[index])
  );
}

/** The slot an endless pager's page shows, for `photoCount` photos; never negative. */
export function coachMediaSlot(page: number, photoCount: number): number {
  const count = photoCount + 1;
  return ((page % count) + count) % count;
}

/**
 * The gallery opened from slot `slot`: the photos at that photo, or from the cover the cover followed by
 * the photos. An empty list opens nothing.
 */
export function coachMediaGallery(
  items: CoachMediaItems,
  slot: number,
): { images: string[]; initialIndex: number } {
  if (slot > 0) return { images: items.photos, initialIndex: slot - 1 };
  return { images: [items.cover, ...items.photos].filter((url) => url !== ""), initialIndex: 0 };
}
