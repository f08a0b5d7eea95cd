/*
 * Checks the hotel states without rendering a page: the fixture creates a state over a fake
 * transport, and the tests read its fields and the requests sent. Replies are arranged before the
 * state exists, because its first load starts as soon as it is initialised.
 */
import { describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { HotelDetailPageState } from "./hotel_detail_page_state";
import { HotelPageState, hotelIdOf } from "./hotel_page_state";

const hotelList = "hotel/app/IndexHotel/hotelList";
const hotelInfo = "hotel/app/IndexHotel/hotelInfo";

/**
 * Opens the list with the given replies and lets the first load settle, so a test begins from a
 * loaded or failed page.
 */
async function openHotels(...replies: FakeReply[]) {
  const page = await createPageStateFixture(HotelPageState, ({ repository }) => ({ repository }), {
    arrange: ({ transport }) => void transport.on(hotelList, ...replies),
  });
  await settle(3);
  return page;
}

describe("HotelPageState", () => {
  it("asks without a position with lat and lng 0 and a trimmed title", async () => {
    const page = await openHotels(FakeReply.ok({ data: [{ id: 1, title: "西湖酒店" }] }));
    page.state.changeSearch("   ");
    await page.state.load();
    // Index 0 is the load made on opening; index 1 is the one made after the search text changed
    // to blanks.
    const request = page.transport.requestsTo(hotelList)[1]!;
    expect([queryValue(request, "title"), queryValue(request, "lat"), queryValue(request, "lng")]).toEqual([
      "",
      "0",
      "0",
    ]);
  });

  it("keeps the newest search when an older reply comes late", async () => {
    const page = await openHotels(FakeReply.ok([]));
    const late = page.transport.hold(hotelList);
    page.state.changeSearch("旧");
    const older = page.state.load();
    // The older request must have reached the transport before the next reply is arranged;
    // otherwise that reply could answer the older search and the order under test would be lost.
    await late.reached;
    page.transport.on(hotelList, FakeReply.ok([{ id: 2, title: "新酒店" }]));
    page.state.changeSearch("新");
    await page.state.load();
    // The older reply arrives last and is a valid one, so only the outdated ticket keeps it from
    // replacing the newer rows.
    late.release(FakeReply.ok([{ id: 1, title: "旧酒店" }]));
    await older;
    expect(page.state.rows.map((row) => row.title)).toEqual(["新酒店"]);
  });

  it("shows a failed load as the server's message, not as no hotels", async () => {
    const page = await openHotels(FakeReply.fail(500, "酒店服务维护中"));
    expect([page.state.error, page.state.loading]).toEqual(["酒店服务维护中", false]);
  });

  // The third row shows that a blank "id" falls through to "hotel_id", while "abc" is text but no
  // number and so gives 0.
  it.each([
    [{ hotel_id: "12" }, 12],
    [{ id: "abc" }, 0],
    [{ id: "", hotel_id: 4 }, 4],
  ])("reads the hotel id of %o as %d", (row, id) => {
    expect(hotelIdOf(row)).toBe(id);
  });
});

describe("HotelDetailPageState", () => {
  it("shows the failure with the fallback text and loads again", async () => {
    const page = await createPageStateFixture(
      HotelDetailPageState,
      ({ repository }) => ({ repository, id: 3 }),
      {
        // The replies are used in order: the failure, which carries a code and no message, answers
        // the first load, and the hotel with one service answers the second.
        arrange: ({ transport }) =>
          void transport.on(
            hotelInfo,
            FakeReply.json({ code: 500 }),
            FakeReply.ok({ title: "湖畔酒店", services: [{ name: "足疗", money: 98 }] }),
          ),
      },
    );
    await settle(2);
    expect(page.state.error).not.toBeNull();
    await page.state.load();
    expect([page.state.error, page.state.services.length]).toEqual([null, 1]);
  });
});
