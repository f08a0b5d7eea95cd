/*
 * Checks how a server pay list, an order and a pay model become one payment plan, or a refusal
 * with code -8. Most cases go through one of two helpers: `plan` copies the result into a plain
 * object, and `refusal` returns the code and message of the expected exception. The groups follow
 * the branches of the factory: nothing to pay natively, WeChat through SDK or mini program, Alipay
 * through SDK or external hand-off, and the Heepay variant of Alipay. The cases share no state,
 * since the factory works from its arguments alone.
 */
import { describe, expect, it } from "vitest";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { LegacyPaymentKind, LegacyPaymentPlan } from "./legacy_payment_plan";

const wechat = 1;
const balance = 2;
const alipay = 3;
const discountCard = 4;

/**
 * The default order passes the mini-program checks, so a case that names no order can only fail
 * over its pay list or pay model.
 */
function plan(payList: unknown, payModel: number, orderType = 0, orderCode = "A1") {
  const { kind, parameters, payload } = LegacyPaymentPlan.from(payList, orderType, orderCode, payModel);
  return { kind, parameters, payload };
}

function refusal(payList: unknown, payModel: number, orderType = 0, orderCode = "A1") {
  try {
    LegacyPaymentPlan.from(payList, orderType, orderCode, payModel);
  } catch (error) {
    // Checked before the casts below, so an unrelated error such as a TypeError fails the case
    // here instead of yielding undefined fields.
    expect(error).toBeInstanceOf(LegacyApiException);
    return { code: (error as LegacyApiException).code, message: (error as LegacyApiException).message };
  }
  // Stands outside the try block; inside it, the catch above would take this error for a refusal.
  throw new Error("The plan was accepted");
}

describe("plans without a native payment", () => {
  it.each([
    [null, wechat],
    [false, alipay],
    [0, wechat],
    ["", alipay],
    [{ appid: "wx1" }, balance],
    ["order", discountCard],
  ])("pay list %j under pay model %i is the shared none plan", (payList, payModel) => {
    // `toBe` asks for the one shared instance, not an equal plan. The null, false and 0 rows end
    // there despite a native pay model, the last two rows despite a filled pay list.
    expect(LegacyPaymentPlan.from(payList, 0, "", payModel)).toBe(LegacyPaymentPlan.none);
  });

  it("refuses other pay models", () => {
    // The pay list needs content: null under pay model 5 would give the none plan, because
    // emptiness is tested before the pay model.
    expect(refusal({ appid: "wx1" }, 5)).toEqual({ code: -8, message: "不支持的支付方式" });
  });
});

describe("WeChat plans", () => {
  it("takes a plain pay list as the SDK parameters", () => {
    expect(plan({ appid: "wx1", adapay: 0, heepay: "0" }, wechat)).toEqual({
      kind: LegacyPaymentKind.wechat,
      parameters: { appid: "wx1", adapay: 0, heepay: "0" },
      payload: "",
    });
  });

  it.each([[[]], [{}], ["text"]])("refuses the pay list %j as empty", (payList) => {
    expect(refusal(payList, wechat)).toEqual({ code: -8, message: "微信支付参数为空" });
  });

  // The first two columns only feed the title. The last row shows that a flag need not be 1: any
  // number other than 0 switches it on.
  it.each([
    ["adapay", "1", { adapay: "1" }],
    ["heepay", "true", { heepay: true }],
    ["adapay", "2", { adapay: 2 }],
  ])("sends a pay list with %s %s to the mini program", (_, _value, payList) => {
    expect(plan(payList, wechat, 0, "KL2024x01")).toEqual({
      kind: LegacyPaymentKind.wechatMini,
      parameters: {},
      payload: "/user/pages/adapay-pay?type=0&oid=KL2024x01",
    });
  });

  it("does not count the text true as a flag", () => {
    expect(plan({ adapay: "true" }, wechat).kind).toBe(LegacyPaymentKind.wechat);
  });

  it("percent-encodes the order code in the mini-program path", () => {
    expect(plan({ adapay: 1 }, wechat, 9, "a/b%c&d").payload).toBe(
      "/user/pages/adapay-pay?type=9&oid=a%2Fb%25c%26d",
    );
  });

  // The blank and the tab fail because each character must lie above U+0020. The lone surrogate
  // passes that test and is refused only when `encodeURIComponent` throws. The 257 characters are
  // one more than the limit, which the next test pins from the other side.
  it.each([
    ["a code with a blank", 0, "A 1"],
    ["a code with a tab", 0, "A\t1"],
    ["an empty code", 0, ""],
    ["a code of 257 characters", 0, "x".repeat(257)],
    ["a code with a lone surrogate", 0, "A\ud800"],
    ["order type 10", 10, "A1"],
    ["order type -1", -1, "A1"],
    ["a fractional order type", 1.5, "A1"],
  ])("refuses %s", (_, orderType, orderCode) => {
    // The flag must be on in these cases, since a plain WeChat plan does not look at the order
    // type or code.
    expect(refusal({ adapay: "1" }, wechat, orderType, orderCode)).toEqual({
      code: -8,
      message: "第三方支付订单参数无效",
    });
  });

  it("accepts a code of 256 characters", () => {
    expect(plan({ adapay: "1" }, wechat, 0, "x".repeat(256)).kind).toBe(LegacyPaymentKind.wechatMini);
  });
});

describe("Alipay plans", () => {
  // With provider `alipay`, `orderInfo` replaces the pay list as candidate and may be the order
  // string or a map holding it. The empty `expend` in the last row has no keys, so it does not
  // divert the plan to the external hand-off.
  it.each([
    ["a plain order string", "app_id=1&biz_content= {x} ", "app_id=1&biz_content= {x} "],
    ["a provider map", { provider: "alipay", orderInfo: "app_id=2" }, "app_id=2"],
    [
      "a provider map holding a map",
      { provider: "alipay", orderInfo: { orderInfo: "app_id=3" } },
      "app_id=3",
    ],
    ["a map with orderInfo", { orderInfo: "app_id=4", expend: {} }, "app_id=4"],
  ])("pays %s through the SDK, untrimmed", (_, payList, payload) => {
    expect(plan(payList, alipay)).toEqual({ kind: LegacyPaymentKind.alipay, parameters: {}, payload });
  });

  it.each([
    ["a provider map with blank orderInfo", { provider: "alipay", orderInfo: "   " }],
    ["a map without orderInfo", { other: 1 }],
    ["a list", []],
  ])("refuses %s", (_, payList) => {
    expect(refusal(payList, alipay)).toEqual({ code: -8, message: "支付宝支付参数为空" });
  });

  it("hands the pay_info of expend to the host", () => {
    expect(plan({ expend: { pay_info: "https://qr.alipay.com/abc" } }, alipay)).toEqual({
      kind: LegacyPaymentKind.alipayExternal,
      parameters: {},
      payload: "https://qr.alipay.com/abc",
    });
  });

  it.each([
    ["of 65,536 characters", "h".repeat(65_536), true],
    ["of 65,537 characters", "h".repeat(65_537), false],
    ["with a blank", "https://qr.alipay.com/a b", false],
    ["that is not a text", 12, false],
  ])("checks a hand-off text %s", (_, payInfo, accepted) => {
    // A filled `expend` settles the road, so a bad `pay_info` is refused without falling back to
    // an order string.
    const payList = { expend: { pay_info: payInfo } };
    if (accepted) expect(plan(payList, alipay).kind).toBe(LegacyPaymentKind.alipayExternal);
    else expect(refusal(payList, alipay)).toEqual({ code: -8, message: "支付宝跳转参数为空或无效" });
  });
});

describe("Heepay Alipay plans", () => {
  // The flag is part of the fixture because `list` is read only when `heepay` is on.
  const cashierPage = (body: string) => ({ heepay: 1, list: `<html><body>${body}</body></html>` });

  it("hands over pay_info", () => {
    expect(plan({ heepay: "1", pay_info: "https://pay.heepay.com/q1" }, alipay).payload).toBe(
      "https://pay.heepay.com/q1",
    );
  });

  it("takes the QR payload out of the provider's cashier page", () => {
    // The payload runs from `qrcode=` to the next single quote, so the quote that closes the
    // script's string also ends the match.
    const page = cashierPage(
      "<script>location.href='alipays://x?saId=10000007&qrcode=https://qr.alipay.com/k9'</script>",
    );

    expect(plan(page, alipay)).toEqual({
      kind: LegacyPaymentKind.alipayExternal,
      parameters: {},
      payload: "https://qr.alipay.com/k9",
    });
  });

  // A page without a QR payload takes its error from the first `errMsg` span, hence the second
  // span is ignored, or else the fixed text. With a QR payload the spans are not searched, but
  // `pay_err_msg` still counts and is thrown before any hand-off.
  it.each([
    ["the provider's error text", { heepay: 1, pay_err_msg: "商户未开通" }, "商户未开通"],
    [
      "the error span of the cashier page",
      cashierPage('<span class="e" id="errMsg">订单已过期</span><span id="errMsg">其他</span>'),
      "订单已过期",
    ],
    ["a fixed text for a page without either", cashierPage("<p>忙</p>"), "调起支付失败1"],
    [
      "the error text even beside a QR payload",
      { ...cashierPage("saId=10000007&qrcode=q1'"), pay_err_msg: "关闭" },
      "关闭",
    ],
  ])("fails with %s", (_, payList, message) => {
    expect(refusal(payList, alipay)).toEqual({ code: -8, message });
  });

  it("refuses a Heepay reply without anything to hand over", () => {
    expect(refusal({ heepay: 1 }, alipay)).toEqual({ code: -8, message: "支付宝跳转参数为空或无效" });
  });
});
