/*
 * Checks the refund amount, the fee deducted from it and the fee tier chosen by the time since
 * service began. The clock is fixed: `now` goes into the calculation, and the start times are
 * derived from it. Both tables run through the estimate helper, which prepares items with
 * RefundApplication.items and then sets the checks itself. Amounts are compared as texts with two
 * decimals.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import { RefundApplication } from "./refund_application";
import { RefundEstimate } from "./refund_estimate";

/**
 * Months count from 0, so 4 is May. The time is local, like the texts built by localText, which
 * keeps the elapsed seconds the same in whatever zone the tests run.
 */
const now = new Date(2024, 4, 1, 15, 0, 0).getTime();

function localText(millis: number): string {
  const date = new Date(millis);
  const two = (value: number) => String(value).padStart(2, "0");
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

function startedSecondsAgo(seconds: number): string {
  return localText(now - seconds * 1000);
}

const itemA = { id: 11, true_price: "100", can_refund_num: 2 };
const itemB = { id: 12, true_price: "50.00", can_refund_num: "1" };

const workedOrder = {
  pay_type: 7,
  order_goods: [itemA, itemB],
  can_refund_car_price: 1,
  can_refund_car_cash: "20",
  refund_cash_list: [
    { minute: 30, balance: 10 },
    { minute: 60, balance: 20 },
  ],
  start_service_time: startedSecondsAgo(45 * 60),
};

/**
 * `checked` maps an item id to the units applied for. { 11: 2 } checks item 11 with 2 units and
 * unchecks item 12. The explicit false matters because RefundApplication.items checks a sole
 * refundable item by itself.
 */
function estimate(order: JsonMap, checked: Record<number, number>) {
  const items = RefundApplication.items(order).map((item) => {
    const units = checked[Number(item.id)];
    return units === undefined ? { ...item, checked: false } : { ...item, checked: true, apply_num: units };
  });
  const result = RefundEstimate.calculate(order, items, { now });
  return {
    units: result.selectedUnits,
    estimate: result.estimate.toFixed(2),
    deduction: result.deduction.toFixed(2),
    pastEveryTier: result.isPastEveryTier,
  };
}

describe("RefundEstimate", () => {
  // Worked order: 2 × 100 + 50 = 250 for the items plus 20 for travel is 270. At 45 minutes the
  // 60-minute tier takes 20% of 250, which is 50, leaving 220. With the empty-order fee of 60
  // instead, 210 remains. A fee of 60 against 10 + 5 is capped at 15, so the refund stops at 0.
  // Two fees of 0.125 round to 0.13 each, so 0.26 is deducted, not 0.25. The fee of 1.005 must
  // give 1.01, although the binary double nearest 1.005 lies below it.
  it.each<[string, JsonMap, Record<number, number>, [number, string, string]]>([
    [
      "a full refund in service, with the second tier's fee",
      workedOrder,
      { 11: 2, 12: 1 },
      [3, "220.00", "50.00"],
    ],
    [
      "a full refund after arrival, with the empty-order fee",
      { ...workedOrder, pay_type: 5, empty_order_cash: "60" },
      { 11: 2, 12: 1 },
      [3, "210.00", "60.00"],
    ],
    [
      "a partial refund after arrival: no travel or empty-order fee",
      { ...workedOrder, pay_type: "5", empty_order_cash: 60 },
      { 11: 2 },
      [2, "200.00", "0.00"],
    ],
    [
      "an empty-order fee above everything refunded",
      {
        pay_type: 5,
        order_goods: [{ id: 1, true_price: 10, can_refund_num: 1 }],
        can_refund_car_price: 1,
        can_refund_car_cash: 5,
        empty_order_cash: 60,
      },
      { 1: 1 },
      [1, "0.00", "15.00"],
    ],
    [
      "an appointment order without arrival: no empty-order fee",
      { pay_type: 9, order_goods: [{ id: 1, true_price: 10, can_refund_num: 1 }], empty_order_cash: 6 },
      { 1: 1 },
      [1, "10.00", "0.00"],
    ],
    [
      "an appointment order after arrival",
      {
        pay_type: 9,
        arrive_time: "2024-05-01 14:00",
        order_goods: [{ id: 1, true_price: 10, can_refund_num: 1 }],
        empty_order_cash: 6,
      },
      { 1: 1 },
      [1, "4.00", "6.00"],
    ],
    [
      "two fees of 0.125, each rounded before the sum",
      {
        pay_type: 6,
        order_goods: [
          { id: 1, true_price: "1.25", can_refund_num: 1 },
          { id: 2, true_price: "1.25", can_refund_num: 1 },
        ],
        refund_cash_list: [{ minute: 60, balance: 10 }],
        start_service_time: startedSecondsAgo(60),
      },
      { 1: 1, 2: 1 },
      [2, "2.24", "0.26"],
    ],
    [
      "a fee of exactly 1.005, rounded on its decimal value",
      {
        pay_type: "8.0",
        order_goods: [{ id: 1, true_price: "10.05", can_refund_num: 1 }],
        refund_cash_list: [{ minute: "60", balance: "10" }],
        start_service_time: startedSecondsAgo(60),
      },
      { 1: 1 },
      [1, "9.04", "1.01"],
    ],
    ["nothing checked", workedOrder, {}, [0, "0.00", "0.00"]],
    [
      "an order of any shape",
      { pay_type: null, order_goods: "x", refund_cash_list: [1, "a"] },
      {},
      [0, "0.00", "0.00"],
    ],
  ])("estimates %s", (_case, order, checked, [units, refund, deduction]) => {
    // No row here goes beyond its last tier, so the flag is expected to be false throughout, also
    // for orders without tiers.
    expect(estimate(order, checked)).toEqual({ units, estimate: refund, deduction, pastEveryTier: false });
  });

  // `seconds` only feeds the default start; when a start text is given, as in the last rows below,
  // it has no effect. With one unit at 100, the deduction equals the tier's percentage.
  const tiered = (seconds: number, start = startedSecondsAgo(seconds)) => ({
    pay_type: 6,
    order_goods: [{ id: 1, true_price: 100, can_refund_num: 1 }],
    refund_cash_list: [
      { minute: 1, balance: 50 },
      { minute: 2, balance: 10 },
    ],
    start_service_time: start,
  });

  // A tier's limit is inclusive: 60 seconds still falls in the 1-minute tier at 50%, and 61 moves
  // to the 2-minute tier at 10%. A future start takes the first tier. At 121 seconds both tiers
  // have passed, so the fee is 0 and the flag is true. An unreadable start also costs 0 but leaves
  // the flag false, which keeps the two cases apart.
  it.each<[string, JsonMap, string, boolean]>([
    ["a start 60 seconds ago (the first tier)", tiered(60), "50.00", false],
    ["a start 61 seconds ago (the second tier)", tiered(61), "10.00", false],
    ["a start in the future", tiered(-600), "50.00", false],
    ["a start with a zone", tiered(0, new Date(now - 90_000).toISOString()), "10.00", false],
    ["a start past every tier", tiered(121), "0.00", true],
    ["a start that is no date", tiered(0, "2024-02-30 10:00:00"), "0.00", false],
    ["a start as epoch text", tiered(0, "1714545600"), "0.00", false],
  ])("takes the refund-fee tier of %s", (_case, order, deduction, pastEveryTier) => {
    const result = estimate(order, { 1: 1 });
    expect([result.deduction, result.pastEveryTier]).toEqual([deduction, pastEveryTier]);
  });
});
