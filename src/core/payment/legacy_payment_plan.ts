import type { JsonMap } from "@/core/data/json";
import { decimalNumberOf, textForm } from "@/core/data/text_form";
import { textKeyedMap } from "@/core/native/native_gateway";
import { PayOrderTypes } from "./pay_order_type";
import { paymentFailure } from "./payment_failure";

/** The road a payment takes. */
export enum LegacyPaymentKind {
  /** Nothing to pay natively. */
  none = "none",
  /** The WeChat Pay SDK with the merchant's prepay parameters. */
  wechat = "wechat",
  /** The platform's WeChat mini program, when the Adapay or Heepay provider collects the money. */
  wechatMini = "wechatMini",
  /** The Alipay SDK with an order string. */
  alipay = "alipay",
  /** The Alipay link or QR payload, opened by the host outside the program. */
  alipayExternal = "alipayExternal",
}

const maxOrderCode = 256;
const maxHandOff = 65_536;
const heepayQrCode = /saId=10000007&qrcode=(.*?)'/;
const heepayErrorSpan = /<span\b(?:[^>]*?\s)?id\s*=\s*(["']?)errMsg\1(?=[\s>/])[^>]*>([\s\S]*?)<\/span\s*>/i;

/** A flag is on for true, or for a value whose text form reads as a number other than 0. */
function isOn(value: unknown): boolean {
  if (value === true) return true;
  if (value === null || value === undefined) return false;
  const number = decimalNumberOf(textForm(value));
  return number !== null && number !== 0;
}

/** Whether every character lies above U+0020 (no controls, no blank). */
function isCompact(text: string): boolean {
  for (let index = 0; index < text.length; index++) {
    if (text.charCodeAt(index) <= 0x20) return false;
  }
  return true;
}

function isEmptyPayList(payList: unknown): boolean {
  return payList === null || payList === undefined || payList === false || payList === 0 || payList === "";
}

function miniProgramPath(orderType: number, orderCode: string): string {
  const codeFits = orderCode.length >= 1 && orderCode.length <= maxOrderCode && isCompact(orderCode);
  if (!PayOrderTypes.isValid(orderType) || !codeFits) throw paymentFailure("第三方支付订单参数无效");
  let encoded: string;
  try {
    encoded = encodeURIComponent(orderCode);
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw paymentFailure("第三方支付订单参数无效");
  }
  return `/user/pages/adapay-pay?type=${orderType}&oid=${encoded}`;
}

function externalHandOff(handOff: unknown): LegacyPaymentPlan {
  if (
    typeof handOff !== "string" ||
    handOff.length < 1 ||
    handOff.length > maxHandOff ||
    !isCompact(handOff)
  ) {
    throw paymentFailure("支付宝跳转参数为空或无效");
  }
  return new LegacyPaymentPlan(LegacyPaymentKind.alipayExternal, {}, handOff);
}

function heepayAlipay(inner: JsonMap): LegacyPaymentPlan {
  let handOff = typeof inner.pay_info === "string" ? inner.pay_info : "";
  let error = typeof inner.pay_err_msg === "string" ? inner.pay_err_msg : "";
  if (typeof inner.list === "string") {
    // The provider answered with its cashier page: the QR payload sits in a script, an error in a span.
    const qrCode = heepayQrCode.exec(inner.list);
    handOff = qrCode?.[1] ?? "";
    if (qrCode === null) error = heepayErrorSpan.exec(inner.list)?.[2].trim() ?? "调起支付失败1";
  }
  if (error !== "") throw paymentFailure(error);
  return externalHandOff(handOff);
}

function alipayPlan(payList: unknown): LegacyPaymentPlan {
  const outer = textKeyedMap(payList);
  const candidate = outer.provider === "alipay" ? outer.orderInfo : payList;
  const inner = textKeyedMap(candidate);
  if (isOn(inner.heepay)) return heepayAlipay(inner);
  const expend = textKeyedMap(inner.expend);
  if (Object.keys(expend).length > 0) return externalHandOff(expend.pay_info);
  const orderString = typeof candidate === "string" ? candidate : inner.orderInfo;
  if (typeof orderString !== "string" || orderString.trim() === "")
    throw paymentFailure("支付宝支付参数为空");
  return new LegacyPaymentPlan(LegacyPaymentKind.alipay, {}, orderString);
}

function wechatPlan(payList: unknown, orderType: number, orderCode: string): LegacyPaymentPlan {
  const parameters = textKeyedMap(payList);
  if (Object.keys(parameters).length === 0) throw paymentFailure("微信支付参数为空");
  if (!isOn(parameters.adapay) && !isOn(parameters.heepay)) {
    return new LegacyPaymentPlan(LegacyPaymentKind.wechat, parameters, "");
  }
  return new LegacyPaymentPlan(LegacyPaymentKind.wechatMini, {}, miniProgramPath(orderType, orderCode));
}

/**
 * One payment as the host will run it: the road, the WeChat Pay parameters (`wechat` only) and the
 * payload (the mini-program path, the Alipay order string or the Alipay hand-off text).
 */
export class LegacyPaymentPlan {
  static readonly none = new LegacyPaymentPlan(LegacyPaymentKind.none, {}, "");

  readonly parameters: Readonly<JsonMap>;

  constructor(
    readonly kind: LegacyPaymentKind,
    parameters: JsonMap,
    readonly payload: string,
  ) {
    this.parameters = Object.freeze({ ...parameters });
    Object.freeze(this);
  }

  /** The plan for a pay list of the server under a pay model; fails with a -8 `LegacyApiException`. */
  static from(payList: unknown, orderType: number, orderCode: string, payModel: number): LegacyPaymentPlan {
    if (isEmptyPayList(payList) || payModel === 2 || payModel === 4) return LegacyPaymentPlan.none;
    if (payModel === 1) return wechatPlan(payList, orderType, orderCode);
    if (payModel === 3) return alipayPlan(payList);
    throw paymentFailure("不支持的支付方式");
  }
}
