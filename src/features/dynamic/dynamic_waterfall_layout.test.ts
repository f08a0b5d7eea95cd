/*
 * Checks card placement and cover ratios as plain calculations, without rendering anything.
 */
import { describe, expect, it } from "vitest";
import { coverAspect, coverFactorAt, placeWorkCards } from "./dynamic_waterfall_layout";

describe("placeWorkCards", () => {
  it.each([
    [
      "equal estimates alternate, a tie going left",
      {},
      [
        ["a", "c"],
        ["b", "d"],
      ],
    ],
    [
      "a 400 px card holds the right column until it has caught up",
      { a: 400 },
      [
        ["a", "d"],
        ["b", "c", "e"],
      ],
    ],
  ] as const)("%s", (_, heights, columns) => {
    // Only as many cards are placed as the case expects. In the second case a makes the left
    // column 410; b and c bring the right one to 540, so d goes left (680) and e right.
    const placed = placeWorkCards(
      ["a", "b", "c", "d", "e"].slice(0, columns.flat().length),
      (card) => (heights as Record<string, number>)[card],
    );
    expect(placed).toEqual(columns);
  });
});

describe("covers", () => {
  it("takes the factors by position modulo 4", () => {
    // Positions 4 and 5 show the factors starting over.
    expect([0, 1, 2, 3, 4, 5].map(coverFactorAt)).toEqual([0.92, 1.12, 0.96, 1.04, 0.92, 1.12]);
  });

  it.each([
    ["1600 × 900 at position 1", 1600, 900, 1, 1.5],
    ["900 × 1600 at position 0", 900, 1600, 0, 0.7],
    ["a square at position 3", 500, 500, 3, 1.04],
    ["no picture yet at position 2: ratio 1 times the factor", 1, 1, 2, 0.96],
  ])("%s", (_, width, height, position, shown) => {
    // Compared with a tolerance because the ratios are floating-point products.
    expect(coverAspect(width, height, coverFactorAt(position))).toBeCloseTo(shown, 10);
  });
});
