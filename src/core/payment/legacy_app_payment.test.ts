/*
 * Drives LegacyAppPayment against a scripted native host and a scripted server, and checks the
 * outcome or the LegacyApiException that each reply leads to. A test scripts the host's answer,
 * and for mini-program payments also the configuration reply, then pays through payResponse, pay
 * or the one-step fromResponse and inspects the recorded host calls. The abandonment tests hold
 * the native reply open, change the session or page while the payment waits, and then release it.
 * The order matters there: the change must come after the host was reached and before the reply is
 * released, otherwise no wait is open to be cancelled.
 */
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { testHost } from "#test/support/recording_native_host";
import { legacySelection } from "#test/support/session_fixture";
import { ChannelNames } from "@/core/native/method_channel";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { LegacyAppPayment } from "./legacy_app_payment";
import { LegacyPaymentOutcome } from "./legacy_payment_outcome";
import { PayOrderType } from "./pay_order_type";

const native = ChannelNames.native;
/**
 * The request path under which the fake transport sees the catalog call "separateConfigInfo"; only
 * payments through the mini program make that request.
 */
const configPath = "index/separateConfigInfo";
const wechatPaid = { provider: "wechat", errCode: 0, errStr: "" };
const alipayPaid = { provider: "alipay", result: { resultStatus: "9000" } };

async function signedIn() {
  const { store, transport, client } = await createClientFixture();
  return { store, transport, client };
}

/**
 * Building the payment records the session's autograph and role and registers a store listener, so
 * a later session change in a test is measured against this moment. The default page check keeps
 * the page current throughout.
 */
async function createPayment(isCurrent: () => boolean = () => true) {
  const session = await signedIn();
  return { ...session, payment: new LegacyAppPayment(session.client, isCurrent) };
}

/** A native reply that waits until the test lets it go. */
function heldReply(method: string) {
  // Assigned only when the host handler runs, so a test has to await `reached` before it calls
  // `release`; releasing earlier would call an undefined function.
  let release!: (value: unknown) => void;
  let reached!: () => void;
  const reachedPromise = new Promise<void>((resolve) => {
    reached = resolve;
  });
  testHost().reply(native, method, () => {
    reached();
    return new Promise((resolve) => {
      release = resolve;
    });
  });
  // `release` is wrapped rather than returned directly, because at this point the variable is
  // still unset; the wrapper looks it up when it is called.
  return { reached: reachedPromise, release: (value: unknown) => release(value) };
}

/**
 * Turns a rejection into a comparable code and message. An action that resolves yields null here
 * and fails the instance check, so a payment that wrongly succeeds cannot pass as a failure.
 */
async function failureOf(action: Promise<unknown>): Promise<{ code: number; message: string }> {
  const error = await action.then(
    () => null,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(LegacyApiException);
  return { code: (error as LegacyApiException).code, message: (error as LegacyApiException).message };
}

const methodsCalled = () => testHost().calls.map((call) => call.method);

describe("the owner token", () => {
  // The host uses the owner to match a cancel to its payment, so two payments of the same client
  // must not share one.
  it("is 32 lowercase hexadecimal digits, new for every payment", async () => {
    const { client } = await signedIn();
    const first = new LegacyAppPayment(client, () => true);
    const second = new LegacyAppPayment(client, () => true);

    expect(first.owner).toMatch(/^[0-9a-f]{32}$/);
    expect(second.owner).not.toBe(first.owner);
  });
});

describe("the reply road", () => {
  // A reply of true ends before any map is read. The other rows use pay models 2 and 4, which are
  // exempt from the empty pay_list check, so their replies reach the plan and end there as
  // noPayment.
  it.each([
    ["a reply true", true, 1],
    ["balance without pay_list", { order_code: "A1" }, 2],
    ["a discount card with pay_list", { pay_list: { appid: "wx1" } }, 4],
    ["an empty pay list under balance", { pay_list: "" }, 2],
  ])("gives noPayment for %s without a native call", async (_, response, payModel) => {
    const { payment } = await createPayment();

    expect(await payment.payResponse(response, PayOrderType.serviceOrder, "", payModel)).toBe(
      LegacyPaymentOutcome.noPayment,
    );
    expect(testHost().calls).toEqual([]);
  });

  // Pay models 1 and 3 need something to pay with: a missing, 0, false or {} pay_list is refused
  // before a plan is built. The text "ok" offers no pay_list either and ends in the same failure.
  it.each([
    ["pay_list 0", { pay_list: 0 }, 1],
    ["no pay_list", { order_code: "A1" }, 3],
    ["pay_list false", { pay_list: false }, 1],
    ["an empty pay_list map", { pay_list: {} }, 3],
    ["a reply that is not a map", "ok", 1],
  ])("fails without pay parameters: %s", async (_, response, payModel) => {
    const { payment } = await createPayment();

    expect(await failureOf(payment.payResponse(response, 0, "", payModel))).toEqual({
      code: -8,
      message: "未收到支付参数，请在订单或充值记录确认状态后继续付款",
    });
  });

  // An empty array is not among the values isEmptyPayList recognises, unlike an empty map. The
  // failure therefore comes from a later step and carries a different message from the rows above.
  it("lets an empty pay list through to the plan", async () => {
    const { payment } = await createPayment();

    expect(await failureOf(payment.payResponse({ pay_list: [] }, 0, "", 1))).toEqual({
      code: -8,
      message: "微信支付参数为空",
    });
  });

  // payResponse checks currency before it looks at the reply, so even a payable pay_list leads to
  // no native call.
  it("is abandoned when the page is no longer current", async () => {
    const { payment } = await createPayment(() => false);

    expect(await payment.payResponse({ pay_list: { appid: "wx1" } }, 0, "", 1)).toBe(
      LegacyPaymentOutcome.abandoned,
    );
    expect(testHost().calls).toEqual([]);
  });
});

describe("the SDK roads", () => {
  it("pays with WeChat and reports sdkSuccess", async () => {
    testHost().reply(native, "wechatPay", wechatPaid);
    const { payment } = await createPayment();

    const outcome = await payment.payResponse({ pay_list: { appid: "wx1", prepayid: "p1" } }, 0, "", 1);

    expect(outcome).toBe(LegacyPaymentOutcome.sdkSuccess);
    // The server's `appid` and `prepayid` reach the host as `appId` and `prepayId`. The parameters
    // are matched loosely because the plan may add others, while the owner must be exactly this
    // payment's.
    expect(testHost().calls).toEqual([
      {
        channel: native,
        method: "wechatPay",
        args: { params: expect.objectContaining({ appId: "wx1", prepayId: "p1" }), owner: payment.owner },
      },
    ]);
  });

  // A LegacyApiException passes through runPayment unchanged, so the host's errCode -2 stays the
  // failure code instead of becoming -8. Without an errStr a fixed message is used.
  it("fails with WeChat's own code when not paid", async () => {
    testHost().reply(native, "wechatPay", { provider: "wechat", errCode: -2 });
    const { payment } = await createPayment();

    expect(await failureOf(payment.pay({ appid: "wx1" }, 0, "", 1))).toEqual({
      code: -2,
      message: "微信支付未完成",
    });
  });

  // Status "6001" counts as a known unpaid result, while "600" is not accepted as a result at all,
  // hence the two messages. Both failures carry code -8, unlike WeChat's, which keep the SDK's
  // code.
  it.each([
    [alipayPaid, LegacyPaymentOutcome.sdkSuccess],
    [{ provider: "alipay", result: { resultStatus: "6001" } }, "支付宝支付未完成"],
    [{ provider: "alipay", result: { resultStatus: "600" } }, "未收到有效的支付宝支付结果，请到订单页面确认"],
  ])("answers the Alipay SDK reply %j with %s", async (reply, expected) => {
    testHost().reply(native, "alipayPay", reply);
    const { payment } = await createPayment();

    const run = payment.pay("app_id=1&sign=s", PayOrderType.storedValueCard, "", 3);

    if (expected === LegacyPaymentOutcome.sdkSuccess) expect(await run).toBe(expected);
    else expect(await failureOf(run)).toEqual({ code: -8, message: expected });
    // A pay_list that is already text goes to the host unaltered as the order info.
    expect(testHost().calls[0].args).toEqual({ orderInfo: "app_id=1&sign=s", owner: payment.owner });
  });

  // Only the boolean true counts as opened; the text "true" is refused like false. Success is
  // reported as externalAlipay, not sdkSuccess, since the host only confirms the hand-off and not
  // a payment.
  it.each([
    [true, LegacyPaymentOutcome.externalAlipay],
    [false, "无法唤起支付宝支付"],
    ["true", "无法唤起支付宝支付"],
  ])("answers an external Alipay hand-off opened %j with %s", async (reply, expected) => {
    testHost().reply(native, "openAlipayPayment", reply);
    const { payment } = await createPayment();

    const run = payment.pay({ expend: { pay_info: "https://qr.alipay.com/x1" } }, 0, "", 3);

    if (expected === LegacyPaymentOutcome.externalAlipay) expect(await run).toBe(expected);
    else expect(await failureOf(run)).toEqual({ code: -8, message: expected });
    expect(testHost().calls).toEqual([
      { channel: native, method: "openAlipayPayment", args: { payInfo: "https://qr.alipay.com/x1" } },
    ]);
  });
});

describe("the mini-program road", () => {
  const miniConfig = FakeReply.ok({ wechat_original_id: "gh_1a2b3c" });
  const miniSuccess = { provider: "wechatMini", status: "returned", hint: "wechat-adapay-suc" };

  /** A payment in the configured mini program, whose host answers `reply`. */
  async function miniPayment(reply: unknown) {
    testHost().reply(native, "wechatMiniPayment", reply);
    const fixture = await createPayment();
    fixture.transport.on(configPath, miniConfig);
    return fixture;
  }

  // The given order code is empty, so the reply's code is used. It is percent-encoded in the path:
  // "KL/20%" becomes "KL%2F20%25", which keeps the slash and percent sign from altering the query.
  // `type` carries the order type, here 1.
  it("pays in the configured mini program with the order code of the reply", async () => {
    const { payment, transport } = await miniPayment(miniSuccess);

    const outcome = await payment.payResponse(
      { pay_list: { adapay: "1" }, order_code: "KL/20%" },
      PayOrderType.upgradeOrder,
      "",
      1,
    );

    expect(outcome).toBe(LegacyPaymentOutcome.miniSuccessHint);
    expect(transport.requestsTo(configPath).map((request) => request.method)).toEqual(["GET"]);
    expect(testHost().calls).toEqual([
      {
        channel: native,
        method: "wechatMiniPayment",
        args: {
          owner: payment.owner,
          userName: "gh_1a2b3c",
          path: "/user/pages/adapay-pay?type=1&oid=KL%2F20%25",
        },
      },
    ]);
  });

  it("prefers the given order code over the reply's", async () => {
    const { payment } = await miniPayment(miniSuccess);

    await payment.payResponse({ pay_list: { heepay: 1 }, order_code: "FROM-REPLY" }, 0, "GIVEN", 1);

    expect(testHost().calls[0].args).toMatchObject({ path: "/user/pages/adapay-pay?type=0&oid=GIVEN" });
  });

  // A failure hint is an outcome, not an exception. Status "error" throws its own message, and an
  // unknown hint, a provider other than "wechatMini" or a null reply all throw the message for an
  // invalid result.
  it.each([
    [
      { provider: "wechatMini", status: "returned", hint: "wechat-adapay-fail" },
      LegacyPaymentOutcome.miniFailureHint,
    ],
    [{ provider: "wechatMini", status: "error" }, "微信小程序支付未完成，请到订单页面确认"],
    [
      { provider: "wechatMini", status: "returned", hint: "other" },
      "未收到有效的小程序支付结果，请到订单页面确认",
    ],
    [
      { provider: "wechat", status: "returned", hint: "wechat-adapay-suc" },
      "未收到有效的小程序支付结果，请到订单页面确认",
    ],
    [null, "未收到有效的小程序支付结果，请到订单页面确认"],
  ])("answers the mini-program reply %j with %s", async (reply, expected) => {
    const { payment } = await miniPayment(reply);

    const run = payment.pay({ adapay: 1 }, 0, "A1", 1);

    if (expected === LegacyPaymentOutcome.miniFailureHint) expect(await run).toBe(expected);
    else expect(await failureOf(run)).toEqual({ code: -8, message: expected });
  });

  // The id must be a text of the form "gh_" plus letters, digits or underscores. It is checked
  // before the wait is marked open, so a refused configuration leaves nothing to cancel.
  it.each([
    ["no id", {}],
    ["an id of another form", { wechat_original_id: "wx123" }],
    ["an id that is not a text", { wechat_original_id: 7 }],
  ])("refuses a configuration with %s before calling the host", async (_, data) => {
    const { payment, transport } = await createPayment();
    transport.on(configPath, FakeReply.ok(data));

    expect(await failureOf(payment.pay({ adapay: 1 }, 0, "A1", 1))).toEqual({
      code: -8,
      message: "暂未关联小程序，不支持微信支付哦！",
    });
    expect(testHost().calls).toEqual([]);
  });

  it("passes a server failure of the configuration unchanged", async () => {
    const { payment, transport } = await createPayment();
    transport.on(configPath, FakeReply.fail(500, "配置读取失败"));

    expect(await failureOf(payment.pay({ adapay: 1 }, 0, "A1", 1))).toEqual({
      code: 500,
      message: "配置读取失败",
    });
  });

  // "wechatMiniPayment" is deliberately left unscripted, so the host fails it. The specific
  // message shows that the failure was already translated before runPayment, whose fallback text
  // is a different one.
  it("reports a host without the mini program as a device without payments", async () => {
    const { payment, transport } = await createPayment();
    transport.on(configPath, miniConfig);

    expect(await failureOf(payment.pay({ adapay: 1 }, 0, "A1", 1))).toEqual({
      code: -8,
      message: "当前设备未提供原生支付能力",
    });
  });
});

describe("one payment per object", () => {
  // The second call differs in every argument, yet gets the very same promise, because pay stores
  // the first run and ignores later arguments. A double tap therefore cannot start a second
  // payment.
  it("starts one native payment however often pay is called", async () => {
    const held = heldReply("wechatPay");
    const { payment } = await createPayment();

    const first = payment.pay({ appid: "wx1" }, 0, "", 1);
    const second = payment.pay({ other: true }, 9, "B2", 3);
    await held.reached;
    held.release(wechatPaid);

    expect(second).toBe(first);
    expect(await Promise.all([first, second])).toEqual([
      LegacyPaymentOutcome.sdkSuccess,
      LegacyPaymentOutcome.sdkSuccess,
    ]);
    expect(methodsCalled()).toEqual(["wechatPay"]);
  });
});

describe("abandoning a payment", () => {
  // Clearing the session notifies the store's listener, which disposes the payment and sends the
  // cancel. The released status "6001" would normally throw, so the abandoned outcome proves that
  // currency is checked before the SDK result.
  it("tells the host to stop waiting on logout and gives abandoned, not the SDK's failure", async () => {
    const held = heldReply("alipayPay");
    const { payment, store } = await createPayment();

    const run = payment.pay("app_id=1", 0, "", 3);
    await held.reached;
    await store.clearSession();
    held.release({ provider: "alipay", result: { resultStatus: "6001" } });

    expect(await run).toBe(LegacyPaymentOutcome.abandoned);
    expect(testHost().callsOf(native, "cancelPaymentWait")).toEqual([
      { channel: native, method: "cancelPaymentWait", args: { owner: payment.owner } },
    ]);
    expect(payment.current).toBe(false);
  });

  // Covering the page does not notify the store, so the page itself has to call dispose to end the
  // host's wait. The second dispose returns early, which is why only one cancel is recorded.
  it("ends in abandoned when the page is covered during the wait and disposes it", async () => {
    const held = heldReply("wechatPay");
    let shown = true;
    const { payment } = await createPayment(() => shown);

    const run = payment.pay({ appid: "wx1" }, 0, "", 1);
    await held.reached;
    shown = false;
    payment.dispose();
    payment.dispose();
    held.release(wechatPaid);

    expect(await run).toBe(LegacyPaymentOutcome.abandoned);
    expect(methodsCalled()).toEqual(["wechatPay", "cancelPaymentWait"]);
  });

  // The new token differs from the autograph taken at construction, so the payment no longer
  // belongs to the signed-in account. Even a success hint is then dropped rather than reported to
  // the other account.
  it("gives abandoned for a reply that arrives after another account signed in", async () => {
    const held = heldReply("wechatMiniPayment");
    const { payment, store, transport } = await createPayment();
    transport.on(configPath, FakeReply.ok({ wechat_original_id: "gh_x" }));

    const run = payment.pay({ adapay: 1 }, 0, "A1", 1);
    await held.reached;
    await store.saveSession("token-2", null, { wechatSelection: legacySelection });
    held.release({ provider: "wechatMini", status: "returned", hint: "wechat-adapay-suc" });

    expect(await run).toBe(LegacyPaymentOutcome.abandoned);
    expect(methodsCalled()).toContain("cancelPaymentWait");
  });

  // runPayment clears the waiting flag when it finishes, so a dispose after the result has nothing
  // to end and stays silent towards the host.
  it("sends no cancel when no native wait is open", async () => {
    testHost().reply(native, "wechatPay", wechatPaid);
    const { payment } = await createPayment();

    await payment.pay({ appid: "wx1" }, 0, "", 1);
    payment.dispose();

    expect(methodsCalled()).toEqual(["wechatPay"]);
  });

  // The cancel is fire and forget: both a synchronous throw and a rejected promise are swallowed,
  // so disposing a page cannot fail because of the host. The payment still ends as abandoned
  // although the host reports it paid.
  it("ignores a host that cannot take the cancel", async () => {
    const held = heldReply("wechatPay");
    const { payment } = await createPayment();

    const run = payment.pay({ appid: "wx1" }, 0, "", 1);
    await held.reached;
    // "cancelPaymentWait" is not scripted: the recording host fails it as a missing plugin.
    expect(() => payment.dispose()).not.toThrow();
    held.release(wechatPaid);

    expect(await run).toBe(LegacyPaymentOutcome.abandoned);
  });
});

describe("paying in one step", () => {
  // An empty listener list shows that dispose ran, since the constructor added a listener. Pay
  // model 2 with a null pay_list covers the normal end; errCode -1 covers the throwing one, with
  // errStr as the message.
  it("disposes the payment after success and after failure", async () => {
    testHost().reply(native, "wechatPay", { provider: "wechat", errCode: -1, errStr: "签名错误" });
    const { client, store } = await signedIn();

    expect(
      await LegacyAppPayment.fromResponse(PayOrderType.serviceOrder, client, () => true, 2, {
        pay_list: null,
      }),
    ).toBe(LegacyPaymentOutcome.noPayment);
    expect(store.hasListeners).toBe(false);

    const failing = LegacyAppPayment.fromResponse(0, client, () => true, 1, { pay_list: { appid: "wx" } });
    expect(await failureOf(failing)).toEqual({ code: -1, message: "签名错误" });
    expect(store.hasListeners).toBe(false);
  });

  // The reply has no order_code, so "J9" can only come from the options; left out, the order code
  // would be empty.
  it("hands the named order code to the mini program", async () => {
    testHost().reply(native, "wechatMiniPayment", {
      provider: "wechatMini",
      status: "returned",
      hint: "wechat-adapay-suc",
    });
    const { client, transport } = await signedIn();
    transport.on(configPath, FakeReply.ok({ wechat_original_id: "gh_x" }));

    await LegacyAppPayment.fromResponse(
      8,
      client,
      () => true,
      1,
      { pay_list: { adapay: 1 } },
      { orderCode: "J9" },
    );

    expect(testHost().calls[0].args).toMatchObject({ path: "/user/pages/adapay-pay?type=8&oid=J9" });
  });
});
