import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { wholeNumberOf } from "@/core/data/text_form";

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

export interface LastPageReadingOptions {
  /** Where the rows sit in the reply (a bare list is read as the rows). */
  keys: readonly string[];
  /**
   * A reply without a usable "last_page": "ends" makes the page just loaded the last; `{fullPage: n}` asks
   * for another page after a page of `n` rows or more. Default "ends".
   */
  withoutLastPage?: "ends" | { fullPage: number };
  /** Take the reply's "current_page" over the page asked for. Default true. */
  readsCurrentPage?: boolean;
  /** An empty page is the last, whatever "last_page" says. Default false. */
  emptyPageEnds?: boolean;
}

const maxLastPage = 1_073_741_824;

function pageNumberOf(value: unknown): number | null {
  return wholeNumberOf(DataRead.text(value));
}

export const PageReading = {
  /** The common reply of "data", "current_page" and "last_page". */
  lastPage({
    keys,
    withoutLastPage = "ends",
    readsCurrentPage = true,
    emptyPageEnds = false,
  }: LastPageReadingOptions): PageReading {
    return (reply, requestedPage) => {
      const rows = DataRead.list(reply, { keys });
      const map = DataRead.map(reply);
      const page = (readsCurrentPage ? pageNumberOf(map.current_page) : null) ?? requestedPage;
      const given = pageNumberOf(map.last_page);
      const last =
        emptyPageEnds && rows.length === 0
          ? page
          : given !== null && given > 0
            ? given
            : withoutLastPage === "ends" || rows.length < withoutLastPage.fullPage
              ? page
              : page + 1;
      return { rows, page, lastPage: Math.min(Math.max(last, 1), maxLastPage) };
    };
  },
};
