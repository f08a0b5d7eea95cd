/*
 * Runs each value through all four switch readers side by side, so that their differences stay
 * deliberate when one of them changes.
 */
import { describe, expect, it } from "vitest";
import { isExactlyOne, isLenientFlag, isSwitchOn, isTrueOrOne } from "./config_switches";

// The number 2 passes only the general test. The text "1.0" reads as the number 1 but is not among
// the lenient words, while "true" is such a word but not a number, so the two rows split in
// opposite ways.
describe("config switches", () => {
  // Columns: general, true or 1, exactly 1, lenient text.
  it.each<[string, unknown, [boolean, boolean, boolean, boolean]]>([
    ["true", true, [true, true, false, true]],
    ["the number 1", 1, [true, true, true, true]],
    ["the text 1", "1", [true, true, true, true]],
    ["the text 1.0", "1.0", [true, true, true, false]],
    ["the number 2", 2, [true, false, false, false]],
    ["the text 0", "0", [false, false, false, false]],
    ["false", false, [false, false, false, false]],
    ["the text true", "true", [false, false, false, true]],
    ["YES in capitals with blanks", " YES ", [false, false, false, true]],
    ["the word on", "on", [false, false, false, false]],
    ["an empty text", "", [false, false, false, false]],
    ["null", null, [false, false, false, false]],
    ["a list holding 1", [1], [false, false, false, false]],
  ])("reads %s", (_name, value, expected) => {
    expect([isSwitchOn(value), isTrueOrOne(value), isExactlyOne(value), isLenientFlag(value)]).toEqual(
      expected,
    );
  });
});
