/*
 * Pins down how raw banner data becomes items and when those items count as showable. The first
 * table feeds serviceBannerItems one raw shape per row and compares the whole result. The later
 * tests build on such items to check the address rule, the search for usable media before and
 * after pictures fail, and the comparison by value.
 */
import { describe, expect, it } from "vitest";
import {
  hasAvailableBannerMedia,
  hasServiceBannerMedia,
  isBannerMediaUrl,
  type ServiceBannerItem,
  sameServiceBannerItems,
  serviceBannerItems,
} from "./service_banner_item";

const picture = "https://img.example/a.jpg";
const clip = "https://img.example/a.mp4";

/**
 * Derives isVideo from the address, so it cannot express a video whose address is empty; the row
 * for that case writes the item out in full.
 */
function item(image: string, video = ""): ServiceBannerItem {
  return { image, isVideo: video !== "", video };
}

describe("serviceBannerItems", () => {
  // Unreadable elements become empty items and are not dropped, so three bad elements give three
  // items. For a picture list, any linkType except null, undefined and false counts as present: 0
  // and "x" do, and the list's first entry must then be a map with a url.
  it.each<[string, unknown, ServiceBannerItem[]]>([
    ["no list", { img: picture }, []],
    ["an empty list", [], []],
    ["a text", [picture], [item(picture)]],
    ["neither text nor map", [3, null, [picture]], [item(""), item(""), item("")]],
    ["a map with a picture", [{ img: picture }], [item(picture)]],
    ["a linked picture list", [{ img: [{ url: picture }], linkType: 1 }], [item(picture)]],
    ["a picture list without linkType", [{ img: [{ url: picture }] }], [item("")]],
    ["a picture list with linkType false", [{ img: [{ url: picture }], linkType: false }], [item("")]],
    ["a linked list starting with a text", [{ img: [picture], linkType: 0 }], [item("")]],
    ["a linked empty list", [{ img: [], linkType: "x" }], [item("")]],
    ["a picture that is not a text", [{ img: 5 }], [item("")]],
    ["a video", [{ img: picture, jump_type: "video", jump_url: clip }], [item(picture, clip)]],
    [
      "a video without a text address",
      [{ img: picture, jump_type: "video", jump_url: 7 }],
      [{ image: picture, isVideo: true, video: "" }],
    ],
    ["a jump type in capitals", [{ img: picture, jump_type: "VIDEO", jump_url: clip }], [item(picture)]],
  ])("reads %s", (_name, images, expected) => {
    expect(serviceBannerItems(images)).toEqual(expected);
  });
});

describe("banner media", () => {
  // The address alone decides: a file extension is not needed, but the scheme must be http or
  // https, and a host must be there without user information.
  it.each<[string, boolean]>([
    ["https://img.example/path/without/extension", true],
    ["http://img.example/a.jpg", true],
    ["ftp://img.example/a.jpg", false],
    ["https:///a.jpg", false],
    ["https://user@img.example/a.jpg", false],
    ["/a.jpg", false],
    ["", false],
  ])("%s passes the media rule: %s", (url, expected) => {
    expect(isBannerMediaUrl(url)).toBe(expected);
  });

  // One usable address is enough, so a video counts even though its picture is empty.
  it.each<[string, unknown, boolean]>([
    ["a picture", [picture], true],
    ["only bad pictures", ["ftp://img.example/a.jpg", { img: "" }], false],
    ["a video behind a bad picture", [{ img: "", jump_type: "video", jump_url: clip }], true],
    ["a bad video address", [{ img: "", jump_type: "video", jump_url: "file:///a.mp4" }], false],
    ["no list", "x", false],
  ])("finds media in %s: %s", (_name, images, expected) => {
    expect(hasServiceBannerMedia(images)).toBe(expected);
  });

  it("counts a picture that failed to load as unavailable, a video never", () => {
    const items = serviceBannerItems([picture, "https://img.example/b.jpg"]);
    // With only the first picture failed, the second still counts; the next line fails both. The
    // video stays available because its own address is judged apart from its picture.
    expect(hasAvailableBannerMedia(items, new Set([picture]))).toBe(true);
    expect(hasAvailableBannerMedia(items, new Set([picture, "https://img.example/b.jpg"]))).toBe(false);
    expect(hasAvailableBannerMedia([item(picture, clip)], new Set([picture]))).toBe(true);
  });

  it("compares item lists by value", () => {
    const images = [picture, { img: picture, jump_type: "video", jump_url: clip }];
    // The clone shares no objects with the original, so the result can only be true when the
    // fields are compared.
    expect(
      sameServiceBannerItems(serviceBannerItems(images), serviceBannerItems(structuredClone(images))),
    ).toBe(true);
    expect(sameServiceBannerItems(serviceBannerItems(images), serviceBannerItems([picture]))).toBe(false);
    // Same length and picture, but one item is a video, so the picture alone must not decide.
    expect(sameServiceBannerItems([item(picture)], [item(picture, clip)])).toBe(false);
  });
});
