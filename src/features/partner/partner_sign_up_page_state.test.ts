/*
 * Runs the sign-up page state against a fake transport, checking which pay models a configuration
 * yields, which sign-ups are refused before a request, what body is posted and when the page
 * closes. openSignUp scripts the activity, configuration and join replies, builds the page and
 * lets its first load finish. The tests then drive the setters and submit, and read the outcome
 * from the queued snack bars, the recorded request bodies and the popped result.
 */
import { describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import type { JsonMap } from "@/core/data/json";
import { ChannelNames } from "@/core/native/method_channel";
import {
  type PartnerSignUpPageProps,
  PartnerSignUpPageState,
  partnerPayCandidates,
} from "./partner_sign_up_page_state";

const info = "partner/app/getPartnerInfo";
const config = "massage/app/Index/configInfo";
const join = "partner/app/joinPartner";
const sms = "massage/app/IndexUser/sendShortMsg";

/**
 * Switches on all three pay models; tests spread this and override one key to turn a single model
 * off.
 */
const allPay = { app_wechat_pay: 1, alipay_status: 1, recharge_status: 1 };

interface Setup {
  activity?: JsonMap;
  configuration?: JsonMap;
  userInfo?: JsonMap;
  joinReply?: FakeReply;
}

/**
 * With no arguments the activity is free, since a missing join_price reads as 0, and no phone is
 * saved.
 */
async function openSignUp({ activity = {}, configuration = allPay, userInfo = {}, joinReply }: Setup = {}) {
  const page = await createPageStateFixture(
    PartnerSignUpPageState,
    ({ repository, store }): PartnerSignUpPageProps => ({ repository, activityId: 30, store }),
    {
      userInfo,
      arrange: ({ transport }) => {
        // The spread comes last, so a test's activity can override the id and title as well as add
        // keys.
        transport.on(info, FakeReply.ok({ id: 30, title: "羽毛球", ...activity }));
        transport.on(config, FakeReply.ok(configuration));
        transport.on(join, joinReply ?? FakeReply.ok(true));
      },
    },
  );
  // The page loads from initState without being awaited. Without this wait the tests would still
  // see the initial pay models [2] and no fields.
  await settle(4);
  return page;
}

describe("PartnerSignUpPageState pay models", () => {
  // Numeric strings count as numbers: with Alipay and balance both "1" the list starts at [2],
  // gets 3 placed before the 2 and ends as [3, 2]. An empty configuration offers nothing, not even
  // balance.
  it.each([
    [allPay, [1, 3, 2]],
    [{ ...allPay, recharge_status: 0 }, [1, 3]],
    [{ alipay_status: "1", recharge_status: "1" }, [3, 2]],
    [{}, []],
  ])("offers %o as %o", (configuration, models) => {
    expect(partnerPayCandidates(configuration)).toEqual(models);
  });

  it("selects balance among all three, and WeChat Pay when balance is off", async () => {
    const all = await openSignUp();
    // The state starts on model 2, which is kept while it is offered; with balance off the
    // selection moves to 1.
    expect([all.state.payModels, all.state.payModel]).toEqual([[1, 3, 2], 2]);
    const noBalance = await openSignUp({ configuration: { ...allPay, recharge_status: 0 } });
    expect([noBalance.state.payModels, noBalance.state.payModel]).toEqual([[1, 3], 1]);
  });
});

describe("PartnerSignUpPageState submitting", () => {
  // The saved phone passes the phone check, so these tests reach the later ones. The balance of
  // 29.5 is just short of the price of 30 used below.
  const phone = { phone: "13900139000", some_balance: "29.5" };

  it("refuses a price above the balance and sends nothing", async () => {
    const page = await openSignUp({ activity: { money_type: 3, join_price: "30" }, userInfo: phone });
    await page.state.submit();
    expect(page.messenger.snackBars).toEqual(["账户余额不足"]);
    expect(page.transport.requestsTo(join)).toHaveLength(0);
  });

  it("refuses a paid activity when no pay model is left", async () => {
    // The pay model check runs before the balance check, so the balance, also too small here, does
    // not decide the message.
    const page = await openSignUp({ activity: { join_price: "30" }, configuration: {}, userInfo: phone });
    await page.state.submit();
    expect(page.messenger.snackBars).toEqual(["暂无可用支付方式"]);
  });

  it("sends every field with its answer and the pay model also when free, then closes with true", async () => {
    // One field each for text, choice and image, plus type 9, which has no case of its own. The
    // image field is optional, so its empty answer does not stop the sign-up.
    const fields = [
      { name: "姓名", type: 1, is_required: 1 },
      { name: "性别", type: 2, is_required: 1, select: [{ name: "男" }, "x", { title: "女" }] },
      { name: "照片", type: 3, is_required: 0, extra: "keep" },
      { name: "其他", type: 9 },
    ];
    const page = await openSignUp({ activity: { field: fields }, userInfo: phone });
    page.state.setFieldText(0, "  张三 ");
    // Option 1 is 女, not "x": the bare string is left out of the options that ind counts, while
    // select itself is posted back unchanged.
    page.state.chooseOption(1, 1);
    page.state.setRemark(" 带球拍 ");
    await page.state.submit();
    // An exact match, so it also proves that keys such as extra go back to the server and that ind
    // stays -1 where nothing was chosen.
    expect(jsonBodyOf(page.transport.requestsTo(join)[0]!)).toEqual({
      id: 30,
      phone: "13900139000",
      code: "",
      text: "带球拍",
      field: [
        { name: "姓名", type: 1, is_required: 1, ind: -1, value: "张三" },
        {
          name: "性别",
          type: 2,
          is_required: 1,
          select: [{ name: "男" }, "x", { title: "女" }],
          ind: 1,
          value: "女",
        },
        { name: "照片", type: 3, is_required: 0, extra: "keep", ind: -1, value: "" },
        { name: "其他", type: 9, ind: -1, value: "" },
      ],
      pay_model: 2,
    });
    expect(page.messenger.snackBars).toEqual(["报名成功"]);
    expect(await page.popped).toBe(true);
  });

  it("shows only the first required field's message", async () => {
    const fields = [
      { name: "性别", type: 2, is_required: 1, select: [{ name: "男" }] },
      { name: "姓名", type: 1, is_required: 1 },
    ];
    // Both required fields are empty. The check stops at the first in field order, so the message
    // for 姓名 is not shown.
    const page = await openSignUp({ activity: { field: fields }, userInfo: phone });
    await page.state.submit();
    expect(page.messenger.snackBars).toEqual(["请选择性别"]);
  });

  it("asks for a code only after 更换, even for the same phone", async () => {
    // Codes are on, yet the saved phone needs none until it is given up.
    const page = await openSignUp({ configuration: { ...allPay, short_code_status: 1 }, userInfo: phone });
    expect(page.state.codeNeeded).toBe(false);
    page.state.changePhone();
    expect(page.state.codeNeeded).toBe(true);
    // The same number is typed again; the flag set by changePhone decides, not a comparison of the
    // two numbers.
    page.state.setPhone("13900139000");
    await page.state.submit();
    expect(page.messenger.snackBars).toEqual(["请输入正确的验证码"]);
    page.transport.on(sms, FakeReply.ok(true));
    await page.state.sendCode();
    expect(jsonBodyOf(page.transport.requestsTo(sms)[0]!)).toMatchObject({ phone: "13900139000", type: 8 });
  });

  it("sends a typed phone without a code when codes are off and no phone is saved", async () => {
    // With no saved phone the typed one is used, and only the configuration could demand a code.
    const page = await openSignUp({ configuration: { recharge_status: 1 } });
    page.state.setPhone(" 13700137000 ");
    await page.state.submit();
    expect(jsonBodyOf(page.transport.requestsTo(join)[0]!)).toMatchObject({ phone: "13700137000", code: "" });
  });

  it("reports a paid SDK return and closes", async () => {
    testHost().reply(ChannelNames.native, "wechatPay", { provider: "wechat", errCode: 0, errStr: "" });
    const page = await openSignUp({
      activity: { money_type: 3, join_price: "30" },
      userInfo: phone,
      joinReply: FakeReply.ok({ pay_list: { appid: "wx1", prepayid: "p1" } }),
    });
    // Model 1 has to be picked here: on balance, 30 against 29.5 would be refused before the join
    // request.
    page.state.selectPayModel(1);
    await page.state.submit();
    expect(page.messenger.snackBars).toEqual(["支付已返回，请在报名订单中确认结果"]);
    expect(await page.popped).toBe(true);
  });

  it("shows nothing and stays when the page is left during the payment", async () => {
    const page = await openSignUp({ userInfo: phone });
    // Holding the reply opens a gap between request and answer in which the page can be disposed.
    const held = page.transport.hold(join);
    const submitting = page.state.submit();
    // Waiting for the request to arrive makes sure the page is left during the call and not before
    // it.
    await held.reached;
    page.dispose();
    held.release(FakeReply.ok(true));
    await submitting;
    expect(page.messenger.snackBars).toEqual([]);
  });

  it("shows the server's refusal and can submit again", async () => {
    const page = await openSignUp({ userInfo: phone, joinReply: FakeReply.fail(400, "名额已满") });
    await page.state.submit();
    // submit returns early while submitting is true, so the flag must be false again after a
    // refusal for a second try.
    expect([page.messenger.snackBars, page.state.submitting]).toEqual([["名额已满"], false]);
  });
});
