/*
 * Checks how the technician filter turns the customer's choices and the server's configuration
 * into request keys, and how it is read, reset, copied and driven by the icon tiles. Many cases
 * start from one fully filled filter, so a key absent from their result was held back by the
 * configuration and not by an empty choice. That filter is shared across the tests, so those that
 * change a filter do it on a copy.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import { CoachDiscoveryFilter } from "./coach_discovery_filter";

/**
 * Fields left out keep the class defaults: `filterOf({ type: 1 })` still has sex -1 and sort 0.
 */
function filterOf(values: Partial<CoachDiscoveryFilter>): CoachDiscoveryFilter {
  return Object.assign(new CoachDiscoveryFilter(), values);
}

/**
 * Each field differs from its default, so a reset that misses one shows up. The blanks around the
 * store name tell `params`, which trims it, from `copy`, which keeps it.
 */
const everything = filterOf({
  type: 2,
  sex: 1,
  cateId: 4,
  recommend: 1,
  freeFare: 1,
  serviceType: 2,
  sort: 6,
  industryType: 3,
  storeName: "  静安店 ",
});
/**
 * Mixes the number 1 with the text "1"; both count as on.
 */
const allSwitches = { coach_career_show: 1, free_fare_select: "1", plugAuth: { store: 1, recommend: 1 } };

describe("CoachDiscoveryFilter.params", () => {
  // In mode 1 with nothing chosen, `store_name` still goes out as "" and `free_fare` as 0, while
  // `recommend` is dropped, because its 0 is sent in mode 0 alone.
  it.each<[string, CoachDiscoveryFilter, JsonMap, [string, unknown][]]>([
    ["no configuration", new CoachDiscoveryFilter(), {}, [["type", 0]]],
    [
      "mode 0 with both switches on, recommend sent even as 0",
      filterOf({ type: 1 }),
      { free_fare_select: 1, plugAuth: { recommend: 1 } },
      [
        ["type", 1],
        ["recommend", 0],
        ["free_fare", 0],
      ],
    ],
    [
      "mode 0 in format 2",
      everything,
      { ...allSwitches, coach_format: 2 },
      [
        ["type", 0],
        ["industry_type", 3],
      ],
    ],
    [
      "mode 1 in format 1, which never sends sort",
      everything,
      { ...allSwitches, coach_filter_show: 1 },
      [
        ["type", 2],
        ["sex", 1],
        ["cate_id", 4],
        ["service_type", 2],
        ["store_name", "静安店"],
        ["recommend", 1],
        ["free_fare", 1],
      ],
    ],
    [
      "mode 2 in format 2",
      everything,
      { ...allSwitches, coach_filter_show: "2", coach_format: "2" },
      [
        ["type", 0],
        ["industry_type", 3],
        ["sort", 6],
        ["sex", 1],
        ["cate_id", 4],
        ["service_type", 2],
        ["store_name", "静安店"],
        ["recommend", 1],
        ["free_fare", 1],
      ],
    ],
    [
      "mode 3, like mode 1 without sort",
      everything,
      { ...allSwitches, coach_filter_show: 3, coach_format: 3 },
      [
        ["type", 2],
        ["sex", 1],
        ["cate_id", 4],
        ["service_type", 2],
        ["store_name", "静安店"],
        ["recommend", 1],
        ["free_fare", 1],
      ],
    ],
    [
      "mode 1 with nothing chosen",
      new CoachDiscoveryFilter(),
      { ...allSwitches, coach_filter_show: 1 },
      [
        ["type", 0],
        ["store_name", ""],
        ["free_fare", 0],
      ],
    ],
    [
      "switches given as true or 2, which are off",
      everything,
      {
        coach_filter_show: 1,
        coach_format: 2,
        coach_career_show: true,
        free_fare_select: 2,
        plugAuth: { store: true, recommend: "2" },
      },
      [
        ["type", 0],
        ["sex", 1],
        ["cate_id", 4],
      ],
    ],
  ])("sends for %s", (_name, filter, config, expected) => {
    // Comparing entry arrays pins the key order too; `toEqual` on two objects would accept any
    // order.
    expect(Object.entries(filter.params(config))).toEqual(expected);
  });
});

describe("CoachDiscoveryFilter readers", () => {
  // "2.9" is cut to 2, and unreadable text falls back to mode 0 and format 1. A format of 0 is
  // kept and does not become the fallback 1.
  it.each<[unknown, unknown, number, number]>([
    [undefined, undefined, 0, 1],
    ["2.9", "3", 2, 3],
    ["abc", "abc", 0, 1],
    [0, 0, 0, 0],
  ])("reads coach_filter_show %j and coach_format %j", (show, format, mode, listFormat) => {
    const config = { coach_filter_show: show, coach_format: format };
    expect(CoachDiscoveryFilter.filterMode(config)).toBe(mode);
    expect(CoachDiscoveryFilter.format(config)).toBe(listFormat);
  });

  // Status n reads entry n - 1, so a single entry serves status 1 and leaves status 2 with its
  // built-in label. Statuses 0 and 4 have neither and give "".
  it.each<[string, unknown, number, string]>([
    ["status 2 with one entry", [{ text: "空闲" }], 2, "服务中"],
    ["status 2 with a blank second text", [{ text: "空闲" }, { text: " " }], 2, "服务中"],
    ["status 1 configured", [{ text: "空闲" }], 1, "空闲"],
    ["status 3 without a list", "x", 3, "可预约"],
    ["status 0", [{ text: "空闲" }], 0, ""],
    ["status 4", undefined, 4, ""],
  ])("labels %s", (_name, buttons, status, expected) => {
    expect(CoachDiscoveryFilter.statusText({ btn_config: buttons }, status)).toBe(expected);
  });
});

describe("CoachDiscoveryFilter choices", () => {
  it.each<[number, number]>([
    [2, 1],
    [1, -1],
  ])("resetAdvanced in mode %i leaves sex %i and keeps type, sort and industry", (mode, sex) => {
    const filter = everything.copy();
    filter.resetAdvanced({ coach_filter_show: mode });
    // Fields not named here, such as cateId 4 and the store name, must be back at their defaults.
    expect({ ...filter }).toEqual({
      ...filterOf({ type: 2, sort: 6, industryType: 3, sex }),
    });
  });

  it("copies into an independent filter", () => {
    const copy = everything.copy();
    copy.sex = 0;
    copy.storeName = "";
    // A plain object spread would carry the fields but lose the methods.
    expect(copy).toBeInstanceOf(CoachDiscoveryFilter);
    expect(everything.sex).toBe(1);
    expect(everything.storeName).toBe("  静安店 ");
  });

  it.each<[number, [number, number, number]]>([
    [0, [0, 0, 0]],
    [1, [1, 0, 0]],
    [2, [0, 1, 0]],
    [3, [0, 0, 1]],
  ])("selectIcon %i sets type, recommend and free fare", (value, expected) => {
    // The copy starts with type 2 and both options at 1, so the expected zeros prove that a choice
    // clears the fields it does not set.
    const filter = everything.copy();
    filter.selectIcon(value);
    expect([filter.type, filter.recommend, filter.freeFare]).toEqual(expected);
  });
});
