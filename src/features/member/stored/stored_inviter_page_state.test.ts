/*
 * Exercises the inviter page's state without rendering it: where its coordinates come from, how it
 * pages and searches, how a choice is confirmed and what an account change leaves behind.
 * `openInviter` stores a location, scripts the list replies and lets the first load settle, so
 * each test starts from an opened page. What the page sent is read from the transport, and what it
 * showed or popped from the recorded messenger and navigator.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import type { JsonMap } from "@/core/data/json";
import { type StoredInviterPageProps, StoredInviterPageState } from "./stored_inviter_page_state";

const coachList = "massage/app/IndexBalance/coachList";

async function openInviter(location: JsonMap, replies: FakeReply[] = [], selected: JsonMap = {}) {
  // The device answers 22.5, a latitude that none of the stored locations uses, so the one in the
  // request tells which source won.
  const current = vi.fn(async () => ({ latitude: 22.5, longitude: 114.1 }));
  const page = await createPageStateFixture(
    StoredInviterPageState,
    ({ repository }): StoredInviterPageProps => ({
      repository,
      selected,
      locationService: { current } as unknown as StoredInviterPageProps["locationService"],
    }),
    {
      arrange: async ({ store, transport }) => {
        await store.saveLocation(location);
        if (replies.length > 0) transport.on(coachList, ...replies);
      },
    },
  );
  await settle();
  return { page, current };
}

describe("StoredInviterPageState", () => {
  afterEach(() => vi.useRealTimers());

  // A longitude of 0 counts as no position, and the placeholder address rules out even usable
  // coordinates; the third row has both coordinates and a real address.
  it.each([
    [{ lat: 30.1, lng: 0 }, true, "22.5"],
    [{ lat: 30.1, lng: 120.2, address: "暂未获取到位置信息" }, true, "22.5"],
    [{ lat: 30.1, lng: 120.2, address: "福田区" }, false, "30.1"],
  ])("with the stored location %j asks the device: %s", async (location, asks, lat) => {
    const { page, current } = await openInviter(location);
    expect(current.mock.calls.length).toBe(asks ? 1 : 0);
    if (asks) expect(current.mock.calls[0]).toEqual([{ requestPermission: false }]);
    expect(queryValue(page.transport.requestsTo(coachList)[0], "lat")).toBe(lat);
  });

  it("ends the paging after a reply without last_page and reads rows under data only", async () => {
    // The row sits under `list`, which isn't read, so the page stays empty and the page asked for,
    // 1, becomes the last one.
    const { page } = await openInviter({ lat: 1, lng: 1 }, [FakeReply.ok({ list: [{ id: 1 }] })]);
    expect([page.state.rows, page.state.page, page.state.lastPage]).toEqual([[], 1, 1]);
  });

  it("keeps sending coach_name as empty text once the search was typed and cleared", async () => {
    const { page } = await openInviter({ lat: 1, lng: 1 });
    page.state.search("王");
    await settle();
    page.state.search("");
    await settle();
    // Null means the parameter was absent: the name starts as null and is left out, while a
    // cleared field holds "" and is sent.
    expect(page.transport.requestsTo(coachList).map((request) => queryValue(request, "coach_name"))).toEqual([
      null,
      "王",
      "",
    ]);
  });

  it("says 请选择技师 for a selection without an id, and closes with a copy one second after choosing", async () => {
    const { page } = await openInviter(
      { lat: 1, lng: 1 },
      [FakeReply.ok({ data: [{ id: 7, coach_name: "王师傅" }] })],
      {
        id: 0,
      },
    );
    // Faked before `confirm`, so that the one-second timeout it sets is under the test's control.
    vi.useFakeTimers();
    page.state.confirm();
    // The refusal returns before `confirming` is set, which is why the `choose` that follows still
    // takes effect.
    expect(page.messenger.snackBars).toEqual(["请选择技师"]);
    page.state.choose(page.state.rows[0]);
    page.state.confirm();
    await vi.advanceTimersByTimeAsync(999);
    expect(page.navigator.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.navigator.calls[0]).toMatchObject({ method: "pop", result: { id: 7, coach_name: "王师傅" } });
  });

  it("empties itself for good after an account change", async () => {
    const { page } = await openInviter({ lat: 1, lng: 1 }, [FakeReply.ok({ data: [{ id: 7 }] })], { id: 7 });
    await page.store.clearSession();
    // With the page closed `load` returns at once, so the request count at the end is still the 1
    // from opening.
    await page.state.load();
    expect([page.state.rows, page.state.selection, page.state.error]).toEqual([
      [],
      {},
      "登录状态已改变，请返回重新选择邀请人",
    ]);
    expect(page.transport.requestsTo(coachList).length).toBe(1);
  });
});
