/*
 * Tables of inputs and expected results for three readings of CheckoutPayModes: the offered pay
 * modes with their order, whether discount cards may pay, and the text of the coupon row. Numbers,
 * numeric text and booleans are mixed on purpose of coverage, as the readings accept a field in
 * more than one form.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import { PaymentModePolicy } from "@/core/network/payment_mode_policy";
import { CheckoutPayModes } from "./checkout_pay_modes";

/**
 * Passes each check of discountAvailable; spread into the first case below, it puts 4 at the head
 * of the list.
 */
const usableCards = { balance_discount_status: 1, balance_discount_data: { auth: 1, status: 1 } };

describe("CheckoutPayModes.available", () => {
  // With an empty configuration the policy leaves these lists as they are, so the cases show what
  // `available` itself collects.
  const loose = new PaymentModePolicy({});

  it.each<[string, JsonMap, JsonMap, number[]]>([
    [
      "card, WeChat Pay, Alipay, balance",
      { app_wechat_pay: 1 },
      { alipay_status: 1, recharge_status: 5, ...usableCards },
      [4, 1, 3, 2],
    ],
    ["the fallback when every key is absent", {}, {}, [1, 2]],
    ["nothing when WeChat Pay is switched off", { app_wechat_pay: 0 }, {}, []],
    ["nothing when the quote names its keys", {}, { alipay_status: 0, recharge_status: 0 }, []],
    ["Alipay and balance", { app_wechat_pay: "0" }, { alipay_status: "1", recharge_status: 1 }, [3, 2]],
  ])("offers %s", (_case, config, quote, models) => {
    // A recharge_status of 5 still offers 2, as it only has to differ from 0, while alipay_status
    // must read as 1. The fallback needs all three keys absent, so app_wechat_pay at 0 is enough
    // for an empty list.
    expect(CheckoutPayModes.available(config, quote, loose)).toEqual(models);
  });
});

describe("CheckoutPayModes.discountAvailable", () => {
  it.each<[string, JsonMap, boolean]>([
    ["usable cards", usableCards, true],
    [
      "auth as text with every state 0",
      {
        balance_discount_status: 1,
        balance_discount_data: { auth: "1", status: 0, user_status: 0, is_balancediscount: 0 },
      },
      false,
    ],
    [
      "auth true and user_status 1",
      { balance_discount_status: 1, balance_discount_data: { auth: true, user_status: "1" } },
      true,
    ],
    [
      "the status switched off",
      { balance_discount_status: 0, balance_discount_data: { auth: 1, status: 1 } },
      false,
    ],
    ["no card data", { balance_discount_status: 1 }, false],
  ])("reads %s", (_case, quote, available) => {
    // auth alone does not suffice: one of the three state fields must be 1 as well.
    expect(CheckoutPayModes.discountAvailable(quote)).toBe(available);
  });
});

describe("CheckoutPayModes.couponAvailabilityText", () => {
  it.each<[unknown, string]>([
    [3, "3张优惠券可用"],
    ["0", "暂无可用优惠券"],
    ["满100可用", "满100可用"],
    [undefined, "选择可用优惠券"],
  ])("reads canUseCoupon %j", (value, text) => {
    expect(CheckoutPayModes.couponAvailabilityText({ canUseCoupon: value })).toBe(text);
  });
});
