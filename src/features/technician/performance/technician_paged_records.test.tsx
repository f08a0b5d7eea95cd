// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createClientFixture, FakeReply, jsonBodyOf, queryValue } from "#test/support/fake_transport";
import { renderPage, settleRendered } from "#test/support/page_harness";
import { AppRole } from "@/core/auth/app_role";
import type { HttpRequest } from "@/core/network/http_transport";
import { TechnicianShieldPage } from "../technician_shield_page";

const shieldPath = "massage/app/IndexCoach/shieldCoachList";

afterEach(() => vi.restoreAllMocks());

/** jsdom lays nothing out: the list scrolls in an 800-pixel view, each drawn row `rowHeight` pixels tall. */
function layOut(rowHeight: number): void {
  const isScroller = (element: HTMLElement) => element.classList.contains("kelu-performance-scroll");
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return isScroller(this) ? 800 : 0;
  });
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (this: HTMLElement) {
    return isScroller(this)
      ? Math.max(this.querySelectorAll(".kelu-windowed-row").length * rowHeight, 800)
      : 0;
  });
}

/** The page a list request asks for, in its query or its body. */
function pageAsked(request: HttpRequest): number {
  const body = jsonBodyOf(request) as { page?: number } | null;
  return Number(queryValue(request, "page") ?? body?.page ?? 1);
}

async function openBlockedUsers(total: number) {
  const fixture = await createClientFixture({ role: AppRole.technician, selection: null });
  fixture.transport.handle((request) => {
    const page = pageAsked(request);
    const rows = Array.from({ length: Math.max(Math.min(10, total - (page - 1) * 10), 0) }, (_, at) => ({
      id: (page - 1) * 10 + at + 1,
      nickName: `用户${(page - 1) * 10 + at + 1}`,
      create_time: "2026-12-01 10:00",
    }));
    return FakeReply.ok({ data: rows, current_page: page, last_page: Math.ceil(total / 10) });
  });
  renderPage(<TechnicianShieldPage repository={fixture.repository} />);
  await settleRendered(30);
  return fixture;
}

describe("a paged list whose end is in view without scrolling", () => {
  it.each([
    // 23 short rows never fill the view: every page is asked for, then the list end shows.
    { total: 23, rowHeight: 30, pages: [1, 2, 3], rows: 23, end: true },
    // The second page fills the view past the load-more distance, so the third waits for a scroll.
    { total: 60, rowHeight: 100, pages: [1, 2], rows: 20, end: false },
  ])(
    "$total rows of $rowHeight px: asks for pages $pages",
    async ({ total, rowHeight, pages, rows, end }) => {
      layOut(rowHeight);
      const { transport } = await openBlockedUsers(total);
      expect(transport.requestsTo(shieldPath).map(pageAsked)).toEqual(pages);
      expect(screen.getAllByText(/^用户\d+$/)).toHaveLength(rows);
      expect(screen.queryByText("没有更多了") !== null).toBe(end);
    },
  );
});
