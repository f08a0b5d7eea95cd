import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import type { Messenger } from "@/core/navigation/messenger";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { isEmptyPayList, type LegacyAppPayment } from "@/core/payment/legacy_app_payment";
import { LegacyPaymentOutcome } from "@/core/payment/legacy_payment_outcome";
import { BookingSlotRecord } from "./booking_slot_record";
import { CheckoutPayModes } from "./checkout_pay_modes";
import type { OrderCheckoutPageState } from "./order_checkout_page_state";
import { OrderQuoteRecord } from "./order_quote_record";
import { type CheckoutChoices, checkoutAddressId } from "./order_quote_request";

const mobilePattern = /^1[3-9]\d{9}$/;

/** The phone number test of the store-mode contact. */
export function isMobile(text: string): boolean {
  return mobilePattern.test(text);
}

function delay(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/** Either the choices to order with, or the first reason the order cannot be placed yet. */
export type SubmissionCheck =
  { ok: false; message: string } | { ok: true; choices: CheckoutChoices; name: string; phone: string };

/** The checks before an order is placed, in order; the first refusal is the snack bar's text. */
export function checkSubmission(page: OrderCheckoutPageState): SubmissionCheck {
  const refused = (message: string): SubmissionCheck => ({ ok: false, message });
  if (page.quoteLoading || page.quoteError !== null || page.quantityChanging || page.uploading) {
    return refused("请等待订单信息更新完成，失败时请先重试");
  }
  if (!page.signedInAsOpened) return refused("登录状态已改变，请返回重新预约");
  const offered = page.availablePayModels;
  if (!offered.includes(page.payModel)) {
    return refused(offered.length > 0 ? "请选择支付方式" : "当前没有可用的支付方式，请联系平台");
  }
  const choices = page.choices;
  if (!page.isStoreMode && checkoutAddressId(choices.address) <= 0) return refused("请选择服务地址");
  if (BookingSlotRecord.start(choices.slot) === "") return refused("请选择预约时间");
  if (page.payModel === 2 && OrderQuoteRecord.isBalanceShort(page.quote)) return refused("账户余额不足");
  if (
    page.payModel === 4 &&
    (!CheckoutPayModes.discountAvailable(page.quote) ||
      OrderQuoteRecord.selectedDiscountCardString(page.quote) === "")
  ) {
    return refused("请选择储值折扣卡");
  }
  const name = page.name.trim();
  const phone = page.phone.trim();
  if (page.isStoreMode) {
    const refusal =
      name === ""
        ? "请输入您的姓名"
        : phone === ""
          ? "请输入手机号"
          : isMobile(phone)
            ? null
            : `${phone} 手机号无效`;
    if (refusal !== null) return refused(refusal);
  }
  return { ok: true, choices, name, phone };
}

/**
 * Pays a placed order's reply (true: nothing to pay) and gives the orders tab to open afterwards, or null
 * where the page was left or the payment abandoned.
 */
export async function payPlacedOrder(
  messenger: Messenger,
  payment: LegacyAppPayment,
  reply: unknown,
  payModel: number,
  isShown: () => boolean,
): Promise<number | null> {
  const order = DataRead.map(reply);
  let ordersTab = 3;
  try {
    let outcome = LegacyPaymentOutcome.noPayment;
    if (reply !== true) {
      const payList = order.pay_list;
      if (isEmptyPayList(payList)) {
        throw new LegacyApiException(-8, "未收到支付参数，请在订单列表确认状态后继续付款");
      }
      outcome = await payment.pay(payList, 0, DataRead.text(order.order_code), payModel);
    }
    if (!isShown() || outcome === LegacyPaymentOutcome.abandoned) return null;
    if (outcome === LegacyPaymentOutcome.noPayment) messenger.showSnackBar("支付成功");
    if (outcome === LegacyPaymentOutcome.sdkSuccess) messenger.showSnackBar("支付已返回，请在订单中确认结果");
    if (outcome === LegacyPaymentOutcome.miniFailureHint) ordersTab = 1;
    const isMiniHint =
      outcome === LegacyPaymentOutcome.miniSuccessHint || outcome === LegacyPaymentOutcome.miniFailureHint;
    if (!isMiniHint) await delay(1000);
  } catch (error) {
    // The order stands; any other failure is the caller's "提交结果请到订单列表确认".
    if (!(error instanceof LegacyApiException)) throw error;
    if (!isShown()) return null;
    messenger.showSnackBar(`订单已生成，${error.message}`);
    ordersTab = 1;
    await delay(1000);
  }
  return ordersTab;
}

/** Asks to confirm the booked time where the quote wants it; true when the order may go out. */
export function confirmPlaceOrder(messenger: Messenger, quote: JsonMap, slot: JsonMap): Promise<boolean> {
  if (!OrderQuoteRecord.asksTimeConfirmation(quote)) return Promise.resolve(true);
  const time = DataRead.firstText(slot, ["time", "time_text", "time_str"]);
  const minutes = OrderQuoteRecord.timeLongText(quote).trim();
  const content =
    time === ""
      ? "下单后请按预约时间准时到达或等候服务。"
      : `${time}${minutes === "" ? "" : `，服务约${minutes}分钟`}。`;
  return messenger.confirm({
    title: "请确认预约时间",
    content,
    cancelText: "返回修改",
    confirmText: "确认下单",
  });
}
