import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { wholeNumberOf } from "@/core/data/text_form";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";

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
  /**
   * Read "current_page" else "currentPage" and "last_page" else "lastPage", each cut to an integer ("2.7" is
   * page 2), a page below 1 counting as none. Default false: the snake-case keys alone, as whole numbers.
   */
  eitherSpelling?: boolean;
}

const maxLastPage = 1_073_741_824;

function pageNumberOf(value: unknown): number | null {
  return wholeNumberOf(DataRead.text(value));
}

function cutPageNumberOf(value: unknown): number | null {
  const page = truncatedIntegerOf(value);
  return page >= 1 ? page : null;
}

export const PageReading = {
  /** The common reply of "data", "current_page" and "last_page". */
  lastPage({
    keys,
    withoutLastPage = "ends",
    readsCurrentPage = true,
    emptyPageEnds = false,
    eitherSpelling = false,
  }: LastPageReadingOptions): PageReading {
    return (reply, requestedPage) => {
      const rows = DataRead.list(reply, { keys });
      const map = DataRead.map(reply);
      const current = eitherSpelling
        ? cutPageNumberOf(map.current_page ?? map.currentPage)
        : pageNumberOf(map.current_page);
      const page = (readsCurrentPage ? current : null) ?? requestedPage;
      const given = eitherSpelling
        ? cutPageNumberOf(map.last_page ?? map.lastPage)
        : pageNumberOf(map.last_page);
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
