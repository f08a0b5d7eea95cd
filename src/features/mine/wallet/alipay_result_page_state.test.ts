/*
 * Checks when `AlipayResultPageState` allows another payment and what it tells the customer
 * afterwards. The fake transport answers the re-pay request and the recording native host stands
 * in for Alipay, so each run of `repay()` can be followed from the request to the message and
 * snack bar.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import { ChannelNames } from "@/core/native/method_channel";
import { AlipayResultPageState } from "./alipay_result_page_state";

const rePayOrder = "massage/app/IndexOrder/rePayOrder";

/**
 * Without replies nothing is registered, which is enough for the tests that only read `canRepay`.
 */
async function openPage(id: number, kind: number, ...replies: FakeReply[]) {
  return createPageStateFixture(AlipayResultPageState, ({ repository }) => ({ repository, id, kind }), {
    arrange: ({ transport }) => void (replies.length > 0 && transport.on(rePayOrder, ...replies)),
  });
}

describe("AlipayResultPageState", () => {
  // Paying again needs an id of at least 1 and a kind with a re-pay action: 0 and 9 are the ends
  // of the valid range, -1 and 12 lie outside it.
  it.each([
    [0, 0, false],
    [5, 12, false],
    [5, -1, false],
    [5, 0, true],
    [5, 9, true],
  ])("with id %i and kind %i may pay again: %s", async (id, kind, can) => {
    const page = await openPage(id, kind);
    expect(page.state.canRepay).toBe(can);
  });

  it("pays a service order again through rePayOrder with the id only, and says Alipay was opened", async () => {
    testHost().reply(ChannelNames.native, "openAlipayPayment", true);
    const page = await openPage(
      5,
      0,
      FakeReply.ok({ pay_list: { expend: { pay_info: "https://qr.alipay.com/x" } } }),
    );
    await page.state.repay();
    expect(jsonBodyOf(page.transport.requestsTo(rePayOrder)[0])).toEqual(expect.objectContaining({ id: 5 }));
    // The pay model is fixed on this page and goes to `payResponse` only, not into the request.
    expect(jsonBodyOf(page.transport.requestsTo(rePayOrder)[0])).not.toHaveProperty("pay_model");
    // Opening Alipay through a link changes the message on the page but raises no snack bar,
    // unlike the SDK's success.
    expect([page.state.message, page.messenger.snackBars, page.state.busy]).toEqual([
      "已唤起支付宝，请完成支付后在订单中确认结果",
      [],
      false,
    ]);
  });

  it("says the payment returned after the Alipay SDK's success", async () => {
    testHost().reply(ChannelNames.native, "alipayPay", {
      provider: "alipay",
      result: { resultStatus: "9000" },
    });
    const page = await openPage(5, 0, FakeReply.ok({ pay_list: "app_id=1&sign=s" }));
    await page.state.repay();
    expect([page.state.message, page.messenger.snackBars]).toEqual([
      "支付宝支付已返回，请返回订单确认支付结果",
      ["支付已返回，请在订单或充值记录确认结果"],
    ]);
  });

  // The failure reaches the customer as a snack bar only; the message changes just for the two
  // outcomes that opened or returned from Alipay.
  it("shows the payment's word for a reply without a pay list, keeping the message", async () => {
    const page = await openPage(5, 0, FakeReply.ok({ order_code: "KL1" }));
    await page.state.repay();
    expect(page.messenger.snackBars).toEqual(["未收到支付参数，请在订单或充值记录确认状态后继续付款"]);
    expect(page.state.message).toBe("请确保手机安装了支付宝 App，以便完成支付");
  });

  it("stops for good after a sign-out, also when the customer signs back in", async () => {
    const page = await openPage(5, 0, FakeReply.ok({ pay_list: "app_id=1&sign=s" }));
    const held = page.transport.hold(rePayOrder);
    const run = page.state.repay();
    // Holds the reply back so that the account changes while `repay()` is waiting for it.
    await held.reached;
    await page.store.clearSession();
    held.release(FakeReply.ok({ pay_list: "app_id=1&sign=s" }));
    await run;
    // The page remembers that its account changed and doesn't reset this, so a new session leaves
    // `canRepay` false.
    await page.store.saveSession("token-1", {});
    await flushMicrotasks();
    expect([page.state.message, page.state.canRepay, page.state.busy]).toEqual([
      "登录状态已改变，请返回订单重新发起支付",
      false,
      false,
    ]);
    // The released reply carries a usable pay list, but the cancelled payment is no longer
    // current, so `repay()` returns before handing it to Alipay.
    expect(testHost().calls.map((call) => call.method)).not.toContain("alipayPay");
    expect(page.messenger.snackBars).toEqual([]);
  });
});
