// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderPage } from "#test/support/page_harness";
import { CoachDiscoveryControls } from "./coach_discovery_controls";
import { CoachDiscoveryFilter } from "./coach_discovery_filter";

describe("CoachDiscoveryControls", () => {
  it("loads the sort sheet with its first opening and sorts by the chosen row", async () => {
    const onChanged = vi.fn();
    // This configuration draws the bar that holds the sort menu.
    renderPage(
      <CoachDiscoveryControls
        config={{ coach_filter_show: 2 }}
        filter={new CoachDiscoveryFilter()}
        categories={[]}
        industries={[]}
        onChanged={onChanged}
      />,
    );
    // The sheet is not mounted before the first tap, so its rows are absent, not merely hidden.
    expect(screen.queryByText("人气推荐")).toBeNull();

    fireEvent.click(screen.getByText("默认排序"));
    // The sheet's code arrives through a dynamic import, so the row is awaited, with a longer
    // limit than the library's default of one second.
    fireEvent.click(await screen.findByText("人气推荐", {}, { timeout: 5_000 }));

    // The sort value is the row's index among the labels, so 1 is the second row.
    expect(onChanged.mock.calls[0]?.[0].sort).toBe(1);
  });

  it("loads the filter sheet with its first opening", async () => {
    renderPage(
      <CoachDiscoveryControls
        config={{ coach_filter_show: 1 }}
        filter={new CoachDiscoveryFilter()}
        categories={[]}
        industries={[]}
        onChanged={() => {}}
      />,
    );

    fireEvent.click(screen.getByText("筛选"));

    expect(await screen.findByText("筛选条件", {}, { timeout: 5_000 })).toBeTruthy();
  });
});
