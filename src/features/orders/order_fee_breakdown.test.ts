/*
 * Checks the fee rows and card lines built from plain order maps, with no page or transport
 * involved. The cases cover the order of the rows, which of them are left out, the naming of pay
 * modes and the source of the total.
 */
import { describe, expect, it } from "vitest";
import { OrderFeeBreakdown } from "./order_fee_breakdown";

/**
 * The amounts fit together: 198.00 + 24.00 gives the `pay_price` of 222.00, and less the card's
 * 19.80 the `total_price` of 202.20. The coupon of "0.00" must not produce a row.
 */
const cardOrder = {
  pay_model: 4,
  car_type: 1,
  store_id: 0,
  init_service_price: "198.00",
  car_price: "24.00",
  discount: "0.00",
  balance_discount_cash: "19.80",
  pay_price: "222.00",
  total_price: "202.20",
  balance_discount_list: [
    { title: "九折卡", discount: "9", value_cash: "222.00", cash: "202.20", discount_cash: "19.80" },
  ],
};

describe("OrderFeeBreakdown", () => {
  it("lists the fees, the card's saving, the pay mode and what the cards paid", () => {
    expect(OrderFeeBreakdown.rows(cardOrder)).toEqual([
      ["服务费", "¥198.00"],
      ["出行费", "¥24.00"],
      ["储值卡优惠", "-¥19.80"],
      ["支付方式", "折扣卡支付"],
      ["合计", "¥202.20"],
    ]);
    expect(OrderFeeBreakdown.cards(cardOrder)).toEqual([
      { title: "九折卡 (9折)", figures: "消费 ¥222.00  抵扣 ¥202.20  优惠 ¥19.80" },
    ]);
  });

  it.each([
    [1, "微信支付"],
    [2, "余额支付"],
    [3, "支付宝支付"],
    [0, "—"],
  ])("breaks down an order of pay mode %d with its coupon and member discount", (payModel, name) => {
    // Here 198.00 + 27.00 - 34.00 - 19.76 makes 171.24. The card saving of "0.00" is left out, and
    // pay mode 0 has no name and shows a dash.
    const order = {
      pay_model: payModel,
      car_type: 1,
      store_id: 0,
      init_service_price: "198.00",
      car_price: "27.00",
      discount: "34.00",
      member_discount_cash: "19.76",
      balance_discount_cash: "0.00",
      pay_price: "171.24",
      total_price: "171.24",
    };
    expect(OrderFeeBreakdown.rows(order)).toEqual([
      ["服务费", "¥198.00"],
      ["出行费", "¥27.00"],
      ["优惠券", "-¥34.00"],
      ["会员卡优惠", "-¥19.76"],
      ["支付方式", name],
      ["合计", "¥171.24"],
    ]);
  });

  it.each([
    ["another pay mode", { pay_model: 1 }, false],
    ["a card payment", { pay_model: "4" }, true],
  ])("shows the breakdown only for %s", (_, order, shown) => {
    // The text "4" counts like the number 4, since the mode is read through `DataRead.number`.
    expect(OrderFeeBreakdown.paidWithCards(order)).toBe(shown);
  });

  it("leaves out the fare of a store order and falls back to the order amount", () => {
    // A non-zero `store_id` drops the fare although `car_price` is still set, and the empty
    // `total_price` is passed over in favour of `pay_price`, 222.00.
    const rows = OrderFeeBreakdown.rows({ ...cardOrder, store_id: 3, total_price: "" });
    expect(rows.map(([label]) => label)).not.toContain("出行费");
    expect(rows.at(-1)).toEqual(["合计", "¥222.00"]);
  });
});
