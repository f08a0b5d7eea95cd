import type { DemoState } from "../demo_state";
import type { JsonMap } from "../route_table";
import { couponWallet, type HeldCoupon, ownCouponWallet, spendCoupon } from "./coupon_wallet";
import { amountText } from "./demo_catalogue";

/** A coupon as the checkout uses it: `minCents` of goods makes it usable; `serviceId` 0 fits every service. */
interface OrderCoupon {
  id: number;
  title: string;
  desc: string;
  /** The amount as the wallet writes it ("30"), so the coupon reads alike on every page. */
  discount: string;
  discountCents: number;
  minCents: number;
  serviceId: number;
}

function centsOf(yuan: string): number {
  return yuan === "" ? 0 : Math.round(Number(yuan) * 100);
}

function orderCoupon(held: HeldCoupon): OrderCoupon {
  const minCents = centsOf(held.full);
  return {
    id: held.id,
    title: held.title,
    desc: minCents === 0 ? "无门槛使用" : `订单满${held.full}元可用`,
    discount: held.discount,
    discountCents: centsOf(held.discount),
    minCents,
    serviceId: held.service?.id ?? 0,
  };
}

/** The unused coupons of the wallet of `account` that fit goods worth `goodsCents` of `serviceIds`. */
export function usableCoupons(
  state: DemoState,
  account: string,
  serviceIds: readonly number[],
  goodsCents: number,
): OrderCoupon[] {
  if (goodsCents <= 0) return [];
  return couponWallet(state, account)
    .coupons.filter((held) => held.status === 1 && !held.store)
    .map(orderCoupon)
    .filter(
      (coupon) =>
        goodsCents >= coupon.minCents && (coupon.serviceId === 0 || serviceIds.includes(coupon.serviceId)),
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

/** Whether the wallet of `account` can be written, so an order's coupon is spent along with placing it. */
export function couponWalletKept(state: DemoState, account: string): boolean {
  return ownCouponWallet(state, account) !== null;
}

/** Spends the order's coupon from the wallet: it leaves 待使用 for 已使用. */
export function markCouponUsed(state: DemoState, account: string, id: number): boolean {
  return spendCoupon(state, account, id);
}

export function couponRow(coupon: OrderCoupon): JsonMap {
  return {
    id: coupon.id,
    title: coupon.title,
    desc: coupon.desc,
    discount: coupon.discount,
    full: amountText(coupon.minCents),
  };
}
