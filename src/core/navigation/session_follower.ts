import type { SessionStore } from "@/core/storage/session_store";
import { attachToPage, type PageAttachment, type PageState } from "./page_state";

export interface SessionFollowerOptions {
  /** A move of the server's WeChat selection also counts as a change. Default false. */
  wechatSelection?: boolean;
}

/**
 * Follows a page's session store for the page's life: `changed` runs when the signed-in account (token or
 * role) moves. New props naming another store move the listener there, without a call.
 */
export class SessionFollower implements PageAttachment {
  private followed: SessionStore | null = null;
  private account = "";
  private readonly storeChanged = () => this.check();

  constructor(
    page: PageState<unknown>,
    private readonly storeOf: () => SessionStore | null,
    private readonly changed: () => void,
    private readonly options: SessionFollowerOptions = {},
  ) {
    attachToPage(page, this);
  }

  /** The store followed now; null before the page is shown or when there is none. */
  get store(): SessionStore | null {
    return this.followed;
  }

  mount(): void {
    this.follow(this.storeOf());
  }

  propsChanged(): void {
    const next = this.storeOf();
    if (next !== this.followed) this.follow(next);
  }

  dispose(): void {
    this.follow(null);
  }

  private follow(store: SessionStore | null): void {
    this.followed?.removeListener(this.storeChanged);
    this.followed = store;
    this.account = this.accountOf(store);
    store?.addListener(this.storeChanged);
  }

  private accountOf(store: SessionStore | null): string {
    if (store === null) return "";
    const account = `${store.sessionRole}\n${store.autograph}`;
    return this.options.wechatSelection === true ? `${account}\n${store.wechatGeneration}` : account;
  }

  private check(): void {
    const account = this.accountOf(this.followed);
    if (account === this.account) return;
    this.account = account;
    this.changed();
  }
}

/** Follows `storeOf()` for the page's life; one line in a page state's fields. */
export function followSession(
  page: PageState<unknown>,
  storeOf: () => SessionStore | null,
  changed: () => void,
  options: SessionFollowerOptions = {},
): SessionFollower {
  return new SessionFollower(page, storeOf, changed, options);
}
