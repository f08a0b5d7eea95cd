import type { SessionStore } from "@/core/storage/session_store";

/**
 * Remembers which accounts were already offered the home coupons during this shell's life. An account is
 * the pair of the store's `wechatGeneration` and the stored token (empty when signed out).
 */
export class HomeCouponOffer {
  /** An offer flow is running. */
  busy = false;
  private readonly offered = new Set<string>();

  static identityOf(store: SessionStore): string {
    return `${store.wechatGeneration}:${store.autograph}`;
  }

  wasOffered(store: SessionStore): boolean {
    return this.offered.has(HomeCouponOffer.identityOf(store));
  }

  markOffered(store: SessionStore): void {
    this.offered.add(HomeCouponOffer.identityOf(store));
  }
}
