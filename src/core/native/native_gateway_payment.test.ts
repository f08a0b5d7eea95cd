/*
 * Drives the payment half of `NativeGateway` against the recording test host, from parameter
 * reading to the verdict on a result. Each call test scripts the host's reply first, then awaits
 * the gateway, then looks at the recorded call, the returned result or the error. Parameter and
 * verdict tests need no host, because those methods work on plain maps. The shared expectation is
 * that a refusal by the host, a host without payments and a malformed reply all surface as a
 * `LegacyApiException` with code -8, while unrelated errors pass through.
 */
import { describe, expect, it } from "vitest";
import { testHost } from "#test/support/recording_native_host";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { ChannelNames } from "./method_channel";
import { NativeGateway } from "./native_gateway";
import { PlatformError } from "./platform_error";

const native = ChannelNames.native;
const owner = "0123456789abcdef0123456789abcdef";

/**
 * Resolution is mapped to null, so a payment that unexpectedly succeeds fails the class check
 * instead of slipping through. Only code and message are returned; a test that needs the cause
 * must catch the error itself.
 */
async function failure(action: Promise<unknown>): Promise<{ code: number; message: string }> {
  const error = await action.then(
    () => null,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(LegacyApiException);
  const { code, message } = error as LegacyApiException;
  return { code, message };
}

describe("WeChat Pay parameters", () => {
  // The empty `partnerId` is skipped in favour of `partner_id`, whose number 1900000109 becomes
  // text. Neither package key is present, so the fallback fills `packageValue`.
  it("reads the seven fields under their first non-empty key, with the package default", () => {
    expect(
      NativeGateway.normalizeWechatPayParams({
        appid: "wx1",
        partnerId: "",
        partner_id: 1900000109,
        prepay_id: "wx20240101",
        noncestr: "n0nce",
        timestamp: 1_700_000_000,
        paySign: "SIGN",
      }),
    ).toEqual({
      appId: "wx1",
      partnerId: "1900000109",
      prepayId: "wx20240101",
      nonceStr: "n0nce",
      timeStamp: "1700000000",
      packageValue: "Sign=WXPay",
      sign: "SIGN",
    });
  });

  // The nested map replaces the outer one rather than merging with it, so "outer" is never read. A
  // single blank counts as non-empty because values are not trimmed, whereas a null `sign` reads
  // as empty and gives way to `paySign`.
  it("takes the fields from a nested orderInfo map, keeping blanks as they are", () => {
    const params = NativeGateway.normalizeWechatPayParams({
      appId: "outer",
      orderInfo: { appId: " ", package: "prepay_id=1", sign: null, paySign: "S" },
    });

    expect(params).toMatchObject({ appId: " ", prepayId: "", packageValue: "prepay_id=1", sign: "S" });
  });
});

describe("the SDK calls", () => {
  // Missing fields travel as empty texts; the gateway does not refuse them before calling the
  // host. Comparing the whole call list also proves that the host was called exactly once.
  it("sends the normalised parameters and the owner to wechatPay", async () => {
    testHost().reply(native, "wechatPay", { provider: "wechat", errCode: 0, errStr: "" });

    await NativeGateway.wechatPay({ appid: "wx1", prepayid: "p1" }, owner);

    expect(testHost().calls).toEqual([
      {
        channel: native,
        method: "wechatPay",
        args: {
          params: {
            appId: "wx1",
            partnerId: "",
            prepayId: "p1",
            nonceStr: "",
            timeStamp: "",
            packageValue: "Sign=WXPay",
            sign: "",
          },
          owner,
        },
      },
    ]);
  });

  // The comparison is by content because the gateway returns a shallow copy of the reply, not the
  // same object.
  it("sends the order string and the owner to alipayPay and returns the checked result", async () => {
    const result = { provider: "alipay", result: { resultStatus: "9000", memo: "" } };
    testHost().reply(native, "alipayPay", result);

    expect(await NativeGateway.alipayPay("app_id=1&sign=x", owner)).toEqual(result);
    expect(testHost().calls[0].args).toEqual({ orderInfo: "app_id=1&sign=x", owner });
  });

  // The null and the list both become an empty map, so they fail on the missing provider. The last
  // two rows have the right provider but fail the whole-number test, as "0" is not converted.
  it.each([
    ["no reply", null],
    ["a list", [{ provider: "wechat", errCode: 0 }]],
    ["another provider", { provider: "alipay", errCode: 0 }],
    ["errCode as text", { provider: "wechat", errCode: "0" }],
    ["a fractional errCode", { provider: "wechat", errCode: 0.5 }],
  ])("refuses a WeChat reply with %s", async (_, reply) => {
    testHost().reply(native, "wechatPay", reply);

    expect(await failure(NativeGateway.wechatPay({ appid: "wx1" }, owner))).toEqual({
      code: -8,
      message: "未收到有效的微信支付结果，请到订单页面确认",
    });
  });

  // The status must be a text of exactly four digits inside a nested map. With "9000" directly
  // under `result`, the nested read yields an empty map and so no status.
  it.each([
    ["three digits", { provider: "alipay", result: { resultStatus: "900" } }],
    ["a numeric status", { provider: "alipay", result: { resultStatus: 9000 } }],
    ["a status of five digits", { provider: "alipay", result: { resultStatus: "90000" } }],
    ["no result map", { provider: "alipay", result: "9000" }],
    ["another provider", { provider: "wechat", result: { resultStatus: "9000" } }],
    ["bytes", Uint8Array.of(1, 2)],
  ])("refuses an Alipay reply with %s", async (_, reply) => {
    testHost().reply(native, "alipayPay", reply);

    expect(await failure(NativeGateway.alipayPay("order", owner))).toEqual({
      code: -8,
      message: "未收到有效的支付宝支付结果，请到订单页面确认",
    });
  });

  // The host's own message is kept unless it is blank after trimming, as " " is.
  it.each([
    ["a platform error with its message", new PlatformError("PAY_FAILED", "余额不足"), "余额不足"],
    [
      "a platform error without message",
      new PlatformError("PAY_FAILED", " "),
      "支付未完成，请到订单页面确认",
    ],
  ])("turns %s into -8", async (_, thrown, message) => {
    testHost().reply(native, "wechatPay", () => {
      throw thrown;
    });

    // Caught directly rather than through `failure`, since the original error must still be
    // reachable as `cause`.
    const error = await NativeGateway.wechatPay({ appid: "wx1" }, owner).catch((caught: unknown) => caught);

    expect(error).toMatchObject({ code: -8, message, cause: thrown });
  });

  // No reply is scripted for `alipayPay`, and this message comes only from the
  // `MissingPluginError` branch. A reply left over from another test would break it.
  it("reports a host without payments as -8", async () => {
    expect(await failure(NativeGateway.alipayPay("order", owner))).toEqual({
      code: -8,
      message: "当前设备未提供原生支付能力",
    });
  });

  // `toBe` demands the very same error object, so a programming error is not wrapped as a payment
  // failure.
  it("passes other errors unchanged", async () => {
    const thrown = new TypeError("broken");
    testHost().reply(native, "alipayPay", () => {
      throw thrown;
    });

    await expect(NativeGateway.alipayPay("order", owner)).rejects.toBe(thrown);
  });
});

describe("success tests", () => {
  // A whole `errCode` is kept as the exception's code, and "x" falls back to -8. The last row
  // keeps code 0 yet still throws because the provider differs, so code 0 on the exception does
  // not mean paid.
  it.each([
    [
      { provider: "wechat", errCode: -2 },
      { code: -2, message: "微信支付未完成" },
    ],
    [
      { provider: "wechat", errCode: -1, errStr: "签名错误" },
      { code: -1, message: "签名错误" },
    ],
    [
      { provider: "wechat", errCode: "x", errStr: "" },
      { code: -8, message: "微信支付未完成" },
    ],
    [
      { provider: "other", errCode: 0 },
      { code: 0, message: "微信支付未完成" },
    ],
  ])("a WeChat result %j fails with %j", (result, expected) => {
    expect(() => NativeGateway.requireWechatSuccess(result)).toThrow(expect.objectContaining(expected));
  });

  it("passes a paid WeChat result", () => {
    expect(NativeGateway.wechatSucceeded({ provider: "wechat", errCode: 0 })).toBe(true);
    expect(() => NativeGateway.requireWechatSuccess({ provider: "wechat", errCode: 0 })).not.toThrow();
  });

  // Status "6001" is well formed, so `alipayPay` would return it, but only "9000" counts as paid.
  it.each([
    [{ provider: "alipay", result: { resultStatus: "9000" } }, true],
    [{ provider: "alipay", result: { resultStatus: "6001" } }, false],
    [{ provider: "wechat", result: { resultStatus: "9000" } }, false],
  ])("Alipay result %j is paid: %s", (result, paid) => {
    expect(NativeGateway.alipaySucceeded(result)).toBe(paid);
    const check = () => NativeGateway.requireAlipaySuccess(result);
    if (paid) expect(check).not.toThrow();
    else expect(check).toThrow(expect.objectContaining({ code: -8, message: "支付宝支付未完成" }));
  });
});
