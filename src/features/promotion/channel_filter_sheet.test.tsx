// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderPage } from "#test/support/page_harness";
import { ChannelDateRange } from "./channel_date_range";
import { askChannelFilter } from "./channel_filter_sheet";

/**
 * Covers the label and id cases: an "all" entry at -1, a zero id, a row with only `name`, and id 3
 * twice.
 */
const options = [
  { id: -1, title: "全部" },
  { id: 0, title: "默认码" },
  { id: 3, name: "前台码" },
  { id: 3, title: "重复码" },
];

function openSheet(pickDates: () => Promise<null | { start: Date; end: Date }>) {
  const { navigator } = renderPage(<div />);
  // Assigned inside the `act` callback, which the type checker cannot follow, hence the `!`.
  let answer!: ReturnType<typeof askChannelFilter>;
  act(() => {
    answer = askChannelFilter(navigator, {
      options,
      qrId: -1,
      range: ChannelDateRange.last7,
      customDates: null,
      pickDates,
    });
  });
  return answer;
}

describe("ChannelFilterSheet", () => {
  it("keeps the chip chosen before when the date-range picker is cancelled", async () => {
    const answer = openSheet(async () => null);
    fireEvent.click(await screen.findByTestId("channel-select-0"));
    fireEvent.click(screen.getByTestId("channel-range-custom"));
    // The picker answers through a promise; the empty `act` lets it resolve and the chips render
    // again before they are checked.
    await act(async () => {});
    expect(screen.getByTestId("channel-range-last7").getAttribute("aria-pressed")).toBe("true");
    // Both rows with id 3 stay on the sheet.
    expect(screen.getAllByTestId("channel-select-3")).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: "查询" }));
    // The cancelled pick leaves no trace, while the code chosen before it is kept.
    expect(await answer).toEqual({ qrId: 0, range: ChannelDateRange.last7, customDates: null });
  });

  it("takes a picked range as 自定义", async () => {
    // Months count from 0, so 11 is December. Start and end may be the same day.
    const day = new Date(2026, 11, 1);
    const answer = openSheet(async () => ({ start: day, end: day }));
    fireEvent.click(await screen.findByTestId("channel-range-custom"));
    await act(async () => {});
    expect(screen.getByTestId("channel-range-custom").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "查询" }));
    expect(await answer).toEqual({
      qrId: -1,
      range: ChannelDateRange.custom,
      customDates: { start: day, end: day },
    });
  });
});
