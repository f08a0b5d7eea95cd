/*
 * Drives the store picker's state against a fake transport and checks the request it sends, the
 * rows it accepts as a choice and the reply that wins when searches overlap. The cases start from
 * openPicker, so one request with an empty title has already been answered before a test acts.
 */
import { describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, queryNames, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { BookingStorePickerPageState, storeIdOf } from "./booking_store_picker_page_state";

const path = "massage/app/IndexUser/storeListByCoach";

async function openPicker() {
  const fixture = await createPageStateFixture(
    BookingStorePickerPageState,
    ({ repository }) => ({ repository, coachId: 21, selectedStoreId: 7 }),
    {
      // One row has only store_id and the other an id of 0, the two forms that the choosing test
      // tells apart.
      arrange: ({ transport }) =>
        void transport.on(path, FakeReply.ok({ data: [{ store_id: 7 }, { id: 0 }] })),
    },
  );
  // The position lookup and the first request both finish asynchronously, so the rows exist only
  // after this wait.
  await settle(3);
  return fixture;
}

describe("BookingStorePickerPageState", () => {
  it("lists without a position when the permission was never granted, as one page", async () => {
    const { state, transport } = await openPicker();
    const [request] = transport.requestsTo(path);
    expect(queryNames(request)).not.toContain("lat");
    expect(queryValue(request, "coach_id")).toBe("21");
    expect(queryValue(request, "title")).toBe("");
    expect(state.rows).toHaveLength(2);
    // The reply names no last_page, so the list counts as complete and the scroll leaves the
    // request count at one.
    state.onScroll(0);
    expect(transport.requestsTo(path)).toHaveLength(1);
  });

  it("chooses store_id when id is absent and refuses id 0", async () => {
    const { state, navigator, popped } = await openPicker();
    expect(storeIdOf(state.rows[0])).toBe(7);
    // The key id is present here, so storeIdOf does not look at store_id; 0 fails the check for a
    // positive id and nothing is popped.
    state.choose(state.rows[1]);
    expect(navigator.calls).toEqual([]);
    state.choose(state.rows[0]);
    expect(await popped).toEqual({ store_id: 7 });
  });

  it("loads the first page for every change of the text and shows only the newest reply", async () => {
    const { state, transport } = await openPicker();
    const first = transport.hold(path);
    const second = transport.hold(path);
    state.search("西");
    state.search(" 西湖 ");
    await second.reached;
    // The newer search is answered first. The late row with id 1 must not replace the row with id
    // 2.
    second.release(FakeReply.ok({ data: [{ id: 2, title: "西湖店" }] }));
    await settle();
    first.release(FakeReply.ok({ data: [{ id: 1 }] }));
    await settle();
    // The request from opening is skipped, and " 西湖 " arrives without its blanks.
    expect(
      transport
        .requestsTo(path)
        .slice(1)
        .map((request) => queryValue(request, "title")),
    ).toEqual(["西", "西湖"]);
    expect(state.rows).toEqual([{ id: 2, title: "西湖店" }]);
  });
});
