/*
 * Checks how an agent row is worded and how the picker pages, searches, selects and confirms.
 * openPicker queues the list replies on a fake transport and waits for the first page; the tests
 * then act on the state and read its rows, its selection and the recorded requests.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { FakeReply, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import type { JsonMap } from "@/core/data/json";
import {
  type BrokerAgentPickerPageProps,
  BrokerAgentPickerPageState,
  BrokerAgentRow,
  platformInviter,
} from "./broker_agent_picker_page_state";

const adminList = "coachbroker/app/IndexBroker/adminList";

/**
 * The default selection is a copy of the platform entry, whose id of 0 cannot be confirmed.
 */
async function openPicker(replies: FakeReply[], current: JsonMap = { ...platformInviter }) {
  const page = await createPageStateFixture(
    BrokerAgentPickerPageState,
    ({ repository }): BrokerAgentPickerPageProps => ({ repository, current }),
    { arrange: ({ transport }) => void transport.on(adminList, ...replies) },
  );
  await flushMicrotasks(40);
  return page;
}

describe("BrokerAgentRow", () => {
  // Levels are clamped to 0..3, so 5 reads as 3 (省) and -1 as 0, which has no level word, like a
  // missing type.
  it.each([
    [{ city_type: 1 }, "城市代理"],
    [{ city_type: 2 }, "区县代理"],
    [{ city_type: 5 }, "省代理"],
    [{ city_type: -1 }, "代理"],
    [{}, "代理"],
  ])("%o reads %s", (row, text) => {
    expect(BrokerAgentRow.subtitle(row as JsonMap)).toBe(text);
  });

  it("shows a blank name as a dash", () => {
    expect(BrokerAgentRow.title({ agent_name: " " })).toBe("-");
  });
});

describe("BrokerAgentPickerPageState", () => {
  it("asks for the first page of all agents and confirms only a row above 0", async () => {
    const page = await openPicker([
      FakeReply.ok({ data: [{ id: 12, agent_name: "西湖代理" }], last_page: 1 }),
    ]);
    const [request] = page.transport.requestsTo(adminList);
    expect(["page", "limit", "status", "nickName"].map((name) => queryValue(request!, name))).toEqual([
      "1",
      "10",
      "0",
      "",
    ]);
    expect(page.state.canConfirm).toBe(false);
    // Row 12 lifts the selected id above 0, which is what turns canConfirm on.
    page.state.select(page.state.list.rows[0]!);
    expect(page.state.canConfirm).toBe(true);
    page.state.confirm();
    expect(await page.popped).toEqual({ id: 12, agent_name: "西湖代理" });
  });

  it("empties the rows and the selection on a new search and drops the older page", async () => {
    // Page 1 of 2 leaves one more page to fetch, and the selection starts on id 3.
    const page = await openPicker([FakeReply.ok({ data: [{ id: 3 }], current_page: 1, last_page: 2 })], {
      id: 3,
    });
    expect(page.state.isSelected({ id: 3 })).toBe(true);
    // Keeps page 2 in flight while the search changes, so its reply arrives for a list that is no
    // longer wanted.
    const more = page.transport.hold(adminList);
    page.state.onScroll(0);
    await more.reached;
    page.transport.on(adminList, FakeReply.ok({ data: [{ id: 7 }], last_page: 1 }));
    page.state.setSearch(" 杭 ");
    // Row 4 comes from the old search and must not show up beside row 7.
    more.release(FakeReply.ok({ data: [{ id: 4 }], current_page: 2, last_page: 2 }));
    await flushMicrotasks(40);
    expect([page.state.list.rows, page.state.selected]).toEqual([[{ id: 7 }], {}]);
    expect(queryValue(page.transport.requestsTo(adminList).at(-1)!, "nickName")).toBe("杭");
  });

  it("says only its own failure text and stops scrolling for pages while it shows", async () => {
    // Page 1 of 3 means more pages remain, so only the shown error can explain why the last scroll
    // requests nothing.
    const page = await openPicker([
      FakeReply.ok({ data: [{ id: 3 }], current_page: 1, last_page: 3 }),
      FakeReply.fail(400, "服务器忙"),
    ]);
    page.state.onScroll(0);
    await flushMicrotasks(40);
    page.state.onScroll(0);
    await flushMicrotasks(40);
    // Two requests are the first page and the failed second one. The server's 服务器忙 is replaced by
    // the picker's own text.
    expect([page.state.error, page.transport.requestsTo(adminList).length]).toEqual([
      "代理列表加载失败，请重试",
      2,
    ]);
  });
});
