/*
 * Checks the promotion form's validation, the reading and display of an application status, the
 * two remark cuts and the switch test. The cases are mostly tables of input and expected result,
 * and the functions run directly, without mocks.
 */
import { describe, expect, it } from "vitest";
import { isPromotionSwitchOn } from "./promotion_switch";
import { RoleApplicationForm, roleStatusOf, showsRoleStatus } from "./role_application";
import { cutToGraphemes, cutToUnits } from "./role_application_remark";

/**
 * Passes validation as it stands, so a case below fails only through the fields it overrides.
 */
const form = { userName: "悠然", trueUserName: "王悠然", phone: "13800138000", remark: "" };

describe("RoleApplicationForm", () => {
  // The second case blanks both names to fix which message wins. The sixth starts with a
  // full-width digit, which the pattern's literal `1` does not match.
  it.each([
    [{ userName: "  " }, "请输入您的姓名"],
    [{ userName: "", trueUserName: "" }, "请输入您的姓名"],
    [{ trueUserName: " " }, "请输入您的真实姓名"],
    [{ phone: "12812345678" }, "请输入常用手机号码"],
    [{ phone: "1381234567" }, "请输入常用手机号码"],
    [{ phone: "１3800138000" }, "请输入常用手机号码"],
    [{ phone: " 13800138000 " }, null],
  ])("checks %o in the form's order", (change, failure) => {
    expect(RoleApplicationForm.validate({ ...form, ...change })).toBe(failure);
  });
});

describe("application status", () => {
  it.each([
    [{}, -1],
    [{ id: 0, status: 2 }, -1],
    [{ id: "4", status: "4" }, 4],
    [{ id: 4 }, -1],
    [{ id: 4, status: "审核中" }, -1],
  ])("reads %o as %i", (info, status) => {
    expect(roleStatusOf(info)).toBe(status);
  });

  it("shows the status view for any status with a source, only 1 to 3 without", () => {
    expect([4, 5, 1].map((status) => showsRoleStatus(status, true))).toEqual([true, true, true]);
    expect([4, 5, 1, -1].map((status) => showsRoleStatus(status, false))).toEqual([
      false,
      false,
      true,
      false,
    ]);
  });
});

describe("remark cuts", () => {
  const emoji = "😀";

  it("cuts UTF-16 units on a code-point boundary", () => {
    expect(cutToUnits("a".repeat(350))).toBe("a".repeat(300));
    // The input has 1 + 299 × 2 = 599 units. A cut at 300 would halve the 150th emoji, so 149
    // remain: 1 + 149 × 2 = 299.
    const straddling = cutToUnits(`a${emoji.repeat(299)}`);
    expect(straddling).toBe(`a${emoji.repeat(149)}`);
    expect(straddling.length).toBe(299);
    expect(cutToUnits("备注".repeat(10))).toBe("备注".repeat(10));
  });

  it("keeps 300 whole user-perceived characters", () => {
    expect(cutToGraphemes(emoji.repeat(301))).toBe(emoji.repeat(300));
    // Three emoji joined by zero-width joiners count as one character, though they take 8 UTF-16
    // units.
    const family = "👨‍👩‍👧";
    expect(cutToGraphemes(family.repeat(301))).toBe(family.repeat(300));
  });
});

describe("isPromotionSwitchOn", () => {
  it.each([
    [true, true],
    [1, true],
    ["1", true],
    [1.5, true],
    ["1.2", true],
    [0, false],
    [2, false],
    ["true", false],
    [undefined, false],
    [false, false],
  ])("%o is on: %o", (value, on) => {
    expect(isPromotionSwitchOn(value)).toBe(on);
  });
});
