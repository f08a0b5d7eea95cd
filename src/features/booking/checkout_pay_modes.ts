import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { wholeNumberOf } from "@/core/data/text_form";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import type { PaymentModePolicy } from "@/core/network/payment_mode_policy";

function readsAsOne(value: unknown): boolean {
  return value === true || DataRead.number(value) === 1;
}

/** The checkout's pay modes and discounts, read from its configuration and the newest quote. */
export class CheckoutPayModes {
  /** Whether stored-value discount cards may pay for the order. */
  static discountAvailable(quote: JsonMap): boolean {
    const data = DataRead.map(quote.balance_discount_data);
    if (Object.keys(data).length === 0) return false;
    if (!readsAsOne(data.auth) || truncatedIntegerOf(quote.balance_discount_status) !== 1) return false;
    return [data.is_balancediscount, data.status, data.user_status].some(
      (value) => DataRead.number(value) === 1,
    );
  }

  /** The offered pay modes in display order: card, WeChat Pay, Alipay, balance, under `policy`. */
  static available(config: JsonMap, quote: JsonMap, policy: PaymentModePolicy): number[] {
    const models: number[] = [];
    if (CheckoutPayModes.discountAvailable(quote)) models.push(4);
    if (truncatedIntegerOf(config.app_wechat_pay) === 1) models.push(1);
    if (truncatedIntegerOf(quote.alipay_status) === 1) models.push(3);
    if (truncatedIntegerOf(quote.recharge_status) !== 0) models.push(2);
    if (
      models.length === 0 &&
      !Object.hasOwn(config, "app_wechat_pay") &&
      !Object.hasOwn(quote, "alipay_status") &&
      !Object.hasOwn(quote, "recharge_status")
    ) {
      models.push(1, 2);
    }
    return policy.models(models);
  }

  /** The coupon row's text while no coupon is selected. */
  static couponAvailabilityText(quote: JsonMap): string {
    const text = DataRead.text(quote.canUseCoupon);
    const count = wholeNumberOf(text);
    if (count !== null) return count < 1 ? "暂无可用优惠券" : `${count}张优惠券可用`;
    return text.trim() === "" ? "选择可用优惠券" : text;
  }

  /** Whether the member discount is applied in the quote. */
  static memberDiscountOn(quote: JsonMap): boolean {
    return truncatedIntegerOf(quote.is_remember) === 1;
  }
}
