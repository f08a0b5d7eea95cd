/*
 * Checks how team rows are read for display and how the page state loads, sorts and pages its
 * list. The state tests run against a fake transport with prepared replies and inspect both the
 * state's labels and the query values that were sent. Because loading is asynchronous, they flush
 * microtasks after each action before looking at the result.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { FakeReply, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import type { JsonMap } from "@/core/data/json";
import {
  DistributionTeamPageState,
  ResellerPartnerRecord,
  ResellerUserRecord,
} from "./distribution_team_page_state";

const users = "massage/app/IndexUser/myTeam";
const partners = "massage/app/IndexReseller/subReseller";
const config = "massage/app/Index/configInfo";

/**
 * Opens the page on a tab with replies ready for both lists, so a request to the wrong one is seen
 * in the recorded requests and not as a missing reply. `payreseller` defaults to 1, which shows
 * commissions.
 */
async function open(tab: number, payreseller: unknown = 1) {
  const page = await createPageStateFixture(
    DistributionTeamPageState,
    ({ repository }) => ({ repository, tab }),
    {
      arrange: ({ transport }) => {
        transport.on(config, FakeReply.ok({ plugAuth: { payreseller } }));
        transport.on(users, FakeReply.ok({ data: [{ id: 1 }], currentPage: 1, lastPage: 2 }));
        // Partners come nested under `data` with snake-case page fields, while the users above
        // come flat in camel case; the same page reading has to accept both.
        transport.on(partners, FakeReply.ok({ data: { data: [{ id: 1 }], current_page: 1, last_page: 1 } }));
      },
    },
  );
  await flushMicrotasks(40);
  return page;
}

describe("team rows", () => {
  // An absent part and an empty one must both vanish together with the "-", so a lone city gives
  // "杭州市" and not "杭州市-".
  it.each([
    [{ city: "杭州市", area: "西湖区" }, "杭州市-西湖区"],
    [{ area: "西湖区" }, "西湖区"],
    [{ city: "杭州市", area: "" }, "杭州市"],
    [{}, ""],
  ])("a user in %o is located at %o", (row, location) => {
    expect(ResellerUserRecord.of(row as JsonMap).location).toBe(location);
  });

  // Numbers and numeric text are read alike, and any level above 1 falls into the second: 5 shows
  // "二级". Zero and a missing level show nothing.
  it.each([
    [1, "一级"],
    ["2", "二级"],
    [5, "二级"],
    [0, ""],
    [undefined, ""],
  ])("a partner of level %o shows %o", (reseller_level, level) => {
    expect(ResellerPartnerRecord.of({ reseller_level }).level).toBe(level);
  });
});

describe("DistributionTeamPageState", () => {
  // Tab 2 stands for any value other than 1, all of which open the partners.
  it.each([
    [1, "我的用户", users],
    [0, "我的伙伴", partners],
    [2, "我的伙伴", partners],
  ])("tab %o opens %s on its list, with order 0 and page 1", async (tab, title, road) => {
    const page = await open(tab);
    const [first] = page.transport.requestsTo(road);
    expect([page.state.title, queryValue(first, "page"), queryValue(first, "order")]).toEqual([
      title,
      "1",
      "0",
    ]);
    expect([page.state.amountLabel, page.state.dateLabel]).toEqual([page.state.amountName, "加入时间"]);
  });

  it("sorts by amount, then by join time: order 4 sent and the amount cell plain again", async () => {
    const page = await open(1);
    // The flush before `pop` lets the sheet open, since `chooseSort` waits for its answer. The one
    // after `chosen` is needed because the reload is started without being awaited.
    const sort = async (kind: "amount" | "date", value: number) => {
      const chosen = page.state.chooseSort(kind);
      await flushMicrotasks(10);
      page.navigator.pop(value);
      await chosen;
      await flushMicrotasks(40);
    };
    await sort("amount", 1);
    expect([page.state.amountLabel, page.state.dateLabel]).toEqual(["由高到低", "加入时间"]);
    // Choosing 4 for the date sets `amountSort` back to -1, so the amount cell shows its name
    // again: only one order holds at a time.
    await sort("date", 4);
    expect([page.state.order, page.state.amountLabel, page.state.dateLabel]).toEqual([
      4,
      "消费金额",
      "加入时间倒序",
    ]);
    // One request for the opening and one for each choice, so a sort that reloaded twice would
    // show up here.
    const orders = page.transport.requestsTo(users).map((request) => queryValue(request, "order"));
    expect(orders).toEqual(["0", "1", "4"]);
    // A pop without a value answers undefined, which must leave order 4 in force and send no
    // fourth request.
    const dismissed = page.state.chooseSort("amount");
    await flushMicrotasks(10);
    page.navigator.pop();
    await dismissed;
    expect([page.state.order, page.transport.requestsTo(users).length]).toEqual([4, 3]);
  });

  // The value must equal 1 exactly and is not truncated, unlike a partner's level: 1.5 is refused
  // although its whole part is 1.
  it.each([
    [1, true],
    [true, true],
    ["1", true],
    [1.5, false],
    [2, false],
    [0, false],
  ])("payreseller %o shows partner levels and fees: %s", async (payreseller, shown) => {
    const page = await open(0, payreseller);
    expect(page.state.showCommission).toBe(shown);
  });

  it("pages camel-case users, and a later page's failure stays silent", async () => {
    const page = await createPageStateFixture(
      DistributionTeamPageState,
      ({ repository }) => ({ repository, tab: 1 }),
      {
        // The replies are answered in turn: page 1, then a body that is not JSON, then page 2.
        arrange: ({ transport }) =>
          void transport.on(
            users,
            FakeReply.ok({ data: [{ id: 1 }], currentPage: 1, lastPage: 2 }),
            FakeReply.raw("<html>"),
            FakeReply.ok({ data: [{ id: 2 }], currentPage: 2, lastPage: 2 }),
          ),
      },
    );
    await flushMicrotasks(40);
    // Asks for the second page and gets the unreadable body; the first row stays and no error is
    // set.
    page.state.onScroll(0);
    await flushMicrotasks(40);
    expect([page.state.error, page.state.list.rows.length]).toEqual([null, 1]);
    // The next scroll asks again and appends id 2, so a failed page does not end the paging.
    page.state.onScroll(0);
    await flushMicrotasks(40);
    expect(page.state.list.rows.map((row) => row.id)).toEqual([1, 2]);
  });
});
