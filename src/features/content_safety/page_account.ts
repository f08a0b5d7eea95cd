import { attachToPage, type PageAttachment, type PageState } from "@/core/navigation/page_state";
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
