/*
 * Checks which result codes count as zero.
 */
import { describe, expect, it } from "vitest";
import { faceResultDisplaysSuccess } from "./face_result_displays_success";

describe("faceResultDisplaysSuccess", () => {
  it.each(["", "   ", "0", "-0", "0.0", "0e5", ".0", "0x00", "0b0", "0O000", " +0. ", "0e99999"])(
    "shows success for %j",
    (code) => {
      expect(faceResultDisplaysSuccess(code)).toBe(true);
    },
  );

  // "1e-400" would round to 0 as a double, yet its digit 1 makes it a failure; "0x" has no digits.
  it.each(["1", "0x01", "00x0", "abc", "0.1", "1e-400", "0x", "NaN", "-", "."])(
    "shows failure for %j",
    (code) => {
      expect(faceResultDisplaysSuccess(code)).toBe(false);
    },
  );
});
