/*
 * Runs the home coupon flow: read the offers, show the dialog, sign in if needed, claim, then open
 * the coupon list. A signed-out user who accepts goes through login, after which the offers are
 * read again and shown a second time for that account. Since the account may change during any
 * wait, the flow compares identities after its awaits and stops quietly on a mismatch. Servers
 * without the current endpoint are handled through a legacy read and claim.
 */
import { createElement } from "react";
import { AppRole } from "@/core/auth/app_role";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import type { PageContext } from "@/core/navigation/page_state";
import { Route } from "@/core/navigation/route";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";

/** Offer rows: a bare list, else the first list under "list", "data", "items", "rows". */
function offerRowsOf(reply: unknown, keys: readonly string[]): JsonMap[] {
  return DataRead.list(reply, { keys });
}

/** The coupon ids to claim: integers of 1 or more, first appearance only. */
export function claimableCouponIds(offers: readonly JsonMap[]): number[] {
  // Order is kept: rows with ids 3, 0, 3 and 7 give [3, 7].
  const ids: number[] = [];
  for (const row of offers) {
    const id = truncatedIntegerOf(row.id);
    if (id >= 1 && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

type OfferContext = Pick<PageContext, "navigator" | "messenger">;

/**
 * Offers the home coupons once per account identity during this shell's life. An identity is the pair of
 * the store's `wechatGeneration` and the stored token (empty when signed out).
 */
export class HomeCouponOffer {
  /** An offer flow is running. */
  busy = false;
  /**
   * Kept in memory and only added to, so an identity counts as offered until a new instance is
   * made.
   */
  private readonly offered = new Set<string>();

  /**
   * Signing in or out changes the token and so the identity, which is why a signed-out offer does
   * not use up the account's own.
   */
  static identityOf(store: SessionStore): string {
    return `${store.wechatGeneration}:${store.autograph}`;
  }

  wasOffered(store: SessionStore): boolean {
    return this.offered.has(HomeCouponOffer.identityOf(store));
  }

  markOffered(store: SessionStore): void {
    this.offered.add(HomeCouponOffer.identityOf(store));
  }

  /** Runs one offer flow when the account was not offered yet; never throws. */
  async showIfAvailable(
    context: OfferContext,
    isVisible: () => boolean,
    repository: LegacyApiRepository,
    store: SessionStore,
  ): Promise<void> {
    // Reassigned after login; `same` reads this variable, so later checks compare with the new
    // account.
    let identity = HomeCouponOffer.identityOf(store);
    if (this.busy || this.offered.has(identity) || !isVisible()) return;
    const { navigator, messenger } = context;
    // Read once, so both offer reads and the claim use the same location even if the session's
    // changes meanwhile.
    const coordinates = HomeCouponOffer.coordinates(store);
    const same = () => HomeCouponOffer.identityOf(store) === identity;
    this.busy = true;
    // Errors stay silent until the user has accepted something; after that a failure is shown.
    let reporting = false;
    try {
      let { offers, legacy } = await HomeCouponOffer.readOffers(repository, store, coordinates);
      if (!isVisible() || !same() || offers.length === 0) return;
      // Marked before the dialog opens, so dismissing it counts as offered. An empty list returns
      // earlier, unmarked, and a later call asks again.
      this.offered.add(identity);
      if (!store.isLoggedIn) {
        const accepted = await this.showOffer(context, offers, true);
        if (accepted !== true || !same()) return;
        reporting = true;
        let loggedInAs: string | null = null;
        const { loginRoute } = await import("@/features/auth/auth_routes");
        await navigator.push(
          loginRoute({
            repository,
            store,
            // Records who signed in, so that a different account present once the login page
            // closes ends the flow.
            onLoggedIn: () => {
              loggedInAs = HomeCouponOffer.identityOf(store);
            },
            applicationOptions: {},
            closeOnComplete: true,
            roleLocked: true,
          }),
        );
        if (!store.isLoggedIn || store.role !== AppRole.user) return;
        if (loggedInAs !== HomeCouponOffer.identityOf(store)) return;
        identity = HomeCouponOffer.identityOf(store);
        this.offered.add(identity);
        ({ offers, legacy } = await HomeCouponOffer.readOffers(repository, store, coordinates));
        if (!same()) return;
        if (offers.length === 0) {
          messenger.showSnackBar("当前账号暂无可领取的优惠券");
          return;
        }
      }
      const ids = claimableCouponIds(offers);
      // With nothing claimable the flow ends without a dialog, though the identity stays marked.
      if (ids.length === 0) return;
      const accepted = await this.showOffer(context, offers, false);
      if (accepted !== true || !store.isLoggedIn || !same()) return;
      reporting = true;
      const { couponRoute } = await import("@/features/member/member_routes");
      const openCoupons = () => navigator.push(couponRoute({ repository, initialTab: 0 }));
      if (legacy) {
        // The legacy reply is not read for a count, so the notice sends the user to the coupon
        // list for the outcome.
        await repository.claimLegacyHomeCouponOffers(ids);
        if (!same()) return;
        messenger.showSnackBar("请在「我的优惠券」查看领取结果");
        await openCoupons();
        return;
      }
      const reply = await repository.claimHomeCouponOffers(ids, coordinates);
      if (!same()) return;
      const claimed = truncatedIntegerOf(DataRead.map(reply).claimed);
      if (claimed !== 0) {
        messenger.showSnackBar(`已领取 ${claimed} 张优惠券`);
        await openCoupons();
      } else {
        messenger.showSnackBar("优惠券已领完或当前账号已领取");
      }
    } catch (error) {
      if (reporting) {
        messenger.showSnackBar(LegacyApiException.messageOf(error, "优惠券暂时无法加载，请稍后重试"));
      }
    } finally {
      this.busy = false;
    }
  }

  /** The session location's "lat" and "lng" when both are non-zero, else nothing. */
  static coordinates(store: SessionStore): JsonMap {
    const { lat, lng } = store.location;
    return DataRead.number(lat) !== 0 && DataRead.number(lng) !== 0 ? { lat, lng } : {};
  }

  static async readOffers(
    repository: LegacyApiRepository,
    store: SessionStore,
    coordinates: JsonMap,
  ): Promise<{ offers: JsonMap[]; legacy: boolean }> {
    try {
      const reply = await repository.homeCouponOffers(coordinates);
      return { offers: offerRowsOf(reply, ["list", "data", "items", "rows"]), legacy: false };
    } catch (error) {
      // Only 404 and 405 are taken to mean that the endpoint is absent; other errors go to the
      // caller.
      if (!(error instanceof LegacyApiException) || (error.code !== 404 && error.code !== 405)) throw error;
      // The legacy list is read for signed-in users only; the empty result ends a signed-out flow
      // before any dialog.
      if (!store.isLoggedIn) return { offers: [], legacy: false };
      const reply = await repository.legacyHomeCouponOffers(coordinates);
      return { offers: offerRowsOf(reply, ["list", "data"]), legacy: true };
    }
  }

  /** True for the main button, false for the close button, undefined when dismissed otherwise. */
  private async showOffer(
    context: OfferContext,
    offers: JsonMap[],
    loggedOut: boolean,
  ): Promise<boolean | undefined> {
    const { HomeCouponDialog } = await import("./home_coupon_dialog");
    const result = await context.navigator.push(
      new Route<boolean>("HomeCouponDialog", () => createElement(HomeCouponDialog, { offers, loggedOut }), {
        dialog: true,
      }),
    );
    // Anything but a boolean becomes undefined, which callers treat like a refusal because they
    // test for exactly true.
    return typeof result === "boolean" ? result : undefined;
  }
}
