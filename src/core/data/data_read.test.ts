/*
 * Checks that the tolerant readers turn any of these loose values into a usable text, number, map
 * or list instead of throwing. Most cases pass or expect a recognisable fallback, so a fallback
 * cannot be mistaken for a value that was read. The brand wording of card titles is checked at the
 * end.
 */
import { describe, expect, it } from "vitest";
import { AppBrandDisplay } from "./app_brand_display";
import { DataRead } from "./data_read";
import { DoubleValue } from "./double_value";

describe("DataRead.text", () => {
  // Only null, undefined and blank texts take the fallback; 0 and false are real values and keep
  // their text.
  it.each([
    ["null", null, "-"],
    ["undefined", undefined, "-"],
    ["an empty text", "", "-"],
    ["a text of blanks", "  \t ", "-"],
    ["a word with blanks around", "  Lin ", "  Lin "],
    ["the number 0", 0, "0"],
    ["a fraction", 12.5, "12.5"],
    ["false", false, "false"],
    ["a double kept as such", new DoubleValue(30), "30.0"],
  ])("reads %s", (_name, value, expected) => {
    expect(DataRead.text(value, "-")).toBe(expected);
  });

  it("falls back to an empty text by default", () => {
    expect(DataRead.text(null)).toBe("");
  });

  it("reads a list nested too deep for the stack as no text", () => {
    // The loop wraps the list from the inside out, so building it needs no recursion; only reading
    // it could exhaust the stack.
    let deep: unknown[] = [];
    for (let depth = 0; depth < 100_000; depth++) deep = [deep];
    expect(DataRead.text(deep, "-")).toBe("-");
  });

  it("does not take the index as a fallback when used as a mapper", () => {
    // `Array.map` passes the index as second argument. If it counted as a fallback, the null and
    // the blank would read as 0 and 2.
    expect([null, "a", " "].map(DataRead.text)).toEqual(["", "a", ""]);
  });
});

describe("DataRead.firstText", () => {
  it("skips a blank key and gives the next usable one untrimmed", () => {
    const coach = { coach_name: null, name: "  ", nickname: " 小林 " };
    expect(DataRead.firstText(coach, ["coach_name", "name", "nickname"])).toBe(" 小林 ");
  });

  it.each([
    ["no usable key", { name: "" }, "匿名"],
    ["inherited members that are not entries", {}, "匿名"],
    ["a value that is not a map", "name", "匿名"],
  ])("gives the fallback for %s", (_name, map, expected) => {
    // A plain object inherits "constructor" and "toString", so a simple lookup would find
    // functions there; only the map's own entries count.
    expect(DataRead.firstText(map, ["name", "constructor", "toString"], { fallback: "匿名" })).toBe(expected);
  });

  it("reads the first key that holds a number", () => {
    expect(DataRead.firstText({ id: "", order_id: 12 }, ["id", "order_id"])).toBe("12");
  });
});

describe("DataRead.number", () => {
  it.each([
    ["12.5", 12.5],
    [" 7 ", 7],
    ["1e2", 100],
    ["-.5", -0.5],
    [3, 3],
    [1.0, 1],
    [new DoubleValue(2), 2],
  ])("reads %j", (value, expected) => {
    expect(DataRead.number(value)).toBe(expected);
  });

  // The whole text must be a finite decimal: "12abc" is not cut down to 12, "0x10" is not 16, and
  // "1e400" overflows a double. The fallback -1 also differs from the default 0.
  it.each([
    true,
    null,
    undefined,
    "",
    "  ",
    "abc",
    "NaN",
    "Infinity",
    "0x10",
    "1e400",
    "12abc",
    Number.NaN,
    [1],
  ])("gives the fallback for %j", (value) => {
    expect(DataRead.number(value, -1)).toBe(-1);
  });
});

describe("DataRead.map", () => {
  it("gives the same object for a JSON object", () => {
    const reply = { code: 200 };
    expect(DataRead.map(reply)).toBe(reply);
  });

  it.each([[[1, 2]], ["text"], [null], [undefined], [7]])("gives a new empty map for %j", (value) => {
    const first = DataRead.map(value);
    // Writing into the first result shows that the empty map is not shared between calls.
    first.x = 1;
    expect(DataRead.map(value)).toEqual({});
  });

  it("copies a Map with text keys, leaving the original unchanged", () => {
    const source = new Map<unknown, unknown>([
      ["name", "A"],
      [1, "one"],
    ]);
    const copy = DataRead.map(source);
    copy.name = "B";
    expect(copy).toEqual({ name: "B", 1: "one" });
    expect(source.get("name")).toBe("A");
  });

  it("serves as a mapper", () => {
    expect([{ a: 1 }, "x"].map(DataRead.map)).toEqual([{ a: 1 }, {}]);
  });
});

describe("DataRead.list", () => {
  // The keys are tried in the order list, data, items, rows, and one that holds no list is passed
  // over: "no" is skipped and `data` wins over `rows`. A list nested inside `data` is not searched
  // for.
  it.each([
    ["a list itself", [{ id: 1 }, 2, null, [3]], [{ id: 1 }]],
    [
      "the first default key holding a list",
      { list: "no", data: [{ id: 1 }], rows: [{ id: 2 }] },
      [{ id: 1 }],
    ],
    ["only the top level", { data: { list: [{ id: 1 }] } }, []],
    ["maps among other rows", { rows: [4, { id: 5 }] }, [{ id: 5 }]],
    ["no list at all", "nothing", []],
  ])("reads %s", (_name, value, expected) => {
    expect(DataRead.list(value)).toEqual(expected);
  });

  // Given keys replace the default ones, so `list` is ignored here although it holds a list.
  it("searches the caller's keys only", () => {
    const reply = { list: [{ id: 1 }], cards: [{ id: 2 }] };
    expect(DataRead.list(reply, { keys: ["cards"] })).toEqual([{ id: 2 }]);
  });

  it("turns Map rows into maps", () => {
    // A `Map` row has to pass the filter for maps before it is copied into a plain object.
    expect(DataRead.list([new Map([["id", 3]])])).toEqual([{ id: 3 }]);
  });
});

// Every occurrence in a title is replaced, and a title without the old wording comes back
// unchanged.
describe("AppBrandDisplay.cardTitle", () => {
  it.each([
    ["Lumeri 精油推拿 · Lumeri", "Orvane 精油推拿 · Orvane"],
    ["足疗套餐", "足疗套餐"],
  ])("turns %j into %j", (title, expected) => {
    expect(AppBrandDisplay.cardTitle(title)).toBe(expected);
  });
});
