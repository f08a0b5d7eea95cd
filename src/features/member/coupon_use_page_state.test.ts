/*
 * Checks the coupon list's paging from two sides: the pure function that turns a reply into a page
 * of rows, and the page state that requests, appends, reloads and closes. Replies are scripted on
 * a fake transport, and most state tests start from a first page that has already settled. The
 * race tests hold a request open, change something meanwhile, and then release the late reply to
 * see that it is dropped. Request counts and list fields serve as evidence, with no rendering
 * involved.
 */
import { describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { FakeReply, queryNames, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { CouponUsePageState, couponUsePages } from "./coupon_use_page_state";

const couponList = "massage/app/IndexOrder/couponList";

/**
 * Opens the state and waits until its first load has settled. Replies are put in place during
 * arrange, ahead of the state's own request; with none given, the fixture's transport is left as
 * it is.
 */
async function openCoupons(coachId: number | null, ...replies: FakeReply[]) {
  const page = await createPageStateFixture(
    CouponUsePageState,
    ({ repository }) => ({ repository, coachId }),
    { arrange: ({ transport }) => void (replies.length > 0 && transport.on(couponList, ...replies)) },
  );
  await flushMicrotasks();
  return page;
}

/**
 * The start number keeps ids distinct across pages: coupons(3, 11) makes ids 11, 12 and 13, which
 * follow on from coupons(10).
 */
function coupons(count: number, from = 1) {
  return Array.from({ length: count }, (_, index) => ({ id: from + index, title: `券${from + index}` }));
}

describe("couponUsePages", () => {
  // After the name, the columns are the reply, the requested page, the expected row count and the
  // expected last page. A missing or non-positive last_page falls back to the requested page, so
  // asking for page 2 gives 2, whereas the text "3.9" gives 3.
  it.each([
    ["no last_page ends at the page loaded", { data: coupons(2) }, 2, 2, 2],
    ["last_page 0 ends there too", { data: coupons(2), last_page: 0 }, 2, 2, 2],
    ["a negative last_page ends there too", { data: coupons(2), last_page: -3 }, 2, 2, 2],
    ["a numeric text counts by its value", { data: coupons(2), last_page: "4" }, 1, 2, 4],
    ["a decimal is cut to its integer", { data: coupons(2), last_page: "3.9" }, 1, 2, 3],
    ["a bare list is the rows", coupons(3), 1, 3, 1],
    ["a data that is no list gives way to list", { data: "x", list: coupons(1), last_page: 2 }, 1, 1, 2],
    ["coupon_list is read last", { coupon_list: coupons(2) }, 1, 2, 1],
    ["no list gives no rows", { data: { id: 1 } }, 1, 0, 1],
  ])("%s", (_, reply, requested, rows, lastPage) => {
    const slice = couponUsePages(reply, requested);
    // The slice's page must equal the page requested, whatever the reply contains.
    expect([slice.rows.length, slice.page, slice.lastPage]).toEqual([rows, requested, lastPage]);
  });
});

describe("CouponUsePageState", () => {
  it("asks for page 1 with the technician, or page only without one", async () => {
    const withCoach = await openCoupons(8);
    const request = withCoach.transport.requestsTo(couponList)[0];
    expect([queryValue(request, "page"), queryValue(request, "coach_id")]).toEqual(["1", "8"]);
    const without = await openCoupons(null);
    const sent = without.transport.requestsTo(couponList)[0];
    // Looks for the parameter's name, since an empty coach_id would still count as sent.
    expect([queryValue(sent, "page"), queryNames(sent).includes("coach_id")]).toEqual(["1", false]);
  });

  it("appends the next page and stops at the last", async () => {
    const page = await openCoupons(
      8,
      FakeReply.ok({ data: coupons(10), last_page: 2 }),
      FakeReply.ok({ data: coupons(3, 11), last_page: 2 }),
    );
    const { list } = page.state;
    expect([list.rows.length, list.page, list.lastPage]).toEqual([10, 1, 2]);
    await page.state.loadMore();
    // The 3 new rows join the 10 already there, and page 2 of 2 leaves nothing more to load.
    expect([list.rows.length, list.page, list.hasMore]).toEqual([13, 2, false]);
    // This extra call must send nothing, which the list of requested pages then confirms.
    await page.state.loadMore();
    expect(page.transport.requestsTo(couponList).map((request) => queryValue(request, "page"))).toEqual([
      "1",
      "2",
    ]);
  });

  it("shows the server's message on a failed first or next page, keeping the rows shown", async () => {
    const failure = FakeReply.fail(500, "券服务维护中");
    const first = await openCoupons(8, failure);
    // A failed first page is reported in error with no rows, a failed next page in loadMoreError
    // with its 10 rows kept. The two fields let the page choose between a full status view and a
    // retry under the list.
    expect([first.state.list.error, first.state.list.rows]).toEqual(["券服务维护中", []]);
    const more = await openCoupons(8, FakeReply.ok({ data: coupons(10), last_page: 3 }), failure);
    await more.state.loadMore();
    expect([more.state.list.loadMoreError, more.state.list.rows.length]).toEqual(["券服务维护中", 10]);
  });

  it("uses the fixed texts for a failure that is not the server's", async () => {
    const page = await openCoupons(8, FakeReply.ok({ data: coupons(10), last_page: 3 }));
    // Rejecting at the repository skips the transport, so the state meets a plain Error with no
    // server message. The mock rejects each call, which is why the later reload fails as well.
    const spy = vi.spyOn(page.repository, "orderCouponList").mockRejectedValue(new Error("boom"));
    await page.state.loadMore();
    expect(page.state.list.loadMoreError).toBe("加载更多失败");
    await page.state.reload();
    expect(page.state.list.error).toBe("优惠券加载失败");
    spy.mockRestore();
  });

  it("drops a next page that a reload overtook, and clears both busy flags", async () => {
    const page = await openCoupons(8, FakeReply.ok({ data: coupons(10), last_page: 3 }));
    const held = page.transport.hold(couponList);
    const more = page.state.loadMore();
    // Waits until the next-page request is really in flight, so that the reload overtakes it and
    // doesn't merely come first.
    await held.reached;
    page.transport.on(couponList, FakeReply.ok({ data: coupons(2, 50), last_page: 1 }));
    const reload = page.state.reload();
    // Checked before the reload is awaited: the old rows must be gone as soon as it begins.
    expect(page.state.list.rows).toEqual([]);
    await reload;
    // The stale page arrives last and claims last_page 3. Ids 50 and 51 and a lastPage of 1 show
    // that it altered neither the rows nor the paging.
    held.release(FakeReply.ok({ data: coupons(10, 11), last_page: 3 }));
    await more;
    await flushMicrotasks();
    const { list } = page.state;
    expect(list.rows.map((row) => row.id)).toEqual([50, 51]);
    expect([list.loading, list.loadingMore, list.lastPage]).toEqual([false, false, 1]);
  });

  it("drops a page that comes back after a sign-in to another account, and loading still ends", async () => {
    const page = await openCoupons(8, FakeReply.ok({ data: coupons(10), last_page: 3 }));
    const held = page.transport.hold(couponList);
    const more = page.state.loadMore();
    await held.reached;
    // Saving another session while the request is held makes its reply belong to the earlier
    // account. The page number must stay at 1 along with the rows, and loadingMore must still be
    // cleared.
    await page.store.saveSession("token-2", {});
    held.release(FakeReply.ok({ data: coupons(10, 11), last_page: 3 }));
    await more;
    const { list } = page.state;
    expect([list.rows.length, list.page, list.loadingMore]).toEqual([10, 1, false]);
  });

  it("drops a reply that arrives after the page closed", async () => {
    const page = await createPageStateFixture(
      CouponUsePageState,
      ({ repository }) => ({ repository, coachId: 8 as number | null }),
      { arrange: ({ transport }) => void transport.on(couponList, FakeReply.ok({ data: coupons(2) })) },
    );
    // Disposed before the microtasks run, so the first reply finds the page already closed.
    // Waiting first would let its rows in.
    page.dispose();
    await flushMicrotasks();
    expect(page.state.list.rows).toEqual([]);
  });

  // Pins the boundary: an offset of 841 out of 1000 leaves 159 and loads, while 840 leaves exactly
  // 160 and doesn't.
  it.each([
    [159, true],
    [160, false],
  ])("loads the next page at a remaining distance of %i: %s", async (remaining, loads) => {
    const page = await openCoupons(8, FakeReply.ok({ data: coupons(10), last_page: 2 }));
    page.state.onScroll({ offset: 1000 - remaining, maxExtent: 1000 });
    await flushMicrotasks();
    expect(page.transport.requestsTo(couponList).length).toBe(loads ? 2 : 1);
  });

  it("does not scroll into a next page while one loads or at the last page", async () => {
    const page = await openCoupons(8, FakeReply.ok({ data: coupons(10), last_page: 2 }));
    const held = page.transport.hold(couponList);
    page.state.onScroll({ offset: 1000, maxExtent: 1000 });
    await held.reached;
    // Repeats the scroll while page 2 is still held. The third scroll comes after page 2 of 2 has
    // arrived, so three scrolls add one request to the first load's one.
    page.state.onScroll({ offset: 1000, maxExtent: 1000 });
    held.release(FakeReply.ok({ data: coupons(2, 11), last_page: 2 }));
    await flushMicrotasks();
    page.state.onScroll({ offset: 1000, maxExtent: 1000 });
    expect(page.transport.requestsTo(couponList).length).toBe(2);
  });

  it("closes with the tapped coupon's map unchanged", async () => {
    // The nested extra field is unknown to the list and shows that the whole map comes back, not
    // just selected fields.
    const coupon = { id: 7, title: "满100减20", discount: "20.00", extra: { keep: true } };
    const page = await openCoupons(8, FakeReply.ok({ data: [coupon] }));
    page.state.choose(page.state.list.rows[0]);
    await expect(page.popped).resolves.toEqual(coupon);
  });
});
