/*
 * One table runs both integer readers over the same values, so each row shows where they part:
 * "12.0" is null to the strict reader and 12 to the truncating one.
 */
import { describe, expect, it } from "vitest";
import { wholeNumberOf } from "./text_form";
import { truncatedIntegerOf } from "./truncated_integer";

describe("integer readers", () => {
  // The strict reader parses an integer; the truncating one cuts any number towards zero.
  it.each<[string, unknown, number | null, number]>([
    ["12", 12, 12, 12],
    ["the text 12 with blanks", " 12 ", 12, 12],
    ["the text 12.0", "12.0", null, 12],
    ["12.9", 12.9, null, 12],
    ["the text -7.8", "-7.8", null, -7],
    ["-0.5", -0.5, null, 0],
    ["the text 1e3", "1e3", null, 1000],
    ["a word", "abc", null, 0],
    ["true", true, null, 0],
    ["the text Infinity", "Infinity", null, 0],
    ["a number beyond 2^53", 2 ** 60, null, 2 ** 60],
    ["null", null, null, 0],
  ])("reads %s", (_name, value, strict, truncated) => {
    expect(wholeNumberOf(value)).toBe(strict);
    // Object.is tells -0 from 0, which toBe on a plain comparison result would hide:
    // Math.trunc(-0.5) is -0, and the reader must give 0.
    expect(Object.is(truncatedIntegerOf(value), truncated)).toBe(true);
  });

  it("gives the fallback for a value that is not a number", () => {
    expect(truncatedIntegerOf(undefined, 1)).toBe(1);
    // "0" reads as a number, so the fallback of 1 must not replace it.
    expect(truncatedIntegerOf("0", 1)).toBe(0);
  });
});
