/*
 * Checks the price, label, earnings and refund helpers of the commission detail by passing them
 * small records and comparing the exact strings they return. The cases cover both paths of the
 * helpers: a text sent by the server is kept as it is, and a missing one is computed in decimals.
 * The earnings cases share one record and spread it into copies, so none of them changes it for
 * another.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import {
  actualEarnings,
  actualEarningsFormula,
  addOnEarnings,
  commissionGoodLabel,
  commissionGoodPrice,
  commissionServiceTotal,
  refundGoodPrice,
  refundSubsidyLine,
} from "./commission_detail_values";

describe("a goods row's price", () => {
  // The price list is used for pay_model 4 or coupon_bear_type 2, giving 100 × 2 instead of 80 ×
  // 2. A null true_price counts as absent. 2.675 must round up to 2.68, where toFixed on a plain
  // number gives 2.67.
  it.each<[JsonMap, JsonMap, string]>([
    [{ true_total_price: "88", price: 1, num: 9 }, {}, "88"],
    [{ price: 100, true_price: 80, num: 2 }, {}, "160.00"],
    [{ price: 100, true_price: 80, num: 2 }, { pay_model: 4 }, "200.00"],
    [{ price: 100, true_price: 80, num: 2 }, { coupon_bear_type: "2" }, "200.00"],
    [{ price: 100, true_price: null, num: 2 }, {}, "200.00"],
    [{ true_price: "2.675", num: 1 }, {}, "2.68"],
    [{ price: "abc", num: "x" }, {}, "0.00"],
  ])("%j of order %j costs %s", (goods, order, price) => {
    expect(commissionGoodPrice(goods, order)).toBe(price);
  });

  it("counts a row total that is no number as 0 in the service total", () => {
    // The row price "免费" passes through as text and becomes 0 only when summed, which leaves 0.1 ×
    // 3.
    const order = { order_goods: [{ true_total_price: "免费" }, { price: "0.1", num: 3 }] };
    expect(commissionServiceTotal(order)).toBe("0.30");
  });

  // In the last row 0.5 is cut to 0, so no refund note appears, and the missing num is shown as 1.
  it.each<[JsonMap, JsonMap, string]>([
    [{ name: "推拿", num: 3, refund_num: 1, balance: 60 }, { comm_goods: 1 }, "推拿 x3 已退x1 60%"],
    [{ name: "推拿", num: 3, refund_num: 1, balance: 60 }, { comm_goods: 0 }, "推拿 x3 已退x1"],
    [{ goods_name: " ", refund_num: "0.5" }, {}, "项目 x1"],
  ])("%j of order %j is labelled %s", (goods, order, label) => {
    expect(commissionGoodLabel(goods, order)).toBe(label);
  });
});

describe("the earnings", () => {
  const record: JsonMap = {
    coach_cash: 100,
    add_order: [{ coach_cash: 50 }],
    total_share_cash: 12.5,
    true_car_price: 20,
    car_admin: 0,
  };

  it("computes the formula and the total without server totals", () => {
    expect(actualEarningsFormula(record)).toBe("100.00+50.00-12.50+20.00");
    expect(actualEarnings(record)).toBe("157.50");
  });

  it("leaves the car fare out of both where the platform carries it", () => {
    // Without the fare of 20, 100 + 50 − 12.5 leaves 137.50.
    const platformCar = { ...record, car_admin: 1 };
    expect(actualEarningsFormula(platformCar)).toBe("100.00+50.00-12.50");
    expect(actualEarnings(platformCar)).toBe("137.50");
  });

  it("shows the server's texts as sent", () => {
    // "157.5" and "50" must keep their form, without padding to two decimals.
    const given = {
      ...record,
      total_order_cash: "157.5",
      total_order_text: "服务器公式",
      add_coach_cash: "50",
    };
    expect([actualEarnings(given), actualEarningsFormula(given), addOnEarnings(given)]).toEqual([
      "157.5",
      "服务器公式",
      "50",
    ]);
  });

  it("sums two add-ons in decimals", () => {
    // The exact sum 50.105 rounds half up to 50.11.
    expect(addOnEarnings({ add_order: [{ coach_cash: "30.105" }, { coach_cash: "20" }] })).toBe("50.11");
  });

  it("reads an empty record as zeros", () => {
    // A missing car_admin reads as 0, so the fare term "+0.00" stays, while the add-on and share
    // terms drop out.
    expect([actualEarningsFormula({}), actualEarnings({}), commissionServiceTotal({})]).toEqual([
      "0.00+0.00",
      "0.00",
      "0.00",
    ]);
  });
});

describe("the refund detail", () => {
  it("takes the subsidy from the empty-order fee, else from the refund fee", () => {
    // The ¥5 is the cash of comm_info, not a product: it stays 5 when the fee is 8.
    const info = { comm_info: { balance: 50, cash: 5 } };
    expect(refundSubsidyLine({ refund_empty_cash: 10, refund_comm_cash: 0, ...info })).toBe("10 × 50% = ¥5");
    expect(refundSubsidyLine({ refund_comm_cash: "8", ...info })).toBe("8 × 50% = ¥5");
    expect(refundSubsidyLine({})).toBe("0 × 0% = ¥0");
  });

  it("prices a refunded row with its material", () => {
    expect(refundGoodPrice({ goods_price: "99.9", material_price: "0.1", num: 2 })).toBe("200.00");
  });
});
