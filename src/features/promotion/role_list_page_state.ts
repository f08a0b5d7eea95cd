import type { JsonMap } from "@/core/data/json";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { PagedList } from "@/core/navigation/paged_list";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { PageSlice } from "@/core/network/page_reading";
import { replyRoot } from "@/core/network/reply_root";
import { RoleSessionGuard, type RoleSessionGuardOptions, roleSessionChangedText } from "./role_session_guard";

export interface RoleListPageProps {
  repository: LegacyApiRepository;
}

/** Scroll left to the list's end under which the role lists ask for the next page. */
export const roleListLoadMoreDistance = 180;

/**
 * A promotion role's paged list: the account the page opened with, the server's configuration read with
 * every first page, and later pages that fail in silence and are asked for again on the next scroll.
 */
export abstract class RoleListPageState<
  P extends RoleListPageProps = RoleListPageProps,
> extends PageState<P> {
  /** The account changed since the page opened; final. */
  changed = false;
  /** The configuration's data as the last first page read it. */
  configuration: JsonMap = {};
  readonly guard = new RoleSessionGuard(
    this,
    () => this.props.repository.client.store,
    () => {
      this.list.clear();
      this.setState(() => {
        this.changed = true;
        this.sessionEnded();
      });
    },
    this.guardOptions,
  );
  readonly list = new PagedList<JsonMap>(this, {
    fetch: (page, isCurrent) => this.fetchPage(page, isCurrent),
    reading: (reply, page) => this.readPage(reply, page),
    failureText: (error) => this.failureOf(error),
    ticket: () => this.guard.begin(),
    loadMoreDistance: roleListLoadMoreDistance,
    retriesOnScroll: this.retriesOnScroll,
    emptiesOnRefresh: this.emptiesOnRefresh,
  });

  /** The text of a failure that is no server message. */
  protected abstract get failureText(): string;
  /** Asks for `page`; the first page also reads what the list needs besides its rows. */
  protected abstract fetchPage(page: number, isCurrent: () => boolean): Promise<unknown>;
  protected abstract readPage(reply: unknown, page: number): PageSlice<JsonMap>;

  /** A reload empties the rows at once rather than keeping them until its reply. Default false. */
  protected get emptiesOnRefresh(): boolean {
    return false;
  }

  /** A later page that failed is asked for again on the next scroll. Default true. */
  protected get retriesOnScroll(): boolean {
    return true;
  }

  /** How the account is held. Default: its token and role, signed in or not. */
  protected get guardOptions(): RoleSessionGuardOptions {
    return {};
  }

  /** The text of a failed load: the server's message, else `failureText`. */
  protected failureOf(error: unknown): string {
    return LegacyApiException.messageOf(error, this.failureText);
  }

  /** More to forget when the account changed. */
  protected sessionEnded(): void {}

  protected get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  override initState(): void {
    void this.reload();
  }

  /** The error shown: the account change or a failed first page (a failed later page shows none). */
  get error(): string | null {
    return this.changed ? roleSessionChangedText : this.list.error;
  }

  get loading(): boolean {
    return !this.changed && (this.list.loading || this.list.phase === "idle");
  }

  /** Loads page 1 again. */
  reload(): Promise<void> {
    if (!this.guard.check()) return Promise.resolve();
    return this.list.refresh();
  }

  /** Starts over from page 1 with no rows shown (another tab or order). */
  restart(): Promise<void> {
    if (!this.guard.check()) return Promise.resolve();
    this.list.clear();
    return this.list.refresh();
  }

  onScroll(position: ListScrollPosition | number | null): void {
    if (this.list.isNearEnd(position) && this.guard.check()) void this.list.loadMore();
  }

  /** `request`, and on page 1 the configuration beside it, kept while the reply is current. */
  protected async withConfiguration(
    page: number,
    isCurrent: () => boolean,
    request: () => Promise<unknown>,
  ): Promise<unknown> {
    if (page !== 1) return request();
    const [reply, config] = await Promise.all([request(), this.props.repository.configInfo()]);
    if (isCurrent()) this.configuration = replyRoot(config);
    return reply;
  }
}
