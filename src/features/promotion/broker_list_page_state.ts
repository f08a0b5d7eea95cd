import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import type { PagedList } from "@/core/navigation/paged_list";
import { PageReading, type PageSlice } from "@/core/network/page_reading";
import { type RoleListPageProps, RoleListPageState, roleListLoadMoreDistance } from "./role_list_page_state";
import { type RoleSessionGuardOptions, roleSessionChangedText } from "./role_session_guard";

export type BrokerListPageProps = RoleListPageProps;

/** A row's value as trimmed text, `fallback` when blank. */
export function textOr(value: unknown, fallback: string): string {
  const text = DataRead.text(value).trim();
  return text === "" ? fallback : text;
}

/** Scroll left to the list's end under which the broker's lists ask for the next page. */
export const brokerListLoadMoreDistance = roleListLoadMoreDistance;

/**
 * The broker's paged replies: the root is "data" when that is a non-empty map; "current_page" or
 * "currentPage" (below 1: the page asked for), "last_page" or "lastPage" (never below the page).
 */
export const brokerPageReading = PageReading.lastPage({
  keys: ["list", "data", "items", "rows"],
  root: "dataMap",
  eitherSpelling: true,
  lastPageAtLeastPage: true,
});

/**
 * A signed-in broker's paged list: the account it opened with, the shared pager with a reload that keeps
 * the rows until its reply, and a retry that repeats the kind of load that failed.
 */
export abstract class BrokerListPageState<
  P extends BrokerListPageProps = BrokerListPageProps,
> extends RoleListPageState<P> {
  /** The search text of a list that has one. */
  search = "";

  /** The list's endpoint of "coachbroker". */
  protected abstract get endpoint(): string;

  protected override get guardOptions(): RoleSessionGuardOptions {
    return { signedIn: true };
  }

  protected override get retriesOnScroll(): boolean {
    return false;
  }

  /** More to forget when the search text changed. */
  protected searchChanged(): void {}

  /** The request's parameters for `page`. */
  protected params(page: number): JsonMap {
    return { page };
  }

  protected fetchPage(page: number): Promise<unknown> {
    return this.catalog.call("coachbroker", this.endpoint, { params: this.params(page) });
  }

  protected readPage(reply: unknown, page: number): PageSlice<JsonMap> {
    return brokerPageReading(reply, page);
  }

  /** The error shown: the account change, a failed reload, or a failed further page. */
  override get error(): string | null {
    if (this.changed) return roleSessionChangedText;
    return this.list.error ?? this.list.loadMoreError;
  }

  /** Repeats the load that failed: the reload, or the further page. */
  retry(): Promise<void> {
    if (this.list.error !== null || this.list.phase !== "loaded") return this.reload();
    if (!this.guard.check()) return Promise.resolve();
    return this.list.loadMore();
  }

  /** Every change of the text starts over at once; only the newest text's reply counts. */
  setSearch(text: string): void {
    this.setState(() => {
      this.search = text;
      if (!this.changed) this.searchChanged();
    });
    if (this.changed) return;
    this.list.clear();
    void this.reload();
  }

  override onScroll(position: Parameters<PagedList["isNearEnd"]>[0]): void {
    if (this.error === null) super.onScroll(position);
  }
}
