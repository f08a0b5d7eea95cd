/*
 * Drives ShieldPageState against a fake transport, with no components rendered. The shieldPage
 * helper answers the configuration and list requests, waits for the opening load and then records
 * shield events, so each test starts from a loaded page. From there the tests cover tab
 * visibility, removal, the end of paging and a change of account during a load.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { FakeReply, jsonBodyOf, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { ShieldPageState } from "./shield_page_state";

const listPath = "massage/app/IndexUser/shieldCoachList";
const configPath = "massage/app/Index/configInfo";
const removePath = "massage/app/IndexUser/shieldCoachDel";

/**
 * Without page replies the list answers with one empty page. The dynamic value becomes the
 * configuration flag that decides whether tabs are shown.
 */
async function shieldPage(dynamic: unknown, ...pages: FakeReply[]) {
  const page = await createPageStateFixture(ShieldPageState, ({ repository }) => ({ repository }), {
    arrange: ({ transport }) => {
      transport.on(configPath, FakeReply.ok({ plugAuth: { dynamic } }));
      transport.on(listPath, ...(pages.length > 0 ? pages : [FakeReply.ok({ data: [], last_page: 1 })]));
    },
  });
  // The opening load has to finish first, or the tests would read an empty list and a showTabs
  // that is still false.
  await flushMicrotasks();
  const events: number[] = [];
  page.store.shieldChanges((type) => events.push(type));
  return { ...page, events };
}

const rows = (...ids: unknown[]) => ({
  data: ids.map((id) => ({ id, coach_name: `技师${id}` })),
  last_page: 1,
});

describe("ShieldPageState", () => {
  it.each([
    [0, false],
    ["0", false],
    [false, false],
    ["1", true],
  ])("shows the tabs for dynamic %j: %s", async (dynamic, tabs) => {
    // The opening request asks for type 2 whatever the flag says; the flag affects the tabs and
    // not the list.
    const page = await shieldPage(dynamic);
    expect([page.state.showTabs, queryValue(page.transport.requestsTo(listPath)[0]!, "type")]).toEqual([
      tabs,
      "2",
    ]);
  });

  it.each([
    [2, 2],
    [1, 1],
  ])("removing on tab type %s sends event %s and takes rows of that id together", async (type, event) => {
    // Two rows share id 4, so one removal must leave just the row with id 5.
    const page = await shieldPage(1, FakeReply.ok(rows(4, 4, 5)));
    if (type === 1) {
      // Choosing the tab starts a new load, which must settle before its first row can be removed.
      page.state.selectType(1);
      await flushMicrotasks();
    }
    await page.state.remove(page.state.list.rows[0]!);
    expect(jsonBodyOf(page.transport.requestsTo(removePath)[0]!)).toEqual({ id: 4 });
    expect([page.state.list.rows.map((row) => row.id), page.events, page.messenger.snackBars]).toEqual([
      [5],
      [event],
      ["移除成功"],
    ]);
  });

  it("sends nothing for a row whose id is not a whole number", async () => {
    // "x1" does not read as a whole number, so remove returns before it sends a request.
    const page = await shieldPage(1, FakeReply.ok(rows("x1")));
    await page.state.remove(page.state.list.rows[0]!);
    expect(page.transport.requestsTo(removePath)).toHaveLength(0);
  });

  it("ends paging after a page without last_page, ignoring current_page", async () => {
    const page = await shieldPage(1, FakeReply.ok({ data: [{ id: 1 }], current_page: 9 }));
    expect([page.state.list.page, page.state.list.hasMore]).toEqual([1, false]);
  });

  it("says the account changed, for good, when a load comes back under another account", async () => {
    const page = await shieldPage(1);
    const held = page.transport.hold(listPath);
    const load = page.state.load();
    // Waiting until the request has arrived ensures it was sent under the first account; the
    // session is replaced while its reply is still held back.
    await held.reached;
    await page.store.saveSession("token-2", { id: 9 });
    held.release(FakeReply.ok(rows(1)));
    await load;
    await flushMicrotasks();
    expect([page.state.accountChanged, page.state.list.loading, page.state.list.rows]).toEqual([
      true,
      false,
      [],
    ]);
    // The count stays at two, the opening load and the held one, because load returns at once
    // after the account has changed.
    await page.state.load();
    expect(page.transport.requestsTo(listPath)).toHaveLength(2);
  });
});
