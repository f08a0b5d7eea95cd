import type { SessionStore } from "@/core/storage/session_store";
import { AppRole } from "./app_role";

/**
 * Which WeChat selection moves end a session: none (false); a customer's, the first read while none was
 * stored not counting (true); or every change of the store's selection generation, whatever the role
 * ("generation").
 */
export type WechatSelectionRule = boolean | "generation";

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
  private readonly selectionRule: WechatSelectionRule;
  private readonly storeChanged = () => this.checkSession();

  /** `wechatSelection: false` leaves selection moves out; by default a customer session follows them. */
  constructor(
    readonly store: SessionStore,
    { wechatSelection = true }: { wechatSelection?: WechatSelectionRule } = {},
  ) {
    this.selectionRule = wechatSelection;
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
    const generationMoved = store.wechatGeneration !== this.seenGeneration;
    // The first selection read while none was stored is not a move, except under the "generation" rule.
    const selectionMoved =
      this.selectionRule === "generation"
        ? generationMoved
        : this.selectionRule && this.openedRole === AppRole.user && this.hadSelection && generationMoved;
    this.seenGeneration = store.wechatGeneration;
    this.hadSelection = store.currentWechatSelection !== null;
    const sameAccount = store.autograph === this.openedAutograph && store.sessionRole === this.openedRole;
    if (!sameAccount || selectionMoved) this.dispose();
  }
}
