/*
 * Checks the flag test against a table of raw values, then checks the replacing notice on a page
 * made by the test harness, both while it is open and after it is disposed.
 */
import { describe, expect, it } from "vitest";
import { createPageState } from "#test/support/page_harness";
import { PageState } from "@/core/navigation/page_state";
import { MemberDiscountRules } from "./member_discount_rules";

/**
 * Adds nothing to PageState, because show reads only `mounted` and `context` from the page it is
 * given.
 */
class NoticePage extends PageState<Record<string, never>> {}

describe("MemberDiscountRules", () => {
  it.each([
    [true, true],
    [1, true],
    [2.5, true],
    ["1", true],
    [" 1 ", true],
    [false, false],
    [null, false],
    [0, false],
    ["0", false],
    ["", false],
    ["true", false],
    [{ on: 1 }, false],
  ])("flag(%j) is %s", (value, expected) => {
    expect(MemberDiscountRules.flag(value)).toBe(expected);
  });

  // The `snackBar` check covers the notice on screen and the `snackBars` check covers the history,
  // which must not gain the text sent after dispose.
  it("replaces the notice on screen, and says nothing once the page closed", () => {
    const page = createPageState(NoticePage, {});
    page.messenger.showSnackBar("旧提示");
    MemberDiscountRules.show(page.state, "新提示");
    expect(page.messenger.snackBar?.text).toBe("新提示");
    page.dispose();
    MemberDiscountRules.show(page.state, "关闭后");
    expect(page.messenger.snackBars).toEqual(["旧提示", "新提示"]);
  });
});
