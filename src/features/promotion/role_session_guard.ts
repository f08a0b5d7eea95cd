import { TechnicianMediaSession } from "@/core/auth/technician_media_session";
import { attachToPage, type PageAttachment, type PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { followSession } from "@/core/navigation/session_follower";
import type { SessionStore } from "@/core/storage/session_store";

/** The text of a promotion page whose account changed after it opened. */
export const roleSessionChangedText = "登录状态已改变，请返回后重新进入";

export interface RoleSessionGuardOptions {
  /** A signed-out store also breaks the account. Default false. */
  signedIn?: boolean;
}

/** Taken before a load or action of a promotion page. */
export interface RoleTicket {
  /** The page is shown, nothing newer began and the account is the one the page opened with. */
  readonly current: boolean;
  /** The page is shown and nothing newer began. */
  readonly newest: boolean;
}

/**
 * The session guard of the promotion pages: the stored token and role when the page opened (the account
 * selection does not count), the page's request generation, and a final stale state once that account
 * changes; `stale` runs once, then every ticket stays stale.
 */
export class RoleSessionGuard implements PageAttachment {
  isStale = false;
  private readonly replies: ReplyGuard;
  private opened: TechnicianMediaSession | null = null;

  constructor(
    page: PageState<unknown>,
    private readonly storeOf: () => SessionStore,
    private readonly stale: () => void,
    private readonly options: RoleSessionGuardOptions = {},
  ) {
    this.replies = new ReplyGuard(page);
    followSession(page, storeOf, () => this.check());
    attachToPage(page, this);
  }

  mount(): void {
    this.opened = new TechnicianMediaSession(this.storeOf(), { wechatSelection: false });
  }

  dispose(): void {
    this.opened?.dispose();
  }

  get store(): SessionStore {
    return this.storeOf();
  }

  /** Still the account the page opened with, and not stale. */
  get same(): boolean {
    if (this.isStale || this.opened === null || !this.opened.current) return false;
    return this.options.signedIn !== true || this.storeOf().isLoggedIn;
  }

  /** Starts a load or action: earlier tickets go stale. */
  begin(): RoleTicket {
    return this.wrap(this.replies.begin());
  }

  /** A ticket of the present generation, starting nothing. */
  ticket(): RoleTicket {
    return this.wrap(this.replies.ticket());
  }

  /** Enters the stale state when the account no longer holds; true when it does hold. */
  check(): boolean {
    if (this.same) return true;
    if (!this.isStale) {
      this.isStale = true;
      this.replies.bump();
      this.stale();
    }
    return false;
  }

  private wrap(ticket: { readonly newest: boolean }): RoleTicket {
    const guard = this;
    return {
      get newest() {
        return ticket.newest;
      },
      get current() {
        return ticket.newest && guard.same;
      },
    };
  }
}
