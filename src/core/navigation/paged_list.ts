import type { JsonMap } from "@/core/data/json";
import { AnsweredRead } from "@/core/network/begun_reads";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { PageReading, PageSlice } from "@/core/network/page_reading";
import { isNearListEnd, type ListScrollPosition } from "./list_scroll";
import { attachToPage, type PageAttachment, PageState } from "./page_state";

/** The first page: not asked for yet, on its way, shown, or failed (the list shows `error`). */
export type PagedListPhase = "idle" | "loading" | "loaded" | "failed";
/** A later page: none asked for, on its way, or failed (the list end shows `loadMoreError`). */
export type LoadMorePhase = "idle" | "loading" | "failed";

export interface PagedListOptions<Row> {
  /**
   * Asks for one page; its reply is read by `reading`. `isCurrent` turns false once the reply would be dropped.
   * A reply at hand comes as an `AnsweredRead`, applied in the call that asked for it.
   */
  fetch: (page: number, isCurrent: () => boolean) => Promise<unknown> | AnsweredRead;
  reading: PageReading<Row>;
  /** The text of a failed first page. */
  failureText: (error: unknown) => string;
  /** The text of a failed later page. Default: the same as the first page's. */
  loadMoreFailureText?: (error: unknown, page: number) => string;
  /** A further condition for applying a reply, such as the account the page opened with still signed in. */
  holds?: () => boolean;
  /** Taken as each page is asked for; its reply is applied only while that ticket stays current. */
  ticket?: () => { readonly current: boolean };
  /** How a later page joins the rows shown. Default: appended. */
  merge?: (shown: readonly Row[], next: readonly Row[]) => Row[];
  /** A refresh empties the rows at once, for a list that starts over (a new search). Default false. */
  emptiesOnRefresh?: boolean;
  /**
   * Scrolling tries again after a failure: after a failed later page it asks for that page again, and after
   * a failed first page with rows on screen it asks for the page after them. Default false.
   */
  retriesOnScroll?: boolean;
  /** Scroll left to the list's end under which `isNearEnd` holds. Default 200. */
  loadMoreDistance?: number;
}

/** What a paged list belongs to: a page state, or another owner that redraws on `setState`. */
export interface PagedListHost {
  readonly mounted: boolean;
  setState(change?: () => void): void;
}

/**
 * Whether the rows a page state holds are drawn, for a list's load-more check: a scroll position read
 * between a page's arrival (`added`) and the commit that draws it (`drawn`, the page's attachment) is the end
 * of the rows before that page. Until the view has told one draw, nothing waits for it.
 */
export class RowsDrawn implements PageAttachment {
  private viewDraws = false;
  private undrawn = false;

  /** A page came in. */
  added(): void {
    this.undrawn = this.viewDraws;
  }

  /** A page came in that the view has yet to draw. */
  get pending(): boolean {
    return this.undrawn;
  }

  drawn(): void {
    this.viewDraws = true;
    this.undrawn = false;
  }
}

/**
 * The rows of a paged list, page after page, with its own generation: a refresh drops every reply still on
 * its way. Belongs to one page state and renders it; another owner disposes it itself.
 */
export class PagedList<Row = JsonMap> implements PageAttachment {
  rows: Row[] = [];
  page = 1;
  lastPage = 1;
  phase: PagedListPhase = "idle";
  loadMorePhase: LoadMorePhase = "idle";
  error: string | null = null;
  loadMoreError: string | null = null;
  private generation = 0;
  private readonly rowsDrawn = new RowsDrawn();

  constructor(
    private readonly state: PagedListHost,
    private readonly options: PagedListOptions<Row>,
  ) {
    if (state instanceof PageState) attachToPage(state, this);
  }

  get hasMore(): boolean {
    return this.page < this.lastPage;
  }

  get loading(): boolean {
    return this.phase === "loading";
  }

  get loadingMore(): boolean {
    return this.loadMorePhase === "loading";
  }

  /** Nothing on its way and a later page exists that has not failed. */
  get canLoadMore(): boolean {
    return this.pagesOn && this.loadMorePhase === "idle" && this.hasMore;
  }

  /**
   * A later page can be asked for and the scroll is within the list's load-more distance of its end. A
   * position read before the page's view has drawn the rows that came last is the end of the rows before
   * them, and asks for nothing: the list's view checks again once they are drawn.
   */
  isNearEnd(position: ListScrollPosition | number | null): boolean {
    if (this.rowsDrawn.pending) return false;
    const retry = this.options.retriesOnScroll === true && this.loadMorePhase === "failed" && this.hasMore;
    return (
      position !== null &&
      (this.canLoadMore || retry) &&
      isNearListEnd(position, this.options.loadMoreDistance ?? 200)
    );
  }

  /**
   * The rows shown page on: the first page is shown, or, for a list that retries on scroll, a refresh failed
   * over rows still on screen.
   */
  private get pagesOn(): boolean {
    if (this.phase === "loaded") return true;
    return this.options.retriesOnScroll === true && this.phase === "failed" && this.rows.length > 0;
  }

  /** Loads page 1 again, dropping what is on its way; the rows are replaced when it arrives. */
  refresh(): Promise<void> {
    return this.load(1);
  }

  /** The next page, unless one is on its way or none is left; after a failure it tries that page again. */
  loadMore(): Promise<void> {
    if (!this.pagesOn || this.loadingMore || !this.hasMore) return Promise.resolve();
    return this.load(this.page + 1);
  }

  /**
   * Shows `reply` as the first page, read as a first load would read it, without drawing: for a page state's
   * first render (`drawAnswered`). False, changing nothing, where the reply cannot be read.
   */
  showAnsweredFirstPage(reply: unknown): boolean {
    let slice: PageSlice<Row>;
    try {
      slice = this.options.reading(reply, 1);
    } catch {
      return false;
    }
    this.generation++;
    this.rows = slice.rows;
    this.page = slice.page;
    this.lastPage = slice.lastPage;
    this.phase = "loaded";
    this.loadMorePhase = "idle";
    this.error = null;
    this.loadMoreError = null;
    return true;
  }

  /** Drops what is on its way and keeps the rows; a dropped first page leaves the list loading. */
  dropPending(): void {
    this.generation++;
    if (this.loadMorePhase === "loading") this.loadMorePhase = "idle";
  }

  /** Forgets the rows and drops what is on its way. */
  clear(): void {
    this.generation++;
    this.state.setState(() => {
      this.rows = [];
      this.page = 1;
      this.lastPage = 1;
      this.phase = "idle";
      this.loadMorePhase = "idle";
      this.error = null;
      this.loadMoreError = null;
    });
  }

  drawn(): void {
    this.rowsDrawn.drawn();
  }

  dispose(): void {
    this.generation++;
  }

  private async load(page: number): Promise<void> {
    const generation = ++this.generation;
    const first = page === 1;
    this.state.setState(() => {
      if (first) {
        if (this.options.emptiesOnRefresh === true) {
          this.rows = [];
          this.page = 1;
          this.lastPage = 1;
        }
        this.phase = "loading";
        this.error = null;
        this.loadMorePhase = "idle";
      } else {
        this.loadMorePhase = "loading";
      }
      this.loadMoreError = null;
    });
    const ticket = this.options.ticket?.() ?? null;
    const ownsList = () => this.state.mounted && generation === this.generation;
    const isCurrent = () => ownsList() && (ticket?.current ?? true) && (this.options.holds?.() ?? true);
    // A reply the page's hold or ticket refuses (another account's) ends the load all the same, since no
    // other load of the list is on its way to end it: the rows stay as shown, with no page after them, so
    // the page shows them (or its empty text) until it loads again.
    const endDropped = () => {
      if (!ownsList()) return;
      this.state.setState(() => {
        if (first) {
          this.phase = "loaded";
          this.page = 1;
          this.lastPage = 1;
        }
        this.loadMorePhase = "idle";
      });
    };
    try {
      const fetched = this.options.fetch(page, isCurrent);
      const reply = fetched instanceof AnsweredRead ? fetched.reply : await fetched;
      if (!isCurrent()) return endDropped();
      const slice = this.options.reading(reply, page);
      this.state.setState(() => {
        const merge = this.options.merge ?? ((shown, next) => [...shown, ...next]);
        this.rows = first ? slice.rows : merge(this.rows, slice.rows);
        this.rowsDrawn.added();
        this.page = slice.page;
        this.lastPage = slice.lastPage;
        this.phase = "loaded";
        this.loadMorePhase = "idle";
      });
    } catch (error) {
      if (!isCurrent()) return endDropped();
      const { failureText, loadMoreFailureText = failureText } = this.options;
      this.state.setState(() => {
        if (first) {
          this.phase = "failed";
          this.error = failureText(error);
        } else {
          this.loadMorePhase = "failed";
          this.loadMoreError = loadMoreFailureText(error, page);
        }
      });
    }
  }
}

/** The failure text of a page: the server's message, else `fallback`. */
export function failureTextOr(fallback: string): (error: unknown) => string {
  return (error) => LegacyApiException.messageOf(error, fallback);
}
