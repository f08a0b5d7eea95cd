/*
 * Checks the static readers of BellServiceRow with small literal rows, so no page, network or
 * session takes part. Tables cover service ids, purchase permission, limits and refused steps; a
 * last case reads texts and units from one row. The rows mix numbers, numeric strings and nulls,
 * because the readers have to cope with these forms.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import { BellServiceRow } from "./bell_service_row";

describe("BellServiceRow", () => {
  // An id of null is passed over and service_id 3 answers, but "x" counts as present: it ends the
  // search and reads as 0.
  it.each<[JsonMap, number]>([
    [{ id: "12.0", service_id: 3 }, 12],
    [{ id: null, service_id: 3 }, 3],
    [{ ser_id: "7" }, 7],
    [{ id: "x", service_id: 3 }, 0],
    [{}, 0],
  ])("reads the service id of %j as %j", (row, id) => {
    expect(BellServiceRow.serviceId(row)).toBe(id);
  });

  // A missing can_buy allows the row, while a null one refuses it. 黄金会员 already contains 会员, so
  // the suffix is added to 黄金 only.
  it.each<[JsonMap, boolean, string]>([
    [{}, true, "您还不是会员"],
    [{ member_info: { can_buy: "YES" } }, true, "您还不是会员"],
    [{ member_info: { can_buy: "no", title: "" } }, false, "您还不是会员"],
    [{ member_info: { can_buy: false, title: "黄金会员" } }, false, "您还不是黄金会员"],
    [{ member_info: { can_buy: 0, title: "黄金" } }, false, "您还不是黄金会员"],
    [{ member_info: { can_buy: null } }, false, "您还不是会员"],
  ])("tells whether %j may be bought", (row, mayBuy, message) => {
    expect([BellServiceRow.memberMayBuy(row), BellServiceRow.memberMessage(row)]).toEqual([mayBuy, message]);
  });

  // 0 and null rise to the lower bound 1, and 250 drops to 99.
  it.each<[unknown, number]>([
    [0, 1],
    [250, 99],
    ["3", 3],
    [null, 1],
  ])("limits an item of %j units to %j", (num, limit) => {
    expect(BellServiceRow.upgradeLimit({ num })).toBe(limit);
  });

  // Two targets of 1 unit refuse one more, as 1 + 1 + 1 = 3 exceeds 2, although the stepped row
  // alone would reach just 2.
  it.each<[string, JsonMap, JsonMap[], number, number, string | null]>([
    ["plus beyond the limit", { init_add_num: 2 }, [{ init_add_num: 2 }], 1, 2, "数量不可大于2"],
    ["minus from 1", { init_add_num: 1 }, [{ init_add_num: 1 }], -1, 2, "数量至少为1"],
    [
      "plus with two targets at the limit",
      { init_add_num: 1 },
      [{ init_add_num: 1 }, { init_add_num: "1" }],
      1,
      2,
      "数量不可大于2",
    ],
    ["plus within the limit", { init_add_num: 1 }, [{ init_add_num: 1 }], 1, 2, null],
  ])("refuses or allows %s", (_case, row, selected, delta, limit, refusal) => {
    expect(BellServiceRow.upgradeStepRefusal(row, selected, delta, limit)).toBe(refusal);
  });

  // init_add_num "0" reads as 1 because of its minimum, while car_id "0" stays 0.
  it("reads a row's texts and units", () => {
    const row = { name: "肩颈", duration: 30, money: "68", car_num: "2", car_id: "0", init_add_num: "0" };

    expect([BellServiceRow.title(row), BellServiceRow.detail(row), BellServiceRow.detail({})]).toEqual([
      "肩颈",
      "30 分钟 · ¥68",
      "-- 分钟 · ¥--",
    ]);
    expect([
      BellServiceRow.cartUnits(row),
      BellServiceRow.cartId(row),
      BellServiceRow.initialUpgradeUnits(row),
    ]).toEqual([2, 0, 1]);
  });
});
