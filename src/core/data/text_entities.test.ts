/*
 * Checks how spacing entities become characters, and how a preview treats an entity that its cut
 * splits.
 */
import { describe, expect, it } from "vitest";
import { spacedPreview, withSpacingEntities } from "./text_entities";

describe("spacing entities", () => {
  it("shows &emsp; as an em space and &nbsp; as a space", () => {
    expect(withSpacingEntities("&emsp;&emsp;从业八年，&nbsp;准时")).toBe("\u2003\u2003从业八年， 准时");
  });

  // Cutting the first text at 8 leaves "&emsp;&e", whose tail is dropped. "&am" begins no spacing
  // entity, so it stays.
  it.each([
    ["&emsp;&emsp;从业八年", 8, "\u2003"],
    ["从业&emsp;八年", 5, "从业"],
    ["从业&nbsp;八年", 4, "从业"],
    ["从业&amp;", 5, "从业&am"],
  ])("previews %s cut at %i as %s", (text, length, shown) => {
    expect(spacedPreview(text, length)).toBe(shown);
  });
});
