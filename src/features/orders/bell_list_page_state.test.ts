/*
 * Tests the add-on page's state without rendering it, mostly where timing matters. Replies are
 * held and released in a chosen order, or swapped between loads, to show that late rows are
 * dropped, that the cart and the selection outlive a reload, and that failures leave the existing
 * rows alone. The last case changes the account while the checkout is open and counts the requests
 * to prove that nothing is reloaded.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeReply, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { type BellListPageProps, BellListPageState } from "./bell_list_page_state";

const paths = {
  info: "massage/app/IndexOrder/orderInfo",
  services: "massage/app/Index/coachServiceList",
  targets: "massage/app/IndexOrder/getUpOrderGoods",
  addCar: "massage/app/Index/addCar",
  delCar: "massage/app/Index/delCar",
};

/**
 * Two items are needed so that switching the item to upgrade causes another row load with a
 * different order_goods_id.
 */
const order = {
  id: 8,
  can_add_order: 1,
  coach_id: "21",
  order_goods: [
    { id: 101, goods_name: "足疗", num: 2, can_refund_num: 1 },
    { id: 102, goods_name: "推拿", num: 1, can_refund_num: 1 },
  ],
};

/**
 * The count arrives as the string "2", yet the quantities expected later are numbers.
 */
const addTimeRows = [{ id: 5, title: "加钟30分钟", car_num: "2", car_id: 61 }];

/**
 * Only the order reply is arranged up front; each test decides for itself how and when the rows
 * are answered.
 */
async function createBell(initialTab = 0) {
  return await createPageStateFixture(
    BellListPageState,
    ({ repository }): BellListPageProps => ({ repository, orderId: 8, initialTab }),
    { arrange: ({ transport }) => void transport.on(paths.info, FakeReply.ok(order)) },
  );
}

describe("BellListPageState", () => {
  it("drops rows answered after a newer row load, whichever tab or item asked", async () => {
    const { state, transport } = await createBell(0);
    const lateAddTime = transport.hold(paths.services);
    await lateAddTime.reached;
    state.selectTab(1);
    const lateFirstItem = transport.hold(paths.targets);
    await lateFirstItem.reached;
    const newest = transport.hold(paths.targets);
    state.selectItem(1);
    const secondItem = await newest.reached;

    // The newest request is answered first and the two outdated ones afterwards, so a state that
    // simply kept the last arrival would end up with the wrong rows.
    newest.release(FakeReply.ok([{ id: 9, title: "升级精油", init_add_num: "0" }]));
    lateFirstItem.release(FakeReply.ok([{ id: 7, title: "别的项目", init_add_num: 3 }]));
    lateAddTime.release(FakeReply.ok(addTimeRows));

    await vi.waitFor(() => expect(state.rows.map((row) => row.id)).toEqual([9]));
    // Gives the late replies a turn of the event loop to do damage before the final checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(queryValue(secondItem, "order_goods_id")).toBe("102");
    // The target arrived with init_add_num "0" and is held as the number 1, the smallest amount
    // this upgrade row starts with.
    expect(state.rows).toEqual([{ id: 9, title: "升级精油", init_add_num: 1 }]);
    expect(state.cart.size).toBe(0);
  });

  it("keeps the cart and the selected targets across a reload", async () => {
    const { state, transport } = await createBell(0);
    transport.on(paths.services, FakeReply.ok(addTimeRows));
    await vi.waitFor(() => expect(state.rows).toHaveLength(1));
    // The cart was seeded with 2 from car_num, so one more makes 3.
    await state.changeCart(state.rows[0], 1);
    expect(state.quantityOf(state.rows[0])).toBe(3);
    state.selected.add(9);

    transport.on(paths.services, FakeReply.ok([{ id: 6, title: "加钟60分钟", car_num: 1 }]));
    await state.load();

    // Service 5 is absent from the second reply but keeps its 3, and service 6 joins with its own
    // count of 1.
    expect([...state.cart.entries()]).toEqual([
      [5, 3],
      [6, 1],
    ]);
    expect([...state.selected]).toEqual([9]);
    expect(transport.requestsTo(paths.addCar)).toHaveLength(1);
  });

  it("catches a row load that fails without a server message", async () => {
    const { state, transport, messenger } = await createBell(0);
    transport.on(paths.services, FakeReply.ok(addTimeRows));
    await vi.waitFor(() => expect(state.rows).toHaveLength(1));
    transport.on(paths.services, FakeReply.noReply());

    // Without a reply the load must resolve instead of rejecting, and the one row already shown
    // stays.
    await expect(state.loadRows()).resolves.toBeUndefined();
    expect(state.rows).toHaveLength(1);
    transport.on(paths.services, FakeReply.fail(400, "服务已下架"));
    await state.loadRows();
    expect(messenger.snackBars.at(-1)).toBe("服务已下架");
  });

  it("removes nothing from the cart for a row without a cart id", async () => {
    const { state, transport } = await createBell(0);
    // A car_id of 0 counts as no cart entry, so there is nothing to name in a removal request and
    // the quantity stays at 1.
    transport.on(paths.services, FakeReply.ok([{ id: 5, car_num: 1, car_id: 0 }]));
    await vi.waitFor(() => expect(state.rows).toHaveLength(1));

    await state.changeCart(state.rows[0], -1);

    expect(transport.requestsTo(paths.delCar)).toHaveLength(0);
    expect([state.quantityOf(state.rows[0]), state.busy]).toEqual([1, false]);
  });

  it("does not reload after the add-on checkout when another account signed in meanwhile", async () => {
    const { state, transport, navigator, store } = await createBell(0);
    transport.on(paths.services, FakeReply.ok(addTimeRows));
    await vi.waitFor(() => expect(state.rows).toHaveLength(1));
    const submitting = state.submit();
    await vi.waitFor(() => expect(navigator.routeNames.at(-1)).toBe("BellOrderPage"));
    // The account changes while submit() is still waiting for the checkout route to return.
    await store.saveSession("other-token", { id: 2 });
    navigator.pop(true);
    await submitting;

    // The single request is the one from the first load; popping with true would otherwise be the
    // signal to load again.
    expect(transport.requestsTo(paths.info)).toHaveLength(1);
  });
});
