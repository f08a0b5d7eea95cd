/*
 * Runs the upgrade payment and the result page's state against fake network, native and navigation
 * layers. openPayOrder prepares the replies and waits for the first load; the cases then call
 * pay() and look at messages, routes and request counts. The index path matters most, since it
 * supplies the price, and its level after payment decides where the user ends up.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { type ClientFixture, createClientFixture, FakeReply } from "#test/support/fake_transport";
import { createPageState } from "#test/support/page_harness";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import type { JsonMap } from "@/core/data/json";
import { ChannelNames } from "@/core/native/method_channel";
import { DistributionPayOrderPageState } from "./distribution_pay_order_page_state";
import {
  type DistributionPaymentSuccessPageProps,
  DistributionPaymentSuccessPageState,
} from "./distribution_payment_success_page_state";

const config = "massage/app/Index/configInfo";
const index = "massage/app/IndexReseller/partnerIndex";
const levelUp = "massage/app/IndexReseller/resellerLevelUp";

/**
 * An empty price stands for an opening without a given one. The default index has level 2 and a
 * price of 50.00; arrange runs after the defaults, so a case can replace them.
 */
async function openPayOrder(
  price: string,
  configuration: JsonMap,
  arrange: (fixture: ClientFixture) => void = () => {},
) {
  const page = await createPageStateFixture(
    DistributionPayOrderPageState,
    ({ repository }) => ({ repository, price }),
    {
      arrange: async (fixture) => {
        fixture.transport.on(config, FakeReply.ok(configuration));
        fixture.transport.on(index, FakeReply.ok({ reseller_up_price: "50.00", reseller_level: 2 }));
        arrange(fixture);
        // An extra configuration request, besides the one in the page's own load. The state's rows
        // are filtered by the policy held by the repository's client, not by the map the page
        // fetched.
        await fixture.repository.configInfo();
      },
    },
  );
  await flushMicrotasks(40);
  return page;
}

describe("DistributionPayOrderPageState", () => {
  // An empty configuration yields no rows, so paying is impossible. The given price "30" wins
  // although the index says 50.00.
  it("takes the index's price without one given, and cannot pay without a pay model", async () => {
    const page = await openPayOrder("", {});
    expect([page.state.price, page.state.payRows, page.state.canPay]).toEqual(["50.00", [], false]);
    const given = await openPayOrder("30", {});
    expect(given.state.price).toBe("30");
  });

  // With an explicit policy and no earlier choice the selection is -1, so the model reads 0 while
  // one row is offered. canPay is still true, because it looks at the rows and not at the
  // selection.
  it("selects nothing under an explicit policy and shows its selection message", async () => {
    const page = await openPayOrder("", {
      app_wechat_pay: 1,
      payment_mode_explicit: 1,
      payment_mode: "wechat",
      online_payment_options: [{ code: "wechat", pay_model: 1, enabled: 1 }],
    });
    expect([page.state.payRows, page.state.selectedModel, page.state.canPay]).toEqual([[1], 0, true]);
    // Ends at the notice, before any order is requested, as the zero count for the level-up path
    // confirms.
    await page.state.pay();
    expect(page.messenger.snackBars).toEqual(["支付方式已更新，请重新选择支付方式"]);
    expect(page.transport.requestsTo(levelUp)).toHaveLength(0);
  });

  // The payment reports success, but the page moves on because the index then shows level 1.
  it("replaces itself with the payment result once the level is 1", async () => {
    testHost().reply(ChannelNames.native, "wechatPay", { provider: "wechat", errCode: 0, errStr: "" });
    const page = await openPayOrder("", { app_wechat_pay: 1 }, ({ transport }) => {
      // Two answers in order: level 2 for the opening load, then "1" as text for the check after
      // the payment.
      transport.on(index, FakeReply.ok({ reseller_level: 2 }), FakeReply.ok({ reseller_level: "1" }));
      transport.on(levelUp, FakeReply.ok({ pay_list: { appid: "wx1", prepayid: "p1" } }));
    });
    await page.state.pay();
    // Exactly one navigation is expected, a replacement, so going back cannot lead to the payment
    // page again.
    expect(page.navigator.calls.map((call) => [call.method, call.route?.name])).toEqual([
      ["pushReplacement", "DistributionPaymentSuccessPage"],
    ]);
  });

  // The index keeps answering level 2. Its three requests are the opening load, the check after
  // the payment and the reload; busy must be false again at the end.
  it("says the payment returned and loads again when the level stayed", async () => {
    testHost().reply(ChannelNames.native, "wechatPay", { provider: "wechat", errCode: 0, errStr: "" });
    const page = await openPayOrder("", { app_wechat_pay: 1 }, ({ transport }) => {
      transport.on(levelUp, FakeReply.ok({ pay_list: { appid: "wx1", prepayid: "p1" } }));
    });
    await page.state.pay();
    expect([page.messenger.snackBars, page.transport.requestsTo(index).length, page.state.busy]).toEqual([
      ["支付已返回，申请结果请稍后刷新确认"],
      3,
      false,
    ]);
  });
});

describe("DistributionPaymentSuccessPageState", () => {
  // Type 1 alone leads to the package orders; 0 and 2 both lead to the reseller home.
  it.each([
    [1, true, "StorePackageOrderListPage"],
    [0, false, "DistributionIncomePage"],
    [2, false, "DistributionIncomePage"],
  ])("type %o leaves %s as the only page", async (type, toOrders, page) => {
    const { repository } = await createClientFixture();
    const props: DistributionPaymentSuccessPageProps = { repository, type };
    const driver = createPageState(DistributionPaymentSuccessPageState, props);
    expect(driver.state.toPackageOrders).toBe(toOrders);
    // goOn returns no promise, so the flush below gives the navigation time to finish. One route
    // name must remain.
    driver.state.goOn();
    await flushMicrotasks();
    expect(driver.navigator.routeNames).toEqual([page]);
  });
});
