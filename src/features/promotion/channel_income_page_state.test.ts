/*
 * Checks the channel income page from its date arithmetic up to the requests it sends and the
 * messages it shows, with a fake transport answering for the server. The state tests open the page
 * through openChannel, which registers replies and lets the first load finish, then act on the
 * state and compare the last request's parameters. Sheets are answered by hand: a test starts the
 * action without awaiting it, flushes microtasks so the sheet opens, pops a value, and then awaits
 * the action.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { type ClientFixture, FakeReply, queryOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { ClipboardText } from "@/core/native/clipboard_text";
import { ChannelDateRange, datesForRange, rangeSeconds } from "./channel_date_range";
import { ChannelIncomePageState, readChannelCashPage } from "./channel_income_page_state";

const index = "massage/app/IndexChannel/index";
const cashList = "massage/app/IndexChannel/cashList";
const qrSelect = "massage/app/IndexChannel/channelQrSelect";

const timeZone = process.env.TZ;
beforeAll(() => {
  // The expected seconds are local midnights at UTC+8, and `new Date(2026, 11, 1)` below also
  // reads the local zone, so the results would shift with the machine's zone if it were not
  // pinned.
  process.env.TZ = "Asia/Shanghai";
});
afterAll(() => {
  process.env.TZ = timeZone;
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * `arrange` runs after the default replies are registered, so a test can give its own replies for
 * the same path.
 */
async function openChannel(arrange: (fixture: ClientFixture) => void = () => {}) {
  const page = await createPageStateFixture(ChannelIncomePageState, ({ repository }) => ({ repository }), {
    arrange: (fixture) => {
      fixture.transport.on(index, FakeReply.ok({ data: { id: 32, cash: "88.00", salesman_name: " " } }));
      fixture.transport.on(
        cashList,
        FakeReply.ok({ data: [{ status: 2, cash: "5" }], current_page: 1, last_page: 3 }),
      );
      fixture.transport.on(
        qrSelect,
        FakeReply.ok([
          { id: 3, title: "前台码" },
          { id: "5", name: "大堂码" },
        ]),
      );
      arrange(fixture);
    },
  });
  // initState starts the load without handing back its promise, so the microtasks must be drained
  // before the result can be read.
  await flushMicrotasks(40);
  return page;
}

function queryOfLast(page: { transport: ClientFixture["transport"] }, path: string): Record<string, string> {
  const request = page.transport.requestsTo(path).at(-1)!;
  // These names are dropped so that `toEqual` compares just the parameters the page itself adds.
  const own = new Set(["i", "m", "s", "urls", "wx_channel", "wx_revision", "wx_config_id"]);
  return Object.fromEntries(queryOf(request).filter(([name]) => !own.has(name)));
}

describe("channel date ranges", () => {
  const now = new Date("2026-12-21T15:30:00+08:00");

  // Today runs from 1797782400 for 86,399 seconds. The 7-day range starts 604,800 seconds before
  // today's midnight, so it spans eight calendar days with today, and the 30-day one spans 31.
  it.each([
    [ChannelDateRange.today, 1797782400, 1797868799],
    [ChannelDateRange.last7, 1797177600, 1797868799],
    [ChannelDateRange.last30, 1797782400 - 2_592_000, 1797868799],
  ])("%s covers whole local days", (range, start, end) => {
    const dates = datesForRange(range, null, now);
    expect(dates === null ? null : rangeSeconds(dates)).toEqual({ start_time: start, end_time: end });
  });

  it("sends one custom day from its midnight to 23:59:59, and no dates for all", () => {
    // Months count from 0, so 11 is December.
    const day = new Date(2026, 11, 1);
    expect(rangeSeconds(datesForRange(ChannelDateRange.custom, { start: day, end: day }, now)!)).toEqual({
      start_time: 1796054400,
      end_time: 1796140799,
    });
    expect(datesForRange(ChannelDateRange.all, null, now)).toBeNull();
  });
});

describe("readChannelCashPage", () => {
  it("raises the last page to the current one and counts a missing page as the one asked for", () => {
    expect(readChannelCashPage({ data: [], current_page: 3, last_page: 1 }, 3)).toMatchObject({
      page: 3,
      lastPage: 3,
    });
    expect(readChannelCashPage({ data: [{ id: 1 }] }, 1)).toMatchObject({ page: 1, lastPage: 1 });
  });
});

describe("ChannelIncomePageState", () => {
  it("loads the index without parameters and the first page with page 1 only", async () => {
    const page = await openChannel();
    expect([queryOfLast(page, index), queryOfLast(page, cashList)]).toEqual([{}, { page: "1" }]);
    // The blank salesman_name counts as missing, hence 平台. The two fixed options come before the
    // fetched ones, and the fetched id "5" stays text.
    expect([page.state.filterTitle, page.state.superior, page.state.qrOptions.map((row) => row.id)]).toEqual([
      "全部",
      "平台",
      [-1, 0, 3, "5"],
    ]);
  });

  it("sends today's seconds and qr_id 0 for the default code, none for 全部", async () => {
    // Faking Date alone fixes the `now` that requestFilters reads and leaves the other timers
    // real.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-12-21T10:00:00+08:00") });
    const page = await openChannel();
    const choosing = page.state.chooseFilters();
    await flushMicrotasks();
    page.navigator.pop({ qrId: 0, range: ChannelDateRange.today, customDates: null });
    await choosing;
    // The numbers are expected as text because they are read back from the query string.
    const expected = { qr_id: "0", start_time: "1797782400", end_time: "1797868799" };
    expect(queryOfLast(page, index)).toEqual(expected);
    expect(queryOfLast(page, cashList)).toEqual({ page: "1", ...expected });
    expect(page.state.filterTitle).toBe("默认码");
    const again = page.state.chooseFilters();
    await flushMicrotasks();
    // An id of -1 is below 0, so qr_id is left out of the next request altogether.
    page.navigator.pop({ qrId: -1, range: ChannelDateRange.last7, customDates: null });
    await again;
    expect(queryOfLast(page, index)).toEqual({ start_time: "1797177600", end_time: "1797868799" });
  });

  it("keeps the filter when the sheet is dismissed", async () => {
    const page = await openChannel();
    const choosing = page.state.chooseFilters();
    await flushMicrotasks();
    // Popping without a value yields undefined, so chooseFilters returns before it refreshes and
    // cashList stays at its one opening request.
    page.navigator.pop();
    await choosing;
    expect([page.state.range, page.transport.requestsTo(cashList).length]).toEqual([ChannelDateRange.all, 1]);
  });

  it("appends the next page and keeps the rows when a later page fails", async () => {
    const page = await openChannel(({ transport }) => {
      transport.on(
        cashList,
        FakeReply.ok({ data: [{ status: 2 }], current_page: 1, last_page: 3 }),
        FakeReply.ok({ data: [{ status: 1 }], current_page: 2, last_page: 3 }),
        FakeReply.fail(500, "忙"),
      );
    });
    // 100 is within the load-more distance of 180, so this asks for page 2.
    page.state.onScroll(100);
    await flushMicrotasks(40);
    // A negative remainder, as from overscroll, is raised to 0 and asks for page 3, which fails;
    // the list stays at page 2 with both rows and no body error.
    page.state.onScroll(-5);
    await flushMicrotasks(40);
    expect([page.state.list.rows.length, page.state.list.page, page.state.error]).toEqual([2, 2, null]);
    expect(queryOfLast(page, cashList)).toEqual({ page: "3" });
  });

  it("copies the customer link with the channel id and says so after the copy", async () => {
    const copy = vi.spyOn(ClipboardText, "copy").mockResolvedValue();
    const page = await openChannel();
    const sharing = page.state.share();
    await flushMicrotasks();
    page.navigator.pop("link");
    await sharing;
    expect(copy).toHaveBeenCalledWith("https://kelu.test/h5/#/pages/service?channel_id=32");
    expect(page.messenger.snackBars).toEqual(["链接复制成功"]);
  });

  it("opens no cash-out without cash, and stays inert after an account change", async () => {
    const page = await openChannel(({ transport }) => transport.on(index, FakeReply.ok({ cash: "0" })));
    await page.state.cashOut();
    expect(page.messenger.snackBars).toEqual(["暂无可提现金额哦"]);
    // The page must still refuse to work after the second save. The row loaded at opening is gone,
    // and refresh and share return early, so no further cashList request is made.
    await page.store.saveSession("token-2", { id: 2 });
    await page.store.saveSession("token-1", { id: 1 });
    await page.state.refresh();
    await page.state.share();
    expect([
      page.state.error,
      page.state.list.rows.length,
      page.transport.requestsTo(cashList).length,
    ]).toEqual(["登录状态已改变，请返回后重新进入", 0, 1]);
  });
});
