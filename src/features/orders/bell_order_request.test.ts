/*
 * Checks how add-on requests are built and how quotes are read, without a page or network. The
 * cases concentrate on loosely typed server values, such as numbers sent as text, missing keys and
 * null, and on the fallbacks they lead to.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import { type BellOrderChoices, BellOrderRequest } from "./bell_order_request";

const choices = (payModel: number, quote: JsonMap = {}, cardString = ""): BellOrderChoices => ({
  payModel,
  quote,
  cardString,
});

describe("BellOrderRequest", () => {
  it("sends a route-opened add-on with its order id alone", () => {
    const request = BellOrderRequest.addTime(31);

    expect(BellOrderRequest.isUpgrade(request)).toBe(false);
    expect(BellOrderRequest.quoteParams(request)).toEqual({ order_id: 31 });
    // The entries are compared as a list because `toEqual` on objects ignores key order. The card
    // string "5" is dropped since the model is 1, not 4, and "1.0" is read as 1.
    expect(
      Object.entries(BellOrderRequest.orderParams(request, choices(1, { is_remember: "1.0" }, "5"))),
    ).toEqual([
      ["order_id", 31],
      ["pay_model", 1],
      ["balance_discount_card_arr", ""],
      ["is_remember", 1],
    ]);
  });

  it("posts an upgrade with its lines, the card string and the remembered discount", () => {
    const line = { order_goods_id: "g1", service_id: 8, num: 2 };
    const request = BellOrderRequest.upgrade(31, [line]);
    // The server's own `is_remember` of 0 is replaced by 1, because the member cash of "5" is
    // above zero.
    const quote = BellOrderRequest.upgradeQuote({
      member_discount_balance: 0,
      member_discount_cash: "5",
      is_remember: 0,
    });

    expect(BellOrderRequest.payOrderType(request)).toBe(1);
    expect(Object.entries(BellOrderRequest.orderParams(request, choices(4, quote, "3,4")))).toEqual([
      ["order_id", 31],
      ["order_goods", [line]],
      ["pay_model", 4],
      ["balance_discount_card_arr", "3,4"],
      ["is_remember", 1],
    ]);
    // The reverse case: a server value of 1 becomes 0 when no member amount is above zero.
    expect(
      BellOrderRequest.upgradeQuote({ member_discount_balance: "0.00", is_remember: 1 }).is_remember,
    ).toBe(0);
  });

  // Unreadable text such as "abc" falls back to 1 like a missing value, but a readable 0 is kept
  // and means added time.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [1, true],
    ["1", true],
    [2, false],
    ["abc", true],
    [0, false],
  ])("reads the order type %j as an upgrade: %j", (orderType, upgrade) => {
    expect(BellOrderRequest.isUpgrade({ order_type: orderType, order_id: 1 })).toBe(upgrade);
  });

  // Model 2 compares the balance with the price: 0.1 + 0.2 is slightly above 0.3 and passes, and
  // so does a price that is not a number. Model 1 is not compared, so 500 against a balance of 0
  // is accepted.
  it.each<[number, JsonMap, string, string | null]>([
    [2, { pay_price: "100.00", user_cash: "100" }, "", null],
    [2, { pay_price: "100.01", user_cash: "100" }, "", "账户余额不足"],
    [2, { pay_price: "0.3", user_cash: 0.1 + 0.2 }, "", null],
    [2, { pay_price: "abc", user_cash: null }, "", null],
    [4, {}, "", "请选择储值折扣卡"],
    [4, {}, "7", null],
    [1, { pay_price: 500, user_cash: 0 }, "", null],
  ])("checks pay model %j with the quote %j", (payModel, quote, cardString, refusal) => {
    expect(BellOrderRequest.paymentRefusal(choices(payModel, quote, cardString))).toBe(refusal);
  });

  it("counts only cards with an id of 1 or more", () => {
    // A null `id` falls through to `card_id`, giving 9, whereas an `id` of 0 is used as it stands
    // and then filtered out.
    expect(
      BellOrderRequest.cardString([{ id: 3 }, { card_id: "4" }, { id: 0 }, {}, { id: null, card_id: 9 }]),
    ).toBe("3,4,9");
    expect(BellOrderRequest.cardString([{ id: 0 }, { name: "x" }])).toBe("");
  });

  // The text "3" counts as model 3; 0 and a missing value keep the current model, here 2 and 4.
  it("takes the quote's pay model unless it names none", () => {
    expect([
      BellOrderRequest.quotedPayModel({ pay_model: "3" }, 1),
      BellOrderRequest.quotedPayModel({ pay_model: 0 }, 2),
      BellOrderRequest.quotedPayModel({}, 4),
    ]).toEqual([3, 2, 4]);
  });

  it("reads the quote's lines, times and total", () => {
    // The empty second item shows the fallback title and one unit; the missing end time becomes
    // "-", and `price` stands in for the absent `pay_price`.
    const quote = { goods: [{ goods_name: "加钟", num: 2 }, {}], start_time: "14:00", price: "88" };

    expect(BellOrderRequest.itemLines(quote)).toEqual(["加钟 × 2", "服务项目 × 1"]);
    expect([
      BellOrderRequest.startTime(quote),
      BellOrderRequest.endTime(quote),
      BellOrderRequest.total(quote),
    ]).toEqual(["14:00", "-", "88"]);
  });
});
