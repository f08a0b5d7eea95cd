/*
 * Checks the state of the discount card page against queued replies: how pages are read and
 * requested, how an order is split over the cards, and which replies are dropped. openCards builds
 * the state and lets its first load finish, so a test starts with the first reply already in
 * place. Tests about late replies hold a request open, change something meanwhile, and then
 * release it.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { FakeReply, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import type { JsonMap } from "@/core/data/json";
import { discountCardPages, StoredCardUsePageState } from "./stored_card_use_page_state";

const cardList = "massage/app/IndexOrder/balanceDiscountList";

/**
 * The first load starts with the state itself, so the microtasks are flushed to have the first
 * reply applied before the test goes on.
 */
async function openCards(order: JsonMap, ...replies: FakeReply[]) {
  const page = await createPageStateFixture(
    StoredCardUsePageState,
    ({ repository }) => ({ repository, card: order }),
    { arrange: ({ transport }) => void transport.on(cardList, ...replies) },
  );
  await flushMicrotasks();
  return page;
}

/**
 * Ids run on from `from`, so cards(10, 11) follows cards(10) without repeating an id, which keeps
 * the rows of different pages apart.
 */
function cards(count: number, from = 1): JsonMap[] {
  return Array.from({ length: count }, (_, index) => ({ id: from + index, discount: 9, cash: 10 }));
}

/**
 * 150 for the service and 20 for the fare; the expected amounts below are worked out from these
 * two.
 */
const order = { int_pay_price: "150", car_price: "20" };

describe("discountCardPages", () => {
  // In the second case the page is the one asked for, and two rows are no full page, so the last
  // page is 1 too. In the third a last page of 1 is raised to the current page 3.
  it.each([
    ["pages of the reply", { data: cards(2), current_page: 2, last_page: 3 }, 2, 3],
    ["the page asked for and the last without keys", { list: cards(2) }, 1, 1],
    ["a last page never below the page", { rows: cards(1), current_page: 3, last_page: 1 }, 3, 3],
  ])("%s", (_, reply, page, lastPage) => {
    expect(discountCardPages(reply, 1)).toMatchObject({ page, lastPage });
  });
});

describe("StoredCardUsePageState", () => {
  it("asks for page 1 with limit 10, then two further pages of three, and no fourth", async () => {
    const page = await openCards(
      order,
      FakeReply.ok({ data: cards(10), current_page: 1, last_page: 3 }),
      FakeReply.ok({ data: cards(10, 11), current_page: 2, last_page: 3 }),
      FakeReply.ok({ data: cards(5, 21), current_page: 3, last_page: 3 }),
    );
    await page.state.loadMore();
    await page.state.loadMore();
    // The page is already 3 of 3, so this call must send nothing. The rows add up to 10 + 10 + 5 =
    // 25.
    await page.state.loadMore();
    const sent = page.transport.requestsTo(cardList);
    expect(sent.map((request) => [queryValue(request, "page"), queryValue(request, "limit")])).toEqual([
      ["1", "10"],
      ["2", "10"],
      ["3", "10"],
    ]);
    expect(page.state.split.choices).toHaveLength(25);
  });

  it("selects a card that covers the whole order as the only card, and returns it", async () => {
    const sole = { id: 2, discount: 8, cash: 200 };
    const page = await openCards(
      { ...order, balance_discount_data: { balance_discount_list: [{ id: 9 }] } },
      FakeReply.ok({ data: [sole] }),
    );
    // The count of 1 comes from card 9, which the order brought along. Choosing card 2, which
    // covers everything alone, replaces it.
    expect(page.state.selectedCount).toBe(1);
    page.state.toggleCard(0);
    expect([...page.state.split.selection]).toEqual([2]);
    page.state.confirm();
    // The card pays 150 × 0.8 + 20 = 140 out of its 200, and the discount saves 150 − 120 = 30.
    await expect(page.popped).resolves.toEqual([
      expect.objectContaining({ id: 2, value_cash: "140.00", discount_cash: "30.00", is_check: true }),
    ]);
  });

  it("says the balance is short when the cards cover too little", async () => {
    const page = await openCards(order, FakeReply.ok({ data: [{ id: 3, discount: 8, cash: 100 }] }));
    expect(page.state.split.choices[0].value_cash).toBe("100.00");
    page.state.toggleCard(0);
    // A balance of 100 at discount 8 covers 100 / 0.8 = 125 of the service, short of the 150, so
    // confirm reports the missing balance.
    expect(page.state.split.coveredService.toFixed(2)).toBe("125.00");
    page.state.confirm();
    expect(page.messenger.snackBars).toEqual(["当前选择折扣卡余额不足"]);
  });

  it.each([
    ["a card without balance", { id: 4, discount: 8, cash: "0.00" }, "该卡无余额，不可选择哦"],
    ["nothing chosen", { id: 5, discount: 8, cash: 10 }, "您暂未选择折扣卡哦"],
  ])("refuses %s", async (_, card, text) => {
    const page = await openCards({}, FakeReply.ok({ data: [card] }));
    page.state.toggleCard(0);
    page.state.confirm();
    // Just the first message is compared, because confirm also runs after a toggle that was
    // refused. In the second case the order has nothing to cover, so the toggle selects no card.
    expect(page.messenger.snackBars[0]).toBe(text);
    expect(page.state.split.selection.size).toBe(0);
  });

  it("keeps the cards and page when a further page fails, with the server's message", async () => {
    const page = await openCards(
      order,
      FakeReply.ok({ data: cards(10), last_page: 2 }),
      FakeReply.fail(500, "卡服务维护中"),
    );
    // The failed page must not count: the page number stays 1, so a retry asks for page 2 again.
    await page.state.loadMore();
    expect([page.state.list.rows.length, page.state.list.page, page.state.list.loadMoreError]).toEqual([
      10,
      1,
      "卡服务维护中",
    ]);
  });

  it("drops a page that comes back after a sign-out, and loading still ends", async () => {
    const page = await openCards(order, FakeReply.ok({ data: cards(2) }));
    const held = page.transport.hold(cardList);
    const refresh = page.state.refresh();
    // Waits until the request is really on its way, so that the session is cleared between request
    // and reply.
    await held.reached;
    await page.store.clearSession();
    held.release(FakeReply.ok({ data: cards(5, 30) }));
    await refresh;
    expect(page.state.list.rows.map((row) => row.id)).toEqual([1, 2]);
    // Dropping the reply must still end the loading, or the page would show as busy for good.
    expect(page.state.list.loading).toBe(false);
  });

  it("lets the newest load win over an older one", async () => {
    // The last page of 2 is needed for loadMore to send a request at all.
    const page = await openCards(order, FakeReply.ok({ data: cards(10), last_page: 2 }));
    const held = page.transport.hold(cardList);
    const more = page.state.loadMore();
    await held.reached;
    // Queued once the held request has arrived, so this reply goes to the refresh and not to the
    // older page request.
    page.transport.on(cardList, FakeReply.ok({ data: cards(1, 40) }));
    await page.state.refresh();
    held.release(FakeReply.ok({ data: cards(10, 11), last_page: 2 }));
    await more;
    expect(page.state.list.rows.map((row) => row.id)).toEqual([40]);
  });
});
