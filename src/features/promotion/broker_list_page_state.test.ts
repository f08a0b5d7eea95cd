/*
 * Checks the broker's lists without rendering: how replies are read into pages, how rows become
 * card text, and how the page states load, retry and search. The state tests run on a fake
 * transport that answers an endpoint with prepared replies, or holds a reply until the test
 * releases it. That control over timing lets them cover sign-out and overtaken searches. Requests
 * are then read back to prove which page was asked for.
 */
import { describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { FakeReply, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import type { JsonMap } from "@/core/data/json";
import { brokerPageReading } from "./broker_list_page_state";
import { BrokerCommissionRecord, BrokerRecordsPageState } from "./broker_records_page_state";
import { BrokerCoachRecord, BrokerTeamPageState } from "./broker_team_page_state";

const cashList = "coachbroker/app/IndexBroker/brokerCashList";
const coachList = "coachbroker/app/IndexBroker/brokerCoachList";

/**
 * Query values come back as text, hence "1" and not 1 in the expectations.
 */
const pagesAsked = (requests: Parameters<typeof queryValue>[0][]) =>
  requests.map((request) => queryValue(request, "page"));

function pageOf(rows: JsonMap[], current: number, last: number): FakeReply {
  return FakeReply.ok({ data: rows, current_page: current, last_page: last });
}

/**
 * Opens the page with its replies already prepared, since the first load starts on opening.
 * Leaving autograph out gives a signed-in account, and null opens the page signed out.
 */
async function openRecords(replies: FakeReply[], autograph?: string | null) {
  const page = await createPageStateFixture(BrokerRecordsPageState, ({ repository }) => ({ repository }), {
    autograph,
    arrange: ({ transport }) => void transport.on(cashList, ...replies),
  });
  // Lets the first load finish, so tests begin with page 1 settled.
  await flushMicrotasks(40);
  return page;
}

describe("brokerPageReading", () => {
  // Page 2 is asked for in each case. The last two numbers are the page and last page expected: a
  // current page of 0 falls back to 2, a last page of 1 is raised to page 3, and with no numbers
  // both are 2, which ends the list.
  it.each([
    ["snake keys", { data: { data: [{ id: 1 }], current_page: 2, last_page: 3 } }, 2, 3],
    ["camel keys", { data: { list: [{ id: 1 }], currentPage: "2", lastPage: "4" } }, 2, 4],
    ["page 0 keeps the page asked for", { data: [{ id: 1 }], current_page: 0, last_page: 5 }, 2, 5],
    ["a last page below the page ends", { data: [{ id: 1 }], current_page: 3, last_page: 1 }, 3, 3],
    ["no paging numbers", { data: [{ id: 1 }] }, 2, 2],
  ])("%s", (_name, reply, page, lastPage) => {
    const slice = brokerPageReading(reply, 2);
    expect([slice.rows.length, slice.page, slice.lastPage]).toEqual([1, page, lastPage]);
  });
});

describe("BrokerCommissionRecord", () => {
  // The number 7 counts as credited in either spelling. Text that is no number, or a missing
  // value, must not.
  it.each([
    [{ pay_type: 7 }, true],
    [{ pay_type: "7" }, true],
    [{ pay_type: 6 }, false],
    [{ pay_type: "已完成" }, false],
    [{}, false],
  ])("%o credited: %s", (row, credited) => {
    expect(BrokerCommissionRecord.of(row as JsonMap).credited).toBe(credited);
  });

  // The fee is added only above 0, so both 0 and −2 leave the bare amount. An empty row reads as
  // ¥0.
  it.each([
    [{ broker_cash: "9.90", point_cash: "1.5" }, "¥9.90(手续费¥1.5)"],
    [{ broker_cash: "9.90", point_cash: 0 }, "¥9.90"],
    [{ broker_cash: "9.90", point_cash: -2 }, "¥9.90"],
    [{}, "¥0"],
  ])("%o commission %s", (row, text) => {
    expect(BrokerCommissionRecord.of(row as JsonMap).commission).toBe(text);
  });

  it("falls back from the coach's name to its id, then to a dash", () => {
    const of = (row: JsonMap) => BrokerCommissionRecord.of(row).technician;
    expect([
      of({ coach_info: { coach_name: "小美" } }),
      of({ coach_info: {}, coach_id: 12 }),
      of({}),
    ]).toEqual(["小美", "12", "-"]);
    // A blank of spaces counts as missing, just like the empty text.
    expect(BrokerCoachRecord.of({ coach_name: " ", admin_name: "" })).toMatchObject({
      name: "-",
      agent: "-",
    });
  });
});

describe("BrokerRecordsPageState", () => {
  it("asks for page 1, appends page 2 and ends at the last page", async () => {
    const page = await openRecords([pageOf([{ id: 1 }], 1, 2), pageOf([{ id: 2 }], 2, 2)]);
    // With page 1 loaded and no error, retry asks for the next page.
    await page.state.retry();
    // Position 0 is close enough to the end to ask for more, yet no third request follows because
    // page 2 was the last.
    page.state.onScroll(0);
    await flushMicrotasks(40);
    expect(pagesAsked(page.transport.requestsTo(cashList))).toEqual(["1", "2"]);
    expect([page.state.list.rows.map((row) => row.id), page.state.list.hasMore]).toEqual([[1, 2], false]);
  });

  it("keeps the rows after a failed page 2, stops scrolling for it, and asks for page 2 again on retry", async () => {
    const page = await openRecords([
      pageOf([{ id: 1 }], 1, 3),
      FakeReply.fail(500, "网络开小差"),
      pageOf([{ id: 2 }], 2, 3),
    ]);
    page.state.onScroll(0);
    await flushMicrotasks(40);
    expect([page.state.error, page.state.list.rows.length]).toEqual(["网络开小差", 1]);
    // Still at the end, but the standing error blocks scrolling from loading, so the count stays
    // at 2. Without that, a failing page would be requested again on each scroll.
    page.state.onScroll(0);
    await flushMicrotasks(40);
    expect(page.transport.requestsTo(cashList)).toHaveLength(2);
    // The failure belonged to a further page, so retry repeats page 2 and the first row stays.
    await page.state.retry();
    expect(pagesAsked(page.transport.requestsTo(cashList))).toEqual(["1", "2", "2"]);
    expect(page.state.list.rows.map((row) => row.id)).toEqual([1, 2]);
  });

  it("repeats a failed reload as a reload, keeping the rows shown", async () => {
    const page = await openRecords([
      pageOf([{ id: 1 }], 1, 3),
      FakeReply.fail(400, "稍后再试"),
      pageOf([{ id: 9 }], 1, 1),
    ]);
    // The failed reload leaves row 1 in place and only sets the error.
    await page.state.reload();
    expect([page.state.error, page.state.list.rows.length]).toEqual(["稍后再试", 1]);
    // Here the reload failed, so retry starts at page 1 again, and its reply replaces the rows
    // instead of adding to them.
    await page.state.retry();
    expect(pagesAsked(page.transport.requestsTo(cashList))).toEqual(["1", "1", "1"]);
    expect(page.state.list.rows.map((row) => row.id)).toEqual([9]);
  });

  it("empties the list when the account signs out, and drops the reply on its way", async () => {
    const page = await openRecords([pageOf([{ id: 1 }], 1, 3)]);
    const held = page.transport.hold(cashList);
    void page.state.reload();
    // Waits until the request is really out. Signing out earlier would test a request never sent,
    // not a reply on its way.
    await held.reached;
    await page.store.clearSession();
    // A good reply arrives after the sign-out, and row 5 must not appear.
    held.release(pageOf([{ id: 5 }], 1, 1));
    await flushMicrotasks(40);
    expect([page.state.error, page.state.changed, page.state.list.rows]).toEqual([
      "登录状态已改变，请返回后重新进入",
      true,
      [],
    ]);
  });

  it("sends nothing when opened signed out", async () => {
    // The prepared reply stays unused: the account check comes before the first request.
    const page = await openRecords([pageOf([], 1, 1)], null);
    expect([page.state.error, page.transport.requestsTo(cashList).length]).toEqual([
      "登录状态已改变，请返回后重新进入",
      0,
    ]);
  });

  it("copies an order code, but not a dash", async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal("navigator", { clipboard: { writeText } });
    const page = await openRecords([pageOf([], 1, 1)]);
    // The dash is what a card shows for a missing code, so it must reach neither the clipboard nor
    // the messages.
    await page.state.copyOrderCode("-");
    await page.state.copyOrderCode("KL1");
    // Undone before the assertion, so a failed expectation doesn't leave the stub behind for later
    // tests.
    vi.unstubAllGlobals();
    expect([page.messenger.snackBars, writeText.mock.calls]).toEqual([["订单号已复制"], [["KL1"]]]);
  });
});

describe("BrokerTeamPageState", () => {
  it("applies only the newest search text's reply, sent trimmed", async () => {
    const page = await createPageStateFixture(BrokerTeamPageState, ({ repository }) => ({ repository }), {
      arrange: ({ transport }) => void transport.on(coachList, pageOf([{ coach_name: "全部" }], 1, 1)),
    });
    await flushMicrotasks(40);
    // Each hold is set up before its search, because setSearch sends its request at once.
    const short = page.transport.hold(coachList);
    page.state.setSearch("张");
    await short.reached;
    const full = page.transport.hold(coachList);
    page.state.setSearch("张三 ");
    await full.reached;
    // The replies arrive in reverse order: the newer search is answered first, and the older one
    // must then be dropped.
    full.release(pageOf([{ coach_name: "张三" }], 1, 1));
    await flushMicrotasks(40);
    short.release(pageOf([{ coach_name: "张小" }, { coach_name: "张三" }], 1, 1));
    await flushMicrotasks(40);
    const names = page.transport
      .requestsTo(coachList)
      .map((request) => [queryValue(request, "page"), queryValue(request, "coach_name")]);
    expect(names).toEqual([
      ["1", ""],
      ["1", "张"],
      ["1", "张三"],
    ]);
    // The field keeps the typed trailing space, although the request carried "张三" without it.
    // Trimming the field itself would remove spaces while the user types.
    expect([page.state.search, page.state.list.rows.map((row) => row.coach_name)]).toEqual([
      "张三 ",
      ["张三"],
    ]);
  });
});
