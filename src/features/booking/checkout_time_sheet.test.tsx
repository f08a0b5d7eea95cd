// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { deferred, flushMicrotasks } from "#test/support/async";
import { renderPage } from "#test/support/page_harness";
import type { JsonMap } from "@/core/data/json";
import { CheckoutTimeSheet } from "./checkout_time_sheet";
import type { CheckoutTimeSheetRequest } from "./order_checkout_page_state";

/**
 * Only the third day has a `week`, because the labels the test looks for are 今日 and 明日 for the
 * first two positions and the weekday from there on.
 */
const days: JsonMap[] = [
  { dat_str: "d0", dat_text: "03-04" },
  { dat_str: "d1", dat_text: "03-05" },
  { dat_str: "d2", dat_text: "03-06", week: "周三" },
];

/**
 * Overrides are spread last, so a test replaces just the fields it cares about. The default
 * `close` is a new spy on each call and carries no calls over.
 */
function sheetRequest(overrides: Partial<CheckoutTimeSheetRequest>): CheckoutTimeSheetRequest {
  return {
    days,
    initialDayIndex: 0,
    selectedStart: "",
    loadSlots: async () => [],
    close: vi.fn(),
    ...overrides,
  };
}

describe("CheckoutTimeSheet", () => {
  it("shows only the newest day's slots when an earlier load answers late", async () => {
    // Each load stays pending under its day's `dat_str`, which lets the test settle the answers in
    // an order of its own.
    const loads = new Map<string, ReturnType<typeof deferred<JsonMap[]>>>();
    const loadSlots = (day: JsonMap) => {
      const load = deferred<JsonMap[]>();
      loads.set(String(day.dat_str), load);
      return load.promise;
    };
    // Index 9 is beyond the three days, so the sheet is expected to open on the last one, 03-06.
    renderPage(<CheckoutTimeSheet request={sheetRequest({ initialDayIndex: 9, loadSlots })} />);
    expect(screen.getByText("周三 03-06")).toBeTruthy();
    fireEvent.click(screen.getByText("今日 03-04"));
    fireEvent.click(screen.getByText("明日 03-05"));
    await act(async () => {
      // The newer day d1 answers first and is flushed into the page before d0 answers, so a late
      // reply that was wrongly accepted would replace 11:00 with 09:00.
      loads.get("d1")?.resolve([{ time_text: "11:00", time_str: "s11", status: "1" }]);
      await flushMicrotasks();
      loads.get("d0")?.resolve([{ time_text: "09:00", time_str: "s9", status: 1 }]);
      await flushMicrotasks();
    });
    expect(screen.getByText("11:00")).toBeTruthy();
    expect(screen.queryByText("09:00")).toBeNull();
  });

  it("closes with a bookable slot only, and offers a retry after a failed load", async () => {
    const close = vi.fn();
    let attempts = 0;
    const loadSlots = async () => {
      attempts++;
      // Only the first call fails. The retry tap makes the second call, which brings the slots.
      if (attempts === 1) throw new Error("offline");
      return [
        { time_text: "10:00", time_str: "s10", status: 0 },
        { time_text: "11:00", time_str: "s11", status: 1 },
      ];
    };
    renderPage(<CheckoutTimeSheet request={sheetRequest({ loadSlots, close })} />);
    fireEvent.click(await screen.findByText("时间加载失败，点击重试"));
    fireEvent.click(await screen.findByText("10:00"));
    // The 10:00 slot has status 0, so its button is disabled and the click must not reach `close`.
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("11:00"));
    expect(close).toHaveBeenCalledWith({
      dayIndex: 0,
      slot: { time_text: "11:00", time_str: "s11", status: 1 },
    });
  });
});
