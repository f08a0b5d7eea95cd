import { TechnicianMediaSession, type WechatSelectionRule } from "@/core/auth/technician_media_session";
import type { SessionStore } from "@/core/storage/session_store";
import { attachToPage, type PageAttachment, type PageState } from "./page_state";

export interface ReplyGuardOptions {
  /** The store whose account a reply must still belong to; without it only the page and generation count. */
  session?: () => SessionStore | null;
  /**
   * A reply also goes stale when the WeChat selection moves: true for a customer's, the first selection read
   * not counting; "generation" for any change of the store's selection generation. Default false.
   */
  wechatSelection?: WechatSelectionRule;
  /** A reply also waits for the page's route to be the top one (a page pushed above it holds replies). Default false. */
  routeIsCurrent?: boolean;
}

/** What the guard's payment slot holds: one run that a new one, the page's end or `cancelPayment` voids. */
export interface GuardedPayment {
  dispose(): void;
}

/** Taken before a request: whether its reply may still be applied. */
export interface ReplyTicket {
  /**
   * The page is shown, no newer load or action began, the session is the one it was taken under, and (under
   * `routeIsCurrent`) the page's route is the top one.
   */
  readonly current: boolean;
  /** Only the session part: the same token and role (and selection, where asked). */
  readonly sameSession: boolean;
  /** Only the page part: the page is shown and no newer load or action began. */
  readonly newest: boolean;
}

/**
 * The stale-reply guard of a page: each new load or action bumps its generation, and a ticket taken before a
 * request tells whether the reply still belongs on screen. It is released with the page.
 */
export class ReplyGuard implements PageAttachment {
  private generationValue = 0;
  private session: TechnicianMediaSession | null = null;
  private payment: GuardedPayment | null = null;

  constructor(
    private readonly page: PageState<unknown>,
    private readonly options: ReplyGuardOptions = {},
  ) {
    attachToPage(page, this);
  }

  get generation(): number {
    return this.generationValue;
  }

  /** Ends every ticket taken so far. */
  bump(): void {
    this.generationValue++;
  }

  /** Starts a new load or action and gives its ticket. */
  begin(): ReplyTicket {
    this.bump();
    return this.ticket();
  }

  /** A ticket for the present generation and session, without starting anything. */
  ticket(): ReplyTicket {
    const generation = this.generationValue;
    const session = this.currentSession();
    const page = this.page;
    const guard = this;
    const routeIsCurrent = this.options.routeIsCurrent ?? false;
    return {
      get sameSession() {
        return session?.current ?? true;
      },
      get newest() {
        return page.mounted && guard.generationValue === generation;
      },
      get current() {
        return this.newest && this.sameSession && (!routeIsCurrent || guard.routeIsCurrent());
      },
    };
  }

  /** Whether a payment holds the slot. */
  get paying(): boolean {
    return this.payment !== null;
  }

  /** Puts `payment` in the one payment slot, voiding the one there before. */
  startPayment<T extends GuardedPayment>(payment: T): T {
    if (this.payment !== payment) this.payment?.dispose();
    this.payment = payment;
    return payment;
  }

  /** Ends `payment`, freeing the slot when it still holds it. */
  endPayment(payment: GuardedPayment): void {
    if (this.payment === payment) this.payment = null;
    payment.dispose();
  }

  /** Voids the payment in flight, if any. */
  cancelPayment(): void {
    this.payment?.dispose();
    this.payment = null;
  }

  propsChanged(): void {
    // Tickets taken under another store go stale; the next ticket follows the new one.
    if (this.session !== null && this.session.store !== this.options.session?.()) this.release();
  }

  dispose(): void {
    this.bump();
    this.cancelPayment();
    this.release();
  }

  private routeIsCurrent(): boolean {
    const route = this.page.context.route;
    return route === null || route.isCurrent;
  }

  private currentSession(): TechnicianMediaSession | null {
    const store = this.options.session?.() ?? null;
    if (store === null || !this.page.mounted) return this.session;
    if (this.session?.store === store && this.session.current) return this.session;
    this.release();
    this.session = new TechnicianMediaSession(store, {
      wechatSelection: this.options.wechatSelection ?? false,
    });
    return this.session;
  }

  private release(): void {
    this.session?.dispose();
    this.session = null;
  }
}
