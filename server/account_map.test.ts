/*
 * Fills a map of two accounts and checks that a third is refused by every way of writing until a
 * delete makes room.
 */
import { describe, expect, it } from "vitest";
import { AccountMap } from "./account_map";

describe("AccountMap", () => {
  it("refuses a new account when full and never drops a held one", () => {
    const map = new AccountMap<string, number[]>(2);
    expect(map.entry("a", () => [1])).toEqual([1]);
    expect(map.trySet("b", [2])).toBe(true);
    expect(map.entry("c", () => [3])).toBeNull();
    expect(map.trySet("c", [3])).toBe(false);
    expect(map.hasRoomFor("c")).toBe(false);
    expect(() => map.set("c", [3])).toThrow(RangeError);
    expect([...map.keys()]).toEqual(["a", "b"]);
    // A held account still writes.
    expect(map.trySet("a", [9])).toBe(true);
    // The factory is not run for a held key, so the 9 just written comes back instead of 0.
    expect(map.entry("a", () => [0])).toEqual([9]);
    map.delete("b");
    expect(map.entry("c", () => [3])).toEqual([3]);
  });
});
