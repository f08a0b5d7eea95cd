// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply, queryValue } from "#test/support/fake_transport";
import { renderPage, settleRendered } from "#test/support/page_harness";
import { RefundListPage } from "./refund_list_page";

const list = "massage/app/IndexOrder/refundOrderList";

/**
 * Between them the rows reach each card end: status 1 offers the withdraw button, status 2 shows
 * the refunded amount, which reads "--" because "refund_price" is absent, and status 6 has no
 * label, so its card shows "-".
 */
const rows = [
  { id: 1, order_code: "R1", status: 1, apply_price: "30.00" },
  { id: 2, order_code: "R2", status: 2 },
  { id: 3, order_code: "R3", status: 6 },
];

async function renderList(tab: number) {
  const { transport, repository } = await createClientFixture();
  // The reply is registered before rendering because the page requests its first page as soon as
  // its state starts.
  transport.on(list, FakeReply.ok({ data: rows }));
  const page = renderPage(<RefundListPage repository={repository} tab={tab} />);
  return { ...page, transport };
}

describe("RefundListPage", () => {
  it("opens on the route's tab and draws each status's card end", async () => {
    const { transport } = await renderList(9);
    await screen.findByText("退款单号：R1");
    expect(screen.getByText("退款失败").closest("button")?.className).toContain("primary");
    // The list has six chips, so tab 9 is clamped to index 5, and that index is sent as the
    // status.
    expect(queryValue(transport.requestsTo(list)[0], "status")).toBe("5");
    expect(screen.getAllByText("取消退款")).toHaveLength(1);
    expect(screen.getByText("退款金额¥--")).toBeTruthy();
    expect(screen.getByText("-")).toBeTruthy();
    expect(screen.getByText("没有更多了")).toBeTruthy();
  });

  it("takes a withdrawn record off the list without reloading it", async () => {
    const { transport, answerDialog } = await renderList(0);
    fireEvent.click(await screen.findByText("取消退款"));
    await settleRendered();
    await answerDialog(true);
    await waitFor(() => expect(screen.queryByText("退款单号：R1")).toBeNull());
    expect(screen.getByText("退款单号：R2")).toBeTruthy();
    // Still the one opening request: the row was filtered out locally.
    expect(transport.requestsTo(list)).toHaveLength(1);
  });
});
