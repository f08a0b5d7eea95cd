/*
 * Drives OrderDetailPageState through a fake transport, navigator and messenger, and checks what
 * the customer sees together with which requests were sent. createDetail answers the order request
 * with a given record and returns once it is loaded. The cases then cover a change of account,
 * refused refunds, ending an order and failed requests; a table checks endNeedsSignature on its
 * own.
 */
import { describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import type { JsonMap } from "@/core/data/json";
import { OrderDetailPageState } from "./order_detail_page_state";
import { endNeedsSignature } from "./order_ending";
import { ServiceOrderRecord } from "./service_order_record";

const paths = {
  info: "massage/app/IndexOrder/orderInfo",
  canRefund: "massage/app/IndexOrder/canRefundOrder",
  config: "massage/app/IndexOrder/payOrderInfoConfig",
  canEnd: "massage/app/IndexOrder/canEndOrder",
  end: "massage/app/IndexOrder/endOrder",
};

/**
 * The order passed in is the reply to the info request; arrange adds the replies that a single
 * case needs. It fits successful loads only, because it waits for the "loaded" phase.
 */
async function createDetail(
  order: JsonMap,
  arrange: (t: import("#test/support/fake_transport").FakeTransport) => void = () => {},
) {
  const detail = await createPageStateFixture(
    OrderDetailPageState,
    ({ repository }) => ({ repository, orderId: 12 }),
    {
      arrange: ({ transport }) => {
        transport.on(paths.info, FakeReply.ok(order));
        arrange(transport);
      },
    },
  );
  await vi.waitFor(() => expect(detail.state.phase).toBe("loaded"));
  return detail;
}

describe("OrderDetailPageState", () => {
  it("replaces the order when another account signs in", async () => {
    const { state, store } = await createDetail({ id: 12, pay_type: 3 });
    await store.saveSession("token-2", {});
    // The state reacts to the new session on its own, so pending work has to finish before the
    // checks.
    await settle();

    expect(state.order).toEqual({});
    expect(state.error).toBe("登录状态已改变，请返回重新打开订单");
    expect(state.showsBottomBar).toBe(false);
  });

  it("removes 退款 without a reload when the refund check refuses", async () => {
    // One reply refuses both checks: the first call concerns order 12 itself, the second its
    // add-on 30.
    const { state, transport, messenger } = await createDetail(
      { id: 12, pay_type: 7, can_refund: 1, add_order_id: [{ id: 30, pay_type: 7, can_refund: true }] },
      (t) => t.on(paths.canRefund, FakeReply.ok({ data: 0 })),
    );

    await state.openRefund();
    await state.openRefund(30);

    expect(messenger.snackBars).toEqual(["当前订单不支持退款哦", "当前订单不支持退款哦"]);
    expect(ServiceOrderRecord.detailActions(state.order).map((b) => b.label)).not.toContain("退款");
    // With the refund gone the add-on keeps a single action.
    expect(ServiceOrderRecord.addOnActions(ServiceOrderRecord.addOrders(state.order)[0])).toHaveLength(1);
    // The one request is the first load, which shows that the buttons changed through the order
    // held in memory.
    expect(transport.requestsTo(paths.info)).toHaveLength(1);
    expect(state.busy).toBe(false);
  });

  it("ends an order without signature when user_end_sign is 0 and need_sign 1", async () => {
    const { state, transport, navigator, messenger } = await createDetail({ id: 12, pay_type: 6 }, (t) =>
      t.on(paths.canEnd, FakeReply.ok({ user_end_sign: 0, need_sign: 1 })),
    );
    const ending = state.endOrder();
    // endOrder() waits for the agreement sheet, so the test lets it appear and then pops it with
    // true, meaning agreed. Awaiting endOrder() earlier would never finish.
    await vi.waitFor(() => expect(navigator.routeNames.at(-1)).toBe("OrderEndAgreementSheet"));
    navigator.pop(true);
    await ending;

    expect(transport.requestsTo(paths.end)).toHaveLength(1);
    expect(messenger.snackBars).toEqual(["完成成功"]);
    // The second info request is the reload after a successful end.
    expect(transport.requestsTo(paths.info)).toHaveLength(2);
    expect(navigator.pushedRoutes.map((route) => route.name)).not.toContain("OrderSignPage");
  });

  // user_end_sign decides when it has a value, so 0 wins over need_sign 1. A null one counts as
  // missing and leaves the decision to need_sign, and a reply that is no record needs no
  // signature.
  it.each([
    [{ user_end_sign: 0, need_sign: 1 }, false],
    [{ need_sign: "1" }, true],
    [{ user_end_sign: null, need_sign: 1 }, true],
    [{ user_end_sign: "1" }, true],
    ["nonsense", false],
  ])("reads the signature flag of %j as %s", (check, needed) => {
    expect(endNeedsSignature(check)).toBe(needed);
  });

  it("shows the server's refusal of the end check and no sheet", async () => {
    const { state, navigator, messenger, transport } = await createDetail({ id: 12, pay_type: 6 }, (t) =>
      t.on(paths.canEnd, FakeReply.fail(400, "服务时长未到")),
    );

    // No sheet has to be answered here: the refused check ends the call before the agreement
    // opens.
    await state.endOrder();

    expect(messenger.snackBars).toEqual(["服务时长未到"]);
    expect(navigator.pushedRoutes).toHaveLength(0);
    expect(transport.requestsTo(paths.end)).toHaveLength(0);
  });

  it("shows the server's words for a failed load and no bar", async () => {
    // Built without createDetail, whose wait for "loaded" would time out on a failed load.
    const detail = await createPageStateFixture(
      OrderDetailPageState,
      ({ repository }) => ({ repository, orderId: 12 }),
      { arrange: ({ transport }) => void transport.on(paths.info, FakeReply.fail(400, "订单不存在")) },
    );
    await vi.waitFor(() => expect(detail.state.phase).toBe("failed"));

    expect(detail.state.error).toBe("订单不存在");
    expect(detail.state.showsBottomBar).toBe(false);
  });
});
