/*
 * Tests the order list state and the order detail state against a fake transport with scripted
 * replies. They cover the tabs and their counts, the parameters sent, paging and its errors, and
 * the refund round trip. The states start loading by themselves, so a test settles pending work
 * before it looks at rows, requests or routes.
 */
import { describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, queryOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import { StorePackageOrderDetailPageState } from "./store_package_order_detail_page_state";
import {
  type StorePackageOrderListPageProps,
  StorePackageOrderListPageState,
} from "./store_package_order_list_page_state";

const paths = {
  orders: "store/app/IndexStore/packageOrderList",
  refunds: "store/app/IndexStore/refundOrderList",
  info: "store/app/IndexStore/packageOrderInfo",
} as const;

/**
 * Rows with consecutive ids: rows(3, 11) gives ids 11, 12 and 13.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, index) => ({ id: from + index }));

async function openOrders({
  initialTab = 0,
  role = AppRole.user,
  orders = [FakeReply.ok({ data: rows(2), no_pay_count: 3, no_use_count: 0 })],
  refunds = [FakeReply.ok({ data: [{ id: 41, order_id: 7 }] })],
}: {
  initialTab?: number;
  role?: AppRole;
  orders?: FakeReply[];
  refunds?: FakeReply[];
} = {}) {
  const page = await createPageStateFixture(
    StorePackageOrderListPageState,
    ({ repository }): StorePackageOrderListPageProps => ({ repository, initialTab }),
    {
      role,
      arrange: ({ transport }) => void transport.on(paths.orders, ...orders).on(paths.refunds, ...refunds),
    },
  );
  // initState starts the first load without waiting for it; settling here hands the page over with
  // that load done.
  await settle(4);
  return page;
}

describe("StorePackageOrderListPageState", () => {
  it.each([
    [AppRole.user, ["全部", "待支付 3", "待使用", "退款/售后"]],
    [AppRole.technician, ["全部", "待支付 3", "待使用", "待评价", "退款/售后"]],
  ])("role %s shows the tabs %o with their counts", async (role, labels) => {
    // The default reply counts 3 unpaid and 0 unused orders, so one label gets a number while a
    // count of 0 adds nothing.
    const page = await openOrders({ role });
    expect(page.state._tabs.map((tab) => page.state.tabLabel(tab))).toEqual(labels);
  });

  it.each([
    [5, 3, "refundOrderList"],
    [-1, 0, "packageOrderList"],
  ])("initialTab %d selects index %d and asks %s", async (initialTab, index, action) => {
    // Out-of-range tabs are clamped: a user has four tabs, so 5 becomes index 3, the refunds tab,
    // and -1 becomes 0.
    const page = await openOrders({ initialTab });
    expect(page.state.tabIndex).toBe(index);
    expect(page.transport.paths).toContain(`store/app/IndexStore/${action}`);
  });

  it("sends page, limit 10 and pay_type; the refunds tab sends no pay_type", async () => {
    const page = await openOrders();
    // Index 3 is the refunds tab for a user, whose tabs leave out 待评价; with the technician role it
    // would be 待评价.
    page.state.selectTab(3);
    await settle(4);
    // Other query entries are filtered out, so the comparison depends on these three and their
    // order alone.
    const keys = ["page", "limit", "pay_type"];
    const sent = (path: string) =>
      queryOf(page.transport.requestsTo(path)[0]!).filter(([key]) => keys.includes(key));
    expect(sent(paths.orders)).toEqual([
      ["page", "1"],
      ["limit", "10"],
      ["pay_type", "0"],
    ]);
    expect(sent(paths.refunds)).toEqual([
      ["page", "1"],
      ["limit", "10"],
    ]);
  });

  it("opens a refund row's refund detail by its id, and an order row's order detail", async () => {
    const page = await openOrders();
    page.state.open({ order_id: 9 });
    // A row without any id reads as 0 and pushes nothing, which is why two routes are expected
    // after three calls.
    page.state.open({});
    page.state.selectTab(3);
    await settle(4);
    page.state.open(page.state.list.rows[0]!);
    expect(page.navigator.pushedRoutes.map((route) => route.name)).toEqual([
      "StorePackageOrderDetailPage",
      "StorePackageRefundDetailPage",
    ]);
  });

  it("drops a late page 2 of the former tab after a tab change", async () => {
    // last_page 3 leaves further pages to load; otherwise _load with more would resolve without a
    // request.
    const page = await openOrders({ orders: [FakeReply.ok({ data: rows(10), last_page: 3 })] });
    const late = page.transport.hold(paths.orders);
    const more = page.state._load({ more: true });
    // Waits until the request for page 2 is really out, so that the tab changes while its reply is
    // pending.
    await late.reached;
    page.state.selectTab(3);
    await settle(4);
    // The held reply arrives after the refunds have loaded. Were it still accepted, ids 11 to 20
    // would join the refund rows.
    late.release(FakeReply.ok({ data: rows(10, 11), current_page: 2, last_page: 3 }));
    await more;
    await settle(2);
    expect(page.state.list.rows).toEqual([{ id: 41, order_id: 7 }]);
  });

  // With a paginator, last_page decides: 3 rows on page 1 of 2 still have more to come. Without
  // one the row count does: 10 rows fill the limit and suggest another page, 9 mean the end.
  it.each([
    [{ data: { current_page: 1, last_page: 2, data: rows(3) } }, true, 3],
    [rows(10), true, 10],
    [{ data: rows(9) }, false, 9],
  ])("reads the paginator or the bare list %#", async (reply, hasMore, count) => {
    const page = await openOrders({ orders: [FakeReply.ok(reply)] });
    expect([page.state.list.hasMore, page.state.list.rows.length]).toEqual([hasMore, count]);
  });

  it("shows a failed next page as the error, its retry loading page 1", async () => {
    const page = await openOrders({
      orders: [FakeReply.ok({ data: rows(10) }), FakeReply.fail(500, "忙"), FakeReply.ok({ data: rows(1) })],
    });
    // Position 0 counts as near the end, so this asks for page 2, which receives the scripted
    // failure.
    page.state.onScroll(0);
    await settle(4);
    expect(page.state.error).toBe("忙");
    // Without more, _load refreshes from page 1: the error is cleared and the single new row
    // replaces the former ten.
    await page.state._load();
    expect([page.state.error, page.state.list.rows.length]).toEqual([null, 1]);
  });
});

describe("StorePackageOrderDetailPageState", () => {
  // Neither reply has an order number, so both cases show the packageOrderId 12 from the props.
  // The failed one shows fallbacks in the other rows as well.
  it.each([
    [FakeReply.ok({ title: "双人套餐", pay_price: "9.90" }), ["双人套餐", "12", "¥9.90", "以后台状态为准"]],
    [FakeReply.fail(500, "忙"), ["团购套餐", "12", "¥--", "以后台状态为准"]],
  ])("shows the order or its fallbacks %#", async (reply, values) => {
    const page = await createPageStateFixture(
      StorePackageOrderDetailPageState,
      ({ repository }) => ({ repository, packageOrderId: 12 }),
      { arrange: ({ transport }) => void transport.on(paths.info, reply) },
    );
    await settle(4);
    expect(page.state.rows.map(([, value]) => value)).toEqual(values);
    expect(queryOf(page.transport.requestsTo(paths.info)[0]!)).toContainEqual(["order_id", "12"]);
  });

  // The label depends on pay_type alone, where 1 means unpaid; the refund depends on
  // can_refund_num alone, and a missing value counts as none.
  it.each([
    [{ pay_type: 1, pay_price: "210.00" }, "应付金额", false],
    [{ pay_type: 2, pay_price: "210.00", can_refund_num: 2 }, "支付金额", true],
    [{ pay_type: 3, pay_price: "210.00", can_refund_num: 0 }, "支付金额", false],
  ])(
    "labels the amount of %o as %s; a refund is offered only for codes still refundable",
    async (order, label, refundable) => {
      const page = await createPageStateFixture(
        StorePackageOrderDetailPageState,
        ({ repository }) => ({ repository, packageOrderId: 12 }),
        { arrange: ({ transport }) => void transport.on(paths.info, FakeReply.ok(order)) },
      );
      await settle(4);
      expect([page.state.rows[2], page.state.canRefund]).toEqual([[label, "¥210.00"], refundable]);
    },
  );

  it("shows the codes, and reads the order again after a refund was applied for", async () => {
    // The last coupon_record entry is not a map and is expected to be left out of the codes.
    const order = {
      pay_type: 2,
      can_refund_num: 2,
      coupon_record: [
        { order_code: "KLT1", status_text: "未核销" },
        { order_code: "KLT2", status_text: "退款中" },
        "not a code",
      ],
    };
    const page = await createPageStateFixture(
      StorePackageOrderDetailPageState,
      ({ repository }) => ({ repository, packageOrderId: 12 }),
      { arrange: ({ transport }) => void transport.on(paths.info, FakeReply.ok(order)) },
    );
    await settle(4);
    expect(page.state.codes).toEqual([
      { code: "KLT1", state: "未核销" },
      { code: "KLT2", state: "退款中" },
    ]);
    // Not awaited yet: openRefund stays pending until the pushed refund page is popped.
    const opened = page.state.openRefund();
    await settle(2);
    expect(page.navigator.pushedRoutes.map((route) => route.name)).toEqual(["StorePackageRefundPage"]);
    // Only the result true makes openRefund read the order again, which gives two requests in all:
    // the first load and this one.
    page.navigator.pop(true);
    await opened;
    await settle(4);
    expect(page.transport.requestsTo(paths.info).length).toBe(2);
  });
});
