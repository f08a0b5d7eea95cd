/*
 * Checks the package list state, the package detail state and the yearly sales text against fake
 * replies. The list tests follow paging through onScroll and _load, including a late reply and a
 * failed one. The detail tests look at the query sent and at what remains usable after a failed
 * load. Both page groups wait for the first load before they read anything.
 */
import { describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, queryNames, queryOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import {
  type StorePackageDetailPageProps,
  StorePackageDetailPageState,
} from "./store_package_detail_page_state";
import { StorePackageListPageState } from "./store_package_list_page_state";
import { yearlySalesText } from "./store_package_record";

const paths = {
  list: "store/app/IndexStore/storePackList",
  info: "store/app/IndexStore/storePackInfo",
} as const;

async function openList(...replies: FakeReply[]) {
  const page = await createPageStateFixture(
    StorePackageListPageState,
    ({ repository }) => ({ repository, storeId: 5 }),
    { arrange: ({ transport }) => void transport.on(paths.list, ...replies) },
  );
  await settle(4);
  return page;
}

/**
 * Builds rows with ids from 1 to count, so a test can choose a full page of 10 or a short one.
 */
const rows = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index + 1 }));

describe("StorePackageListPageState", () => {
  // Ten rows fill the limit, so the first scroll asks for another page. That one brings 3 rows,
  // which marks the end, so the second scroll sends nothing: 13 rows from 2 requests.
  it("sends page, limit 10 and store_id; reads pack_list; pages on without paging keys after 10 rows", async () => {
    const page = await openList(FakeReply.ok({ pack_list: rows(10) }), FakeReply.ok({ pack_list: rows(3) }));
    expect(
      queryOf(page.transport.requestsTo(paths.list)[0]!).filter(([key]) =>
        ["page", "limit", "store_id"].includes(key),
      ),
    ).toEqual([
      ["page", "1"],
      ["limit", "10"],
      ["store_id", "5"],
    ]);
    page.state.onScroll(0);
    await settle(4);
    page.state.onScroll(0);
    await settle(4);
    expect([page.state.list.rows.length, page.transport.requestsTo(paths.list).length]).toEqual([13, 2]);
  });

  // The held second page belongs to the old list, so its rows must not be added under row 77. With
  // last_page 2 the new one-row list still has a next page, and that request meets the queued
  // failure.
  it("drops a late next page under a newer first page, and shows a failed next page as the error", async () => {
    const page = await openList(FakeReply.ok({ data: rows(10), last_page: 3 }));
    const late = page.transport.hold(paths.list);
    const more = page.state._load({ more: true });
    await late.reached;
    page.transport.on(
      paths.list,
      FakeReply.ok({ data: [{ id: 77 }], last_page: 2 }),
      FakeReply.fail(500, "忙"),
    );
    const fresh = page.state._load();
    await settle(4);
    late.release(FakeReply.ok({ data: rows(10), current_page: 2, last_page: 3 }));
    await Promise.all([more, fresh]);
    expect(page.state.list.rows).toEqual([{ id: 77 }]);
    page.state.onScroll(0);
    await settle(4);
    expect(page.state.error).toBe("忙");
  });

  // An empty string counts as a present id, so package_id 3 is not consulted and nothing opens.
  it("opens a package by id, or package_id only when id is absent", async () => {
    const page = await openList(FakeReply.ok({ data: [] }));
    page.state.open({ id: "", package_id: 3 });
    expect(page.navigator.pushedRoutes).toEqual([]);
    page.state.open({ package_id: 3 });
    expect(page.navigator.pushedRoutes.map((route) => route.name)).toEqual(["StorePackageDetailPage"]);
  });

  // Tens are rounded, not cut: 14 gives 10+ and 15 gives 20+. That is why 9995 reads 10000+, while
  // exactly 10000 has its own case without a plus. Above it one decimal is kept, so 12345 gives
  // 1.2w+ and 99999 rounds up to 10.0w+.
  it.each([
    [0, "0"],
    [9, "9"],
    [10, "10+"],
    [14, "10+"],
    [15, "20+"],
    [9994, "9990+"],
    [9995, "10000+"],
    [10000, "10000"],
    [10001, "1.0w+"],
    [12345, "1.2w+"],
    [99999, "10.0w+"],
    ["99999999999", "10000000.0w+"],
    [undefined, "0"],
  ])("yearly sales %s read %s", (sale, text) => {
    expect(yearlySalesText(sale)).toBe(text);
  });
});

describe("StorePackageDetailPageState", () => {
  async function openDetail(isSeckill: boolean, reply: FakeReply) {
    const page = await createPageStateFixture(
      StorePackageDetailPageState,
      ({ repository }): StorePackageDetailPageProps => ({ repository, packageId: 8, storeId: 0, isSeckill }),
      { arrange: ({ transport }) => void transport.on(paths.info, reply) },
    );
    await settle(4);
    return page;
  }

  // For an ordinary package the is_seckill key is left out altogether, not sent as false.
  it.each([
    [true, ["id", "is_seckill"]],
    [false, ["id"]],
  ])("a flash sale %s sends %o", async (isSeckill, keys) => {
    const page = await openDetail(isSeckill, FakeReply.ok({ name: "套餐" }));
    expect(
      queryNames(page.transport.requestsTo(paths.info)[0]!).filter((key) =>
        ["id", "is_seckill"].includes(key),
      ),
    ).toEqual(keys);
  });

  // The failed load shows no message and leaves an empty record. The purchase can still open
  // because the package id comes from the page's props, not from the reply.
  it("after a failed load still opens the purchase for its package id", async () => {
    const page = await openDetail(false, FakeReply.fail(500, "忙"));
    expect([page.state.loading, page.state.packageRecord, page.messenger.snackBars]).toEqual([false, {}, []]);
    page.state._openPurchase();
    expect(page.navigator.pushedRoutes.map((route) => route.name)).toEqual(["StorePackageOrderPage"]);
  });
});
