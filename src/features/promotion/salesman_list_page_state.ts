import type { JsonMap } from "@/core/data/json";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { PagedList } from "@/core/navigation/paged_list";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { brokerPageReading } from "./broker_list_page_state";
import { RoleSessionGuard, roleSessionChangedText } from "./role_session_guard";

export interface SalesmanListPageProps {
  repository: LegacyApiRepository;
}

/**
 * A salesman's paged list: the account it opened with (a change empties it for good), a reload that starts
 * over from page 1, and the next page on scroll while no error shows.
 */
export abstract class SalesmanListPageState<
  P extends SalesmanListPageProps = SalesmanListPageProps,
> extends PageState<P> {
  readonly guard = new RoleSessionGuard(
    this,
    () => this.props.repository.client.store,
    () => {
      this.list.clear();
      this.setState(() => this.sessionEnded());
    },
  );

  readonly list = new PagedList<JsonMap>(this, {
    fetch: (page, isCurrent) => this.fetch(page, isCurrent),
    reading: brokerPageReading,
    failureText: (error) => LegacyApiException.messageOf(error, this.failureText),
    holds: () => this.guard.same,
    emptiesOnRefresh: true,
    loadMoreDistance: 180,
  });

  /** Asks for one page of the list. */
  protected abstract fetch(page: number, isCurrent: () => boolean): Promise<unknown>;
  /** The text of a failed load that is no server message. */
  protected abstract get failureText(): string;

  /** More to forget when the account changed. */
  protected sessionEnded(): void {}

  protected get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  get stale(): boolean {
    return this.guard.isStale;
  }

  /** The body's error: the changed account, else the failed first page. */
  get error(): string | null {
    return this.stale ? roleSessionChangedText : this.list.error;
  }

  get loading(): boolean {
    return this.list.loading || (this.list.phase === "idle" && !this.stale);
  }

  override initState(): void {
    void this.refresh();
  }

  refresh(): Promise<void> {
    if (!this.guard.check()) return Promise.resolve();
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    if (!this.guard.check()) return Promise.resolve();
    return this.list.loadMore();
  }

  /** Scrolled near the end with no error shown: the next page. */
  onScroll(position: ListScrollPosition): void {
    if (this.list.loadMoreError === null && this.list.isNearEnd(position)) void this.loadMore();
  }
}
