import { isJsonMap } from "@/core/data/json";
import { isSafeWebAddress } from "@/core/native/safe_web_address";

/** One item of the service banner: a picture, and for a video item the video behind its play button. */
export interface ServiceBannerItem {
  image: string;
  isVideo: boolean;
  /** The video URL; "" when none. */
  video: string;
}

const emptyItem: ServiceBannerItem = { image: "", isVideo: false, video: "" };

function itemOf(element: unknown): ServiceBannerItem {
  if (typeof element === "string") return { ...emptyItem, image: element };
  if (!isJsonMap(element)) return emptyItem;
  let image = element.img;
  const linkType = element.linkType;
  if (linkType !== null && linkType !== undefined && linkType !== false && Array.isArray(image)) {
    const first: unknown = image[0];
    image = isJsonMap(first) ? first.url : "";
  }
  const isVideo = element.jump_type === "video";
  const video = isVideo && typeof element.jump_url === "string" ? element.jump_url : "";
  return { image: typeof image === "string" ? image : "", isVideo, video };
}

/** The banner's items of a record's raw image list; anything but a list gives none. */
export function serviceBannerItems(images: unknown): ServiceBannerItem[] {
  return Array.isArray(images) ? images.map(itemOf) : [];
}

/** Whether a picture or video address may be shown: http or https, a host, no user information. */
export function isBannerMediaUrl(url: string): boolean {
  return isSafeWebAddress(url);
}

/** Whether an item has a showable picture, or is a video with a playable address. */
export function isBannerMediaItem(item: ServiceBannerItem): boolean {
  return isBannerMediaUrl(item.image) || (item.isVideo && isBannerMediaUrl(item.video));
}

/** Whether the raw image list has anything the banner can show, before any picture has loaded. */
export function hasServiceBannerMedia(images: unknown): boolean {
  return serviceBannerItems(images).some(isBannerMediaItem);
}

/** Whether some item can still be shown once the pictures in `failedImages` failed to load. */
export function hasAvailableBannerMedia(
  items: readonly ServiceBannerItem[],
  failedImages: ReadonlySet<string>,
): boolean {
  return items.some(
    (item) =>
      (item.isVideo && isBannerMediaUrl(item.video)) ||
      (isBannerMediaUrl(item.image) && !failedImages.has(item.image)),
  );
}

/** Whether two item lists are equal element by element, by value. */
export function sameServiceBannerItems(
  left: readonly ServiceBannerItem[],
  right: readonly ServiceBannerItem[],
): boolean {
  return (
    left.length === right.length &&
    left.every(
      (item, index) =>
        item.image === right[index].image &&
        item.isVideo === right[index].isVideo &&
        item.video === right[index].video,
    )
  );
}
