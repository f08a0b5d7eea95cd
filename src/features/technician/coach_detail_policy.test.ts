/*
 * Pins the display rules of CoachDetailPolicy with tables of inputs and expected results, from the
 * normalised record to colours, the membership notice and compact counts. The policy methods are
 * static and keep no state, so the cases pass plain literals and need no setup. Many rows hold
 * malformed values, because the records are untyped JSON and the policy has to fall back instead
 * of throwing.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import { CoachDetailPolicy } from "./coach_detail_policy";

describe("CoachDetailPolicy.normalize", () => {
  // In the first row industrytype 1 sets both certificates and age_sex to 0, then the technician's
  // type 2, checked later, turns age_sex back to 1. A plugAuth that is plain text counts as an
  // empty map.
  it.each<[string, JsonMap, JsonMap, JsonMap]>([
    [
      "industrytype 1 with the technician's type 2",
      { type: 2, height: 1 },
      { plugAuth: { industrytype: 1 } },
      { type: 2, height: 1, business_license: 0, health_certificate: 0, age_sex: 1 },
    ],
    ["industrytype 0 without a type", { height: "1", age_sex: 1 }, {}, { height: "1", age_sex: 1 }],
    ["the technician's type 1", { type: "1", age_sex: 1 }, { plugAuth: "x" }, { type: "1", age_sex: 0 }],
    ["industrytype 2", {}, { plugAuth: { industrytype: "2" } }, { age_sex: 1 }],
  ])("sets the industry switches for %s", (_name, industry, config, expected) => {
    const coach = { id: 5, industry_data: industry };
    const record = CoachDetailPolicy.normalize(coach, config);
    expect(record.industry_data).toEqual(expected);
    // toBe compares identity: together with the next check it shows that normalize writes its
    // switches to a copy and leaves the caller's map alone.
    expect(coach.industry_data).toBe(industry);
    expect(industry).not.toHaveProperty("business_license", 0);
  });

  // store_id and store_name count only when the store list is empty. In the last row the list
  // wins, and its entry "x" is dropped because it is not a map.
  it.each<[string, JsonMap, unknown[]]>([
    [
      "a single store from store_id and store_name",
      { store: [], store_id: "7", store_name: "静安店" },
      [{ id: 7, title: "静安店" }],
    ],
    ["store_id 0", { store_id: 0, store_name: "静安店" }, []],
    ["a blank store name", { store_id: 7, store_name: " " }, []],
    [
      "a store list, which wins",
      { store: [{ id: 3, title: "徐汇店" }, "x"], store_id: 7, store_name: "静安店" },
      [{ id: 3, title: "徐汇店" }],
    ],
  ])("reads %s", (_name, coach, stores) => {
    expect(CoachDetailPolicy.normalize(coach, {}).store).toEqual(stores);
  });

  it.each<[unknown, string]>([
    [4.86, "4.9"],
    ["5", "5.0"],
    [undefined, "0.0"],
    ["abc", "0.0"],
  ])("writes the star %j as %s", (star, expected) => {
    expect(CoachDetailPolicy.normalize({ star }, {}).star).toBe(expected);
  });

  it("keeps every other entry and always gives a map and a list", () => {
    const record = CoachDetailPolicy.normalize({ coach_name: "小林", industry_data: [1], store: "x" }, {});
    expect(record).toEqual({ coach_name: "小林", industry_data: {}, store: [], star: "0.0" });
  });
});

describe("CoachDetailPolicy.color", () => {
  // The fallback is 1, which no parsed colour can equal, since those carry the alpha ff. "#-12345"
  // needs the hex pattern to reject it, because parseInt would accept the sign.
  it.each<[unknown, number]>([
    ["#fff", 0xffffffff],
    ["#f0a", 0xffff00aa],
    ["18BD81", 0xff18bd81],
    [" #18bd81 ", 0xff18bd81],
    ["#8228F9FF", 1],
    ["red", 1],
    ["#-12345", 1],
    ["", 1],
    [null, 1],
    [0x18bd81, 1],
  ])("reads %j", (value, expected) => {
    expect(CoachDetailPolicy.color(value, 1)).toBe(expected);
  });
});

describe("CoachDetailPolicy.memberRestriction", () => {
  // A missing can_buy means no restriction, while a can_buy that is present but null does
  // restrict; the policy tells them apart with Object.hasOwn.
  it.each<[string, unknown, string | null]>([
    ["no member_info", undefined, null],
    ["an empty member_info", {}, null],
    ["can_buy 1", { can_buy: 1 }, null],
    ["can_buy true", { can_buy: true }, null],
    ["can_buy the text 2", { can_buy: "2" }, null],
    ["can_buy 0 without a title", { can_buy: 0 }, "您还不是会员"],
    ["can_buy the text 0 and a level", { can_buy: "0", title: "黄金" }, "您还不是黄金会员"],
    ["can_buy false and a full title", { can_buy: false, title: "黄金会员" }, "您还不是黄金会员"],
    ["can_buy null", { can_buy: null }, "您还不是会员"],
    ["can_buy a word", { can_buy: "yes" }, "您还不是会员"],
  ])("gives for %s", (_name, info, expected) => {
    expect(CoachDetailPolicy.memberRestriction({ member_info: info })).toBe(expected);
  });
});

describe("CoachDetailPolicy.orderCount", () => {
  // 12000.9 is cut to 12000, which leaves 1 and a remainder of 2000, hence "1w+". 1e21 leaves
  // 1e17, beyond the safe integers, so its digits come from BigInt.
  it.each<[unknown, string]>([
    [9999, "9999"],
    ["10000", "1w"],
    [10001, "1w+"],
    [120000, "12w"],
    [12000.9, "1w+"],
    [-5, "-5"],
    ["abc", "0"],
    [1e21, "100000000000000000w"],
  ])("writes %j as %s", (value, expected) => {
    expect(CoachDetailPolicy.orderCount(value)).toBe(expected);
  });
});
