/*
 * Tests the page states behind the order and refund pages without rendering them. A case opens a
 * state on a fixture with scripted replies, calls its methods as the page would, then checks the
 * requests sent, the messages shown and the state left behind. The module prop decides whether the
 * paths belong to the agent's or the administrator's controller. Where a method waits for a
 * dialog, the test keeps its promise, answers the dialog and only then awaits the promise.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { FakeReply, jsonBodyOf, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import { AppRole } from "@/core/auth/app_role";
import { ChannelNames } from "@/core/native/method_channel";
import type { PageState } from "@/core/navigation/page_state";
import type { PageStateClass } from "@/core/navigation/use_page_state";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { AgentOrderAbnormalPageState, plainTextOf } from "./agent_order_abnormal_page_state";
import { AgentOrderDetailPageState } from "./agent_order_detail_page_state";
import { AgentOrderPageState } from "./agent_order_page_state";
import { AgentOrderRefundPageState } from "./agent_order_refund_page_state";
import type { AgentOrderModule } from "./agent_order_rules";
import { AgentRefundDetailPageState } from "./agent_refund_detail_page_state";
import { AgentRefundListPageState } from "./agent_refund_list_page_state";

const agent = "mobilenode/app/IndexAgentOrder";
const admin = "mobilenode/app/IndexAdminOrder";

/**
 * Builds a page state with scripted replies, where several replies under one path answer
 * successive requests in order. They are registered through arrange because these states load as
 * soon as they start. The flush at the end lets that first load finish, so a test can read the
 * loaded state straight away. The role stays agent even for cases that pass the admin module.
 */
async function open<P, S extends PageState<P>>(
  State: PageStateClass<P, S>,
  props: (repository: LegacyApiRepository) => P,
  replies: Record<string, FakeReply[]>,
) {
  const page = await createPageStateFixture(State, ({ repository }) => props(repository), {
    role: AppRole.agent,
    arrange: ({ transport }) => {
      for (const [path, list] of Object.entries(replies)) transport.on(path, ...list);
    },
  });
  await flushMicrotasks();
  return page;
}

describe("AgentOrderPage", () => {
  it("steps a status-8 row after the 确认退款 dialog, then reloads", async () => {
    const page = await open(
      AgentOrderPageState,
      (repository) => ({ repository, module: "admin" as AgentOrderModule, title: "管理员订单" }),
      {
        [`${admin}/orderList`]: [FakeReply.ok({ data: [{ id: 5, order_code: "A1", pay_type: 8 }] })],
        [`${admin}/adminUpdateOrder`]: [FakeReply.ok(null)],
      },
    );
    // operate stops at the dialog, so its promise is kept for later; awaiting it here would hang,
    // as the answer comes further down.
    const step = page.state.operate(page.state.rows[0]!);
    await flushMicrotasks();
    // Status 8 leads to step -1, which selects the refund title instead of 确认执行订单操作.
    expect(page.messenger.confirms[0]?.title).toBe("确认退款");
    expect(page.messenger.confirms[0]?.content).toBe("订单 A1 将执行下一步状态操作。");
    page.messenger.answer(true);
    await step;
    await flushMicrotasks();
    expect(jsonBodyOf(page.transport.requestsTo(`${admin}/adminUpdateOrder`)[0]!)).toEqual({
      order_id: 5,
      type: -1,
    });
    expect(page.messenger.snackBars).toEqual(["操作成功"]);
    // One request comes from opening the page and one from the reload. operate does not await that
    // reload, hence the flush after the step.
    expect(page.transport.requestsTo(`${admin}/orderList`)).toHaveLength(2);
  });

  it("shows the title with 加载失败 for a failure that is not the server's, the message for one that is", async () => {
    const failed = await open(
      AgentOrderPageState,
      (repository) => ({ repository, module: "agent" as AgentOrderModule, title: "代理订单" }),
      {
        [`${agent}/orderList`]: [FakeReply.status(502)],
      },
    );
    // For a bare 502 only the type of the text is checked, while the refusal below must show the
    // server's words exactly.
    expect([failed.state.phase, failed.state.error]).toEqual(["failed", expect.any(String)]);
    const refused = await open(
      AgentOrderPageState,
      (repository) => ({ repository, module: "agent" as AgentOrderModule, title: "代理订单" }),
      {
        [`${agent}/orderList`]: [FakeReply.fail(400, "无权查看")],
      },
    );
    expect(refused.state.error).toBe("无权查看");
  });
});

describe("AgentOrderDetailPage", () => {
  it("dials the number found only under virtual_phone, and does nothing for an empty reply", async () => {
    // Dialling goes through the native channel, so the host gets its answer ready before contact
    // is called.
    testHost().reply(ChannelNames.native, "openUrl", null);
    const page = await open(
      AgentOrderDetailPageState,
      (repository) => ({ repository, orderId: 5, module: "agent" as AgentOrderModule }),
      {
        [`${agent}/orderInfo`]: [FakeReply.ok({ id: 5, pay_type: 5 })],
        [`${agent}/getVirtualPhone`]: [FakeReply.ok({ virtual_phone: "13800000000" }), FakeReply.ok({})],
      },
    );
    // The id goes out under two names, id and order_id, both as query text.
    const request = page.transport.requestsTo(`${agent}/orderInfo`)[0]!;
    expect([queryValue(request, "id"), queryValue(request, "order_id")]).toEqual(["5", "5"]);
    // The first call receives a number and the second an empty object. Two calls with one recorded
    // openUrl show that the empty reply dials nothing.
    await page.state.contact();
    await page.state.contact();
    expect(
      testHost()
        .callsOf(ChannelNames.native, "openUrl")
        .map((call) => call.args),
    ).toEqual([{ url: "tel:13800000000" }]);
  });

  it("parks a plain order with registrationOrder and keeps the old record when the reload fails", async () => {
    const page = await open(
      AgentOrderDetailPageState,
      (repository) => ({ repository, orderId: 5, module: "agent" as AgentOrderModule }),
      {
        [`${agent}/orderInfo`]: [
          FakeReply.ok({ id: 5, pay_type: 5, order_code: "A1" }),
          FakeReply.fail(500, "x"),
        ],
        [`${agent}/registrationOrder`]: [FakeReply.ok(null)],
      },
    );
    // Step 9 is posted to registrationOrder. The reload after it takes the second orderInfo reply,
    // which is the failure.
    await page.state.update(9);
    await flushMicrotasks();
    expect(jsonBodyOf(page.transport.requestsTo(`${agent}/registrationOrder`)[0]!)).toEqual({
      order_id: 5,
      type: 9,
    });
    // The failed reload adds no message, leaves the record with code A1 in place and still
    // releases busy.
    expect([page.messenger.snackBars, page.state.order.order_code, page.state.busy]).toEqual([
      ["订单状态已更新"],
      "A1",
      false,
    ]);
  });
});

describe("AgentOrderRefundPage", () => {
  const refundInfo = `${agent}/canRefundOrderInfo`;
  const apply = `${agent}/applyOrderRefund`;

  it("posts the chosen counts with the car fee on the main order", async () => {
    const page = await open(
      AgentOrderRefundPageState,
      (repository) => ({ repository, orderId: 100, module: "agent" as AgentOrderModule }),
      {
        [refundInfo]: [
          FakeReply.ok({
            car_price: "30",
            order: [
              { order_id: 100, is_add: 0, order_goods: [{ id: 1, can_refund_num: 3, refund_price: "45" }] },
              { order_id: 101, is_add: 1, order_goods: [{ id: 2, can_refund_num: 1, refund_price: "20" }] },
            ],
          }),
        ],
        [apply]: [FakeReply.ok(null)],
      },
    );
    // The main item is chosen at its maximum of 3 and lowered to 2. The add-on is raised from
    // nothing to 1, then chosen at its maximum, which is also 1, so the last increase changes
    // nothing.
    const [main, addOn] = page.state.items;
    page.state.toggle(main!, true);
    page.state.decrease(main!);
    page.state.increase(addOn!);
    page.state.toggle(addOn!, true);
    page.state.increase(addOn!);
    page.state.setCarFee(true);
    await page.state.submit();
    // Two pieces at 45 make 90.00 and one at 20 makes 20.00, sent as text with two decimals. The
    // car fee is sent as the number 30 on order 100, the order the page was opened for, and as 0
    // on the add-on, so it is claimed once.
    expect(jsonBodyOf(page.transport.requestsTo(apply)[0]!)).toEqual({
      order: [
        {
          order_id: 100,
          list: [{ id: 1, num: 2, true_price: "90.00", material_price: "0.00", refund_comm_cash: "0.00" }],
          car_price: 30,
          comm_balance: 0,
          refund_empty_cash: 0,
          apply_empty_cash: 0,
        },
        {
          order_id: 101,
          list: [{ id: 2, num: 1, true_price: "20.00", material_price: "0.00", refund_comm_cash: "0.00" }],
          car_price: 0,
          comm_balance: 0,
          refund_empty_cash: 0,
          apply_empty_cash: 0,
        },
      ],
    });
    // The form closes itself after a successful refund; pop is the only navigation made.
    expect([page.messenger.snackBars, page.navigator.calls.map((call) => call.method)]).toEqual([
      ["退款已提交"],
      ["pop"],
    ]);
  });

  it("chooses a lone item at its maximum, and asks for a choice when nothing is chosen", async () => {
    const page = await open(
      AgentOrderRefundPageState,
      (repository) => ({ repository, orderId: 9, module: "agent" as AgentOrderModule }),
      {
        [refundInfo]: [FakeReply.ok({ order: [{ order_id: 9, order_goods: [{ id: 4, num: 2 }] }] })],
      },
    );
    // A lone item is already chosen after loading. Its maximum of 2 comes from num, the only count
    // in this reply.
    expect(page.state.countOf(page.state.items[0]!)).toBe(2);
    page.state.toggle(page.state.items[0]!, false);
    // With the item dropped and no fee ticked, the request would be empty, so submit shows the
    // hint and posts nothing.
    await page.state.submit();
    expect([page.messenger.snackBars, page.transport.requestsTo(apply)]).toEqual([
      ["请选择要退款的项目或费用"],
      [],
    ]);
  });
});

describe("AgentRefundListPage", () => {
  it("posts once for a double tap and keeps every row's buttons off until the reload ends", async () => {
    const page = await open(
      AgentRefundListPageState,
      (repository) => ({ repository, module: "agent" as AgentOrderModule }),
      {
        [`${agent}/refundOrderList`]: [
          FakeReply.ok({
            data: [
              { id: 3, status: 1 },
              { refund_id: "4", status: 5 },
            ],
          }),
          FakeReply.ok({ data: [] }),
        ],
        [`${agent}/passRefund`]: [FakeReply.ok(null)],
      },
    );
    const row = page.state.rows[0]!;
    // Neither call is awaited before the next one starts, as in a double tap. The second is a
    // refusal of another row, which proves that the lock covers the whole list and not just one
    // button.
    const first = page.state.review(row, true);
    const second = page.state.review(page.state.rows[1]!, false);
    // There has been no await yet, so reviewing must be set synchronously within the first call;
    // set any later, it would let the second call through.
    expect(page.state.reviewing).toBe(true);
    await Promise.all([first, second]);
    expect(page.transport.requestsTo(`${agent}/passRefund`).map((request) => jsonBodyOf(request))).toEqual([
      { id: 3 },
    ]);
    expect(page.transport.requestsTo(`${agent}/noPassRefund`)).toEqual([]);
    // The empty list is the second scripted reply, so the reload has ended by the time the first
    // review resolves.
    expect([page.state.reviewing, page.state.rows]).toEqual([false, []]);
  });

  // Filter 0 leaves the status out of the query, which reads back as null; 1 and 2 are sent as
  // text.
  it.each([
    [0, null],
    [1, "1"],
    [2, "2"],
  ])("filter %s sends status %s", async (filter, status) => {
    const page = await open(
      AgentRefundListPageState,
      (repository) => ({ repository, module: "admin" as AgentOrderModule }),
      {},
    );
    page.state.selectFilter(filter);
    await flushMicrotasks();
    // Opening the page has already sent one request, so the one caused by the filter is the last.
    const last = page.transport.requestsTo(`${admin}/refundOrderList`).at(-1)!;
    expect([queryValue(last, "page"), queryValue(last, "status")]).toEqual(["1", status]);
  });
});

describe("AgentRefundDetailPage", () => {
  // The texts are zero, a negative number, a word and nothing at all; each must be stopped before
  // a request is made.
  it.each(["0", "-1", "abc", ""])("refuses the amount %j without a request", async (text) => {
    const page = await open(
      AgentRefundDetailPageState,
      (repository) => ({ repository, refundId: 3, module: "agent" as AgentOrderModule }),
      {
        [`${agent}/refundOrderInfo`]: [FakeReply.ok({ status: 1, apply_price: "12.5" })],
      },
    );
    // review opens the dialog, filled with the apply_price of 12.5, and stays pending until
    // closeDialog settles it.
    const review = page.state.review(true);
    expect(page.state.dialog).toEqual({ approve: true, text: "12.5" });
    page.state.editDialog(text);
    page.state.closeDialog(true);
    await review;
    // The dialog was confirmed, yet the bad amount ends the review with a hint, and busy is free
    // again for another try.
    expect([
      page.messenger.snackBars,
      page.transport.requestsTo(`${agent}/passRefund`),
      page.state.busy,
    ]).toEqual([["请输入正确的退款金额"], [], false]);
  });

  it("approves with the proposed amount, refuses with an empty reason, and cancels without a request", async () => {
    const page = await open(
      AgentRefundDetailPageState,
      (repository) => ({ repository, refundId: 3, module: "agent" as AgentOrderModule }),
      {
        [`${agent}/refundOrderInfo`]: [FakeReply.ok({ status: 5, apply_price: "12.5" })],
        [`${agent}/passRefund`]: [FakeReply.ok(null)],
        [`${agent}/noPassRefund`]: [FakeReply.ok(null)],
      },
    );
    // The cancelled review comes first: had it sent a request, there would be a further success
    // message in the check at the end.
    const cancelled = page.state.review(true);
    page.state.closeDialog(false);
    await cancelled;
    const approve = page.state.review(true);
    page.state.closeDialog(true);
    await approve;
    const refuse = page.state.review(false);
    page.state.closeDialog(true);
    await refuse;
    // The dialog holds text, but the price is posted as the number 12.5. A refusal may go without
    // a reason and then sends an empty string.
    expect(jsonBodyOf(page.transport.requestsTo(`${agent}/passRefund`)[0]!)).toEqual({ id: 3, price: 12.5 });
    expect(jsonBodyOf(page.transport.requestsTo(`${agent}/noPassRefund`)[0]!)).toEqual({ id: 3, text: "" });
    expect(page.messenger.snackBars).toEqual(["操作成功", "操作成功"]);
  });
});

describe("AgentOrderAbnormalPage", () => {
  it("writes the reply as plain text, and {} after a failed first load", async () => {
    // The output is not JSON: keys and strings stand without quotes, while null and booleans
    // appear as words, also inside nested lists.
    expect(plainTextOf({ id: 5, text: "异常" })).toBe("{id: 5, text: 异常}");
    expect(plainTextOf([{ a: null }, { b: [1, 2.5, true] }])).toBe("[{a: null}, {b: [1, 2.5, true]}]");
    const failed = await open(
      AgentOrderAbnormalPageState,
      (repository) => ({ repository, orderId: 5, module: "agent" as AgentOrderModule }),
      {
        [`${agent}/abnOrderInfo`]: [FakeReply.fail(500, "x"), FakeReply.ok({ id: 5, text: "异常" })],
      },
    );
    // A failed first load leaves an empty record, written as {}, and shows no message. The next
    // load takes the second reply and replaces it.
    expect([failed.state.text, failed.messenger.snackBars]).toEqual(["{}", []]);
    await failed.state.load();
    expect(failed.state.text).toBe("{id: 5, text: 异常}");
  });
});
