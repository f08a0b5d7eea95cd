/*
 * Checks how a reply becomes a page of referrers and how the picker's state searches, pages,
 * chooses and reacts to a lost session. The reading tests call `readReferrerPage` directly. The
 * state tests open a picker on a fake transport, drive its methods, and then compare its fields
 * with the requests sent. They run on fake timers, because a search edit is sent only after a
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { FakeReply, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AgentReferrerPickerPageState, readReferrerPage } from "./agent_referrer_picker_page_state";

const adminList = "massage/app/IndexUser/adminList";

/**
 * Builds rows with consecutive ids: `agents(1, 7)` is the single row 7 named 代理7.
 */
function agents(count: number, from = 1) {
  return Array.from({ length: count }, (_, index) => ({
    id: from + index,
    agent_name: `代理${from + index}`,
  }));
}

/**
 * Replies are used in order, the first by the load that opening starts. `names` is returned too,
 * as the state writes the loaded agents' names into that same map.
 */
async function openPicker(...replies: FakeReply[]) {
  const names = new Map<number, string>();
  const page = await createPageStateFixture(
    AgentReferrerPickerPageState,
    ({ repository }) => ({ repository, selectedId: 0, names }),
    { arrange: ({ transport }) => void transport.on(adminList, ...replies) },
  );
  // Lets the opening load settle, so each test starts with its first page in place.
  await flushMicrotasks();
  return { ...page, names };
}

describe("readReferrerPage", () => {
  // The page size is 10, so without "last_page" a full page means another may follow, and 9 rows
  // mean the end. The third case is full as well, but page 2 of 2 has none after it.
  it.each([
    ["10 rows without last_page keep 加载更多", { data: agents(10) }, true],
    ["9 rows end the list", { data: agents(9) }, false],
    ["last_page wins over the row count", { data: agents(10), current_page: 2, last_page: 2 }, false],
  ])("%s", (_, reply, more) => {
    const slice = readReferrerPage(reply, 1);
    expect(slice.page < slice.lastPage).toBe(more);
  });

  // The name " " is blank once trimmed, so row 3 goes as well and only row 4 is left.
  it("drops rows without an id above 0 or a name", () => {
    const rows = readReferrerPage(
      {
        data: [
          { id: 0, agent_name: "a" },
          { agent_name: "b" },
          { id: 3, agent_name: " " },
          { id: 4, agent_name: "d" },
        ],
      },
      1,
    ).rows;
    expect(rows).toEqual([{ id: 4, agent_name: "d" }]);
  });
});

describe("AgentReferrerPickerPageState", () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it("sends one request 350 ms after the last of three quick edits", async () => {
    const page = await openPicker(FakeReply.ok({ data: agents(2) }), FakeReply.ok({ data: agents(1, 7) }));
    page.state.searchChanged("a");
    await vi.advanceTimersByTimeAsync(40);
    page.state.searchChanged("ab");
    await vi.advanceTimersByTimeAsync(40);
    page.state.searchChanged("abc");
    // An edit clears the rows and shows loading at once, before anything is sent.
    expect([page.state.loading, page.state.list.rows]).toEqual([true, []]);
    // Each edit restarts the wait. At 349 ms only the opening request exists; one more millisecond
    // sends "abc", and "a" and "ab" are not asked for.
    await vi.advanceTimersByTimeAsync(349);
    expect(page.transport.requestsTo(adminList)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await flushMicrotasks();
    const sent = page.transport.requestsTo(adminList);
    const asked = (request: (typeof sent)[number]) =>
      ["page", "limit", "status", "nickName"].map((name) => queryValue(request, name));
    expect(sent.map(asked)).toEqual([
      ["1", "10", "0", ""],
      ["1", "10", "0", "abc"],
    ]);
    expect([page.state.list.rows.map((row) => row.id), page.names.get(7)]).toEqual([[7], "代理7"]);
  });

  it("replaces a repeated id of the next page in its place", async () => {
    const page = await openPicker(
      FakeReply.ok({ data: agents(10) }),
      FakeReply.ok({
        data: [
          { id: 3, agent_name: "新名字" },
          { id: 11, agent_name: "代理11" },
        ],
      }),
    );
    await page.state.load(false);
    const rows = page.state.list.rows;
    // 10 rows plus 2, one of them a repeat, give 11. Id 3 keeps index 2 with its new name, and the
    // short second page ends the list.
    expect([rows.length, rows[2]?.agent_name, rows.at(-1)?.id, page.state.list.hasMore]).toEqual([
      11,
      "新名字",
      11,
      false,
    ]);
  });

  it("pops the chosen id", async () => {
    const page = await openPicker(FakeReply.ok({ data: agents(1, 5) }));
    page.state.choose(page.state.list.rows[0]!);
    expect(await page.popped).toBe(5);
  });

  it("stops for good when the session changes", async () => {
    const page = await openPicker(FakeReply.ok({ data: agents(3) }));
    await page.store.clearSession();
    expect([page.state.error, page.state.list.rows, page.state.sameAccount]).toEqual([
      "登录状态已改变，请返回后重新进入",
      [],
      false,
    ]);
    // Even an explicit reload sends nothing now, so the count stays at the opening request.
    await page.state.load(true);
    expect(page.transport.requestsTo(adminList)).toHaveLength(1);
  });
});
