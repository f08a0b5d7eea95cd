/*
 * Checks the reseller application's page state against a fake transport: which scan record is
 * posted, what the submitted body holds, which pay model is chosen and where a paid reply leads.
 * The tests open the state through one helper, which scripts the configuration and price replies,
 * lets a test add its own, and waits for loading to settle. A test that submits fills the fields
 * first, then reads the requests, snack bars and routes that result.
 */
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { type ClientFixture, FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import type { JsonMap } from "@/core/data/json";
import { ChannelNames } from "@/core/native/method_channel";
import { DistributionApplyPageState } from "./distribution_apply_page_state";

const config = "massage/app/Index/configInfo";
const scan = "massage/app/IndexUser/addScanRecord";
const payData = "massage/app/IndexUser/getPayResellerData";
const info = "massage/app/IndexUser/resellerInfo";
const apply = "massage/app/IndexUser/applyReseller";

const paidConfig = { plugAuth: { payreseller: 1 }, app_wechat_pay: 1 };
/**
 * Under `payment_mode_explicit` a first load preselects no pay model, even though one option is
 * enabled.
 */
const explicitConfig = {
  ...paidConfig,
  payment_mode_explicit: 1,
  payment_mode: "wechat",
  online_payment_options: [{ code: "wechat", pay_model: 1, enabled: 1 }],
};

/**
 * `configuration` becomes the configInfo reply, and `arrange` adds a test's own replies, such as
 * an earlier application in resellerInfo, before the page asks for them.
 */
async function openReseller(
  params: JsonMap,
  {
    configuration = {},
    arrange,
  }: { configuration?: JsonMap; arrange?: (fixture: ClientFixture) => void } = {},
) {
  const page = await createPageStateFixture(
    DistributionApplyPageState,
    ({ repository }) => ({ repository, params }),
    {
      arrange: async (fixture) => {
        fixture.transport.on(config, FakeReply.ok(configuration));
        fixture.transport.on(
          payData,
          FakeReply.ok({ reseller_threshold: "99.00", level_reseller_threshold: "49.00" }),
        );
        arrange?.(fixture);
        // The client's own policy follows the latest configuration reply.
        await fixture.repository.configInfo();
      },
    },
  );
  // Loading chains several awaits, such as a scan post before the three parallel reads, so the
  // queue is flushed before a test looks at the state.
  await flushMicrotasks(40);
  return page;
}

/**
 * Sets the four values that `send` trims and posts as `user_name`, `true_user_name`, `mobile` and
 * `text`.
 */
function fill(state: DistributionApplyPageState, remark = "") {
  state.setValue("userName", "悠然");
  state.setValue("trueUserName", "王悠然");
  state.setValue("phone", "13800138000");
  state.setValue("remark", remark);
}

describe("DistributionApplyPageState", () => {
  // The route carries both ids, and the reseller's wins for the scan: one record with `qr_id` 7
  // and none for the agent. Both ids still go into the application, where the text "3" arrives as
  // the number 3.
  it("posts only type 10 for an inviting reseller and sends both ids", async () => {
    const page = await openReseller({ level_reseller_id: 7, admin_id: "3" });
    expect(page.transport.requestsTo(scan).map(jsonBodyOf)).toEqual([
      expect.objectContaining({ type: 10, qr_id: 7 }),
    ]);
    fill(page.state);
    await page.state.submit();
    expect(jsonBodyOf(page.transport.requestsTo(apply)[0])).toMatchObject({
      level_reseller_id: 7,
      admin_id: 3,
    });
  });

  // Each of these emoji takes two UTF-16 units, so 300 whole ones are 600 units long; a cut at
  // string length 300 would keep only 150 of them. With no route ids, no scan is posted and the
  // ids 5 and 2 come from the resellerInfo reply. The fee is off, so the body must have no
  // `pay_model`.
  it("sends the earlier application's ids without route ids, and a remark of 300 whole emoji", async () => {
    const page = await openReseller(
      {},
      {
        arrange: ({ transport }) =>
          transport.on(info, FakeReply.ok({ id: 4, status: -1, level_reseller_id: 5, admin_id: 2 })),
      },
    );
    expect(page.transport.requestsTo(scan)).toHaveLength(0);
    fill(page.state, "😀".repeat(301));
    await page.state.submit();
    const body = jsonBodyOf(page.transport.requestsTo(apply)[0]) as JsonMap;
    expect(body).toMatchObject({ id: 4, level_reseller_id: 5, admin_id: 2, text: "😀".repeat(300) });
    expect(body).not.toHaveProperty("pay_model");
    expect([page.state.title, page.messenger.snackBars]).toEqual(["等待审核", ["提交成功"]]);
  });

  // The application sits under `data` here, so its unwrapping is covered too. The text "2" selects
  // level 2, the price survives from the pay data, and only the WeChat switch is on, which makes
  // [1] the list and its first entry the choice.
  it("lays resellerInfo over the pay data and starts on the level chosen before", async () => {
    const page = await openReseller(
      {},
      {
        configuration: paidConfig,
        arrange: ({ transport }) =>
          transport.on(info, FakeReply.ok({ data: { id: 4, status: 4, pay_reseller_type: "2" } })),
      },
    );
    expect([page.state.level, page.state.showsStatus, page.state.info.reseller_threshold]).toEqual([
      2,
      false,
      "99.00",
    ]);
    expect([page.state.payModels, page.state.selectedModel]).toEqual([[1], 1]);
  });

  // Loading leaves the index at -1, so the chosen model is 0 and the submit stops before any
  // request to applyReseller. Tapping row 0 then selects model 1.
  it("selects nothing under an explicit policy until a row is tapped", async () => {
    const page = await openReseller({}, { configuration: explicitConfig });
    fill(page.state);
    await page.state.submit();
    expect(page.messenger.snackBars).toEqual(["暂无可用支付方式"]);
    expect(page.transport.requestsTo(apply)).toHaveLength(0);
    page.state.choosePayRow(0);
    expect(page.state.selectedModel).toBe(1);
  });

  // The reply hands the payment to a provider but has no `order_code`, so `send` throws. The
  // exception's text must reach the snack bar, and `busy` must be released.
  it("refuses a provider reply without an order code", async () => {
    const page = await openReseller(
      {},
      {
        configuration: paidConfig,
        arrange: ({ transport }) => transport.on(apply, FakeReply.ok({ pay_list: { adapay: 1 } })),
      },
    );
    fill(page.state);
    await page.state.submit();
    expect([page.messenger.snackBars, page.state.busy]).toEqual([["支付订单信息不完整"], false]);
  });

  // `heepay` is set inside `orderInfo` here, the nested one of the three places that mark a
  // provider payment.
  it("opens the provider's page with the order code and reads nothing after it", async () => {
    const page = await openReseller(
      {},
      {
        configuration: paidConfig,
        arrange: ({ transport }) =>
          transport.on(apply, FakeReply.ok({ pay_list: { orderInfo: { heepay: "1" } }, order_code: "A1" })),
      },
    );
    fill(page.state);
    // Not awaited yet, because `send` waits for the pushed route; the submit can finish only after
    // the pop below.
    const submitting = page.state.submit();
    await flushMicrotasks(40);
    const route = page.navigator.routes.at(-1)!;
    const element = route.build() as ReactElement<{ type: number; orderCode: string; repository: unknown }>;
    expect([route.name, element.props.type, element.props.orderCode]).toEqual(["AdapayPayPage", 3, "A1"]);
    expect(element.props.repository).toBe(page.repository);
    page.navigator.pop();
    await submitting;
    // The single resellerInfo request is the one from loading: the provider branch returns without
    // rereading the status.
    expect([page.transport.requestsTo(info).length, page.state.busy]).toEqual([1, false]);
  });

  // The two cases differ in the status that the reread after payment finds: 2 replaces the page,
  // while 1 keeps it and shows a notice.
  it.each([
    ["an approval replaces the page with the payment result", 2, "DistributionPaymentSuccessPage", []],
    [
      "a waiting status shows 等待审核 and the notice",
      1,
      null,
      ["支付已返回，申请结果请稍后刷新确认，勿重复支付"],
    ],
  ])("%s", async (_, status, replaced, snackBars) => {
    // The native WeChat call answers with `errCode` 0, which lets the flow go on to the reread.
    testHost().reply(ChannelNames.native, "wechatPay", { provider: "wechat", errCode: 0, errStr: "" });
    const page = await openReseller(
      {},
      {
        configuration: paidConfig,
        arrange: ({ transport }) => {
          // Order matters: the empty reply serves loading, and the one with the status serves the
          // reread after payment.
          transport.on(info, FakeReply.ok({}), FakeReply.ok({ id: 4, status }));
          transport.on(apply, FakeReply.ok({ pay_list: { appid: "wx1", prepayid: "p1" }, order_code: "R1" }));
        },
      },
    );
    fill(page.state);
    await page.state.submit();
    expect(jsonBodyOf(page.transport.requestsTo(apply)[0])).toMatchObject({
      pay_reseller_type: 1,
      pay_model: 1,
    });
    expect(page.messenger.snackBars).toEqual(snackBars);
    expect(
      page.navigator.calls
        .filter((call) => call.method === "pushReplacement")
        .map((call) => call.route?.name),
    ).toEqual(replaced === null ? [] : [replaced]);
    if (replaced === null) expect(page.state.title).toBe("等待审核");
  });

  // Once the session is cleared, neither another load nor a submit brings the page back: the error
  // text stays and no application is sent.
  it("keeps the stale text for good after the account changed", async () => {
    const page = await openReseller({});
    await page.store.clearSession();
    await page.state.load();
    fill(page.state);
    await page.state.submit();
    expect([page.state.error, page.transport.requestsTo(apply).length]).toEqual([
      "登录状态已改变，请返回后重新进入",
      0,
    ]);
  });
});
