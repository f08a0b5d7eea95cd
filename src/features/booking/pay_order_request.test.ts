/*
 * Checks the parameter maps that the quote request and the order request build from the same
 * checkout choices. Each case starts from a shared home-visit fixture, changes a few choices, and
 * compares the resulting entries in order. Together the cases show where the two requests differ:
 * the quote leaves out keys that do not apply, while the order sends them with an empty or zero
 * value, apart from the contact keys.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import { type CheckoutChoices, OrderQuoteRequest } from "./order_quote_request";
import { type PayOrderFields, PayOrderRequest } from "./pay_order_request";

/**
 * The second card has only card_id, so the expected "12,15" also exercises the fallback from id.
 */
const cards = { balance_discount_data: { balance_discount_list: [{ id: 12 }, { card_id: 15 }] } };

/**
 * The overrides are spread last and shallowly, so a case that passes its own quote replaces the
 * whole default one and must add the cards again if it needs them.
 */
function choices(overrides: Partial<CheckoutChoices> = {}): CheckoutChoices {
  return {
    coachId: 21,
    isStore: false,
    carType: 1,
    address: { id: "31" },
    slot: { time_str: "1709600000", time_text: "10:00", status: 1 },
    payModel: 1,
    couponId: 9,
    quote: { is_remember: "1", ...cards },
    storeId: 0,
    ...overrides,
  };
}

/**
 * The padded texts show that trimming happens in the request. The blank and missing paths must
 * disappear from text_img while the two real ones keep their order.
 */
const fields: PayOrderFields = {
  userName: " 李女士 ",
  userPhone: " 13800000000 ",
  remark: "  轻一点 ",
  effectImages: [{ path: "https://x/a.png" }, { path: " " }, {}, { path: "https://x/b.png" }],
};

describe("OrderQuoteRequest", () => {
  // The address id "3.5" is expected as 0 because only a whole number counts as an id. The store
  // is sent only when the mode is store and the id is above 0, so either condition failing drops
  // the key.
  it.each<[string, Partial<CheckoutChoices>, { initial?: boolean }, JsonMap]>([
    [
      "the initial quote, without pay mode, coupon and member discount",
      { address: {}, slot: {} },
      { initial: true },
      { is_store: 0, coach_id: 21, car_type: 1, address_id: 0, start_time: "" },
    ],
    [
      "a later quote",
      {},
      {},
      {
        is_store: 0,
        coach_id: 21,
        car_type: 1,
        address_id: 31,
        start_time: "1709600000",
        pay_model: 1,
        coupon_id: 9,
        is_remember: 1,
      },
    ],
    [
      "a quote paid by discount cards",
      { payModel: 4 },
      {},
      {
        is_store: 0,
        coach_id: 21,
        car_type: 1,
        address_id: 31,
        start_time: "1709600000",
        pay_model: 4,
        coupon_id: 9,
        is_remember: 1,
        balance_discount_card_arr: "12,15",
      },
    ],
    [
      "a store-mode quote",
      { isStore: true, storeId: 7, address: { id: "3.5" } },
      { initial: true },
      { is_store: 1, coach_id: 21, car_type: 1, address_id: 0, start_time: "1709600000", store_id: 7 },
    ],
    [
      "a store-mode quote without a store yet",
      { isStore: true, storeId: 0 },
      { initial: true },
      { is_store: 1, coach_id: 21, car_type: 1, address_id: 31, start_time: "1709600000" },
    ],
    [
      "a home-mode quote, which never sends the store",
      { storeId: 7 },
      { initial: true },
      { is_store: 0, coach_id: 21, car_type: 1, address_id: 31, start_time: "1709600000" },
    ],
  ])("builds %s with its keys in order", (_case, overrides, options, expected) => {
    const params = OrderQuoteRequest.build(choices(overrides), options);

    // Entries are compared because toEqual on two objects ignores key order, and the order is part
    // of what is being checked here.
    expect(Object.entries(params)).toEqual(Object.entries(expected));
  });
});

describe("PayOrderRequest", () => {
  // The quote holds cards 12 and 15, yet balance_discount_card_arr is "" because the pay mode is
  // 1. The key stays in place, whereas the quote request would omit it. The contact is not sent
  // for a home visit, even though the fields carry one.
  it("sends 12 keys in order for a home visit", () => {
    const params = PayOrderRequest.build(choices(), fields);

    expect(Object.entries(params)).toEqual([
      ["coach_id", 21],
      ["coupon_id", 9],
      ["address_id", 31],
      ["is_store", 0],
      ["store_id", 0],
      ["car_type", 1],
      ["pay_model", 1],
      ["start_time", "1709600000"],
      ["is_remember", 1],
      ["balance_discount_card_arr", ""],
      ["text", "轻一点"],
      ["text_img", ["https://x/a.png", "https://x/b.png"]],
    ]);
  });

  // A store id of 0 is still sent here, unlike in the quote request. The two contact keys come
  // before text and text_img, so they must be added between the fixed keys and those two.
  it("sends 14 keys in order at a store, with the trimmed contact", () => {
    const params = PayOrderRequest.build(
      choices({
        isStore: true,
        storeId: 0,
        address: {},
        payModel: 4,
        quote: { is_remember: "1.0", ...cards },
      }),
      { ...fields, remark: "", effectImages: [] },
    );

    expect(Object.entries(params)).toEqual([
      ["coach_id", 21],
      ["coupon_id", 9],
      ["address_id", 0],
      ["is_store", 1],
      ["store_id", 0],
      ["car_type", 1],
      ["pay_model", 4],
      ["start_time", "1709600000"],
      ["is_remember", 1],
      ["balance_discount_card_arr", "12,15"],
      ["user_name", "李女士"],
      ["user_phone", "13800000000"],
      ["text", ""],
      ["text_img", []],
    ]);
  });

  // The text "yes" is not a number and so reads as 0, the same result as a quote without the key.
  it("sends the member discount the quote carries, 0 when it has none", () => {
    expect(PayOrderRequest.build(choices({ quote: {} }), fields).is_remember).toBe(0);
    expect(PayOrderRequest.build(choices({ quote: { is_remember: "yes" } }), fields).is_remember).toBe(0);
  });
});
