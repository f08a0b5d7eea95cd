// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage, settleRendered } from "#test/support/page_harness";
import { OrdersPage, orderCardKeys } from "./orders_page";

const paths = {
  list: "massage/app/IndexOrder/orderList",
  endConfig: "massage/app/IndexOrder/payOrderInfoConfig",
  canEnd: "massage/app/IndexOrder/canEndOrder",
  end: "massage/app/IndexOrder/endOrder",
};

const running = (id: number) => ({
  id,
  order_code: `KL${id}`,
  pay_type: 6,
  order_goods: [{ goods_name: "推拿" }],
});

describe("OrdersPage", () => {
  // A tab number past the end lands on the last of the six tabs, so 9 becomes 5, while 4 is in
  // range and stays as it is.
  it.each([
    [4, 4],
    [9, 5],
  ])("opened at tab %i marks tab %i on its first frame", async (initialTab, shown) => {
    const { transport, repository } = await createClientFixture();
    // Holding the list reply keeps the page in its loading state, so the check below sees the tabs
    // as first drawn and not after an answer has redrawn them.
    transport.hold(paths.list);
    renderPage(<OrdersPage repository={repository} initialTab={initialTab} />);

    const selected = screen
      .getAllByRole("tab")
      .findIndex((tab) => tab.getAttribute("aria-selected") === "true");
    expect(selected).toBe(shown);
  });

  it("takes an ended order off the 服务中 tab without redrawing the other cards", async () => {
    const { transport, repository } = await createClientFixture();
    transport
      .on(
        paths.list,
        FakeReply.ok({ data: [running(1), running(2), running(3)], current_page: 1, last_page: 1 }),
      )
      .on(paths.endConfig, FakeReply.ok({ end_order_text: "确认服务已完成" }))
      .on(paths.canEnd, FakeReply.ok({ user_end_sign: 0, need_sign: 1 }));
    const { messenger } = renderPage(<OrdersPage repository={repository} initialTab={4} />);
    // The code text sits inside the card, whose root element carries the button role, so `closest`
    // climbs from the text to the whole card.
    const cardOf = (code: string) => screen.getByText(new RegExp(`订单号：${code}`)).closest("[role=button]");
    await screen.findByText(/订单号：KL3/);
    // The element itself is kept for the identity check at the end: a card mounted anew under
    // another key would be a different element, even with the same text.
    const third = cardOf("KL3");

    fireEvent.click(within(cardOf("KL1") as HTMLElement).getByText("完成服务"));
    await settleRendered(3);
    fireEvent.click(await screen.findByRole("checkbox"));
    fireEvent.click(screen.getByText("确认完成"));
    await waitFor(() => expect(messenger.snackBars).toContain("完成成功"));
    await waitFor(() => expect(screen.queryByText(/订单号：KL1/)).toBeNull());
    expect(cardOf("KL3")).toBe(third);
    expect(transport.requestsTo(paths.end)).toHaveLength(1);
    // One list request in total means the finished row was taken out locally, with no reload
    // behind it.
    expect(transport.requestsTo(paths.list)).toHaveLength(1);
  });

  it("leads a signed-out customer whose list was refused to the login page", async () => {
    const { transport, repository } = await createClientFixture({ autograph: null });
    transport.on(paths.list, FakeReply.fail(401, "请先登录"));
    const { navigator } = renderPage(<OrdersPage repository={repository} />);

    await screen.findByText("请先登录");
    // The retry button belongs to a signed-in customer's failure; signed out, the same error text
    // comes with the login button instead.
    expect(screen.queryByRole("button", { name: "重新加载" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "去登录" }));

    await waitFor(() => expect(navigator.pushedRoutes.map((route) => route.name)).toContain("LoginPage"));
    expect(transport.requestsTo(paths.list)).toHaveLength(1);
  });

  it("keys cards by order id, falling back to the position for missing or repeated ids", () => {
    // The third row has no id, so its empty id and index 2 give "-2"; the fourth repeats id 4 at
    // index 3 and becomes "4-3".
    expect(orderCardKeys([{ id: 4 }, { order_id: "7" }, {}, { id: 4 }, { id: "x" }])).toEqual([
      "4",
      "7",
      "-2",
      "4-3",
      "x",
    ]);
  });
});
