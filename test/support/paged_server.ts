import { act, fireEvent, screen } from "@testing-library/react";
import { vi } from "vitest";
import type { JsonMap } from "@/core/data/json";
import type { HttpRequest } from "@/core/network/http_transport";
import { FakeReply, type FakeTransport, pathOf, queryValue, type ReplyFunction } from "./fake_transport";
import { settleRendered } from "./page_harness";

/** The page a list request asks for: "page" in its query, its JSON body or its form; 1 when none. */
export function pageAskedOf(request: HttpRequest): number {
  const fromQuery = queryValue(request, "page");
  if (fromQuery !== null) return Number(fromQuery);
  const { body } = request;
  if (body instanceof FormData) return Number(body.get("page") ?? 1);
  if (typeof body === "string") return Number((JSON.parse(body) as { page?: unknown }).page ?? 1);
  return 1;
}

export interface ServedList {
  path: string;
  /** The row at `index` of the whole list. */
  row: (index: number) => JsonMap;
  /** Pages in all. Default 12. */
  pages?: number;
  /** Rows a page. Default 10. */
  perPage?: number;
  /** The reply's data for one page. Default: the rows under "data" with "current_page" and "last_page". */
  reply?: (rows: JsonMap[], page: number, lastPage: number) => unknown;
}

/**
 * Answers each request to a served path with the page it asks for, and every other request with
 * `otherwise` (default a success without data). Paths scripted with `on` keep their script.
 */
export function servePages(transport: FakeTransport, lists: ServedList[], otherwise?: ReplyFunction): void {
  transport.handle((request) => {
    const list = lists.find((served) => served.path === pathOf(request));
    if (list === undefined) return otherwise?.(request) ?? FakeReply.ok();
    const { pages = 12, perPage = 10 } = list;
    const page = pageAskedOf(request);
    const first = (page - 1) * perPage;
    const count = page >= 1 && page <= pages ? perPage : 0;
    const rows = Array.from({ length: count }, (_, at) => list.row(first + at));
    const data = list.reply?.(rows, page, pages) ?? { data: rows, current_page: page, last_page: pages };
    return FakeReply.ok(data);
  });
}

/** A row that most lists can draw: an id and the names, titles and times they read, all from `index`. */
export function anyListRow(index: number): JsonMap {
  const text = `第${index}行`;
  return {
    id: index + 1,
    title: text,
    name: text,
    nickName: text,
    user_name: text,
    coach_name: text,
    store_name: text,
    agent_name: text,
    goods_title: text,
    type_text: text,
    order_code: `NO${index}`,
    create_time: "2026-12-01 10:00",
    status: 1,
  };
}

/**
 * Answers every request that `transport` has no script for as one page of a long list: the page asked
 * for, `perPage` rows of `row` (default `anyListRow`) of `pages` pages in all, under the keys lists read.
 */
export function serveAnyPages(
  transport: FakeTransport,
  {
    pages = 12,
    perPage = 10,
    row = anyListRow,
    gate,
    gatedFrom = 1,
  }: {
    pages?: number;
    perPage?: number;
    row?: (index: number) => JsonMap;
    /** Holds every reply to a list request (from page `gatedFrom` on) until it settles. */
    gate?: Promise<void>;
    gatedFrom?: number;
  } = {},
): void {
  transport.handle(async (request) => {
    if (gate !== undefined && hasPage(request) && pageAskedOf(request) >= gatedFrom) await gate;
    const page = pageAskedOf(request);
    const count = page >= 1 && page <= pages ? perPage : 0;
    const rows = Array.from({ length: count }, (_, at) => row((page - 1) * perPage + at));
    return FakeReply.ok({
      data: rows,
      list: rows,
      current_page: page,
      last_page: pages,
      total: pages * perPage,
      count: pages * perPage,
    });
  });
}

/** The highest page that any request of `transport` asked for. */
export function highestPageAsked(transport: FakeTransport): number {
  return Math.max(0, ...transport.requests.filter(hasPage).map(pageAskedOf));
}

function hasPage(request: HttpRequest): boolean {
  if (queryValue(request, "page") !== null) return true;
  const { body } = request;
  if (body instanceof FormData) return body.has("page");
  return typeof body === "string" && body.startsWith("{") && "page" in (JSON.parse(body) as object);
}

/**
 * Scrolls or taps until some list request of `transport` has asked for page `pages`: a button of the list
 * end reading "加载更多…" is tapped, else every element around the windowed rows hears a scroll.
 */
export async function driveAnyList(transport: FakeTransport, pages = 12): Promise<number> {
  for (let round = 0; round < pages * 3 && highestPageAsked(transport) < pages; round++) {
    await settleRendered(3);
    if (highestPageAsked(transport) >= pages) break;
    const more = screen.queryAllByRole("button", { name: /^加载更多/ });
    const row = document.querySelector(".kelu-windowed-row");
    await act(async () => {
      if (more.length > 0) {
        fireEvent.click(more[more.length - 1]!);
        return;
      }
      for (let element = row?.parentElement ?? null; element !== null; element = element.parentElement) {
        fireEvent.scroll(element);
      }
    });
  }
  await settleRendered(3);
  return highestPageAsked(transport);
}

/**
 * jsdom lays nothing out: every element stands 800 pixels tall and scrolls no further, so a list's end is
 * always in view, and every windowed row is 100 pixels tall. Restored by `vi.restoreAllMocks()`.
 */
export function layOutEndInView(): void {
  const heightOf = (element: HTMLElement) => (element.dataset.index !== undefined ? 100 : 800);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
    return heightOf(this);
  });
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
}

export interface PagedListDrive {
  transport: FakeTransport;
  path: string;
  /** Pages the list should have asked for in the end. */
  pages: number;
  /** The element whose scroll asks for the next page. Default the page's body. */
  scroller?: string;
  /** The list end's button that asks for the next page, where the list has one. */
  moreText?: string;
}

/**
 * Asks for page after page, by scrolling the list's scroller or tapping its more button, until `pages`
 * pages are asked for (or nothing more comes); returns the pages asked for, in order.
 */
export async function drivePages(drive: PagedListDrive): Promise<number[]> {
  const asked = () => drive.transport.requestsTo(drive.path).map(pageAskedOf);
  for (let round = 0; round < drive.pages * 3 && asked().length < drive.pages; round++) {
    await settleRendered(3);
    if (asked().length >= drive.pages) break;
    const more = drive.moreText === undefined ? [] : screen.queryAllByText(drive.moreText);
    const scroller = document.querySelector<HTMLElement>(drive.scroller ?? ".kelu-page-body");
    await act(async () => {
      if (more.length > 0) fireEvent.click(more[more.length - 1]!);
      else if (scroller !== null) fireEvent.scroll(scroller);
    });
  }
  await settleRendered(3);
  return asked();
}

/**
 * jsdom lays nothing out: every element stands 800 pixels tall over 16,000 pixels of content, so no list
 * is near its end unscrolled. Restored by `vi.restoreAllMocks()`.
 */
export function layOutEndFarBelow(): void {
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(16_000);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
}

/** Whether the page shows itself busy: a spinner or a progress bar. */
export function showsBusy(): boolean {
  return document.querySelector('[role="progressbar"], .adm-progress-bar') !== null;
}

/** The windowed rows in the document. */
export function drawnRowCount(): number {
  return document.querySelectorAll(".kelu-windowed-row").length;
}
