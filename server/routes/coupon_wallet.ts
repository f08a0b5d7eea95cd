import { AccountMap } from "../account_map";
import type { DemoState } from "../demo_state";
import type { JsonMap } from "../route_table";
import { accountCapacity, StoreBudget, seedHolder, storeFullMessage, storeReserves } from "../store_limits";
import { demoCustomer } from "./account_funds";

/**
 * One coupon an account holds; `status` 1 unused, 2 used, 3 expired, 4 void; `num` copies of it. A coupon
 * is never changed in place: a change puts a new one in its place, so every wallet can share the seed's.
 */
export interface HeldCoupon {
  readonly id: number;
  readonly title: string;
  /** Yuan off, as text. */
  readonly discount: string;
  /** The order amount in yuan from which it applies; empty for none. */
  readonly full: string;
  readonly status: number;
  readonly num: number;
  readonly canGift: boolean;
  /** Redeemed in a store by write-off, never at checkout. */
  readonly store: boolean;
  /** The one service it applies to; none for every service. */
  readonly service?: { readonly id: number; readonly title: string };
  /** The write-off record of a used store coupon. */
  readonly writeOff?: { readonly store: string; readonly user: string; readonly time: string };
}

/** A gift made with couponGiftSend: claimable once, for 24 hours. */
export interface GiftRecord {
  readonly id: number;
  readonly giver: string;
  readonly coupon: HeldCoupon;
  readonly count: number;
  readonly createdAt: number;
  claimedBy: string | null;
}

/** Everything coupon-shaped that belongs to one account: what it holds, gave, and claimed. */
export interface CouponWallet {
  /** Newest first. */
  coupons: HeldCoupon[];
  /** The account's own gift records, oldest first. */
  gifts: GiftRecord[];
  /** The home and older-list offers it has claimed, each once. */
  claimedOffers: Set<number>;
  /** The channel activities it has claimed, each once. */
  channelClaims: Set<number>;
}

export type WalletView = {
  readonly coupons: readonly HeldCoupon[];
  readonly gifts: readonly GiftRecord[];
  readonly claimedOffers: ReadonlySet<number>;
  readonly channelClaims: ReadonlySet<number>;
};

interface CouponWorld {
  wallets: AccountMap<string, CouponWallet>;
  /** Every gift record by id: the seed's expired one, and those of the wallets' `gifts`. */
  giftsById: Map<number, GiftRecord>;
  /** The coupon rows of all wallets; the demo seed's apart from any account's. */
  budget: StoreBudget;
  nextCouponId: number;
  nextGiftId: number;
}

/** Gift records one account may keep. */
export const maxGiftsPerAccount = 50;
export const couponsFullMessage = "持有的优惠券已达上限";
export const giftsFullMessage = "转赠记录已达上限，请先删除部分记录";

/** A gift record whose day has passed, for the expired claim. */
export const expiredGiftId = 9001;

function coupon(id: number, title: string, discount: string, full: string, status = 1): HeldCoupon {
  return { id, title, discount, full, status, num: 1, canGift: false, store: false };
}

/** The demo customer starts with these, of every state; every other account starts with none. */
const seededCoupons: readonly HeldCoupon[] = Object.freeze([
  coupon(501, "新人立减券", "10", ""),
  coupon(502, "满199减30", "30", "199"),
  coupon(503, "满99减15", "15", "99"),
  { ...coupon(506, "好友同享券", "20", "99"), num: 5, canGift: true },
  { ...coupon(507, "到店足疗体验券", "50", ""), store: true },
  ...Array.from({ length: 8 }, (_, index) => coupon(520 + index, `限时满减券${index + 1}`, "5", "50")),
  {
    ...coupon(508, "到店推拿券", "40", "", 2),
    store: true,
    writeOff: { store: "Kelu 福田旗舰店", user: "陈店长", time: "2026-12-01 15:20" },
  },
  coupon(509, "周末专享券", "25", "128", 2),
  coupon(510, "秋季养生券", "30", "158", 3),
  coupon(511, "活动补偿券", "10", "", 4),
]);

function untouchedWallet(coupons: readonly HeldCoupon[]): WalletView {
  return Object.freeze({
    coupons,
    gifts: Object.freeze([]) as readonly GiftRecord[],
    claimedOffers: new Set<number>(),
    channelClaims: new Set<number>(),
  });
}

/** The wallet of an account that has changed nothing yet: the demo customer's seed, else empty. */
const seedWallet = untouchedWallet(seededCoupons);
const emptyWallet = untouchedWallet(Object.freeze([]));

function startingCoupons(account: string): HeldCoupon[] {
  return account === demoCustomer.account ? [...seededCoupons] : [];
}

function seededBudget(state: DemoState): StoreBudget {
  const budget = new StoreBudget(state.limits.coupons, Number.POSITIVE_INFINITY, storeReserves.coupons);
  budget.count(seedHolder, seededCoupons.length, 0);
  return budget;
}

function world(state: DemoState): CouponWorld {
  return state.slot("coupon_wallets", () => {
    const expired: GiftRecord = {
      id: expiredGiftId,
      giver: "",
      coupon: { ...seededCoupons[3], num: 1, canGift: false },
      count: 1,
      createdAt: 0,
      claimedBy: null,
    };
    return {
      wallets: new AccountMap<string, CouponWallet>(accountCapacity(state.limits)),
      giftsById: new Map([[expiredGiftId, expired]]),
      budget: seededBudget(state),
      nextCouponId: 800,
      nextGiftId: 7001,
    };
  });
}

/** What `account` holds, for reading: its wallet, or the seed's while it has changed nothing. */
export function couponWallet(state: DemoState, account: string): WalletView {
  return world(state).wallets.get(account) ?? (account === demoCustomer.account ? seedWallet : emptyWallet);
}

/** The wallet of `account` to change, made from the seed on first use; null when the store is full. */
export function ownCouponWallet(state: DemoState, account: string): CouponWallet | null {
  return world(state).wallets.entry(account, () => ({
    coupons: startingCoupons(account),
    gifts: [],
    claimedOffers: new Set(),
    channelClaims: new Set(),
  }));
}

/** A fresh coupon id, unique in the run. */
export function nextCouponId(state: DemoState): number {
  return world(state).nextCouponId++;
}

/** A new unused coupon of an offer or activity row, whose "full" of 0 means no threshold. */
export function claimedCoupon(
  state: DemoState,
  template: JsonMap,
  service?: HeldCoupon["service"],
): HeldCoupon {
  const full = Number(template.full) > 0 ? String(template.full) : "";
  const made = { ...coupon(nextCouponId(state), String(template.title), String(template.discount), full) };
  return service === undefined ? made : { ...made, service };
}

/** Whether `count` more coupons fit the wallet of `account` and the store; the refusal's text when not. */
export function couponRoomFor(
  state: DemoState,
  account: string,
  wallet: CouponWallet,
  count: number,
): string | null {
  if (wallet.coupons.length + count > state.limits.couponsPerAccount) return couponsFullMessage;
  return world(state).budget.fits(account, count, 0) ? null : storeFullMessage;
}

/** Puts `coupons` first in the wallet of `account`, after `couponRoomFor` allowed them. */
export function addCoupons(
  state: DemoState,
  account: string,
  wallet: CouponWallet,
  coupons: readonly HeldCoupon[],
): void {
  wallet.coupons.unshift(...coupons);
  world(state).budget.count(account, coupons.length, 0);
}

/** Puts `made` in the place of `held` in the wallet of `account`; a coupon left with no copies goes. */
export function replaceCoupon(
  state: DemoState,
  account: string,
  wallet: CouponWallet,
  held: HeldCoupon,
  made: HeldCoupon | null,
): void {
  const at = wallet.coupons.indexOf(held);
  if (at < 0) return;
  if (made === null || made.num < 1) {
    wallet.coupons.splice(at, 1);
    world(state).budget.release(account, 1, 0);
  } else wallet.coupons[at] = made;
}

export function giftById(state: DemoState, id: number | null): GiftRecord | undefined {
  return id === null ? undefined : world(state).giftsById.get(id);
}

/** Records a gift of `count` copies of `held` from the wallet of `giver`; the copies leave the wallet. */
export function sendGift(
  state: DemoState,
  giver: string,
  wallet: CouponWallet,
  held: HeldCoupon,
  count: number,
) {
  const coupons = world(state);
  const gift: GiftRecord = {
    id: coupons.nextGiftId++,
    giver,
    coupon: { ...held, num: count, canGift: false },
    count,
    createdAt: Date.now(),
    claimedBy: null,
  };
  coupons.giftsById.set(gift.id, gift);
  wallet.gifts.push(gift);
  replaceCoupon(state, giver, wallet, held, { ...held, num: held.num - count });
  return gift;
}

export function deleteGift(state: DemoState, wallet: CouponWallet, gift: GiftRecord): void {
  world(state).giftsById.delete(gift.id);
  wallet.gifts.splice(wallet.gifts.indexOf(gift), 1);
}

/** Spends one copy of unused coupon `id` of `account` on an order; false when it holds none. */
export function spendCoupon(state: DemoState, account: string, id: number): boolean {
  const wallet = ownCouponWallet(state, account);
  const held = wallet?.coupons.find((entry) => entry.id === id && entry.status === 1 && !entry.store);
  if (wallet == null || held === undefined) return false;
  if (held.num === 1) {
    replaceCoupon(state, account, wallet, held, { ...held, status: 2 });
  } else {
    // The spent copy is kept beside the others even in a full store: spending never fails on room.
    replaceCoupon(state, account, wallet, held, { ...held, num: held.num - 1 });
    addCoupons(state, account, wallet, [
      { ...held, id: nextCouponId(state), num: 1, canGift: false, status: 2 },
    ]);
  }
  return true;
}

/** How many unused coupons `account` holds, as the mine tab counts them. */
export function unusedCouponCount(state: DemoState, account: string): number {
  return couponWallet(state, account).coupons.filter((entry) => entry.status === 1).length;
}
