/*
 * Checks how a technician record turns into the media banner's items, slots and gallery. The cases
 * feed raw field values, with blanks and wrong types among them, into the readers, then hand the
 * resulting items to the gallery and comparison helpers. One cover address and a numbered photo
 * address serve as the sample data throughout.
 */
import { describe, expect, it } from "vitest";
import {
  coachMediaGallery,
  coachMediaItems,
  coachMediaPhotos,
  coachMediaSlot,
  sameCoachMedia,
} from "./coach_media_items";

const cover = "https://img.example/cover.jpg";
const photo = (n: number) => `https://img.example/life-${n}.jpg`;

describe("coachMediaPhotos", () => {
  it.each<[string, unknown, string[]]>([
    ["one text", ` ${photo(1)} `, [photo(1)]],
    ["a blank text", "  ", []],
    ["a list of texts and blanks", [photo(1), "", "  ", null, photo(2)], [photo(1), photo(2)]],
    [
      "maps with img, else url",
      [{ img: photo(1), url: photo(9) }, { img: " ", url: photo(2) }, { x: 1 }],
      [photo(1), photo(2)],
    ],
    ["a number", 5, []],
    ["a map", { img: photo(1) }, []],
  ])("reads %s", (_name, value, expected) => {
    expect(coachMediaPhotos(value)).toEqual(expected);
  });
});

describe("coach media", () => {
  it("reads the cover, video, tab title and badge", () => {
    const items = coachMediaItems({
      work_img: cover,
      video: "  ",
      self_img: [photo(1)],
      life_icon_status: "1",
      life_icon_text: "本人实拍",
    });
    expect(items).toEqual({ video: "", cover, photos: [photo(1)], lifeText: "生活照", badge: "本人实拍" });
    // A status of 2 hides the badge although its text is present, while the text "1" above counts
    // as the number 1.
    expect(coachMediaItems({ life_icon_status: 2, life_icon_text: "本人实拍" }).badge).toBe("");
  });

  // Two photos and the cover make 3 slots: 3001 leaves 1, and -4 leaves -1, which wraps up to 2.
  // Without photos there is one slot, so page 7 shows slot 0.
  it.each<[number, number, number]>([
    [3000, 2, 0],
    [3001, 2, 1],
    [-1, 2, 2],
    [-4, 2, 2],
    [7, 0, 0],
  ])("page %i with %i photos shows slot %i", (page, photos, slot) => {
    expect(coachMediaSlot(page, photos)).toBe(slot);
  });

  // A photo slot drops the cover from the gallery, so slot 2 becomes index 1.
  it.each<[string, number, { images: string[]; initialIndex: number }]>([
    ["the cover", 0, { images: [cover, photo(1), photo(2)], initialIndex: 0 }],
    ["photo 2", 2, { images: [photo(1), photo(2)], initialIndex: 1 }],
  ])("opens the gallery from %s", (_name, slot, expected) => {
    const items = coachMediaItems({ work_img: cover, self_img: [photo(1), photo(2)] });
    expect(coachMediaGallery(items, slot)).toEqual(expected);
  });

  it("opens the gallery from a blank cover with the photos only", () => {
    expect(coachMediaGallery(coachMediaItems({ self_img: [photo(1)] }), 0).images).toEqual([photo(1)]);
    expect(coachMediaGallery(coachMediaItems({}), 0).images).toEqual([]);
  });

  it("tells the same media from changed media", () => {
    const coach = { work_img: cover, video: "v", self_img: [photo(1), photo(2)] };
    // The added coach_name is not a media field, so the two records still compare as equal.
    expect(sameCoachMedia(coachMediaItems(coach), coachMediaItems({ ...coach, coach_name: "小林" }))).toBe(
      true,
    );
    expect(sameCoachMedia(coachMediaItems(coach), coachMediaItems({ ...coach, self_img: [photo(1)] }))).toBe(
      false,
    );
    expect(sameCoachMedia(coachMediaItems(coach), coachMediaItems({ ...coach, video: "w" }))).toBe(false);
  });
});
