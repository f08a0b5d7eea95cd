/*
 * Pins how a loosely typed quote map is read when a number may arrive as text, as null or not at
 * all. The tables feed raw values through static readers and compare the results, so no state
 * passes from one case to the next. Most cases probe the fallbacks: which key wins, and when a
 * value turns into 0, an empty text or null. A recurring rule is that an absent or null id or
 * amount lets the next key speak, while a present but unreadable one counts as 0 and ends the
 * search.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import { OrderQuoteRecord } from "./order_quote_record";

describe("OrderQuoteRecord", () => {
  // The comparison is strict, so a balance equal to the amount is not short. "免费" is present, so
  // it is read as 0 and price 60 is not consulted: 0 is not below 0, which gives false.
  it.each<[string, JsonMap, boolean]>([
    ["a balance below the amount", { user_cash: 99.5, pay_price: 100 }, true],
    ["a balance equal to the amount", { user_cash: "100.00", pay_price: 100 }, false],
    ["a balance a fraction of a cent short", { user_cash: "99.999", pay_price: "100" }, true],
    ["amounts that floating point sums get wrong", { user_cash: 0.3, pay_price: "0.30" }, false],
    ["price when pay_price is absent", { user_cash: 50, price: "60" }, true],
    ["price when pay_price is null", { user_cash: 50, pay_price: null, price: 60 }, true],
    ["a pay_price that is no number, read as 0", { user_cash: 0, pay_price: "免费", price: 60 }, false],
    ["a balance that is no number, read as 0", { user_cash: "n/a", pay_price: "0.01" }, true],
    ["nothing at all", {}, false],
  ])("checks the balance against the amount to pay: %s", (_case, quote, short) => {
    expect(OrderQuoteRecord.isBalanceShort(quote)).toBe(short);
  });

  // Blank texts are skipped in favour of the next key, but a numeric 0 is a value and is shown as
  // "0". "128.50" keeps its trailing zero because the text is passed on without being parsed.
  it("shows the headline and the amount as the server wrote them", () => {
    expect(OrderQuoteRecord.title({ title: " ", service_name: "足疗" })).toBe("足疗");
    expect(OrderQuoteRecord.title({})).toBe("确认订单");
    expect(OrderQuoteRecord.amountText({ pay_price: "", price: "128.50" })).toBe("128.50");
    expect(OrderQuoteRecord.amountText({ money: 0 })).toBe("0");
    expect(OrderQuoteRecord.amountText({})).toBe("0");
  });

  // Only str decides whether there is a slot: a blank one gives null, while a null text merely
  // leaves the label empty. A bare "S" is not a map, so it has no str to read.
  it.each<[unknown, JsonMap | null]>([
    [
      { str: "S", text: "T" },
      { time_str: "S", time_text: "T", status: 1 },
    ],
    [
      { str: 1709600000, text: null },
      { time_str: "1709600000", time_text: "", status: 1 },
    ],
    [{ str: " ", text: "T" }, null],
    ["S", null],
    [undefined, null],
  ])("takes the nearest time %j as the slot %j", (nearTime, slot) => {
    expect(OrderQuoteRecord.nearSlot({ near_time: nearTime })).toEqual(slot);
  });

  // Anything non-blank other than false and zero allows images, so 2 and "yes" pass here, unlike
  // in the stricter flag below.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ["1", true],
    [2, true],
    ["yes", true],
    [0, false],
    ["0", false],
    [" ", false],
    [undefined, false],
    [false, false],
  ])("allows effect images for img_text %j: %j", (imgText, expected) => {
    expect(OrderQuoteRecord.allowsEffectImages({ img_text: imgText })).toBe(expected);
  });

  // Apart from true itself, the value must read as the number 1. The text "true" is not numeric,
  // so it does not ask.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ["1", true],
    [0, false],
    ["true", false],
    [undefined, false],
  ])("asks to confirm the time for place_order_pop %j: %j", (pop, expected) => {
    expect(OrderQuoteRecord.asksTimeConfirmation({ place_order_pop: pop })).toBe(expected);
  });

  // A null id gives way to card_id, and 16.7 is truncated to 16. The ids 0 and "x" both become 0
  // and are filtered out, and the bare 3 is no card map.
  it("joins the chosen card ids of 1 or more in list order", () => {
    const quote = {
      balance_discount_data: {
        balance_discount_list: [
          { id: 12 },
          { card_id: "15" },
          { id: null, card_id: 16.7 },
          { id: 0 },
          { id: "x" },
          3,
        ],
      },
    };

    expect(OrderQuoteRecord.selectedDiscountCardString(quote)).toBe("12,15,16");
    expect(OrderQuoteRecord.selectedDiscountCardString({ balance_discount_data: [] })).toBe("");
  });

  // An id of "x" yields 0 and not the quote's 9, because only an absent or null id falls back to
  // the quote.
  it.each<[JsonMap, JsonMap, number]>([
    [{ id: "5" }, { coupon_id: 9 }, 5],
    [{}, { coupon_id: 9 }, 9],
    [{ id: null, title: "券" }, { coupon_id: "9.0" }, 9],
    [{ id: "x" }, { coupon_id: 9 }, 0],
    [{}, {}, 0],
  ])("selects the coupon id of %j over the quote %j: %j", (coupon, quote, id) => {
    expect(OrderQuoteRecord.selectedCouponId(coupon, quote)).toBe(id);
  });

  // A page store above 0 wins outright. A store_id of "none" ends the search with 0 even though
  // store_info carries 7.
  it.each<[number, JsonMap, number]>([
    [3, { store_id: 7 }, 3],
    [0, { store_id: "8" }, 8],
    [0, { store_info: { id: 7 } }, 7],
    [0, { store_id: null, store_info: { id: "7" } }, 7],
    [0, { store_id: "none", store_info: { id: 7 } }, 0],
    [0, {}, 0],
  ])("takes the current store of %j and the quote %j as %j", (storeId, quote, expected) => {
    expect(OrderQuoteRecord.currentStoreId(storeId, quote)).toBe(expected);
  });

  // An empty map becomes null, so a caller can treat it like a reply that is no map at all. An
  // array is refused even when it holds a valid quote.
  it.each<[unknown, JsonMap | null]>([
    [{ pay_price: 1 }, { pay_price: 1 }],
    [{}, null],
    [[{ pay_price: 1 }], null],
    ["ok", null],
    [true, null],
    [null, null],
  ])("takes the reply %j as the quote %j", (reply, quote) => {
    expect(OrderQuoteRecord.fromReply(reply)).toEqual(quote);
  });

  it("reads the cart lines, the technician and the default address of any shape without failing", () => {
    const quote = {
      order_goods: [{ id: 1 }, "x"],
      coach_info: { name: "小王" },
      address_info: "none",
      time_long: 60,
    };

    expect(OrderQuoteRecord.orderGoods(quote)).toEqual([{ id: 1 }]);
    expect(OrderQuoteRecord.coachName(quote)).toBe("小王");
    expect(OrderQuoteRecord.addressInfo(quote)).toEqual({});
    expect(OrderQuoteRecord.timeLongText(quote)).toBe("60");
    expect(OrderQuoteRecord.isRemember({ is_remember: "1.0" })).toBe(1);
  });
});
