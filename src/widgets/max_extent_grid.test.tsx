import { describe, expect, it } from "vitest";
import { maxExtentColumns } from "./max_extent_grid";

describe("maxExtentColumns", () => {
  it.each([
    // The time sheet's grid on phones of 360 and 390 px, inside 12 px of padding each side.
    [336, 3],
    [366, 3],
    [316, 2],
    [317, 3],
    [150, 1],
    [600, 4],
    [0, 1],
    [Number.NaN, 1],
  ])("a grid %s px wide of tiles at most 150 px with 8 px gaps has %s columns", (width, columns) => {
    expect(maxExtentColumns(width, 150, 8)).toBe(columns);
  });
});
