/*
 * Exercises the loading and paying of `AdapayPayPageState` without rendering, against a fake
 * transport and a recording native host. `openPage` registers the replies, creates the state and
 * lets its first load settle, so a test starts from a loaded or refused order. The payment tests
 * add a reply for the re-pay endpoint of their kind, call `pay()`, and then compare the native
 * calls and the snack bars.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { FakeReply, jsonBodyOf, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import { ChannelNames } from "@/core/native/method_channel";
import { AdapayPayPageState } from "./adapay_pay_page_state";

const configPath = "index/separateConfigInfo";
const orderPath = "index/orderInfo";
/**
 * Serves both the payment that reaches WeChat and the one that is refused, so those two tests
 * differ by the order's kind and pay model and not by the payment parameters.
 */
const wechatPayList = {
  appid: "wx1",
  partnerid: "m1",
  prepayid: "p1",
  package: "Sign=WXPay",
  noncestr: "n",
  timestamp: "1",
  sign: "s",
};

async function openPage(
  type: number,
  orderCode: string,
  lookup: FakeReply = FakeReply.ok({}),
  arrange?: (on: (path: string, ...replies: FakeReply[]) => void) => void,
) {
  const page = await createPageStateFixture(
    AdapayPayPageState,
    ({ repository }) => ({ repository, type, orderCode }),
    {
      // The replies have to be in place before the state exists, because `initState` sends both
      // lookups at once. `arrange` runs last and adds the re-pay replies.
      arrange: ({ transport }) => {
        transport.on(configPath, FakeReply.ok({ adapay: 1 }));
        transport.on(orderPath, lookup);
        arrange?.((path, ...replies) => void transport.on(path, ...replies));
      },
    },
  );
  // `initState` doesn't hand out the promise of its load, so the pending microtasks are flushed to
  // let it finish.
  await flushMicrotasks();
  return page;
}

describe("AdapayPayPageState", () => {
  // 10 and -1 lie just outside the valid range of 0 to 9, and three spaces are empty once trimmed.
  // The check comes before either request, so not even the configuration is fetched.
  it.each([
    [10, "KL1"],
    [-1, "KL1"],
    [0, "   "],
  ])("sends nothing for type %i with code %j and shows the missing parameters", async (type, code) => {
    const page = await openPage(type, code);
    expect(page.transport.requests).toEqual([]);
    expect([page.state.error, page.state.hasOrder]).toEqual(["支付订单参数缺失", false]);
  });

  // Type 6 is looked up as "Balancediscount". The order is taken from the inner `data` because
  // that map is not empty, while the configuration has no `data` and is used as it is.
  it("looks the order up by its kind's name and the trimmed code, and reads an inner data map", async () => {
    const page = await openPage(6, " KL9 ", FakeReply.ok({ data: { id: 3, title: "折扣卡", pay_model: 3 } }));
    const lookup = page.transport.requestsTo(orderPath)[0];
    expect([queryValue(lookup, "type"), queryValue(lookup, "order_code")]).toEqual([
      "Balancediscount",
      "KL9",
    ]);
    expect([page.state.order.title, page.state.paymentText, page.state.adapayEnabled]).toEqual([
      "折扣卡",
      "储值折扣卡",
      true,
    ]);
  });

  // Only type 0 looks at `is_add`, and the text "0" counts as zero. Type 4 shows the order's own
  // title, or "订单" without one; type 9 has a fixed label.
  it.each([
    [0, { is_add: 1 }, "加钟支付"],
    [0, { is_add: "0" }, "首单支付"],
    [4, { title: "代理充值" }, "代理充值"],
    [4, {}, "订单"],
    [9, {}, "团购套餐"],
  ])("type %i with %j pays as %s", async (type, order, text) => {
    const page = await openPage(type, "KL1", FakeReply.ok({ id: 1, ...order }));
    expect(page.state.paymentText).toBe(text);
  });

  it("shows the server's message when the lookup fails", async () => {
    const page = await openPage(0, "KL1", FakeReply.fail(500, "订单不存在"));
    expect([page.state.error, page.state.loading, page.state.hasOrder]).toEqual(["订单不存在", false, false]);
  });

  it("drops a lookup that comes back after a sign-out, and loading ends", async () => {
    const page = await openPage(0, "KL1", FakeReply.ok({ id: 1 }));
    const held = page.transport.hold(orderPath);
    const load = page.state.loadOrder();
    // Waits until the lookup is under way, so that the sign-out falls between the request and its
    // reply.
    await held.reached;
    await page.store.clearSession();
    held.release(FakeReply.ok({ id: 99, title: "别人的订单" }));
    await load;
    // The late reply is still the newest but belongs to another session: order 1 stays in place,
    // and only `loading` is reset.
    expect([page.state.order.id, page.state.loading]).toEqual([1, false]);
  });

  // For a stored-value card `rePayModel` keeps 1 and turns every other value into 3, so an order
  // with pay model 2 goes to Alipay.
  it("pays a stored-value card ordered with pay model 2 through Alipay (3)", async () => {
    testHost().reply(ChannelNames.native, "alipayPay", {
      provider: "alipay",
      result: { resultStatus: "9000" },
    });
    const page = await openPage(2, "KL2", FakeReply.ok({ id: 12, pay_model: 2 }), (on) =>
      on("massage/app/IndexBalance/rePayBalanceOrder", FakeReply.ok({ pay_list: "app_id=1&sign=s" })),
    );
    await page.state.pay();
    expect(
      jsonBodyOf(page.transport.requestsTo("massage/app/IndexBalance/rePayBalanceOrder")[0]),
    ).toMatchObject({ id: 12 });
    expect(testHost().calls.map((call) => call.method)).toEqual(["alipayPay"]);
    expect([page.messenger.snackBars, page.state.busy, page.state.hasOrder]).toEqual([
      ["支付请求已提交"],
      false,
      true,
    ]);
  });

  // A service order keeps its own pay model, and 2 is neither 1 nor 3. The model is checked after
  // the re-pay call, so the request is recorded although no native payment starts.
  it("asks rePayOrder first, then refuses a service order of pay model 2", async () => {
    const page = await openPage(0, "KL3", FakeReply.ok({ id: 5, pay_model: 2 }), (on) =>
      on("massage/app/IndexOrder/rePayOrder", FakeReply.ok({ pay_list: wechatPayList })),
    );
    await page.state.pay();
    expect(jsonBodyOf(page.transport.requestsTo("massage/app/IndexOrder/rePayOrder")[0])).toEqual(
      expect.objectContaining({ id: 5 }),
    );
    expect(testHost().calls).toEqual([]);
    expect(page.messenger.snackBars).toEqual(["订单支付方式无效，请返回订单确认"]);
  });

  // For a member card only pay model 3 leads to Alipay. The order's 1 stays 1, which is WeChat.
  it("pays a member card ordered with WeChat through WeChat", async () => {
    testHost().reply(ChannelNames.native, "wechatPay", { provider: "wechat", errCode: 0, errStr: "" });
    const page = await openPage(5, "KL5", FakeReply.ok({ id: 8, pay_model: 1 }), (on) =>
      on("memberdiscount/app/IndexCard/rePayOrder", FakeReply.ok({ pay_list: wechatPayList })),
    );
    await page.state.pay();
    expect(testHost().calls.map((call) => call.method)).toEqual(["wechatPay"]);
    expect(page.messenger.snackBars).toEqual(["支付请求已提交"]);
  });
});
