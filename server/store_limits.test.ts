/*
 * Checks how a shared budget divides its room: writes within an account's reserve fit even when
 * the shared room is full, the excess is held to the caps, and a release returns room. The takes
 * run in order, as each accepted one changes what fits next.
 */
import { describe, expect, it } from "vitest";
import { StoreBudget, seedHolder } from "./store_limits";

describe("a shared store's budget", () => {
  it("always takes an account's writes within its reserve, and the shared caps only above it", () => {
    const budget = new StoreBudget(4, 1_000, { rows: 2, bytes: 200 });
    // Other accounts fill the shared room: each past its reserve.
    for (const account of ["a", "b"]) for (let row = 0; row < 4; row++) budget.take(account, 1, 50);
    // Both accounts hold 4 rows, 2 above reserve, so the shared 4 are used up; their 200 bytes
    // stay within reserve.
    expect(budget.take("a", 1, 50)).toBe(false);

    expect([budget.take("c", 1, 50), budget.take("c", 1, 50), budget.take("c", 1, 50)]).toEqual([
      true,
      true,
      false,
    ]);
    expect(budget.rows).toBe(10);
  });

  it.each([
    {
      what: "rows",
      rows: 1,
      bytes: 0,
      bound: new StoreBudget(1, Number.POSITIVE_INFINITY, { rows: 1, bytes: 0 }),
    },
    {
      what: "bytes",
      rows: 0,
      bytes: 100,
      bound: new StoreBudget(Number.POSITIVE_INFINITY, 100, { rows: 0, bytes: 100 }),
    },
  ])("refuses past the shared cap in $what, and a release gives the room back", ({ rows, bytes, bound }) => {
    expect(bound.take("a", rows, bytes)).toBe(true);
    expect(bound.take("a", rows, bytes)).toBe(true);
    expect(bound.take("b", rows, bytes)).toBe(true);
    expect(bound.take("b", rows, bytes)).toBe(false);
    expect(bound.fits("b", rows, bytes)).toBe(false);
    // Drops "a" to its reserve, freeing the one shared unit that the second take of "b" needs.
    bound.release("a", rows, bytes);
    expect(bound.take("b", rows, bytes)).toBe(true);
  });

  it("counts the seed apart, so it takes no account's reserve, and releases no more than was held", () => {
    const budget = new StoreBudget(2, Number.POSITIVE_INFINITY, { rows: 1, bytes: 0 });
    budget.count(seedHolder, 5, 0);
    expect(budget.take("demo", 1, 0)).toBe(true);
    expect(budget.take("demo", 1, 0)).toBe(false);
    // Only the 1 row held is released, so the total falls from 6 to the seed's 5.
    budget.release("demo", 3, 0);
    expect(budget.rows).toBe(5);
    expect(budget.take("demo", 1, 0)).toBe(true);
  });
});
