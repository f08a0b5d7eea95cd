/*
 * Exercises the agent hub's page state and its actions end to end against a fake transport and a
 * recording native host. Each test opens the hub for one kind, fills fields or picks an option,
 * and calls an action such as recharge or submitAgentApply with the state. It then checks what
 * left the page: posted bodies, request order, native calls and snack bars. Replies the first load
 * needs must be arranged before the page opens, because the helper lets that load settle before it
 * returns.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { type ClientFixture, FakeReply, jsonBodyOf, queryOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { ChannelNames } from "@/core/native/method_channel";
import { Route } from "@/core/navigation/route";
import { submitAccountReset, submitAgentApply } from "./agent_business_forms";
import { AgentBusinessKind } from "./agent_business_kind";
import { type AgentBusinessPageProps, AgentBusinessPageState } from "./agent_business_page_state";
import { sharePoster } from "./agent_business_poster";
import { chooseRechargeModel, recharge } from "./agent_business_recharge";
import { selectStore, writeOffCoupon } from "./agent_business_store";

/**
 * Shared prefix of the recharge, store, coupon and technician endpoints. A reply is registered and
 * its requests are looked up under the same full path, so a misspelt action would simply find no
 * requests.
 */
const agentOrders = "mobilenode/app/IndexAgentOrder";
const config = "massage/app/Index/configInfo";
const agentInfo = "massage/app/Index/agentInfo";
/**
 * An explicit policy whose single enabled option is Alipay with pay_model 3. That 3 is the number
 * the test later passes to chooseRechargeModel and expects back in the posted body.
 */
const alipayOnly = {
  payment_mode_explicit: 1,
  payment_mode: "alipay",
  online_payment_options: [{ code: "alipay", pay_model: 3, enabled: 1 }],
};

/**
 * Replies for the first load belong in arrange, since the load has already run when this returns.
 * A recordId left out reaches the page as null; the coupon test passes one to fill the typed id.
 */
async function openHub(
  kind: AgentBusinessKind,
  arrange: (fixture: ClientFixture) => void = () => {},
  recordId?: string,
) {
  const page = await createPageStateFixture(
    AgentBusinessPageState,
    ({ repository }): AgentBusinessPageProps => ({ repository, kind, recordId: recordId ?? null }),
    { role: AppRole.agent, arrange },
  );
  // A load may await several requests one after another, and each takes turns of the microtask
  // queue. With too few turns the tests would read a state that is still loading.
  await flushMicrotasks(40);
  return page;
}

type Hub = Awaited<ReturnType<typeof openHub>>;

/**
 * Bodies come in the order they were sent, and an empty array means no request went out. They are
 * parsed JSON, so the string "88.5" and the number 88.5 count as different.
 */
function bodiesTo(page: Hub, path: string): unknown[] {
  return page.transport.requestsTo(path).map(jsonBodyOf);
}

describe("the hub's recharge", () => {
  // A payModel of 0 means no choice yet. The first recharge therefore stops at the snack bar, and
  // only the attempt after choosing model 3 creates an order.
  it("selects nothing under a policy that offers only Alipay, until Alipay is chosen and paid with", async () => {
    // The native payment needs an answer before recharge can finish; 9000 is the status Alipay
    // gives for a completed payment.
    testHost().reply(ChannelNames.native, "alipayPay", {
      provider: "alipay",
      result: { resultStatus: "9000" },
    });
    const page = await openHub(AgentBusinessKind.payOrder, ({ transport }) => {
      transport.on(config, FakeReply.ok(alipayOnly));
      transport.on(`${agentOrders}/rechargeCash`, FakeReply.ok({ pay_list: "app_id=demo&sign=x" }));
    });
    // The blanks test two things: the body carries the trimmed "88.5", while the field itself
    // keeps " 88.5 " to the end.
    page.state.setField("amount", " 88.5 ");
    expect(page.state.payModel).toBe(0);
    await recharge(page.state);
    expect(page.messenger.snackBars).toEqual(["支付方式已更新，请重新选择支付方式"]);
    // Refusing must happen before the order is created, or the server would hold an order with no
    // usable pay model.
    expect(page.transport.requestsTo(`${agentOrders}/rechargeCash`)).toHaveLength(0);

    chooseRechargeModel(page.state, 3);
    await recharge(page.state);
    expect(bodiesTo(page, `${agentOrders}/rechargeCash`)).toEqual([{ cash: "88.5", pay_model: 3 }]);
    expect(testHost().callsOf(ChannelNames.native, "alipayPay")).toHaveLength(1);
    // The refusal from the first attempt is still in the list, so only the last message is
    // compared.
    expect(page.messenger.snackBars.at(-1)).toBe("已发起充值支付");
    // The reload comes after the payment.
    expect(page.transport.paths.at(-1)).toBe(config);
    // The run has released busy, and the reload has left the typed amount alone.
    expect([page.state.busy, page.state.fields.amount]).toEqual([false, " 88.5 "]);
  });

  // An empty configuration holds no policy, so model 1 is already selected and the amount becomes
  // the only thing missing. An amount of three blanks counts as empty.
  it("preselects WeChat Pay without an explicit policy, and wants an amount", async () => {
    const page = await openHub(AgentBusinessKind.payOrder, ({ transport }) => {
      transport.on(config, FakeReply.ok({}));
    });
    expect(page.state.payModel).toBe(1);
    page.state.setField("amount", "   ");
    await recharge(page.state);
    expect(page.messenger.snackBars).toEqual(["请输入充值金额"]);
    expect(page.transport.requestsTo(`${agentOrders}/rechargeCash`)).toHaveLength(0);
  });

  it("sends no pay model of 0 once the policy stops ruling the models", async () => {
    const page = await openHub(AgentBusinessKind.payOrder, ({ transport }) => {
      // The two replies are served in turn: opening takes the Alipay-only policy, which selects
      // nothing, and the load below takes the empty configuration.
      transport.on(config, FakeReply.ok(alipayOnly), FakeReply.ok({}));
    });
    await page.state.load();
    page.state.setField("amount", "100");
    await recharge(page.state);
    // The second load lifts the policy, yet the user has still chosen nothing. Recharge has to ask
    // again instead of posting a pay_model of 0.
    expect(page.messenger.snackBars).toEqual(["支付方式已更新，请重新选择支付方式"]);
    expect(page.transport.requestsTo(`${agentOrders}/rechargeCash`)).toHaveLength(0);
  });

  // The order is created first and the page checked afterwards, so the server already knows the
  // order when the payment is dropped. That is why the message sends the user to the recharge
  // records.
  it("points to the records when the payment is abandoned, and does not reload", async () => {
    const page = await openHub(AgentBusinessKind.payOrder, ({ transport }) => {
      transport.on(config, FakeReply.ok({}));
      transport.on(
        `${agentOrders}/rechargeCash`,
        FakeReply.ok({ pay_list: { appid: "wx1", prepayid: "p1" } }),
      );
    });
    page.state.setField("amount", "100");
    // A page pushed above: the payment no longer belongs to the page on top.
    void page.navigator.push(new Route("Above", () => null));
    await recharge(page.state);
    expect(page.messenger.snackBars).toEqual(["请到充值记录确认支付结果"]);
    // Complete WeChat parameters did arrive, but the native payment is not opened for a page that
    // is covered by another.
    expect(testHost().callsOf(ChannelNames.native, "wechatPay")).toHaveLength(0);
    // The order request stays the last one; after a payment that goes through, the configuration
    // request would follow it.
    expect(page.transport.paths.at(-1)).toBe(`${agentOrders}/rechargeCash`);
  });

  // The request itself succeeds, but its data has no pay_list. The message must still appear and
  // busy must be released, or the page could not try again.
  it("shows a reply without payment parameters as the runner's failure", async () => {
    const page = await openHub(AgentBusinessKind.payOrder, ({ transport }) => {
      transport.on(config, FakeReply.ok({}));
      transport.on(`${agentOrders}/rechargeCash`, FakeReply.ok({ order_code: "A1" }));
    });
    page.state.setField("amount", "100");
    await recharge(page.state);
    expect(page.messenger.snackBars).toEqual(["未收到支付参数，请在订单或充值记录确认状态后继续付款"]);
    expect(page.state.busy).toBe(false);
  });
});

describe("the hub's stores and coupon", () => {
  // The id comes first, then order_id, then 0. A row with neither is still posted, as a store_id
  // of 0.
  it.each([
    [{ id: 2, name: "西湖" }, 2],
    [{ order_id: 7 }, 7],
    [{ name: "无编号" }, 0],
  ])("sends the store of %j as %s and reloads the stores", async (row, storeId) => {
    const page = await openHub(AgentBusinessKind.shopChooseStore, ({ transport }) => {
      transport.on(`${agentOrders}/storeList`, FakeReply.ok({ data: [row] }));
    });
    await selectStore(page.state, row as JsonMap);
    // No reply was arranged for selectStore, so the success message below rests on the fake
    // transport's default answer.
    expect(bodiesTo(page, `${agentOrders}/selectStore`)).toEqual([{ store_id: storeId }]);
    expect(page.messenger.snackBars).toEqual(["门店切换成功"]);
    // One request comes from opening the page and one from the reload after the switch.
    expect(page.transport.requestsTo(`${agentOrders}/storeList`)).toHaveLength(2);
  });

  // The typed id has leading zeros while the loaded record holds the number 8001. Taking the id
  // from the record would post 8001 and lose the zeros.
  it("writes the coupon off by the id as typed, and keeps the coupon when the server refuses", async () => {
    const page = await openHub(
      AgentBusinessKind.shopHxCoupon,
      ({ transport }) => {
        transport.on(`${agentOrders}/hxCouponInfo`, FakeReply.ok({ id: 8001, title: "满减券" }));
        // The first write-off takes the success and the second takes the refusal, whose own text
        // becomes the snack bar.
        transport.on(`${agentOrders}/hxCoupon`, FakeReply.ok(true), FakeReply.fail(400, "该优惠券已核销"));
      },
      "008001",
    );
    await writeOffCoupon(page.state);
    await writeOffCoupon(page.state);
    expect(bodiesTo(page, `${agentOrders}/hxCoupon`)).toEqual([{ id: "008001" }, { id: "008001" }]);
    expect(page.messenger.snackBars).toEqual(["核销成功", "该优惠券已核销"]);
    // Opening loads once and the successful write-off reloads once. The refused one adds no
    // request, so the coupon on screen stays as it was.
    expect(page.transport.requestsTo(`${agentOrders}/hxCouponInfo`)).toHaveLength(2);
    expect(page.state.detail).toEqual({ id: 8001, title: "满减券" });
  });
});

describe("the hub's forms", () => {
  // An id of 0 is a real id: a plain truthiness check would take this record for a new one and
  // post to coachApply.
  it("posts an edit for a technician record whose id is 0, keeping its keys", async () => {
    const page = await openHub(AgentBusinessKind.technicianApply, ({ transport }) => {
      // The record arrives wrapped in "data", and the body below shows it unwrapped, with id and
      // coach_name at the top level.
      transport.on(`${agentOrders}/coachInfo`, FakeReply.ok({ data: { id: 0, coach_name: "旧名" } }));
    });
    page.state.setField("name", " 新名 ");
    page.state.setField("phone", "13900139000");
    await submitAgentApply(page.state);
    expect(page.transport.requestsTo(`${agentOrders}/coachApply`)).toHaveLength(0);
    // The typed name goes to true_user_name, so coach_name keeps its loaded value. The untouched
    // remark is sent as an empty string.
    expect(bodiesTo(page, `${agentOrders}/coachUpdateAdmin`)).toEqual([
      { id: 0, coach_name: "旧名", true_user_name: "新名", mobile: "13900139000", text: "" },
    ]);
    expect(page.messenger.snackBars).toEqual(["技师资料已提交"]);
  });

  it("binds the agent account with what the form shows, and sends one submit at a time", async () => {
    const page = await openHub(AgentBusinessKind.accountBind, ({ transport }) => {
      transport.on(agentInfo, FakeReply.ok({ id: 4001, agent_name: "城市代理" }));
    });
    // Holding the reply keeps the first submit in flight, which is the only time a second one can
    // overlap it.
    const held = page.transport.hold("massage/app/IndexUser/agentApply");
    for (const [field, value] of [
      ["name", " 王五 "],
      ["phone", "13900139000"],
      ["idCard", "33010619900101123x"],
      ["region", "西湖区"],
      ["code", "6543"],
    ] as const) {
      page.state.setField(field, value);
    }
    page.state.agentType = 1;
    // Not awaited here: the reply is held, so awaiting it before the release below would never
    // end.
    const first = submitAgentApply(page.state);
    // Waits until the first request has reached the transport, so that the second submit surely
    // meets a busy page.
    await held.reached;
    // This one returns while the first is still open, which shows that it is turned away and not
    // queued.
    await submitAgentApply(page.state);
    held.release();
    await first;
    // A single body proves the second submit sent nothing. The record's id and agent_name are
    // kept, name and phone each appear under two keys, and the final x of the ID number is raised
    // to X.
    expect(bodiesTo(page, "massage/app/IndexUser/agentApply")).toEqual([
      {
        id: 4001,
        agent_name: "城市代理",
        true_user_name: "王五",
        mobile: "13900139000",
        text: "",
        user_name: "王五",
        city_type: 1,
        phone: "13900139000",
        id_card: "33010619900101123X",
        city: "西湖区",
        short_code: "6543",
      },
    ]);
    expect(page.messenger.snackBars).toEqual(["代理申请已提交"]);
  });

  // Only the phone is missing here, and the shared check answers with the same message for either
  // field.
  it("asks for both names before binding", async () => {
    const page = await openHub(AgentBusinessKind.accountBind);
    page.state.setField("name", "王五");
    await submitAgentApply(page.state);
    expect(page.messenger.snackBars).toEqual(["请填写姓名和手机号"]);
    expect(page.transport.requestsTo("massage/app/IndexUser/agentApply")).toHaveLength(0);
  });

  // The repeat first has two trailing blanks against one in the password. Trimming either side
  // would let the pair pass.
  it("sets the password exactly as typed, and refuses a repeat that differs by a trailing blank", async () => {
    const page = await openHub(AgentBusinessKind.accountReset, ({ transport }) => {
      transport.on("mobilenode/app/IndexAdminOrder/accountInfo", FakeReply.ok({ phone: "13700137000" }));
    });
    // The phone is filled from the loaded record, not typed by the test.
    expect(page.state.fields.phone).toBe("13700137000");
    page.state.setField("password", " pass 1 ");
    page.state.setField("passwordRepeat", " pass 1  ");
    await submitAccountReset(page.state);
    expect(page.messenger.snackBars).toEqual(["两次密码输入不一致"]);
    page.state.setField("passwordRepeat", " pass 1 ");
    await submitAccountReset(page.state);
    expect(bodiesTo(page, "mobilenode/app/IndexAdminOrder/accountSet")).toEqual([
      { mobile: "13700137000", passwd: " pass 1 " },
    ]);
    expect(page.messenger.snackBars.at(-1)).toBe("密码设置成功");
  });
});

describe("the hub's posters", () => {
  // The exact path list fixes both the order of the three requests and their number.
  it("loads the salesman QR, the agent and the configuration in turn, and shares the link", async () => {
    testHost().reply(ChannelNames.native, "shareText", null);
    const page = await openHub(AgentBusinessKind.posterSalesman, ({ transport }) => {
      transport.on(
        `${agentOrders}/agentInviteQr`,
        FakeReply.ok({ qr_code: "data:image/png;base64,AA", url: "https://d/q" }),
      );
      // A name of one blank counts as no name, so agentName falls back to 代理.
      transport.on(agentInfo, FakeReply.ok({ name: " " }));
    });
    expect(page.transport.paths).toEqual([`${agentOrders}/agentInviteQr`, agentInfo, config]);
    expect(queryOf(page.transport.requestsTo(`${agentOrders}/agentInviteQr`)[0]!)).toContainEqual([
      "type",
      "salesman",
    ]);
    expect(page.state.agentName).toBe("代理");
    // The call is not awaited, so shareText has to be recorded before sharePoster returns. The
    // text shared is the url, not the image data in qr_code.
    sharePoster(page.state);
    expect(
      testHost()
        .callsOf(ChannelNames.native, "shareText")
        .map((call) => call.args),
    ).toEqual([{ title: "业务员邀请海报", text: "https://d/q" }]);
  });

  // A data URI is an image and not a link, so posterLink stays empty and sharePoster stops before
  // the native call.
  it("shares nothing when no value of the QR reply is a web address", async () => {
    const page = await openHub(AgentBusinessKind.posterTechnician, ({ transport }) => {
      transport.on(
        "massage/app/IndexUser/adminCoachQr",
        FakeReply.ok({ qr_code: "data:image/png;base64,AA" }),
      );
    });
    expect(page.state.posterLink).toBe("");
    sharePoster(page.state);
    expect(testHost().callsOf(ChannelNames.native, "shareText")).toEqual([]);
  });
});
