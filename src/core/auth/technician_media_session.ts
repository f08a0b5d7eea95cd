import type { SessionStore } from "@/core/storage/session_store";
import { AppRole } from "./app_role";

/**
 * The page-level session guard: it remembers the account a page was opened under and stops being
 * current, for good, once that account changes, so late replies are dropped instead of being shown to
 * another account. A customer session also goes stale when the WeChat selection moves.
 */
export class TechnicianMediaSession {
  readonly openedAutograph: string;
  readonly openedRole: AppRole;
  private seenGeneration: number;
  private hadSelection: boolean;
  private isCurrent = true;
  private readonly followsSelection: boolean;
  private readonly storeChanged = () => this.checkSession();

  /** `wechatSelection: false` leaves selection moves out; by default a customer session follows them. */
  constructor(
    readonly store: SessionStore,
    { wechatSelection = true }: { wechatSelection?: boolean } = {},
  ) {
    this.followsSelection = wechatSelection;
    this.openedAutograph = store.autograph;
    this.openedRole = store.sessionRole;
    this.seenGeneration = store.wechatGeneration;
    this.hadSelection = store.currentWechatSelection !== null;
    store.addListener(this.storeChanged);
  }

  get current(): boolean {
    // A change whose notice has not reached this listener yet still counts.
    this.checkSession();
    return this.isCurrent;
  }

  dispose(): void {
    this.isCurrent = false;
    this.store.removeListener(this.storeChanged);
  }

  private checkSession(): void {
    if (!this.isCurrent) return;
    const { store } = this;
    // The first selection read while none was stored is not a move.
    const selectionMoved = this.hadSelection && store.wechatGeneration !== this.seenGeneration;
    this.seenGeneration = store.wechatGeneration;
    this.hadSelection = store.currentWechatSelection !== null;
    const sameAccount = store.autograph === this.openedAutograph && store.sessionRole === this.openedRole;
    if (!sameAccount || (this.followsSelection && this.openedRole === AppRole.user && selectionMoved))
      this.dispose();
  }
}
