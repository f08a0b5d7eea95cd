import { attachToPage, type PageAttachment, type PageState } from "@/core/navigation/page_state";
import type { PagedList } from "@/core/navigation/paged_list";
import { ReplyGuard, type ReplyTicket } from "@/core/navigation/reply_guard";
import { followSession } from "@/core/navigation/session_follower";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";

/**
 * The account and repository a page opened with. The page is current while it is shown under both; once
 * the account changes `lost` runs (after every ticket of the guard went stale) and the page stays stale.
 */
export class PageAccount implements PageAttachment {
  readonly guard: ReplyGuard;
  private opened: ReplyTicket | null = null;
  private openedRepository: LegacyApiRepository | null = null;

  constructor(
    private readonly page: PageState<unknown>,
    private readonly repositoryOf: () => LegacyApiRepository,
    private readonly lost: () => void,
  ) {
    this.guard = new ReplyGuard(page, { session: () => repositoryOf().client.store });
    attachToPage(page, this);
    followSession(
      page,
      () => repositoryOf().client.store,
      () => this.check(),
    );
  }

  mount(): void {
    this.opened = this.guard.ticket();
    this.openedRepository = this.repositoryOf();
  }

  propsChanged(): void {
    this.check();
  }

  get current(): boolean {
    return (
      this.page.mounted &&
      (this.opened?.sameSession ?? false) &&
      this.repositoryOf() === this.openedRepository
    );
  }

  private check(): void {
    if (this.current || !this.page.mounted) return;
    this.guard.bump();
    this.lost();
  }
}

/**
 * The loads of a paged list that holds only for the page's account: a first page or the next, and the
 * retry of what failed last (the next page again after a further page failed).
 */
export class AccountBoundLoads {
  private retryMore = false;

  constructor(
    private readonly account: PageAccount,
    private readonly list: () => PagedList,
  ) {}

  get error(): string | null {
    const list = this.list();
    return list.error ?? list.loadMoreError;
  }

  get loading(): boolean {
    const list = this.list();
    return list.loading || list.loadingMore;
  }

  load(more = false): Promise<void> {
    if (!this.account.current) return Promise.resolve();
    this.retryMore = more;
    return more ? this.list().loadMore() : this.list().refresh();
  }

  retry(): Promise<void> {
    return this.load(this.retryMore);
  }
}
