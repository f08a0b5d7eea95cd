/*
 * Runs SalesmanRecordPageState against a fake transport and navigator, checking the queries it
 * sends and the rows, errors and filter it ends up with. Each test opens the page through
 * openRecords, which queues the replies, creates the state and lets the first load finish, so
 * request counts include that load. The expected seconds are fixed numbers for days in UTC+8,
 * while the dates are built in local time, so the tests need that time zone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { FakeReply, queryOf, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import type { JsonMap } from "@/core/data/json";
import { ChannelDateRange } from "./channel_date_range";
import type { SalesmanRecordFilter } from "./salesman_record_filter";
import { SalesmanRecordPageState } from "./salesman_record_page_state";

const cashList = "massage/app/IndexSalesman/cashList";

/**
 * Builds a reply in the snake_case paging shape; the paging test below also feeds the camelCase
 * shape with a nested list.
 */
function pageOf(rows: JsonMap[], current: number, last: number): FakeReply {
  return FakeReply.ok({ data: rows, current_page: current, last_page: last });
}

async function openRecords(...replies: FakeReply[]) {
  // The replies are registered in arrange, before the state exists, because opening the page
  // already sends the first request.
  const page = await createPageStateFixture(SalesmanRecordPageState, ({ repository }) => ({ repository }), {
    arrange: ({ transport }) => void transport.on(cashList, ...replies),
  });
  await flushMicrotasks(40);
  return page;
}

// Restores the real clock after each test, including one that failed halfway, so a faked Date
// cannot leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe("SalesmanRecordPageState", () => {
  it("asks first for the last 30 days of every channel and status", async () => {
    // Only Date is faked; timers and promises keep running, so the page still loads normally.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Month 11 is December. The expected range runs from 21 November 00:00:00 to 21 December
    // 23:59:59, which is 31 calendar days counting today.
    vi.setSystemTime(new Date(2026, 11, 21, 15, 30));
    const page = await openRecords(pageOf([], 1, 1));
    // "status" is among the names looked for, so its absence from the expected pairs shows that
    // the value -1 is left out of the query.
    const asked = ["page", "channel_name", "status", "start_time", "end_time"];
    const query = queryOf(page.transport.requestsTo(cashList)[0]);
    expect(query.filter(([name]) => asked.includes(name))).toEqual([
      ["page", "1"],
      ["channel_name", ""],
      ["start_time", "1795190400"],
      ["end_time", "1797868799"],
    ]);
  });

  // Each case gives the changed filter fields and the query values they must produce. 今日 starts at
  // 1797782400, midnight of 21 December; the custom dates cover five whole days, from midnight on
  // the 1st to the last second of the 5th.
  it.each<[string, Partial<SalesmanRecordFilter>, JsonMap]>([
    ["未入账", { status: 1 }, { status: 1 }],
    ["已入账 and 今日", { status: 2, range: ChannelDateRange.today }, { status: 2, start_time: 1797782400 }],
    [
      "全部 and custom dates",
      {
        status: -1,
        range: ChannelDateRange.custom,
        customDates: { start: new Date(2026, 11, 1), end: new Date(2026, 11, 5) },
      },
      { start_time: 1796054400, end_time: 1796486399 },
    ],
  ])("sends the filter %s", async (_name, filter, expected) => {
    const page = await openRecords(pageOf([], 1, 1));
    page.state.setSearch("  大堂 ");
    // Taken before the filter changes, to show that the search text is trimmed on its own and is
    // still sent alongside the new filter.
    const params = { ...page.state.params(2, new Date(2026, 11, 21, 9)) };
    const chosen = { status: -1, range: ChannelDateRange.last30, customDates: null, ...filter };
    const applied = page.state.chooseFilters();
    // Lets the filter sheet reach the navigator, so that the pop closes the sheet with the chosen
    // filter as its result.
    await flushMicrotasks(5);
    page.navigator.pop(chosen);
    await applied;
    const sent = page.state.params(2, new Date(2026, 11, 21, 9));
    expect(params).toMatchObject({ page: 2, channel_name: "大堂" });
    expect(sent).toMatchObject({ channel_name: "大堂", ...expected });
    expect("status" in sent).toBe(chosen.status !== -1);
    // Three requests: the first load, the search and the applied filter. Calling params directly
    // sends nothing.
    expect(page.transport.requestsTo(cashList)).toHaveLength(3);
  });

  it("keeps the filter when the sheet closes without a result", async () => {
    const page = await openRecords(pageOf([], 1, 1));
    const applied = page.state.chooseFilters();
    await flushMicrotasks(5);
    // A pop without a value gives undefined, on which chooseFilters returns before it changes the
    // filter or refreshes; the count stays at the first load.
    page.navigator.pop();
    await applied;
    expect([page.state.filter.range, page.transport.requestsTo(cashList).length]).toEqual([
      ChannelDateRange.last30,
      1,
    ]);
  });

  it("sends every keystroke at once and shows only the newest text's reply", async () => {
    const page = await openRecords(pageOf([{ id: 0 }], 1, 1));
    // The request for "大" is held open while "大堂" is asked and answered. Its reply with id 1
    // arrives last and must not replace the row with id 2.
    const first = page.transport.hold(cashList);
    page.state.setSearch("大");
    // Waits until the first search has reached the transport, so the reply registered next goes to
    // the second search.
    await first.reached;
    page.transport.on(cashList, pageOf([{ id: 2 }], 1, 1));
    page.state.setSearch("大堂");
    await flushMicrotasks(40);
    first.release(pageOf([{ id: 1 }], 1, 1));
    await flushMicrotasks(40);
    const names = page.transport.requestsTo(cashList).map((request) => queryValue(request, "channel_name"));
    expect([names, page.state.list.rows.map((row) => row.id)]).toEqual([["", "大", "大堂"], [2]]);
  });

  it("pages on, keeps the rows after a failed page 2 and is silent on scroll until the retry", async () => {
    const page = await openRecords(
      FakeReply.ok({ data: { list: [{ id: 1 }], currentPage: 1, lastPage: 3 } }),
      FakeReply.fail(500, "网络开小差"),
      pageOf([{ id: 2 }], 0, 3),
    );
    // 150 short of the end, near enough to ask for page 2. That request fails, and the second
    // scroll at the same place sends nothing while the error stands.
    const nearEnd = { offset: 850, maxExtent: 1000 };
    page.state.onScroll(nearEnd);
    await flushMicrotasks(40);
    page.state.onScroll(nearEnd);
    await flushMicrotasks(40);
    expect([page.state.list.loadMoreError, page.transport.requestsTo(cashList).length]).toEqual([
      "网络开小差",
      2,
    ]);
    // An explicit loadMore tries page 2 again. Its reply reports current_page 0, yet the list ends
    // on page 2 with both rows.
    await page.state.loadMore();
    expect([page.state.list.rows.map((row) => row.id), page.state.list.page]).toEqual([[1, 2], 2]);
  });

  it("stays inert after the account changes, even when it changes back", async () => {
    const page = await openRecords(pageOf([{ id: 1 }], 1, 2));
    // Saving token-1 again does not revive the page: the rows stay empty, and neither the search,
    // the refresh nor the filter adds a request or a route.
    await page.store.saveSession("token-2", { id: 2 });
    await page.store.saveSession("token-1", { id: 1 });
    page.state.setSearch("a");
    await page.state.refresh();
    await page.state.chooseFilters();
    expect([page.state.error, page.state.list.rows, page.state.stale]).toEqual([
      "登录状态已改变，请返回后重新进入",
      [],
      true,
    ]);
    expect([page.transport.requestsTo(cashList).length, page.navigator.routes.length]).toEqual([1, 2]);
  });
});
