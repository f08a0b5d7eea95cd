import type { DemoState } from "../demo_state";
import type { JsonMap } from "../route_table";
import { claimsOf, homeOffers, legacyOffers } from "./coupon_offer_routes";
import { amountText } from "./demo_catalogue";

/** A coupon as the checkout uses it: `minCents` of goods makes it usable; `serviceId` 0 fits every service. */
interface OrderCoupon {
  id: number;
  title: string;
  desc: string;
  discountCents: number;
  minCents: number;
  serviceId: number;
}

function centsOf(yuan: unknown): number {
  return Math.round(Number(yuan) * 100);
}

/** The offers of the home tab and the older list are the coupons a customer can hold. */
const orderCoupons: readonly OrderCoupon[] = [...homeOffers, ...legacyOffers].map((offer) => {
  const minCents = centsOf(offer.full);
  const serviceId = Number(offer.service_id ?? 0);
  return {
    id: Number(offer.id),
    title: String(offer.title),
    desc: minCents === 0 ? "无门槛使用" : `订单满${String(offer.full)}元可用`,
    discountCents: centsOf(offer.discount),
    minCents,
    serviceId,
  };
});

function usedCoupons(state: DemoState, account: string): Set<number> {
  const used = state.slot("used_order_coupons", () => new Map<string, Set<number>>());
  let set = used.get(account);
  if (set === undefined) {
    set = new Set();
    used.set(account, set);
  }
  return set;
}

/** The coupons `account` has claimed and not spent that fit goods worth `goodsCents` of `serviceIds`. */
export function usableCoupons(
  state: DemoState,
  account: string,
  serviceIds: readonly number[],
  goodsCents: number,
): OrderCoupon[] {
  const claimed = claimsOf(state, account);
  if (claimed.size === 0) return [];
  const used = usedCoupons(state, account);
  return orderCoupons.filter(
    (coupon) =>
      claimed.has(coupon.id) &&
      !used.has(coupon.id) &&
      goodsCents > 0 &&
      goodsCents >= coupon.minCents &&
      (coupon.serviceId === 0 || serviceIds.includes(coupon.serviceId)),
  );
}

/** The discount of coupon `id` on this order, never above `capCents`; 0 when it is not usable. */
export function couponDiscountCents(
  state: DemoState,
  account: string,
  serviceIds: readonly number[],
  goodsCents: number,
  id: number,
  capCents: number,
): number {
  const coupon = usableCoupons(state, account, serviceIds, goodsCents).find((entry) => entry.id === id);
  return coupon === undefined ? 0 : Math.max(0, Math.min(coupon.discountCents, capCents));
}

export function markCouponUsed(state: DemoState, account: string, id: number): void {
  if (orderCoupons.some((coupon) => coupon.id === id)) usedCoupons(state, account).add(id);
}

export function couponRow(coupon: OrderCoupon): JsonMap {
  return {
    id: coupon.id,
    title: coupon.title,
    desc: coupon.desc,
    discount: amountText(coupon.discountCents),
    full: amountText(coupon.minCents),
  };
}
