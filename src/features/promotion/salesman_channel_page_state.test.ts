/*
 * Checks how merchant rows are read for display and how the page state loads, pages, edits and
 * unfriends against a fake transport. openChannels builds the state and lets its first load
 * settle; the tests then call its methods and compare requests, rows and messages. No button is
 * tapped: a test pops the navigator with the value a button would give. Since edit and unfriend
 * wait for that pop, they are started first and awaited only afterwards.
 */
import { describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { FakeReply, jsonBodyOf, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import type { JsonMap } from "@/core/data/json";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { SalesmanChannelPageState, SalesmanChannelRecord } from "./salesman_channel_page_state";

/**
 * These paths serve both to register replies and to count the requests made.
 */
const channels = "massage/app/IndexSalesman/salesmanChannelCash";
const summary = "massage/app/IndexSalesman/index";
const config = "massage/app/Index/configInfo";
const setBalance = "massage/app/IndexSalesman/setSalesmanBalance";
const unfriend = "massage/app/IndexSalesman/unfriendChannel";

/**
 * extra is spread last, so a test can add top-level fields such as salesman_channel_fx_type beside
 * the paging fields.
 */
function pageOf(rows: JsonMap[], current: number, last: number, extra: JsonMap = {}): FakeReply {
  return FakeReply.ok({ data: rows, current_page: current, last_page: last, ...extra });
}

/**
 * Leaving out maxCommission stands for opening the page by path, in which case the state asks for
 * the summary to learn its bound.
 */
async function openChannels(options: {
  replies: FakeReply[];
  maxCommission?: number;
  summaryReply?: FakeReply;
}) {
  const page = await createPageStateFixture(
    SalesmanChannelPageState,
    ({ repository }) =>
      options.maxCommission === undefined
        ? { repository }
        : { repository, maxCommission: options.maxCommission },
    {
      // The list replies are handed out in order, one for each request, so the first belongs to
      // the load at opening.
      arrange: ({ transport }) => {
        transport.on(channels, ...options.replies);
        transport.on(config, FakeReply.ok({ plugAuth: { package: 1, store: 1 } }));
        transport.on(summary, options.summaryReply ?? FakeReply.ok({ balance: "12.5" }));
      },
    },
  );
  // The first load joins several requests, so it needs a number of microtask turns before its
  // results are in the state.
  await flushMicrotasks(40);
  return page;
}

/** Types `text` in the rate dialog of `row` and taps "确定"; answers whether the dialog closed. */
async function editRate(page: Awaited<ReturnType<typeof openChannels>>, row: JsonMap, text: string) {
  // edit stays pending until the dialog is popped; awaiting it here would never return.
  const done = page.state.edit(row);
  await flushMicrotasks(5);
  // Typing comes after edit has started, because edit first overwrites rateField with the row's
  // balance.
  page.state.setRateField(text);
  const accepted = page.state.acceptRate();
  // A refused rate would leave the dialog open, so it is closed here without a value, as a tap
  // outside does, and edit ends without a request.
  if (accepted) page.navigator.pop(true);
  else page.navigator.pop();
  await done;
  await flushMicrotasks(40);
  return accepted;
}

describe("SalesmanChannelRecord", () => {
  // A group-buy rate shows only with the switch on and a number of at least 0. So -1 is hidden,
  // while 0 still shows as "0".
  it.each([
    ["5", true, "5"],
    [-1, true, ""],
    ["", true, ""],
    [null, true, ""],
    ["5", false, ""],
    [0, true, "0"],
  ])("package_balance %o with the switch %s shows %o", (value, enabled, shown) => {
    expect(SalesmanChannelRecord.of({ package_balance: value }, enabled).packageRate).toBe(shown);
  });

  // The id "7.9" is cut to 7, not rounded to 8.
  it("falls back for an unnamed merchant without figures", () => {
    expect(SalesmanChannelRecord.of({ id: "7.9" }, false)).toMatchObject({
      id: 7,
      name: "-",
      orderPrice: "0",
      commission: "0",
      rate: "0",
    });
  });
});

describe("SalesmanChannelPageState", () => {
  // With the bound given by the home, the first load asks for the configuration but not for the
  // summary.
  it("bounds the rate by maxCommission from the home, without asking for the summary", async () => {
    const page = await openChannels({ replies: [pageOf([{ id: 1 }], 1, 1)], maxCommission: 30 });
    expect([page.transport.requestsTo(summary).length, page.transport.requestsTo(config).length]).toEqual([
      0, 1,
    ]);
    // The bound itself is allowed. Leading zeros pass in a whole number ("007") but not before a
    // decimal point ("01.5"), and a third decimal, an empty text or an exponent is refused.
    const cases: Array<[string, boolean]> = [
      ["30", true],
      ["30.5", false],
      ["007", true],
      ["0.25", true],
      ["01.5", false],
      ["1.234", false],
      ["", false],
      ["1e1", false],
    ];
    for (const [text, valid] of cases) {
      // The added spaces show that the text is trimmed before it is checked.
      page.state.setRateField(` ${text} `);
      expect([text, page.state.acceptRate()]).toEqual([text, valid]);
    }
    // The numeric bound 30 is written with one decimal in the message.
    expect(page.messenger.snackBars.at(-1)).toBe("请输入提成比例，支持2位小数，最大不超过30.0%");
  });

  // A summary without a balance gives a bound of 0, so "0" is the only one of the two rates
  // accepted there.
  it.each([
    [{ balance: "12.5" }, "12.5", "12.51", "12.5%"],
    [{}, "0", "0.01", "0.0%"],
  ])("opened by path, takes the bound from the summary %o", async (reply, good, bad, bound) => {
    const page = await openChannels({ replies: [pageOf([], 1, 1)], summaryReply: FakeReply.ok(reply) });
    await page.state.refresh();
    // One request comes from opening and one from the refresh: the bound is fetched anew with each
    // first page.
    expect(page.transport.requestsTo(summary)).toHaveLength(2);
    page.state.setRateField(good);
    expect(page.state.acceptRate()).toBe(true);
    page.state.setRateField(bad);
    expect(page.state.acceptRate()).toBe(false);
    expect(page.messenger.snackBars.at(-1)?.endsWith(`最大不超过${bound}`)).toBe(true);
  });

  it("reads the rate mode and the paging; a last page below the current one ends the list", async () => {
    // The mode "2.7" is cut to 2, and the second reply names page 2 with a last page of 1.
    const page = await openChannels({
      replies: [pageOf([{ id: 1 }], 1, 3, { salesman_channel_fx_type: "2.7" }), pageOf([{ id: 2 }], 2, 1)],
      maxCommission: 20,
    });
    expect([page.state.rateMode, page.state.packageEnabled, page.state.list.hasMore]).toEqual([
      2,
      true,
      true,
    ]);
    // An offset of 900 out of 1000 counts as near enough to the end to ask for page 2.
    page.state.onScroll({ offset: 900, maxExtent: 1000 });
    await flushMicrotasks(40);
    expect(page.transport.requestsTo(channels).map((request) => queryValue(request, "page"))).toEqual([
      "1",
      "2",
    ]);
    // Page 2 is appended to page 1, and since 2 is not below 1 nothing more is offered.
    expect([page.state.list.rows.map((row) => row.id), page.state.list.hasMore]).toEqual([[1, 2], false]);
  });

  it("keeps the rows after a failed page 2, asks nothing on scroll and asks for page 2 again on retry", async () => {
    const page = await openChannels({
      replies: [pageOf([{ id: 1 }], 1, 2), FakeReply.fail(500, "网络开小差"), pageOf([{ id: 2 }], 2, 2)],
      maxCommission: 20,
    });
    // A list too short to scroll has an extent of 0 and still asks for its next page.
    page.state.onScroll({ offset: 0, maxExtent: 0 });
    await flushMicrotasks(40);
    expect([page.state.list.loadMoreError, page.state.list.rows.length]).toEqual(["网络开小差", 1]);
    // After a failure the same scroll must send nothing, otherwise each scroll event would repeat
    // the failing request.
    page.state.onScroll({ offset: 0, maxExtent: 0 });
    await flushMicrotasks(40);
    expect(page.transport.requestsTo(channels)).toHaveLength(2);
    // An explicit loadMore is the way past the error, and it asks for page 2 rather than skipping
    // to page 3.
    await page.state.loadMore();
    expect(page.state.list.rows.map((row) => row.id)).toEqual([1, 2]);
  });

  it("sets a merchant's rate, says so and reloads from page 1", async () => {
    const row = { id: "501", user_name: "", balance: 8 };
    const page = await openChannels({
      replies: [pageOf([row, { id: 502 }], 1, 2), pageOf([{ id: 9 }], 1, 1)],
      maxCommission: 20,
    });
    page.transport.on(setBalance, FakeReply.ok(true));
    // The hold is set after opening, so it catches the reload that follows the successful save.
    const held = page.transport.hold(channels);
    const done = editRate(page, row, "12.5");
    await held.reached;
    // submit awaits the reload before it clears busy, so the card actions stay off while the list
    // is empty and loading.
    expect([page.state.list.rows, page.state.loading, page.state.busy]).toEqual([[], true, true]);
    held.release(pageOf([{ id: 9 }], 1, 1));
    expect(await done).toBe(true);
    // The id text "501" is sent as a number, whereas the rate is sent as the text that was typed.
    expect(jsonBodyOf(page.transport.requestsTo(setBalance)[0])).toEqual({
      channel_id: 501,
      balance: "12.5",
    });
    expect([page.messenger.snackBars, page.state.list.rows.map((r) => r.id), page.state.busy]).toEqual([
      ["设置成功"],
      [9],
      false,
    ]);
  });

  it("prefills the rate, sends nothing on a refused or dismissed dialog", async () => {
    const row = { id: 501, balance: 8 };
    const page = await openChannels({ replies: [pageOf([row], 1, 1)], maxCommission: 20 });
    // Two ways of not confirming are covered: "取消" on an untouched field, then a rate of 25 over
    // the bound of 20.
    const done = page.state.edit(row);
    await flushMicrotasks(5);
    expect(page.state.rateField).toBe("8");
    page.navigator.pop(false);
    await done;
    expect(await editRate(page, row, "25")).toBe(false);
    expect(page.transport.requestsTo(setBalance)).toHaveLength(0);
  });

  it("names an unnamed merchant in the unfriend question; a refusal keeps the list", async () => {
    const row = { id: 7 };
    const page = await openChannels({ replies: [pageOf([row], 1, 1)], maxCommission: 20 });
    // The server's own message is shown for a refusal, and the request count of 1 below proves
    // that no reload followed.
    page.transport.on(unfriend, FakeReply.fail(400, "该渠道商有未完成订单"));
    const done = page.state.unfriend(row);
    await flushMicrotasks(5);
    const dialog = page.navigator.routes.at(-1);
    expect(dialog?.name).toBe("解除关系");
    page.navigator.pop(true);
    await done;
    expect(jsonBodyOf(page.transport.requestsTo(unfriend)[0])).toEqual({ channel_id: 7 });
    expect([page.messenger.snackBars, page.transport.requestsTo(channels).length, page.state.busy]).toEqual([
      ["该渠道商有未完成订单"],
      1,
      false,
    ]);
  });

  it("says so when an action fails without the server's answer", async () => {
    const row = { id: 7 };
    const page = await openChannels({ replies: [pageOf([row], 1, 1)], maxCommission: 20 });
    // The rejection is set up after opening and applies to one call, so it hits the unfriend
    // request and not the first load. A plain TypeError carries no server message, hence the
    // general text.
    vi.spyOn(LegacyApiCatalog.prototype, "call").mockRejectedValueOnce(new TypeError("not a reply"));
    const done = page.state.unfriend(row);
    await flushMicrotasks(5);
    page.navigator.pop(true);
    await done;
    expect([page.messenger.snackBars, page.state.busy]).toEqual([["操作失败，请稍后重试"], false]);
  });

  it("stays inert after the account changes, even when it changes back", async () => {
    const page = await openChannels({ replies: [pageOf([{ id: 1 }], 1, 2)], maxCommission: 20 });
    // The refresh is held in flight so that its reply arrives only after both account changes.
    const held = page.transport.hold(channels);
    void page.state.refresh();
    await held.reached;
    // Comparing accounts at the end alone would miss this switch there and back; the state must
    // remember that a change took place.
    await page.store.saveSession("token-2", { id: 2 });
    await page.store.saveSession("token-1", { id: 1 });
    // The late row 5 must not enter the list.
    held.release(pageOf([{ id: 5 }], 1, 1));
    await flushMicrotasks(40);
    await page.state.refresh();
    await page.state.edit({ id: 1 });
    expect([page.state.error, page.state.list.rows, page.state.actionsOff]).toEqual([
      "登录状态已改变，请返回后重新进入",
      [],
      true,
    ]);
    // The two list requests are the opening and the held refresh. The later refresh sent nothing,
    // and edit added no dialog route.
    expect([page.transport.requestsTo(channels).length, page.navigator.routes.length]).toEqual([2, 2]);
  });
});
