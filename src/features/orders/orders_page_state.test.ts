/*
 * Exercises the state of the order list without drawing it, against a fake transport whose replies
 * are set per path. Most groups go through `createList`, which returns once the first load is
 * over, so their request counts include that load. The tests for the first reads build the fixture
 * themselves, because they must begin the reads before the state exists. Held replies are used to
 * bring about races, such as a page arriving after a tab switch or a second payment during the
 * first.
 */
import { describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import type { JsonMap } from "@/core/data/json";
import { beginOrdersTabReads, type OrdersPageProps, OrdersPageState } from "./orders_page_state";
import { ServiceOrderStatuses } from "./service_order_status";

const paths = {
  list: "massage/app/IndexOrder/orderList",
  config: "massage/app/Index/configInfo",
  rePay: "massage/app/IndexOrder/rePayOrder",
  info: "massage/app/IndexOrder/orderInfo",
};

/**
 * Rows get code 6, the same value the 服务中 tab sends as its filter, so they also fit a list opened
 * on tab 4.
 */
function orders(...ids: number[]): JsonMap[] {
  return ids.map((id) => ({ id, pay_type: 6, order_code: `C${id}` }));
}

/**
 * Whether more pages follow is told by the two numbers: 1 of 3 leaves further pages to fetch, 1 of
 * 1 ends the list.
 */
function page(rows: JsonMap[], current: number, last: number) {
  return FakeReply.ok({ data: rows, current_page: current, last_page: last });
}

async function createList(
  props: Partial<OrdersPageProps> = {},
  arrange: (transport: import("#test/support/fake_transport").FakeTransport) => void = () => {},
  options: { autograph?: string | null } = {},
) {
  const list = await createPageStateFixture(OrdersPageState, ({ repository }) => ({ repository, ...props }), {
    ...options,
    arrange: ({ transport }) => arrange(transport),
  });
  // Waits for page 1 alone. The configuration is a separate read, so a test that depends on it has
  // to settle once more.
  await vi.waitFor(() => expect(list.state.list.loading).toBe(false));
  return list;
}

/**
 * 100 pixels remain to the end (1000 - 900), which is within the distance of 260 at which the list
 * asks for its next page.
 */
const nearEnd = { offset: 900, maxExtent: 1000 };

describe("OrdersPageState first reads", () => {
  it.each([
    ["the tab begun", 0, 0, 1],
    ["another tab than the one begun", 0, 4, 2],
  ])("takes the reads the tab's first tap began, for %s, once", async (_case, begun, shown, lists) => {
    // With the same tab begun and shown, the page takes the begun list read and one request is
    // sent. With tab 0 begun and tab 4 shown, that read has the wrong filter, so a second one goes
    // out; the configuration does not depend on the tab and is sent once either way.
    const { state, transport } = await createPageStateFixture(
      OrdersPageState,
      ({ repository }): OrdersPageProps => ({ repository, initialTab: shown }),
      {
        arrange: async ({ transport: tapped, repository, store }) => {
          tapped.on(paths.list, page(orders(1, 2), 1, 1));
          tapped.on(paths.config, FakeReply.ok({ order_list_type: 2 }));
          // The root shell's first tap on the tab, before the page is drawn.
          await beginOrdersTabReads(repository, store, { initialTab: begun });
        },
      },
    );
    await vi.waitFor(() => expect(state.list.loading).toBe(false));

    const sent = () => [transport.requestsTo(paths.config).length, transport.requestsTo(paths.list).length];
    expect(sent()).toEqual([1, lists]);
    expect([state.listStyle, state.list.rows.length]).toEqual([2, 2]);
    await state.load();
    // A begun read can be taken once, so this later load sends a list request of its own, while
    // the configuration is not read again.
    expect(sent()).toEqual([1, lists + 1]);
  });
});

describe("OrdersPageState tabs and paging", () => {
  it.each([
    [7, "已完成", "7"],
    [-3, "全部", "0"],
    [4, "服务中", "6"],
  ])("opens initialTab %s on %s", async (initialTab, label, filter) => {
    // The index and the filter are different numbers: tab 4 asks for code 6, while -3 is raised to
    // tab 0 and 7 lowered to tab 5.
    const { state, transport } = await createList({ initialTab });

    expect(ServiceOrderStatuses.tabs()[state.activeTab].label).toBe(label);
    expect(queryValue(transport.requestsTo(paths.list)[0], "pay_type")).toBe(filter);
  });

  it("drops a late page 2 after a tab switch and pages on the new tab", async () => {
    const { state, transport } = await createList({}, (t) => t.on(paths.list, page(orders(1), 1, 3)));
    // Page 2 of the first tab is kept waiting until the tab has changed and the new tab's page 1
    // is in.
    const held = transport.hold(paths.list);
    state.onScroll(nearEnd);
    await held.reached;
    transport.on(paths.list, page(orders(9), 1, 2));

    state.selectTab(4);
    await vi.waitFor(() => expect(state.list.loading).toBe(false));
    // The old reply arrives last. Its row 2 must neither join the new tab's rows nor leave the
    // list marked as loading more.
    held.release(page(orders(2), 2, 3));
    await settle(3);

    expect(state.list.rows.map((row) => row.id)).toEqual([9]);
    expect(state.list.loadingMore).toBe(false);
    // Paging has to start over from the new tab's own page 1, so the next request is page 2 with
    // filter 6, not page 3 or the old filter.
    state.onScroll(nearEnd);
    await settle(2);
    expect(queryValue(transport.requestsTo(paths.list).at(-1)!, "page")).toBe("2");
    expect(queryValue(transport.requestsTo(paths.list).at(-1)!, "pay_type")).toBe("6");
  });

  it("shows a failed further page and retries it only by its footer", async () => {
    // The three replies are used in order: page 1, a failed page 2, then page 2 again for the
    // retry.
    const { state, transport } = await createList({}, (t) =>
      t.on(paths.list, page(orders(1), 1, 3), FakeReply.noReply(), page(orders(2), 2, 3)),
    );
    state.onScroll(nearEnd);
    await vi.waitFor(() => expect(state.list.loadMoreError).toBe("第2页读取失败，点击重试"));

    // Scrolling after a failure sends nothing, so the count stays at 2: page 1 and the failed page
    // 2. A direct `loadMore`, which is what the footer calls, does repeat it.
    state.onScroll(nearEnd);
    expect(transport.requestsTo(paths.list)).toHaveLength(2);
    await state.loadMore();
    expect(state.list.rows.map((row) => row.id)).toEqual([1, 2]);
  });

  it("rewrites code 8 to 2 and reads pages without last_page as the end", async () => {
    const { state } = await createList({}, (t) =>
      t.on(
        paths.list,
        FakeReply.ok({
          list: [
            { id: 1, pay_type: "8" },
            { id: 2, pay_type: "8.0" },
          ],
        }),
      ),
    );

    // Both spellings of code 8 come out as the number 2, not as text.
    expect(state.list.rows.map((row) => row.pay_type)).toEqual([2, 2]);
    expect(state.list.hasMore).toBe(false);
  });

  it("empties the list at once and stops loading when the customer logs out", async () => {
    const { state, store, transport } = await createList({}, (t) =>
      t.on(paths.list, page(orders(1, 2), 1, 2)),
    );
    await store.clearSession();
    await settle();

    expect(state.list.rows).toEqual([]);
    expect(state.list.loading).toBe(false);
    // The account the page was opened for is gone, so neither a load nor a scroll may send
    // anything; the single request is the one from before the logout.
    await state.load();
    state.onScroll(nearEnd);
    expect(transport.requestsTo(paths.list)).toHaveLength(1);
  });
});

describe("OrdersPageState card actions", () => {
  it.each([
    [0, [7, 6]],
    [4, [6]],
  ])("marks an order finished on tab %s", async (initialTab, codes) => {
    const { state } = await createList({ initialTab }, (t) =>
      t.on(paths.list, page([...orders(5), { id: 6, pay_type: 6 }], 1, 1)),
    );

    state.markFinished(5);

    // On tab 0 the finished order stays in place with code 7, on tab 4 it leaves the list and the
    // other row remains.
    expect(state.list.rows.map((row) => row.pay_type)).toEqual(codes);
    if (initialTab === 0) expect(state.list.rows[0].can_refund).toBe(0);
  });

  it.each([
    ["on with a signed-in user", { dispatchother: 1 }, "token-1", true],
    ["off", { dispatchother: 0 }, "token-1", false],
    ["on while signed out", { dispatchother: true }, null, false],
  ])("offers 三方续钟 %s", async (_name, plugAuth, autograph, shown) => {
    const { state } = await createList(
      {},
      (t) => t.on(paths.config, FakeReply.ok({ plugAuth, order_list_type: 2 })),
      { autograph },
    );
    await settle(2);

    expect(state.showsExtensionEntry).toBe(shown);
  });

  it("ignores a row whose id is missing or not a whole number", async () => {
    const { state, messenger } = await createList();
    // Cancelling would ask for confirmation first, so the absence of a dialog shows that these ids
    // were turned away before that.
    for (const id of [null, 0, "1.5"]) await state.runCardAction({ id, pay_type: 1 }, "cancel");

    expect(messenger.confirms).toHaveLength(0);
  });

  it.each([
    ["2", "支付成功"],
    ["1", "支付结果正在确认，请稍后刷新订单，勿重复支付"],
    [null, "支付结果正在确认，请稍后刷新订单，勿重复支付"],
  ])("reports a re-payment by the re-read status %s", async (payType, text) => {
    const row = { id: 3, pay_type: 1, pay_model: 2, order_code: "C3" };
    const { state, messenger, transport } = await createList({}, (t) => {
      t.on(paths.list, page([row], 1, 1));
      t.on(paths.rePay, FakeReply.ok(true));
      t.on(paths.info, FakeReply.ok({ id: 3, pay_type: payType }));
    });

    await state.runCardAction(row, "pay");

    expect(messenger.snackBars).toEqual([text]);
    // The second request is the reload after the payment; it happens for the unconfirmed statuses
    // too.
    expect(transport.requestsTo(paths.list)).toHaveLength(2);
  });

  it("refuses a second re-payment while one is in flight", async () => {
    const row = { id: 3, pay_type: 1, pay_model: 2 };
    const { state, transport } = await createList({}, (t) => t.on(paths.list, page([row], 1, 1)));
    const held = transport.hold(paths.rePay);
    const first = state.runCardAction(row, "pay");
    await held.reached;

    // Another order id is used on purpose: the lock covers the whole page, not the single order.
    await state.runCardAction({ ...row, id: 4 }, "pay");
    held.release(FakeReply.ok(true));
    await first;

    expect(transport.requestsTo(paths.rePay)).toHaveLength(1);
  });
});
