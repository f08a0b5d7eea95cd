/*
 * Table tests that pin down the technician profile's small pure helpers: field validators, the
 * star sign, store ids, media lists, colours and birthdays. A validator returns null for a value
 * it accepts and otherwise the exact message shown to the user, so a wording change fails here
 * too. The reading helpers turn unusable input into an empty or fallback value instead of
 * throwing. The birthday cases depend on the process time zone.
 */
import { describe, expect, it } from "vitest";
import { CoachDetailPolicy } from "../coach_detail_policy";
import { birthdayUnixValue, birthdayValue } from "./technician_birthday";
import { technicianConstellation } from "./technician_constellation";
import { technicianFareError } from "./technician_fare_error";
import { technicianIdentityNumberError } from "./technician_identity_number";
import { technicianMeasurementError } from "./technician_measurement_error";
import { technicianMediaRemaining } from "./technician_media_remaining";
import { technicianPriceRangeError } from "./technician_price_range_error";
import { technicianMedia } from "./technician_profile_media";
import { technicianStoreIds } from "./technician_store_ids";

// Height takes whole numbers above 0, where "170.0" still counts as whole; weight takes one
// decimal but no leading zero, so "060" fails. An empty text gets its own shorter message. A key
// without a rule, such as "age", passes whatever it holds.
describe("technicianMeasurementError", () => {
  it.each([
    ["height", "170.0", null],
    ["height", "", "请输入您的身高"],
    ["height", "170.5", "请输入您的身高，必须是大于0的整数"],
    ["height", "0", "请输入您的身高，必须是大于0的整数"],
    ["height", "-3", "请输入您的身高，必须是大于0的整数"],
    ["height", "abc", "请输入您的身高，必须是大于0的整数"],
    ["weight", "0.5", null],
    ["weight", "", "请输入您的体重"],
    ["weight", "0.0", "请输入您的体重，不可为0"],
    ["weight", "60.55", "请输入您的体重，最多1位小数"],
    ["weight", "060", "请输入您的体重，最多1位小数"],
    ["age", "x", null],
  ])("%s %j gives %j", (key, value, message) => {
    expect(technicianMeasurementError(key, value)).toBe(message);
  });
});

// Modes 1 and 3 hold the radius to the maximum, mode 2 ignores it, and a maximum of 0 means no
// limit. The message prints 3.0 as "3" but keeps 2.5.
describe("technicianFareError, technicianPriceRangeError", () => {
  it.each([
    ["5", 1, 3.0, "请输入公里数，不能大于3公里"],
    ["5", 3, 2.5, "请输入公里数，不能大于2.5公里"],
    ["5", 2, 3.0, null],
    ["5", 1, 0, null],
    ["01.5", 1, 9, "请输入公里数，最多2位小数"],
    ["", 1, 3, null],
  ])("radius %j, mode %i, maximum %d gives %j", (radius, mode, maximum, message) => {
    expect(technicianFareError(radius, mode, maximum)).toBe(message);
  });

  // The two prices compare as numbers, not as texts: "200" is above "100", and "100.5" equals
  // "100.50", which is allowed. The format is reported even where the order is right, as with
  // "100.505" and "200".
  it.each([
    ["200", "100", "最低价不能大于最高价"],
    ["100.5", "100.50", null],
    ["100", "100", null],
    ["100.505", "200", "请输入最低价，支持2位小数"],
    ["", "200", "请输入最低价"],
    ["1", "", "请输入最高价"],
  ])("wages %j to %j give %j", (lowest, highest, message) => {
    expect(technicianPriceRangeError(lowest, highest)).toBe(message);
  });
});

// For 11010519491231002 the weighted digit sum is 167, and 167 mod 11 = 2 calls for X, in either
// case. When X is due the message says so; other wrong check digits get the general one. Numbers
// of 15 digits have no check digit, but their date must exist: 491331 fails on month 13.
describe("technicianIdentityNumberError", () => {
  it.each([
    ["", "请输入您的身份证号码"],
    ["11010519491231002X", null],
    ["11010519491231002x", null],
    ["110105194912310021", "110105194912310021 身份证号码最后一位应为X"],
    ["110101199003070010", "110101199003070010 身份证号码无效"],
    ["110101199003070011", null],
    ["110105491231002", null],
    ["110105491331002", "110105491331002 身份证号码无效"],
    // The day part once let "|" through, and the check digit was summed over it.
    ["1101059001|1123", "1101059001|1123 身份证号码无效"],
    ["11010519491|31002X", "11010519491|31002X 身份证号码无效"],
  ])("%j gives %j", (value, message) => {
    expect(technicianIdentityNumberError(value)).toBe(message);
  });
});

// The cases sit on both sides of a sign's first day. A day that doesn't exist, such as February
// 30, gives an empty sign rather than rolling over into March.
describe("technicianConstellation", () => {
  it.each([
    ["1990-01-19", "摩羯座"],
    ["1990-01-20", "水瓶座"],
    ["1990-12-22", "摩羯座"],
    ["1990-12-21", "射手座"],
    ["1990-02-30", ""],
    ["", ""],
    ["一九九〇年", ""],
  ])("%j is %j", (date, sign) => {
    expect(technicianConstellation(date)).toBe(sign);
  });
});

describe("technicianStoreIds, media", () => {
  it("keeps the store ids of 1 or more, of maps and values, in order", () => {
    // "x", 0, null and the nested [9] are dropped without disturbing the order of 3 and 5. A lone
    // map or a comma-joined text is not an array, so it yields no ids.
    expect(technicianStoreIds([3, { id: "5" }, "x", 0, null, [9]])).toEqual([3, 5]);
    expect(technicianStoreIds({ id: 3 })).toEqual([]);
    expect(technicianStoreIds("3,5")).toEqual([]);
  });

  // Licences stop at 15, and a count already past the limit gives 0, never a negative number.
  it.each([
    ["license", 14, 1],
    ["license", 15, 0],
    ["license", 20, 0],
    ["self_img", 0, 9],
    ["work_img", 0, 1],
    ["video", 1, 0],
  ])("%s with %i has %i free", (field, count, free) => {
    expect(technicianMediaRemaining(field, count)).toBe(free);
  });

  // The texts "null" and "[]" count as no media. Maps are searched through their inner keys,
  // nested lists are flattened in order, and bare numbers or booleans become text.
  it.each([
    ["null", []],
    ["[]", []],
    ["", []],
    ["https://x/a.png", ["https://x/a.png"]],
    [{ url: "u" }, ["u"]],
    [{ data: { path: "p" } }, ["p"]],
    [
      ["a", { src: "b" }, "", null, { junk: 1 }],
      ["a", "b"],
    ],
    [{ list: ["a", ["b"]] }, ["a", "b"]],
    [42, ["42"]],
    [true, ["true"]],
  ])("%j holds %j", (value, urls) => {
    expect(technicianMedia(value)).toEqual(urls);
  });
});

// Three digits are doubled, so "#0a8" equals "#00aa88"; the "#" is optional and full opacity is
// put in front. Anything else returns the fallback passed in, here -1.
describe("the colour rule", () => {
  it.each([
    ["#0a8", 0xff00aa88],
    ["#00aa88", 0xff00aa88],
    ["f60", 0xffff6600],
    ["blue", -1],
    ["", -1],
    ["#12345", -1],
    [null, -1],
  ])("%j gives %i", (value, colour) => {
    expect(CoachDetailPolicy.color(value, -1)).toBe(colour);
  });
});

// These run under TZ=Asia/Shanghai (see the unit script's environment).
describe("birthdays", () => {
  // Seconds, milliseconds and numeric text all lead to the same day. Text that can't be read is
  // shown unchanged, null is empty, and 0 stays "0" instead of turning into 1970.
  it.each([
    [631152000, "1990-01-01"],
    [631152000000, "1990-01-01"],
    ["631152000", "1990-01-01"],
    ["1990-01-01", "1990-01-01"],
    ["一九九〇年一月一日", "一九九〇年一月一日"],
    ["", ""],
    [null, ""],
    [0, "0"],
  ])("%j shows %j", (value, text) => {
    expect(birthdayValue(value)).toBe(text);
  });

  // Midnight in Shanghai is 8 hours before midnight UTC: 631152000 - 28800 = 631123200. Under
  // another time zone this number would not match.
  it("reads a plain date as local midnight, and an unreadable one as 0", () => {
    expect(birthdayUnixValue("1990-01-01")).toBe(631123200);
    expect(birthdayUnixValue("一九九〇年")).toBe(0);
  });
});
