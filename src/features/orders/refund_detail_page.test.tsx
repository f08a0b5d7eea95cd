// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { renderPage, settleRendered } from "#test/support/page_harness";
import { RefundDetailPage } from "./refund_detail_page";

const refundInfo = "massage/app/IndexOrder/refundOrderInfo";
const cancelRefund = "massage/app/IndexOrder/cancelRefundOrder";

/**
 * Registers both replies before rendering, so that a request made on mount already has its answer.
 * The refund id is fixed at 41, which differs from the record's 77 and lets a test tell which of
 * the two was used.
 */
async function renderDetail(infoReply: FakeReply, cancelReply = FakeReply.ok()) {
  const { transport, repository } = await createClientFixture();
  transport.on(refundInfo, infoReply).on(cancelRefund, cancelReply);
  const page = renderPage(<RefundDetailPage repository={repository} refundId={41} />);
  return { ...page, transport };
}

/**
 * The id is text, and "refund_price" is blank while "apply_price" is set. Other tests spread this
 * record and override only what they need, such as the status.
 */
const pending = { id: "77", order_code: "R77", status: 1, refund_price: "", apply_price: "30.00" };

describe("RefundDetailPage", () => {
  it("withdraws a pending record by its own id and closes with true", async () => {
    const { transport, messenger, navigator, answerDialog } = await renderDetail(FakeReply.ok(pending));
    fireEvent.click(await screen.findByText("取消退款申请"));
    await settleRendered();
    expect(messenger.confirms[0]).toMatchObject({ title: "取消退款", content: "确认取消退款单号：R77？" });
    await answerDialog(true);
    await waitFor(() => expect(messenger.snackBars).toContain("取消成功"));
    // Expects the record's id as the number 77, neither the text "77" nor the page's 41.
    expect(jsonBodyOf(transport.requestsTo(cancelRefund)[0])).toEqual({ id: 77 });
    // Allows 2 seconds for the pop, above waitFor's default of 1 second.
    await waitFor(() => expect(navigator.calls.find((call) => call.method === "pop")?.result).toBe(true), {
      timeout: 2000,
    });
  });

  it("shows a failed withdrawal's message and lets the button be tapped again", async () => {
    // Nests the record under "data", where the test above passes it bare, so both reply shapes are
    // covered.
    const { messenger, answerDialog } = await renderDetail(
      FakeReply.ok({ data: pending }),
      FakeReply.fail(0, "退款已处理"),
    );
    fireEvent.click(await screen.findByText("取消退款申请"));
    await settleRendered();
    await answerDialog(true);
    await waitFor(() => expect(messenger.snackBars).toContain("退款已处理"));
    // getByText returns the element that holds the text, so closest climbs to the button that
    // carries the disabled flag.
    expect((screen.getByText("取消退款申请").closest("button") as HTMLButtonElement).disabled).toBe(false);
  });

  it("shows the empty record with its fallbacks when the load fails", async () => {
    const { messenger } = await renderDetail(FakeReply.status(500));
    expect(await screen.findByText("售后处理")).toBeTruthy();
    // With no record loaded, the expected number is the refund id from the props.
    expect(screen.getByText("41")).toBeTruthy();
    expect(screen.getByText("¥--")).toBeTruthy();
    // queryByText returns null for a missing element, where getByText would throw.
    expect(screen.queryByText("取消退款申请")).toBeNull();
    expect(messenger.snackBars).toEqual([]);
  });

  it("explains a failed refund from its header only", async () => {
    const { messenger } = await renderDetail(
      FakeReply.ok({ ...pending, status: 5, failure_reason: "账户异常" }),
    );
    fireEvent.click(await screen.findByText("退款失败"));
    await settleRendered();
    expect(messenger.confirms[0]).toMatchObject({
      title: "失败原因",
      content: "账户异常",
      confirmText: "知道了",
    });
    expect(screen.queryByText("取消退款申请")).toBeNull();
  });

  it("adds the refunded amount to an approved record's header", async () => {
    const { messenger } = await renderDetail(FakeReply.ok({ ...pending, status: 2 }));
    fireEvent.click(await screen.findByText("退款金额 ¥--"));
    // Settling first gives a dialog opened by the tap time to be recorded before the test expects
    // none.
    await settleRendered();
    expect(messenger.confirms).toEqual([]);
  });
});
