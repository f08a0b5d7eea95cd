import type { DemoState } from "../demo_state";
import type { JsonMap } from "../route_table";
import { amountText } from "./demo_catalogue";
import { demoCustomer } from "./order_store";

/** A demo coupon: `minCents` of goods makes it usable; `coachId` 0 fits every technician. */
interface OrderCoupon {
  id: number;
  title: string;
  desc: string;
  discountCents: number;
  minCents: number;
  coachId: number;
}

const demoCoupons: readonly OrderCoupon[] = [
  { id: 501, title: "新人立减券", desc: "无门槛使用", discountCents: 1_000, minCents: 0, coachId: 0 },
  {
    id: 502,
    title: "满199减30",
    desc: "订单满199元可用",
    discountCents: 3_000,
    minCents: 19_900,
    coachId: 0,
  },
  { id: 503, title: "满99减15", desc: "订单满99元可用", discountCents: 1_500, minCents: 9_900, coachId: 0 },
  {
    id: 504,
    title: "满999减200",
    desc: "订单满999元可用",
    discountCents: 20_000,
    minCents: 99_900,
    coachId: 0,
  },
  {
    id: 505,
    title: "指定技师券",
    desc: "仅限指定技师使用",
    discountCents: 2_000,
    minCents: 0,
    coachId: 9_999,
  },
];

/** The accounts that hold demo coupons; each spends a coupon once. */
const couponHolders = new Set<string>([demoCustomer.account]);

function usedCoupons(state: DemoState, account: string): Set<number> {
  const used = state.slot("used_order_coupons", () => new Map<string, Set<number>>());
  let set = used.get(account);
  if (set === undefined) {
    // Only coupon holders get a set, so the map stays as small as the holders.
    set = new Set();
    if (couponHolders.has(account)) used.set(account, set);
  }
  return set;
}

/** The coupons of `account` usable on `goodsCents` with `coachId`, in their fixed order. */
export function usableCoupons(state: DemoState, account: string, coachId: number, goodsCents: number) {
  if (!couponHolders.has(account)) return [];
  const used = usedCoupons(state, account);
  return demoCoupons.filter(
    (coupon) =>
      !used.has(coupon.id) &&
      goodsCents > 0 &&
      goodsCents >= coupon.minCents &&
      (coupon.coachId === 0 || coupon.coachId === coachId),
  );
}

/** The discount of coupon `id` on this order, never above the goods; 0 when it is not usable. */
export function couponDiscountCents(
  state: DemoState,
  account: string,
  coachId: number,
  goodsCents: number,
  id: number,
): number {
  const coupon = usableCoupons(state, account, coachId, goodsCents).find((entry) => entry.id === id);
  return coupon === undefined ? 0 : Math.min(coupon.discountCents, goodsCents);
}

export function markCouponUsed(state: DemoState, account: string, id: number): void {
  if (demoCoupons.some((coupon) => coupon.id === id)) usedCoupons(state, account).add(id);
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
