import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { isEmptyPayList, LegacyAppPayment } from "@/core/payment/legacy_app_payment";
import { LegacyPaymentOutcome } from "@/core/payment/legacy_payment_outcome";
import { BookingSlotRecord } from "./booking_slot_record";
import { CheckoutPayModes } from "./checkout_pay_modes";
import type { OrderCheckoutPageState } from "./order_checkout_page_state";
import { OrderQuoteRecord } from "./order_quote_record";
import { checkoutAddressId } from "./order_quote_request";
import { PayOrderRequest } from "./pay_order_request";

const mobilePattern = /^1[3-9]\d{9}$/;

/** The phone number test of the store-mode contact. */
export function isMobile(text: string): boolean {
  return mobilePattern.test(text);
}

function delay(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/**
 * Places the checkout's order once and hands its payment on: the guards, the agreement and time
 * confirmation, one payOrder, then the payment and the orders tab it leads to.
 */
export async function submitCheckout(page: OrderCheckoutPageState): Promise<void> {
  if (page.submitting) return;
  if (page.orderSettled) {
    page.openOrders(0);
    return;
  }
  const { messenger } = page.context;
  const { repository } = page.props;
  if (page.quoteLoading || page.quoteError !== null || page.quantityChanging || page.uploading) {
    messenger.showSnackBar("请等待订单信息更新完成，失败时请先重试");
    return;
  }
  if (!page.signedInAsOpened) {
    messenger.showSnackBar("登录状态已改变，请返回重新预约");
    return;
  }
  const offered = page.availablePayModels;
  if (!offered.includes(page.payModel)) {
    messenger.showSnackBar(offered.length > 0 ? "请选择支付方式" : "当前没有可用的支付方式，请联系平台");
    return;
  }
  const choices = page.choices;
  if (!page.isStoreMode && checkoutAddressId(choices.address) <= 0) {
    messenger.showSnackBar("请选择服务地址");
    return;
  }
  if (BookingSlotRecord.start(choices.slot) === "") {
    messenger.showSnackBar("请选择预约时间");
    return;
  }
  if (page.payModel === 2 && OrderQuoteRecord.isBalanceShort(page.quote)) {
    messenger.showSnackBar("账户余额不足");
    return;
  }
  if (
    page.payModel === 4 &&
    (!CheckoutPayModes.discountAvailable(page.quote) ||
      OrderQuoteRecord.selectedDiscountCardString(page.quote) === "")
  ) {
    messenger.showSnackBar("请选择储值折扣卡");
    return;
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
    if (refusal !== null) {
      messenger.showSnackBar(refusal);
      return;
    }
  }

  page.setState(() => (page.submitting = true));
  const route = page.context.route;
  const payment = new LegacyAppPayment(
    repository.client,
    () => page.mounted && (route === null || route.isCurrent),
  );
  page.payment = payment;
  let sent = false;
  try {
    if (page.agreementRequired && !page.agreed) {
      messenger.showSnackBar("请先阅读并同意平台《下单须知》");
      return;
    }
    if (!payment.current) return;
    if (!(await confirmPlaceOrder(page))) return;
    if (!payment.current) return;
    const request = PayOrderRequest.build(choices, {
      userName: name,
      userPhone: phone,
      remark: page.remark,
      effectImages: page.effectImages,
    });
    sent = true;
    const reply = await repository.payOrder(request);
    const nothingToPay = reply === true;
    const order = DataRead.map(reply);
    page.orderCreated = true;
    if (!page.mounted || !payment.current) return;
    await payOrderReply(page, payment, nothingToPay, order, choices.payModel);
  } catch (error) {
    if (sent && !page.orderCreated) page.resultUncertain = true;
    if (payment.current) {
      messenger.showSnackBar(
        sent
          ? "提交结果请到订单列表确认，避免重复下单"
          : LegacyApiException.messageOf(error, "下单未完成，请稍后重试"),
      );
    }
  } finally {
    if (page.payment === payment) page.payment = null;
    payment.dispose();
    page.setState(() => (page.submitting = false));
  }
}

async function payOrderReply(
  page: OrderCheckoutPageState,
  payment: LegacyAppPayment,
  nothingToPay: boolean,
  order: JsonMap,
  payModel: number,
): Promise<void> {
  const { messenger } = page.context;
  let ordersTab = 3;
  try {
    let outcome = LegacyPaymentOutcome.noPayment;
    if (!nothingToPay) {
      const payList = order.pay_list;
      if (isEmptyPayList(payList)) {
        throw new LegacyApiException(-8, "未收到支付参数，请在订单列表确认状态后继续付款");
      }
      outcome = await payment.pay(payList, 0, DataRead.text(order.order_code), payModel);
    }
    if (!page.mounted || !payment.current || outcome === LegacyPaymentOutcome.abandoned) return;
    if (outcome === LegacyPaymentOutcome.noPayment) messenger.showSnackBar("支付成功");
    if (outcome === LegacyPaymentOutcome.sdkSuccess) messenger.showSnackBar("支付已返回，请在订单中确认结果");
    if (outcome === LegacyPaymentOutcome.miniFailureHint) ordersTab = 1;
    const isMiniHint =
      outcome === LegacyPaymentOutcome.miniSuccessHint || outcome === LegacyPaymentOutcome.miniFailureHint;
    if (!isMiniHint) await delay(1000);
  } catch (error) {
    if (!(error instanceof LegacyApiException)) throw error;
    if (!page.mounted || !payment.current) return;
    messenger.showSnackBar(`订单已生成，${error.message}`);
    ordersTab = 1;
    await delay(1000);
  }
  if (page.mounted && payment.current) page.openOrders(ordersTab);
}

async function confirmPlaceOrder(page: OrderCheckoutPageState): Promise<boolean> {
  if (!OrderQuoteRecord.asksTimeConfirmation(page.quote)) return true;
  const time = DataRead.firstText(page.slot, ["time", "time_text", "time_str"]);
  const minutes = OrderQuoteRecord.timeLongText(page.quote).trim();
  const content =
    time === ""
      ? "下单后请按预约时间准时到达或等候服务。"
      : `${time}${minutes === "" ? "" : `，服务约${minutes}分钟`}。`;
  return page.context.messenger.confirm({
    title: "请确认预约时间",
    content,
    cancelText: "返回修改",
    confirmText: "确认下单",
  });
}
