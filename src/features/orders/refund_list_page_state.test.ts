/*
 * Checks the refund list's state without rendering it: the status sent for a tab, the reading of a
 * reply without paging, and a withdrawal from dialog to message. Each case builds its state
 * through one helper that queues the list replies and waits for the first load.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeReply, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { RefundListPageState } from "./refund_list_page_state";

const paths = {
  list: "massage/app/IndexOrder/refundOrderList",
  cancel: "massage/app/IndexOrder/cancelRefundOrder",
};

async function createList(tab: number, ...replies: FakeReply[]) {
  const page = await createPageStateFixture(RefundListPageState, ({ repository }) => ({ repository, tab }), {
    arrange: ({ transport }) => void transport.on(paths.list, ...replies),
  });
  // The state starts its first load without returning a promise, so the helper polls the phase
  // until the rows can be read.
  await vi.waitFor(() => expect(page.state.list.phase).not.toBe("loading"));
  return page;
}

describe("RefundListPageState", () => {
  it.each([
    [9, "5"],
    [-3, "0"],
  ])("opens tab %s with the status %s", async (tab, status) => {
    const { transport } = await createList(tab, FakeReply.ok({ data: [] }));

    expect(queryValue(transport.requestsTo(paths.list)[0], "status")).toBe(status);
  });

  it("treats a reply without paging as the last page", async () => {
    const { state } = await createList(0, FakeReply.ok({ data: [{ id: 1 }] }));

    // Page 1 was asked for and stands in for both missing page numbers, so the list is at 1 of 1.
    expect(state.list.hasMore).toBe(false);
  });

  it("takes a withdrawn record out of the list without a reload", async () => {
    const { state, messenger, transport } = await createList(
      0,
      FakeReply.ok({
        data: [
          { id: 1, status: 1, order_code: "R1" },
          { id: 2, status: 2 },
        ],
      }),
    );
    const cancelling = state.cancel(state.list.rows[0]);
    // The dialog is requested before `cancel` first waits, so it can be answered here; awaiting
    // `cancel` earlier would never finish.
    messenger.answer(true);
    await cancelling;

    expect(messenger.confirms[0].content).toBe("确认取消退款单号：R1？");
    expect(state.list.rows.map((row) => row.id)).toEqual([2]);
    expect(messenger.snackBars).toEqual(["取消成功"]);
    expect(transport.requestsTo(paths.list)).toHaveLength(1);
  });
});
