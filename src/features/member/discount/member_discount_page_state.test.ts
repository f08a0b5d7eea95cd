/*
 * Drives the member card page state against a fake transport, a recording navigator and a scripted
 * native host, and checks what it sends, shows and keeps. openCard registers default replies, lets
 * a test replace some, builds the state and waits for its first load to settle. The loading tests
 * then change or hold back replies and reload. The purchase tests give consent where it is needed,
 * start pay, and steer it with holdWechatPay, faked timers, an account change, a covering page or
 * new props.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, jsonBodyOf, queryValue } from "#test/support/fake_transport";
import { RecordingNavigator } from "#test/support/page_harness";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import type { JsonMap } from "@/core/data/json";
import { ChannelNames } from "@/core/native/method_channel";
import { orderRouteObserver } from "@/core/navigation/order_route_observer";
import { Route } from "@/core/navigation/route";
import { type MemberDiscountPageProps, MemberDiscountPageState } from "./member_discount_page_state";

const configInfo = "massage/app/Index/configInfo";
const cardList = "memberdiscount/app/IndexCard/cardList";
const cardDiscount = "memberdiscount/app/IndexCard/cardDiscount";
const payOrder = "memberdiscount/app/IndexCard/payOrder";
const config = { plugAuth: { memberdiscount: 1 }, app_wechat_pay: 1, alipay_status: 1 };
/**
 * The ids differ from the list positions, so a test can tell a selection kept by id from one kept
 * by index.
 */
const packages = [
  { id: 51, title: "月卡", price: "29.90", icon: "热卖" },
  { id: 52, title: "季卡", price: "79.00" },
  { id: 53, title: "年卡", price: "268.00" },
];

/**
 * The overrides are registered after the defaults, so the later reply for a path has to win. They
 * must be in place before the state starts, because initState already sends the first requests.
 */
async function openCard(
  props: Partial<MemberDiscountPageProps> = {},
  arrange: Array<[string, FakeReply]> = [],
) {
  const navigator = new RecordingNavigator(new Route("/", () => null), { observers: [orderRouteObserver] });
  const page = await createPageStateFixture(
    MemberDiscountPageState,
    ({ repository }): MemberDiscountPageProps => ({ repository, ...props }),
    {
      navigator,
      arrange: ({ transport }) => {
        transport.on(configInfo, FakeReply.ok(config));
        transport.on(cardList, FakeReply.ok({ list: packages, coach_name: "林师傅" }));
        transport.on(cardDiscount, FakeReply.ok({ coupon_discount: "20" }));
        for (const [path, reply] of arrange) transport.on(path, reply);
      },
    },
  );
  await settle(3);
  return page;
}

/** WeChat Pay answers only when the test releases it; the wait can be cancelled. */
function holdWechatPay(): (reply: unknown) => void {
  let release!: (value: unknown) => void;
  testHost().reply(
    ChannelNames.native,
    "wechatPay",
    () =>
      new Promise((resolve) => {
        release = resolve;
      }),
  );
  testHost().reply(ChannelNames.native, "cancelPaymentWait", null);
  // Reads release at the time of the call, since it has no value until the state calls wechatPay;
  // returning release itself here would hand out undefined. Tests therefore settle between pay and
  // the release.
  return (reply) => release(reply);
}

describe("MemberDiscountPageState loading", () => {
  it("refuses an inviter id below 0 without a request", async () => {
    const page = await openCard({ sourceCoachId: -1 });
    expect([page.state.error, page.transport.requestsTo(cardList).length]).toEqual([
      "邀请人编号无效，请重新进入",
      0,
    ]);
  });

  // The text "true" counts as off just like "0" and null, while the number 1 in the shared config
  // counts as on. The card list is still answered, but its packages are not taken over.
  it.each([["0"], [null], ["true"]])(
    "says the page is not allowed when plugAuth.memberdiscount is %j",
    async (value) => {
      const page = await openCard({}, [
        [configInfo, FakeReply.ok({ ...config, plugAuth: { memberdiscount: value } })],
      ]);
      expect([page.state.error, page.state.packages, page.state.payModels]).toEqual([
        "当前页面没有权限~",
        [],
        [],
      ]);
    },
  );

  it("names the fixed inviter from the detail and sends coach_id", async () => {
    const page = await openCard({ sourceCoachId: 5 });
    expect(page.state.inviter).toEqual({ id: 5, coach_name: "林师傅" });
    expect(queryValue(page.transport.requestsTo(cardList)[0], "coach_id")).toBe("5");
  });

  // Index 2 is id 53; the reloaded list is 53, 51, so the selection moves to index 0. Index 1 is
  // then id 51, which the next list lacks, so the choice falls back to index 0, now id 52.
  it("keeps the package selected by id across a reload, and the first when it went", async () => {
    const page = await openCard();
    page.state.selectPackage(2);
    page.transport.on(cardList, FakeReply.ok({ list: [packages[2], packages[0]] }));
    await page.state.load();
    expect(page.state.selected).toBe(0);
    expect(page.state.selectedPackage?.id).toBe(53);
    page.state.selectPackage(1);
    page.transport.on(cardList, FakeReply.ok({ list: [packages[1]] }));
    await page.state.load();
    expect(page.state.selectedPackage?.id).toBe(52);
  });

  it("keeps only the last package's coupon value after quick taps", async () => {
    const page = await openCard();
    // Each hold is placed before the tap whose request it catches. The answers come in reverse
    // order, so the outdated 0.5 arrives last and would overwrite 88 if the state did not drop it.
    const first = page.transport.hold(cardDiscount);
    page.state.selectPackage(1);
    const second = page.transport.hold(cardDiscount);
    page.state.selectPackage(2);
    second.release(FakeReply.ok({ coupon_discount: "88" }));
    await settle();
    first.release(FakeReply.ok({ coupon_discount: "0.5" }));
    await settle();
    expect(page.state.couponValue).toBe("88");
    expect(page.transport.requestsTo(cardDiscount).map((request) => queryValue(request, "card_id"))).toEqual([
      "51",
      "52",
      "53",
    ]);
  });

  // 42 characters is the limit itself and stays whole; 43 are cut to 42 and gain three dots,
  // giving 45.
  it.each([
    [42, false, 42],
    [43, true, 45],
  ])("a rights text of %i characters folds: %s", async (length, folds, shown) => {
    const page = await openCard({}, [
      [cardList, FakeReply.ok({ list: packages, right_text: "权".repeat(length) })],
    ]);
    expect([page.state.shownRightText.folds, page.state.shownRightText.text.length]).toEqual([folds, shown]);
    if (folds) expect(page.state.shownRightText.text.endsWith("...")).toBe(true);
  });
});

describe("MemberDiscountPageState purchase", () => {
  // Restores the real setTimeout even when a test fails midway, so a faked clock does not reach
  // the next test.
  afterEach(() => vi.useRealTimers());

  it("asks for consent first, and sends nothing", async () => {
    const page = await openCard();
    page.messenger.showSnackBar("旧提示");
    await page.state.pay(packages[0]);
    expect([page.messenger.snackBar?.text, page.transport.requestsTo(payOrder).length]).toEqual([
      "开通前请先同意《会员协议规则说明》",
      0,
    ]);
  });

  // The policy leaves just model 3 while the state starts with 1. The load then sets the chosen
  // model to 0 rather than switching to 3, so pay refuses although a model is on offer. Consent is
  // given first because pay checks it before the model.
  it("says no pay model is left when an explicit policy drops the chosen one", async () => {
    const explicit = {
      ...config,
      payment_mode: "alipay",
      payment_mode_explicit: 1,
      online_payment_options: [{ code: "alipay", enabled: 1, pay_model: 3 }],
    };
    const page = await openCard({}, [[configInfo, FakeReply.ok(explicit)]]);
    page.state.setAgreed(true);
    await page.state.pay(packages[0]);
    expect([page.state.payModel, page.state.payModels, page.messenger.snackBars.at(-1)]).toEqual([
      0,
      [3],
      "暂无可用支付方式",
    ]);
    expect(page.transport.requestsTo(payOrder).length).toBe(0);
  });

  it("posts the package, the chosen inviter and the pay model", async () => {
    const page = await openCard({}, [[payOrder, FakeReply.ok(true)]]);
    const choosing = page.state.chooseInviter();
    await settle();
    expect(page.navigator.routeNames.at(-1)).toBe("StoredInviterPage");
    page.navigator.pop({ id: 3001, coach_name: "林师傅" });
    await choosing;
    page.state.selectPayModel(3);
    page.state.setAgreed(true);
    // Just setTimeout is replaced, so promises run on as usual while the test moves the clock past
    // the pause that precedes the reload.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const paying = page.state.pay(packages[1]);
    await vi.advanceTimersByTimeAsync(1000);
    await paying;
    const body = jsonBodyOf(page.transport.requestsTo(payOrder)[0]) as JsonMap;
    expect([body.card_id, body.coach_id, body.pay_model]).toEqual([52, 3001, 3]);
  });

  it("says the payment returned, then reloads a second later", async () => {
    testHost().reply(ChannelNames.native, "wechatPay", { provider: "wechat", errCode: 0, errStr: "" });
    const page = await openCard({}, [
      [payOrder, FakeReply.ok({ pay_list: { appid: "wx" }, order_code: "MD1" })],
    ]);
    page.state.setAgreed(true);
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const paying = page.state.pay(packages[0]);
    // Advancing by 0 lets pending promises run up to the pause without ending it: the message is
    // out, busy is still true and the list was requested once. After 1000 ms the reload makes it
    // two.
    await vi.advanceTimersByTimeAsync(0);
    expect([page.messenger.snackBars, page.state.busy]).toEqual([
      ["支付已返回，请在订单或充值记录确认结果"],
      true,
    ]);
    expect(page.transport.requestsTo(cardList).length).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    await paying;
    expect([page.transport.requestsTo(cardList).length, page.state.busy]).toEqual([2, false]);
  });

  it("after an account change mid-payment shows the account text, no message and no reload", async () => {
    const release = holdWechatPay();
    const page = await openCard({}, [[payOrder, FakeReply.ok({ pay_list: { appid: "wx" } })]]);
    page.state.setAgreed(true);
    const paying = page.state.pay(packages[0]);
    await settle(3);
    // The session ends while the native call is still open, so the success answer below reaches a
    // page that is already closed.
    await page.store.clearSession();
    release({ provider: "wechat", errCode: 0, errStr: "" });
    await paying;
    await settle();
    expect([page.state.error, page.state.busy, page.messenger.snackBars]).toEqual([
      "登录状态已改变，请返回重新打开会员卡",
      false,
      [],
    ]);
    expect(page.transport.requestsTo(cardList).length).toBe(1);
    await page.state.load();
    expect(page.transport.requestsTo(cardList).length).toBe(1);
  });

  it("cancels the payment's wait when a page covers it", async () => {
    const release = holdWechatPay();
    const page = await openCard({}, [[payOrder, FakeReply.ok({ pay_list: { appid: "wx" } })]]);
    page.state.setAgreed(true);
    void page.state.pay(packages[0]);
    await settle(3);
    // Pushing the route is what cancels here; the test makes no cancel call itself. The success
    // answer released afterwards belongs to a wait already given up, so it must not produce a
    // message.
    void page.navigator.push(new Route("over", () => null));
    await settle();
    expect(testHost().callsOf(ChannelNames.native, "cancelPaymentWait").length).toBe(1);
    release({ provider: "wechat", errCode: 0, errStr: "" });
    await settle();
    expect([page.state.busy, page.messenger.snackBars]).toEqual([false, []]);
  });

  it("rebuilt with another inviter cancels the payment under way and loads for the new one", async () => {
    // The payment stays unanswered for the whole test, so it is the rebuild that has to end the
    // busy state.
    holdWechatPay();
    const page = await openCard({}, [[payOrder, FakeReply.ok({ pay_list: { appid: "wx" } })]]);
    page.state.setAgreed(true);
    void page.state.pay(packages[0]);
    await settle(3);
    page.updateProps({ ...page.state.props, sourceCoachId: 7 });
    await settle(3);
    expect(testHost().callsOf(ChannelNames.native, "cancelPaymentWait").length).toBe(1);
    expect([page.state.busy, page.state.agreed, page.state.inviter]).toEqual([
      false,
      false,
      { id: 7, coach_name: "林师傅" },
    ]);
    // Index 0 is the opening load without a fixed inviter; index 1 is the load started by the new
    // props.
    expect(queryValue(page.transport.requestsTo(cardList)[1], "coach_id")).toBe("7");
  });
});
