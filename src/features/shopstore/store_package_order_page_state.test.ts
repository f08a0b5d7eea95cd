/*
 * Checks the purchase page state, and at the end the entry page that leads to it, against a fake
 * transport, messenger and navigator. Most tests open a purchase through openPurchase, drive the
 * state's methods as the page would, and then compare the messages shown with the requests sent.
 * Replies are queued per path, and a held reply lets a test decide which of two overlapping events
 * comes first.
 */
import { describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, jsonBodyOf, pathOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import type { JsonMap } from "@/core/data/json";
import { Route } from "@/core/navigation/route";
import { LegacyAppPayment } from "@/core/payment/legacy_app_payment";
import { StorePackageOrderEntryPageState } from "./store_package_order_entry_page_state";
import { StorePackageOrderPageState } from "./store_package_order_page_state";

const paths = {
  config: "massage/app/Index/configInfo",
  quote: "store/app/IndexStore/packagePayOrderInfo",
  order: "store/app/IndexStore/packagePayOrder",
} as const;

/**
 * The policy is explicit and offers pay model 3 alone, so the page's initial model 1 is not
 * available under it.
 */
const alipayOnly = {
  payment_mode: "alipay",
  payment_mode_explicit: 1,
  online_payment_options: [{ code: "alipay", enabled: 1, pay_model: 3 }],
};
const nothingOnline = { payment_mode: "wechat", payment_mode_explicit: 1, online_payment_options: [] };

interface Setup {
  config?: FakeReply;
  quotes?: FakeReply[];
  order?: FakeReply;
  phone?: string;
}

/**
 * The defaults describe a purchase that succeeds: a valid phone, a quote limited to 2 units and an
 * accepted order. A test overrides just the part it wants to see fail.
 */
async function openPurchase({
  config = FakeReply.ok({}),
  quotes = [
    FakeReply.ok({ title: "双人套餐", pay_price: "99.00", service_info: { limit_type: 1, limit_num: 2 } }),
  ],
  order = FakeReply.ok(true),
  phone = "13800000000",
}: Setup = {}) {
  const page = await createPageStateFixture(
    StorePackageOrderPageState,
    ({ repository }) => ({ repository, packageId: 4 }),
    {
      userInfo: { id: 1, phone },
      // The replies go in through arrange because the state requests its configuration and quote
      // as soon as it is initialised.
      arrange: ({ transport }) =>
        void transport
          .on(paths.config, config)
          .on(paths.quote, ...quotes)
          .on(paths.order, order),
    },
  );
  // Lets the first configuration and quote land, since _changeQuantity does nothing while the
  // state is still loading.
  await settle(6);
  return page;
}

function bodyOf(request: Parameters<typeof jsonBodyOf>[0]): JsonMap {
  return jsonBodyOf(request) as JsonMap;
}

describe("StorePackageOrderPageState", () => {
  // From quantity 1, minus would give 0 and is refused, plus gives 2 and asks for a new quote, and
  // a further plus would give 3, over the limit of 2. The refused steps send nothing, so the
  // quotes asked for are 1 and 2.
  it("keeps one package at least and the limit of a limited package", async () => {
    const page = await openPurchase();
    page.state._changeQuantity(-1);
    page.state._changeQuantity(1);
    await settle(6);
    page.state._changeQuantity(1);
    expect(page.messenger.snackBars).toEqual(["至少保留一个套餐哦", "限购2个套餐哦"]);
    expect(page.state.quantity).toBe(2);
    expect(page.transport.requestsTo(paths.quote).map((request) => bodyOf(request).num)).toEqual([1, 2]);
  });

  // A limit_type of 0 switches the limit off whatever limit_num says, a limit_num of 0 also means
  // no limit, and numbers sent as strings count.
  it.each([
    [{ limit_type: 0, limit_num: 2 }, 0],
    [{ limit_type: 1, limit_num: 0 }, 0],
    [{ limit_type: "1", limit_num: "3" }, 3],
  ])("reads the limit of %o as %d", async (service_info, limit) => {
    const page = await openPurchase({ quotes: [FakeReply.ok({ service_info })] });
    expect(page.state.limit).toBe(limit);
  });

  // The quote for quantity 2 is held until the one for quantity 3 has been applied. When 20.00
  // arrives at last, its ticket is no longer the newest, so 30.00 stays beside quantity 3. Waiting
  // for late.reached makes sure the held request is the one for quantity 2.
  it("applies only the newest quantity's quote, so the amount belongs to the num sent", async () => {
    const page = await openPurchase({ quotes: [FakeReply.ok({ pay_price: "10.00" })] });
    const late = page.transport.hold(paths.quote);
    page.state._changeQuantity(1);
    await late.reached;
    page.transport.on(paths.quote, FakeReply.ok({ pay_price: "30.00" }));
    page.state._changeQuantity(1);
    await settle(6);
    late.release(FakeReply.ok({ pay_price: "20.00" }));
    await settle(6);
    expect([page.state.quantity, page.state.price]).toEqual([3, "30.00"]);
    await page.state._pay();
    expect(bodyOf(page.transport.requestsTo(paths.order)[0]!)).toMatchObject({ num: 3 });
  });

  // Comparing entries instead of an object makes the order of the keys part of the check; the
  // filter leaves out other fields the body may carry.
  it("sends package_id, num, the trimmed phone and pay_model in this order and says 已发起套餐支付", async () => {
    const page = await openPurchase();
    page.state.changePhone("  13900001111 ");
    await page.state._pay();
    const sent = bodyOf(page.transport.requestsTo(paths.order)[0]!);
    expect(
      Object.entries(sent).filter(([key]) => ["package_id", "num", "phone", "pay_model"].includes(key)),
    ).toEqual([
      ["package_id", 4],
      ["num", 1],
      ["phone", "13900001111"],
      ["pay_model", 1],
    ]);
    expect(page.messenger.snackBars).toEqual(["已发起套餐支付"]);
    expect(page.state.paying).toBe(false);
  });

  it("once an order is placed, opens the package orders instead of placing a second one", async () => {
    const page = await openPurchase();
    page.state.changePhone("13900001111");
    await page.state._pay();
    expect(page.state.placed).toBe(true);
    await page.state._pay();
    expect(page.transport.requestsTo(paths.order).length).toBe(1);
    expect(page.navigator.pushedRoutes.map((route) => route.name)).toEqual(["StorePackageOrderListPage"]);
  });

  // The four cases are empty, ten digits, eleven digits not starting with 1, and a letter in the
  // last place. None may reach the order request.
  it.each(["", "1390000111", "23900001111", "1390000111a"])("refuses the phone %j", async (phone) => {
    const page = await openPurchase();
    page.state.changePhone(phone);
    await page.state._pay();
    expect([page.messenger.snackBars, page.transport.requestsTo(paths.order).length]).toEqual([
      ["请输入手机号"],
      0,
    ]);
  });

  // Model 1 is not offered, so the selection falls to 0 and the first _pay stops before any order.
  // After model 3 is picked the same call goes through and sends it.
  it("with Alipay only selects nothing and shows the selection notice until Alipay is picked", async () => {
    const page = await openPurchase({ config: FakeReply.ok(alipayOnly) });
    expect([page.state.payModel, page.state._availablePayModels]).toEqual([0, [3]]);
    await page.state._pay();
    page.state.selectPayModel(3);
    await page.state._pay();
    expect(page.messenger.snackBars).toEqual(["支付方式已更新，请重新选择支付方式", "已发起套餐支付"]);
    expect(bodyOf(page.transport.requestsTo(paths.order)[0]!).pay_model).toBe(3);
  });

  it("with nothing online shows the policy's notice", async () => {
    const page = await openPurchase({ config: FakeReply.ok(nothingOnline) });
    await page.state._pay();
    expect(page.messenger.snackBars).toEqual(["暂未启用在线支付"]);
  });

  // The first load leaves an explicit policy on the client. When the next configuration request
  // fails, _load rethrows instead of going on, so the count of quote requests stays at 1.
  it("skips the quote when the configuration fails under an explicit policy", async () => {
    const page = await openPurchase({ config: FakeReply.ok(alipayOnly) });
    page.transport.on(paths.config, FakeReply.fail(500, "忙"));
    page.state._changeQuantity(1);
    await settle(6);
    expect(page.transport.requestsTo(paths.quote).length).toBe(1);
  });

  it.each([
    [FakeReply.ok({}), "未收到支付参数，请在订单或充值记录确认状态后继续付款"],
    [FakeReply.fail(500, "库存不足"), "库存不足"],
  ])("says the failure of the order or the payment", async (order, text) => {
    const page = await openPurchase({ order });
    await page.state._pay();
    // Nothing was placed: the button pays again.
    expect([page.messenger.snackBars, page.state.paying, page.state.placed]).toEqual([[text], false, false]);
  });

  // A TypeError carries no server message, so the fallback text is shown instead of "broken".
  it("says 操作未完成，请稍后重试 for a failure that is not the server's", async () => {
    const page = await openPurchase();
    vi.spyOn(LegacyAppPayment.prototype, "payResponse").mockRejectedValueOnce(new TypeError("broken"));
    await page.state._pay();
    expect([page.messenger.snackBars, page.state.paying]).toEqual([["操作未完成，请稍后重试"], false]);
  });

  // The order is already on its way when the other route covers the page. The payment's check then
  // finds the route not current, so the native payment is not called and no message appears, yet
  // paying is still cleared.
  it("abandons the payment without a word when a page is pushed over the purchase meanwhile", async () => {
    const page = await openPurchase({
      order: FakeReply.ok({ pay_list: { prepayid: "x" }, order_code: "P1" }),
    });
    const held = page.transport.hold(paths.order);
    const paying = page.state._pay();
    await held.reached;
    void page.navigator.push(new Route("Above", () => null));
    held.release();
    await paying;
    expect([page.messenger.snackBars, page.state.paying]).toEqual([[], false]);
    expect(page.transport.requests.map(pathOf)).not.toContain("native");
  });
});

describe("StorePackageOrderEntryPageState", () => {
  it.each([
    ["", false],
    ["0", false],
    ["abc", false],
    [" 12 ", true],
  ])("package id %j opens the purchase: %s", async (text, opens) => {
    const page = await createPageStateFixture(StorePackageOrderEntryPageState, ({ repository }) => ({
      repository,
    }));
    page.state.changePackageId(text);
    page.state._open();
    expect(page.navigator.pushedRoutes.length).toBe(opens ? 1 : 0);
    expect(page.messenger.snackBars).toEqual(opens ? [] : ["请输入有效的套餐 ID"]);
  });
});
