/*
 * Pins down the pure signature rules as tables: image size, empty surface, upload URL and whether
 * signing may follow a refused end.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import { OrderSignature, type SignatureStroke } from "./order_signature";

describe("OrderSignature", () => {
  // Sizes are rounded up and kept within 320 to 1200 by 420 to 2200: 360.2 gives 361 and 300 gives
  // 320. NaN falls to the lower bound, infinity to the upper.
  it.each<[number, number, number, number]>([
    [360, 780, 360, 780],
    [1280, 2400, 1200, 2200],
    [300, 400, 320, 420],
    [360.2, 779.5, 361, 780],
    [Number.NaN, Number.POSITIVE_INFINITY, 320, 2200],
  ])("sizes the image of a %j × %j screen as %j × %j", (width, height, imageWidth, imageHeight) => {
    expect(OrderSignature.imageSize(width, height)).toEqual({ width: imageWidth, height: imageHeight });
  });

  // One stroke with two points is enough, even beside a tap.
  it.each<[string, SignatureStroke[], boolean]>([
    ["no strokes", [], true],
    ["taps only", [[{ x: 1, y: 1 }], [{ x: 5, y: 5 }]], true],
    [
      "one line",
      [
        [{ x: 1, y: 1 }],
        [
          { x: 1, y: 1 },
          { x: 9, y: 9 },
        ],
      ],
      false,
    ],
  ])("tells a surface with %s empty or not", (_case, strokes, empty) => {
    expect(OrderSignature.isEmpty(strokes)).toBe(empty);
  });

  // A blank attachment_path is passed over for the next field, and a bare string is no result.
  it.each<[unknown, string]>([
    [{ attachment_path: " ", url: "https://img.test/s.png" }, "https://img.test/s.png"],
    [{ data: "https://img.test/d.png" }, "https://img.test/d.png"],
    [{ data: null }, ""],
    [{}, ""],
    ["https://img.test/plain.png", ""],
    [null, ""],
  ])("reads the upload result %j as %j", (result, url) => {
    expect(OrderSignature.uploadUrl(result)).toBe(url);
  });

  // Signing needs pay_type 7, as number or text, a non-blank end time and no signature image; each
  // refused row breaks one of these.
  it.each<[JsonMap, boolean]>([
    [{ pay_type: "7", order_end_time: "2024-05-01 15:00", sign_img: "" }, true],
    [{ pay_type: 7, order_end_time: "2024-05-01 15:00", sign_img: "https://img.test/s.png" }, false],
    [{ pay_type: 6, order_end_time: "2024-05-01 15:00" }, false],
    [{ pay_type: 7, order_end_time: " " }, false],
  ])("signs after a refused end request for %j: %j", (order, expected) => {
    expect(OrderSignature.mayStillSign(order)).toBe(expected);
  });
});
