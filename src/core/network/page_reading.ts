import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { decimalNumberOf, wholeNumberOf } from "@/core/data/text_form";
import { replyRoot } from "./reply_root";

/** One page of a paged reply, as a list reads it. */
export interface PageSlice<Row> {
  rows: Row[];
  /** The page just loaded. */
  page: number;
  /** The last page there is; no more pages once `page` reaches it. */
  lastPage: number;
}

/** A page's rule for reading its paged reply, given the page it asked for. */
export type PageReading<Row = JsonMap> = (reply: unknown, requestedPage: number) => PageSlice<Row>;

/** A reply that counts its rows instead of naming its last page. */
export interface TotalPaging {
  /** The keys of the count, the first one given counting. */
  keys: readonly string[];
  /** The key of the reply's page size; when missing or not above 0 the page size is `fullPage`. */
  perPageKey?: string;
  /** A count given at all counts, 0 or unreadable ending the paging. Default false: only a count above 0. */
  givenCounts?: boolean;
}

/** How a page's numbers are read, apart from where its rows sit. */
export interface PageNumberOptions {
  /**
   * Where the paging keys and the rows sit: "reply" (default); "dataMap": the reply's "data" when that is a
   * non-empty map (a bare list is the rows); "nested": one "data" deeper, the paging when that map holds
   * "current_page", the rows when it holds "data".
   */
  root?: "reply" | "dataMap" | "nested";
  /**
   * A reply without a usable "last_page": "ends" makes the page just loaded the last; `{fullPage: n}` asks
   * for another page after a page of `n` rows or more, or, with `total`, while the counted rows go on.
   * Default "ends".
   */
  withoutLastPage?: "ends" | { fullPage: number; total?: TotalPaging };
  /** Take the reply's "current_page" over the page asked for. Default true. */
  readsCurrentPage?: boolean;
  /** An empty page is the last, whatever "last_page" says. Default false. */
  emptyPageEnds?: boolean;
  /**
   * Read "current_page" else "currentPage" and "last_page" else "lastPage", each cut to an integer ("2.7" is
   * page 2), a page below 1 counting as none. Default false: the snake-case keys alone, as whole numbers.
   */
  eitherSpelling?: boolean;
  /** Cut the snake-case numbers to integers as `eitherSpelling` does, without reading the other spelling. */
  cutsFractions?: boolean;
  /** The last page is never below the page just loaded. Default false. */
  lastPageAtLeastPage?: boolean;
  /** A "last_page" of 0 ends the paging instead of counting as none. Default false. */
  zeroLastPageEnds?: boolean;
}

export interface LastPageReadingOptions extends PageNumberOptions {
  /** Where the rows sit in the reply (a bare list is read as the rows). */
  keys: readonly string[];
}

const maxLastPage = 1_073_741_824;

function wholePageOf(value: unknown): number | null {
  return wholeNumberOf(DataRead.text(value));
}

function cutNumberOf(value: unknown): number | null {
  const number = decimalNumberOf(value);
  return number === null ? null : Math.trunc(number) || 0;
}

function cutPageOf(value: unknown): number | null {
  const page = cutNumberOf(value);
  return page !== null && page >= 1 ? page : null;
}

function sourcesOf(reply: unknown, root: PageNumberOptions["root"]): { paging: JsonMap; rows: unknown } {
  if (root === "dataMap") {
    const paging = replyRoot(reply);
    return { paging, rows: Array.isArray(reply) ? reply : paging };
  }
  const map = DataRead.map(reply);
  if (root === "nested") {
    const inner = DataRead.map(map.data);
    return { paging: "current_page" in inner ? inner : map, rows: "data" in inner ? inner : reply };
  }
  return { paging: map, rows: reply };
}

function countedLastPage(paging: JsonMap, fullPage: number, total: TotalPaging): number | null {
  const key = total.keys.find((name) => paging[name] !== undefined && paging[name] !== null);
  const count = key === undefined ? null : (cutNumberOf(DataRead.text(paging[key]).trim()) ?? 0);
  if (count === null || (!total.givenCounts && count < 1)) return null;
  const perPage = total.perPageKey === undefined ? 0 : (cutNumberOf(paging[total.perPageKey]) ?? 0);
  return Math.ceil(count / (perPage > 0 ? perPage : fullPage));
}

function pageNumbers(
  paging: JsonMap,
  requestedPage: number,
  rowCount: number,
  {
    withoutLastPage = "ends",
    readsCurrentPage = true,
    emptyPageEnds = false,
    eitherSpelling = false,
    cutsFractions = false,
    lastPageAtLeastPage = false,
    zeroLastPageEnds = false,
  }: PageNumberOptions,
): { page: number; lastPage: number } {
  const current = eitherSpelling
    ? cutPageOf(paging.current_page ?? paging.currentPage)
    : cutsFractions
      ? cutPageOf(paging.current_page)
      : wholePageOf(paging.current_page);
  const page = (readsCurrentPage ? current : null) ?? requestedPage;
  const given = eitherSpelling
    ? cutNumberOf(paging.last_page ?? paging.lastPage)
    : cutsFractions
      ? cutNumberOf(paging.last_page)
      : wholePageOf(paging.last_page);
  let last: number;
  if (emptyPageEnds && rowCount === 0) last = page;
  else if (given !== null && (given > 0 || (zeroLastPageEnds && given === 0))) last = given;
  else if (withoutLastPage === "ends") last = page;
  else {
    const { fullPage, total } = withoutLastPage;
    last = (total && countedLastPage(paging, fullPage, total)) ?? (rowCount < fullPage ? page : page + 1);
  }
  if (lastPageAtLeastPage) last = Math.max(last, page);
  return { page, lastPage: Math.min(Math.max(last, 1), maxLastPage) };
}

export const PageReading = {
  /** The common reply of "data", "current_page" and "last_page". */
  lastPage({ keys, root, ...options }: LastPageReadingOptions): PageReading {
    return (reply, requestedPage) => {
      const sources = sourcesOf(reply, root);
      const rows = DataRead.list(sources.rows, { keys });
      return { rows, ...pageNumbers(sources.paging, requestedPage, rows.length, options) };
    };
  },

  /** The page numbers alone, for a list that reads its `rowCount` rows itself. */
  numbers(
    reply: unknown,
    requestedPage: number,
    rowCount: number,
    { root, ...options }: PageNumberOptions = {},
  ): { page: number; lastPage: number } {
    return pageNumbers(sourcesOf(reply, root).paging, requestedPage, rowCount, options);
  },
};
