/*
 * Checks the car fare and balance change lists, mostly through the queries they send: which
 * filters go out, when, and how often. Each state test builds its own page, lets the first load
 * settle, changes a filter or tab and then compares the recorded requests. Searches wait on a
 * timer, so those tests run on a controlled clock and must advance it before a request can be
 * seen. The remaining cases cover the helpers that read a city, an order number or a signed amount
 * from a row.
 */
import { describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import { type ClientFixture, FakeReply, queryOf, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import {
  carFareCity,
  carFareOrderNumber,
  TechnicianCarFarePageState,
} from "./technician_car_fare_page_state";
import {
  balanceAmount,
  balanceKindAmount,
  type TechnicianUpdateRecordPageProps,
  TechnicianUpdateRecordPageState,
} from "./technician_update_record_page_state";

const carFarePath = "massage/app/IndexCoach/carMoneyList";
const balancePath = "massage/app/IndexCoach/updateCoachCashList";

/**
 * Keeps just the paging and filter keys, so that other parameters of a request cannot upset the
 * comparison. A filter that was sent empty stays in the result as "", which tells it apart from
 * one that was not sent.
 */
const params = (fixture: ClientFixture, path: string) =>
  fixture.transport
    .requestsTo(path)
    .map((request) =>
      Object.fromEntries(
        queryOf(request).filter(([key]) => ["page", "type", "name", "start_time", "end_time"].includes(key)),
      ),
    );

describe("the car fares", () => {
  // A province before the city is left out, so 广东省深圳市南山区科技园 gives 深圳市. A district with no city
  // before it gives an empty text, as does an empty address.
  it.each([
    ["广东省深圳市南山区科技园", "深圳市"],
    ["北京市朝阳区建国路", "北京市"],
    ["上海市", "上海市"],
    ["南山区科技园", ""],
    ["深圳市南山区", "南山区"],
    ["香港特别行政区油尖旺区", "香港特别行政区"],
    ["", ""],
  ])("takes the city of %j as %j", (address, city) => {
    expect(carFareCity(address)).toBe(city);
  });

  it("copies the order number, or else nothing", async () => {
    const writeText = vi.fn(async () => {});
    // The clipboard is replaced for this test only; `finally` puts the global back even when an
    // expectation fails.
    vi.stubGlobal("navigator", { clipboard: { writeText } });
    try {
      const page = await createPageStateFixture(
        TechnicianCarFarePageState,
        (f) => ({ repository: f.repository }),
        {
          role: AppRole.technician,
        },
      );
      await settle(5);
      expect(carFareOrderNumber({ order_num: "N1", order_code: " " })).toBe("N1");
      // A row without a number gives an empty text, and copying that must neither touch the
      // clipboard nor report success.
      await page.state.copy(carFareOrderNumber({}));
      expect([writeText.mock.calls.length, page.messenger.snackBars]).toEqual([0, []]);
      await page.state.copy("A1");
      expect(writeText).toHaveBeenCalledWith("A1");
      expect(page.messenger.snackBars).toEqual(["订单号已复制"]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("sends empty filters first, one search a second after the last change, and a range of whole local days", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const page = await createPageStateFixture(
        TechnicianCarFarePageState,
        (f) => ({ repository: f.repository }),
        {
          role: AppRole.technician,
          arrange: (f) => void f.transport.on(carFarePath, FakeReply.ok({ data: [], current_page: 1 })),
        },
      );
      await settle(5);
      // "A12" comes 500 ms after "A1" and restarts the wait of one second, so "A1" is not sent and
      // a single request carries "A12".
      page.state.search("A1");
      await vi.advanceTimersByTimeAsync(500);
      page.state.search("A12");
      await vi.advanceTimersByTimeAsync(1000);
      // The text changes and returns to "A12" within the second. It then equals the search already
      // sent, so no further request appears in the list below.
      page.state.search("x");
      page.state.search("A12");
      await vi.advanceTimersByTimeAsync(1000);
      // The range is sent without the search delay and keeps the name. Its 15:00 start is widened
      // back to midnight and its end forward to 23:59:59.
      page.state.pickRange(new Date(2026, 2, 3, 15), new Date(2026, 2, 5));
      await settle(5);
      // Month 2 is March. The expected bounds are built from local dates, so the test holds in any
      // time zone; the query carries seconds, while the dates in `range` count milliseconds.
      const start = String(new Date(2026, 2, 3).getTime() / 1000);
      const end = String(new Date(2026, 2, 5, 23, 59, 59).getTime() / 1000);
      expect(params(page, carFarePath)).toEqual([
        { start_time: "", end_time: "", name: "", page: "1" },
        { start_time: "", end_time: "", name: "A12", page: "1" },
        { start_time: start, end_time: end, name: "A12", page: "1" },
      ]);
      expect(page.state.range?.map((date) => date.getTime())).toEqual([
        Number(start) * 1000,
        Number(end) * 1000,
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("drops a later page that comes back after a search began", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const page = await createPageStateFixture(
        TechnicianCarFarePageState,
        (f) => ({ repository: f.repository }),
        {
          role: AppRole.technician,
          arrange: (f) =>
            void f.transport.on(
              carFarePath,
              FakeReply.ok({ data: [{ id: 1 }], current_page: 1, last_page: 2 }),
            ),
        },
      );
      await settle(5);
      // Page 2 is caught in flight first, and only then does the search start a newer load, which
      // makes the held request's ticket outdated.
      const held = page.transport.hold(carFarePath);
      const more = page.state.list.loadMore();
      await held.reached;
      page.state.search("B");
      await vi.advanceTimersByTimeAsync(1000);
      await settle(5);
      held.release(FakeReply.ok({ data: [{ id: 2 }], current_page: 2, last_page: 2 }));
      await more;
      // An id of 2 here would mean that the late page was added to the rows of the new search. The
      // dropped load must also clear `loadingMore`, or the list would look busy for good.
      expect(page.state.list.rows.map((row) => row.id)).toEqual([1]);
      expect(page.state.list.loadingMore).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("the balance changes", () => {
  // The two readers part at an `is_add` of 2: the page shows a plus, the extra kind a minus. A
  // missing flag and "Infinity" count as no addition in both, and a missing `cash` reads as 0.
  it.each([
    [{ is_add: 1, cash: "12" }, "+¥12", "+¥12"],
    [{ is_add: 0, cash: "12" }, "-¥12", "-¥12"],
    [{ cash: "12" }, "-¥12", "-¥12"],
    [{ is_add: 2 }, "+¥0", "-¥0"],
    [{ is_add: "Infinity" }, "-¥0", "-¥0"],
  ])("signs %j as %j on the page and %j in the extra kind", (row, page, kind) => {
    expect(balanceAmount(row)).toBe(page);
    expect(balanceKindAmount(row)).toBe(kind);
  });

  it("sends the fund with type 1 and switches it by tab", async () => {
    const page = await createPageStateFixture(
      TechnicianUpdateRecordPageState,
      (f): TechnicianUpdateRecordPageProps => ({ repository: f.repository, type: 1 }),
      { role: AppRole.technician },
    );
    await settle(5);
    // Tab 1 is already selected, so choosing it sends nothing; tab 2 loads again from page 1.
    // Hence two requests, not three.
    page.state.selectType(1);
    page.state.selectType(2);
    await settle(5);
    expect(params(page, balancePath)).toEqual([
      { page: "1", type: "1" },
      { page: "1", type: "2" },
    ]);
  });

  // A page opened with type 2 is not the same as tab 2 of a page opened with type 1: it has no
  // tabs, ignores `selectType` and leaves `type` out of its one request, which reads as null.
  it("shows no tabs and sends no type for another type", async () => {
    const page = await createPageStateFixture(
      TechnicianUpdateRecordPageState,
      (f): TechnicianUpdateRecordPageProps => ({ repository: f.repository, type: 2 }),
      { role: AppRole.technician },
    );
    await settle(5);
    page.state.selectType(1);
    await settle(5);
    expect(page.state.showsTabs).toBe(false);
    expect(page.transport.requestsTo(balancePath).map((request) => queryValue(request, "type"))).toEqual([
      null,
    ]);
  });
});
