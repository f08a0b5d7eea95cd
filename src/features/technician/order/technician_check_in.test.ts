/*
 * Pins down the check-in rules: which parameter names each target status produces, which places
 * and photos are refused and in what order, and how geocoding and upload replies of varying shape
 * are reduced to one text. Replies are given as maps, JSON text and unusable values, since the
 * readers accept all of these.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { TechnicianCheckIn } from "./technician_check_in";

/**
 * Gives the code and message of a refusal, or null when the call succeeds. Anything but a
 * LegacyApiException is rethrown, so an unexpected error is not mistaken for a refusal.
 */
function refusal(run: () => unknown): [number, string] | null {
  try {
    run();
    return null;
  } catch (error) {
    if (!(error instanceof LegacyApiException)) throw error;
    return [error.code, error.message];
  }
}

/**
 * Latitude is text and longitude a number to show that both are read alike; `province` must not
 * turn up in the parameters.
 */
const place = { lat: "31.2", lng: 121, address: "上海市人民广场", map_type: 1, province: "上海市" };

describe("TechnicianCheckIn.payload", () => {
  // Status selects the key prefix: 4 gives serout, 5 gives arr, 7 gives end. Departure has no
  // photo key, so its empty photo is accepted.
  it.each<[number, string, [string, unknown][]]>([
    [
      4,
      "",
      [
        ["map_type", 1],
        ["serout_lat", "31.2"],
        ["serout_lng", "121.0"],
        ["serout_address", "上海市人民广场"],
      ],
    ],
    [
      5,
      "https://img.test/a.jpg",
      [
        ["map_type", 1],
        ["arr_lat", "31.2"],
        ["arr_lng", "121.0"],
        ["arr_address", "上海市人民广场"],
        ["arrive_img", "https://img.test/a.jpg"],
      ],
    ],
    [
      7,
      "https://img.test/e.jpg",
      [
        ["map_type", 1],
        ["end_lat", "31.2"],
        ["end_lng", "121.0"],
        ["end_address", "上海市人民广场"],
        ["end_img", "https://img.test/e.jpg"],
      ],
    ],
  ])("builds the parameters of status %j in order", (status, photo, expected) => {
    const params = TechnicianCheckIn.payload(status, place, photo);
    // Only the wrapped coordinates become text, 121 reading as "121.0"; `map_type` stays a number
    // and is compared as one.
    expect(
      Object.entries(params).map(([key, value]) => [key, typeof value === "object" ? String(value) : value]),
    ).toEqual(expected);
  });

  // With both place and photo missing the answer is -12, because the place is checked first. Only
  // 0/0 together is refused, so 0/120 passes, and the limit of 90 is inclusive.
  it.each<[string, JsonMap, string, [number, string] | null]>([
    ["0/0", { lat: 0, lng: 0 }, "p", [-12, "定位失败，请选择手动定位"]],
    ["latitude 90.5", { lat: 90.5, lng: 121 }, "p", [-12, "定位失败，请选择手动定位"]],
    ["longitude 180.1", { lat: 30, lng: "180.1" }, "p", [-12, "定位失败，请选择手动定位"]],
    ["no place, no photo", {}, "", [-12, "定位失败，请选择手动定位"]],
    ["coordinates as words", { lat: "north", lng: "east" }, "p", [-12, "定位失败，请选择手动定位"]],
    ["no photo", { lat: 30, lng: 120 }, "", [-13, "请先拍照"]],
    ["latitude 0 and another longitude", { lat: 0, lng: 120 }, "p", null],
    ["latitude 90", { lat: 90, lng: 120 }, "p", null],
  ])("refuses or accepts an arrival at %s", (_case, at, photo, expected) => {
    expect(refusal(() => TechnicianCheckIn.payload(5, at, photo))).toEqual(expected);
  });

  it("reads a missing map type and address as 0 and empty, and refuses other statuses", () => {
    expect(TechnicianCheckIn.payload(4, { lat: 30, lng: 120 }, "")).toMatchObject({
      map_type: 0,
      serout_address: "",
    });
    // Status 6 has no prefix, which is a caller's error and not a user's: a RangeError, not a
    // LegacyApiException.
    expect(() => TechnicianCheckIn.payload(6, place, "p")).toThrow(RangeError);
  });
});

describe("TechnicianCheckIn readers", () => {
  // Status 0 reads the nested result, joining its two names with a space or falling back to
  // `result.address` when both are blank. Status 1 gives a fixed text and ignores the address.
  // Another or absent status reads the top-level address. Broken JSON and a bare number give an
  // empty text.
  it.each<[unknown, string]>([
    [
      {
        status: 0,
        result: { formatted_addresses: { standard_address: "A路1号", recommend: "人民广场" }, address: "X" },
      },
      "A路1号 人民广场",
    ],
    [
      { status: "0", result: { formatted_addresses: { recommend: " " }, address: "上海市黄浦区" } },
      "上海市黄浦区",
    ],
    [JSON.stringify({ status: 1, address: "X" }), "暂未解析到位置信息"],
    [{ status: 310, address: "顶层地址" }, "顶层地址"],
    [{ address: "无状态" }, "无状态"],
    ["{broken", ""],
    [42, ""],
  ])("reads the geocoding reply %j as %j", (reply, address) => {
    expect(TechnicianCheckIn.address(reply)).toBe(address);
  });

  // A text reply is itself the URL; in a map, the empty `attachment_path` is skipped and `src` is
  // used. A blank text and a map without a known key both raise -14.
  it.each<[unknown, string | null]>([
    ["https://img.test/plain.jpg", "https://img.test/plain.jpg"],
    [{ attachment_path: "", src: "https://img.test/s.jpg" }, "https://img.test/s.jpg"],
    [{ name: "x" }, null],
    [" ", null],
  ])("reads the photo upload %j", (reply, url) => {
    if (url === null)
      expect(refusal(() => TechnicianCheckIn.photoUrl(reply))).toEqual([-14, "打卡照片上传结果为空"]);
    else expect(TechnicianCheckIn.photoUrl(reply)).toBe(url);
  });
});
