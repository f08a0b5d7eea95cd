// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { Route } from "@/core/navigation/route";
import { StoredCardUsePage } from "./stored_card_use_page";

const cardList = "massage/app/IndexOrder/balanceDiscountList";

/**
 * Pushes the page over a checkout page, because its result comes from the promise of the push,
 * which settles when the page closes. The replies answer the card requests in the order given.
 */
async function openOverCheckout(order: Record<string, unknown>, ...replies: FakeReply[]) {
  const { transport, repository } = await createClientFixture();
  transport.on(cardList, ...replies);
  const page = renderPage(<div>结算页</div>);
  let result!: Promise<unknown>;
  act(() => {
    result = page.navigator.push(
      new Route("StoredCardUsePage", () => <StoredCardUsePage repository={repository} card={order} />),
    );
  });
  return { ...page, result };
}

describe("StoredCardUsePage", () => {
  // Nothing is covered until a card is chosen. The card with discount 8 then pays 100 × 0.8 = 80
  // for the service plus 20 for the fare, which is the 100.00 of value_cash, while the summary
  // shows the undiscounted 100.00 of service.
  it("shows the summary and the cards, and closes with the chosen card after 确认使用", async () => {
    const { result } = await openOverCheckout(
      { int_pay_price: "100", car_price: "20" },
      FakeReply.ok({
        data: [{ id: 1, goods_title: "尊享卡", discount: 8, cash: 200, over_time: "2027-01-01" }],
      }),
    );
    expect(await screen.findByText("尊享卡")).toBeTruthy();
    expect(screen.getByText("余额 ¥200 · 8折")).toBeTruthy();
    expect(screen.getByText("服务 ¥0.00 · 车费 ¥0.00")).toBeTruthy();
    expect(screen.getByText("没有更多了")).toBeTruthy();
    fireEvent.click(screen.getByText("尊享卡"));
    expect(screen.getByText("服务 ¥100.00 · 车费 ¥20.00")).toBeTruthy();
    expect(screen.getByText("本单抵扣 ¥100.00")).toBeTruthy();
    expect(screen.getByText("1 张")).toBeTruthy();
    fireEvent.click(screen.getByText("确认使用"));
    await expect(result).resolves.toEqual([expect.objectContaining({ id: 1, value_cash: "100.00" })]);
  });

  it("offers a retry after a failed first page, and shows the empty list", async () => {
    // The failure answers the first load and the empty list answers the retry, so the click has to
    // send a second request to pass.
    await openOverCheckout({}, FakeReply.fail(500, "网络繁忙"), FakeReply.ok({ data: [] }));
    fireEvent.click(await screen.findByText("网络繁忙，点击重试"));
    expect(await screen.findByText("暂无可用折扣卡")).toBeTruthy();
    // With no cards there is nothing to confirm, so the button bar must be missing.
    expect(screen.queryByText("确认使用")).toBeNull();
  });
});
