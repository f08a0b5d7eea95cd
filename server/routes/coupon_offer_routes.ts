import { accountStoreFullMessage } from "../account_map";
import type { DemoState } from "../demo_state";
import { type Envelope, fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import {
  addCoupons,
  claimedCoupon,
  couponRoomFor,
  couponsFullMessage,
  couponWallet,
  type HeldCoupon,
  ownCouponWallet,
} from "./coupon_wallet";
import { demoService } from "./demo_catalogue";
import { hasHomePreset } from "./home_presets";
import { signedIn, signedInSession, wholeNumberParam } from "./route_helpers";

/** The coupons the home tab offers; a claimed one joins the customer's coupon wallet. */
export const homeOffers: readonly JsonMap[] = [
  { id: 501, title: "新客专享上门推拿券", discount: "30", full: "0", user_limit: 2 },
  { id: 502, title: "全场满 199 可用", discount: "40", full: "199", user_limit: 1 },
  // Only for 精油 SPA (service 104).
  { id: 503, title: "精油 SPA 专享券", discount: "50", full: "298", user_limit: 1, service_id: 104 },
];

/** The coupons of the older list, claimed through userGetCoupon. */
export const legacyOffers: readonly JsonMap[] = [
  { id: 601, title: "到家服务通用券", discount: "20", full: "0", user_limit: 1 },
  // Only for 足底反射 (service 102).
  { id: 602, title: "足疗专享券", discount: "25", full: "128", user_limit: 1, service_id: 102 },
];

const maxIdsPerClaim = 50;

/** The offers a signed-in customer has not claimed yet; every offer for visitors. */
function openOffers(offers: readonly JsonMap[], request: ApiRequest, { state }: RouteContext): JsonMap[] {
  const session = signedInSession(state, request.autograph);
  const claimed = session === null ? new Set<number>() : couponWallet(state, session.account).claimedOffers;
  return offers.filter((offer) => !claimed.has(offer.id as number)).map((offer) => ({ ...offer }));
}

/** Coupon ids as posted: a list of whole numbers (or one), without repeats; null when malformed. */
function couponIds(value: unknown): number[] | null {
  const items = Array.isArray(value) ? value : [value];
  if (items.length === 0 || items.length > maxIdsPerClaim) return null;
  const ids = items.map((item) => wholeNumberParam(item, 9));
  if (ids.some((id) => id === null || id < 1)) return null;
  return [...new Set(ids as number[])];
}

/** The one service an offer is limited to, by its title; none for an offer of every service. */
function serviceOf(state: DemoState, offer: JsonMap): HeldCoupon["service"] {
  const id = Number(offer.service_id ?? 0);
  return id > 0 ? { id, title: String(demoService(state, id, "").title ?? "") } : undefined;
}

/** Claims into the wallet of `account` the ids that are among `offers` and not yet claimed; how many. */
function claim(
  state: DemoState,
  account: string,
  ids: readonly number[],
  offers: readonly JsonMap[],
): Envelope {
  const wallet = ownCouponWallet(state, account);
  if (wallet === null) return fail(503, accountStoreFullMessage);
  const claimed: HeldCoupon[] = [];
  for (const id of ids) {
    const offer = offers.find((entry) => entry.id === id);
    if (offer === undefined || wallet.claimedOffers.has(id)) continue;
    const refused = couponRoomFor(state, account, wallet, claimed.length + 1);
    if (refused !== null) {
      if (claimed.length === 0) return fail(refused === couponsFullMessage ? 400 : 503, refused);
      break;
    }
    wallet.claimedOffers.add(id);
    claimed.push(claimedCoupon(state, offer, serviceOf(state, offer)));
  }
  addCoupons(state, account, wallet, claimed);
  return ok({ claimed: claimed.length });
}

// A server without the home offer roads answers them as unknown.
function missingUnderLegacyPreset({ settings }: RouteContext): Envelope | null {
  return hasHomePreset(settings, "coupons-legacy") ? fail(404, "接口不存在") : null;
}

/** The home coupon offer: what is on offer for the caller, and the two ways of claiming it. */
export const couponOfferRoutes: RouteFamily = {
  "massage/app/Index/homeCouponOffers": (request, context) =>
    missingUnderLegacyPreset(context) ?? ok({ list: openOffers(homeOffers, request, context) }),

  "massage/app/Index/couponListV2": (request, context) =>
    ok({ list: openOffers(legacyOffers, request, context) }),

  "massage/app/Index/claimHomeCouponOffers": (request, context) =>
    missingUnderLegacyPreset(context) ??
    signedIn((_request, { state }, { account }) => {
      const ids = couponIds(request.body.coupon_ids);
      if (ids === null) return fail(400, "请选择优惠券");
      return claim(state, account, ids, homeOffers);
    })(request, context),

  "massage/app/Index/userGetCoupon": signedIn((request, { state }, { account }) => {
    const ids = couponIds(request.body.coupon_id);
    if (ids === null) return fail(400, "请选择优惠券");
    return claim(state, account, ids, [...legacyOffers, ...homeOffers]);
  }),
};
