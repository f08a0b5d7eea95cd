import { BoundedMap } from "../bounded_map";
import type { DemoState } from "../demo_state";
import { type Envelope, fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteFamily } from "../route_table";
import { qrAddress } from "./poster_qr_routes";
import { pagedReply, signedIn, signedInSession, wholeNumberParam } from "./route_helpers";

/** One coupon an account holds; `status` 1 unused, 2 used, 3 expired, 4 void. */
interface HeldCoupon {
  id: number;
  title: string;
  discount: string;
  full: string;
  status: number;
  num: number;
  canGift: boolean;
  /** Redeemed in a store by write-off. */
  store: boolean;
  /** The write-off record of a used store coupon. */
  writeOff?: { store: string; user: string; time: string };
}

/** A gift made with couponGiftSend: claimable once, for 24 hours. */
interface GiftRecord {
  id: number;
  giver: string;
  coupon: HeldCoupon;
  count: number;
  createdAt: number;
  claimedBy: string | null;
}

interface CouponWorld {
  held: BoundedMap<string, HeldCoupon[]>;
  gifts: BoundedMap<number, GiftRecord>;
  channelClaims: BoundedMap<string, Set<number>>;
  nextCouponId: number;
  nextGiftId: number;
}

const maxAccounts = 1_000;
const maxGifts = 5_000;
const giftLifeMs = 24 * 60 * 60 * 1000;
const perPage = 10;
/** A gift record whose day has passed, for the expired claim. */
export const expiredGiftId = 9001;

const validity = { start_time: "2026-01-01 00:00", end_time: "2027-12-31 23:59" };

function seededCoupons(): HeldCoupon[] {
  const base = (id: number, title: string, discount: string, full: string, status = 1): HeldCoupon => ({
    id,
    title,
    discount,
    full,
    status,
    num: 1,
    canGift: false,
    store: false,
  });
  const fillers = Array.from({ length: 8 }, (_, index) =>
    base(520 + index, `限时满减券${index + 1}`, "5", "50"),
  );
  return [
    base(501, "新人立减券", "10", ""),
    base(502, "满199减30", "30", "199"),
    base(503, "满99减15", "15", "99"),
    { ...base(506, "好友同享券", "20", "99"), num: 5, canGift: true },
    { ...base(507, "到店足疗体验券", "50", ""), store: true },
    ...fillers,
    {
      ...base(508, "到店推拿券", "40", "", 2),
      store: true,
      writeOff: { store: "Kelu 福田旗舰店", user: "陈店长", time: "2026-12-01 15:20" },
    },
    base(509, "周末专享券", "25", "128", 2),
    base(510, "秋季养生券", "30", "158", 3),
    base(511, "活动补偿券", "10", "", 4),
  ];
}

function world(state: DemoState): CouponWorld {
  return state.slot("user_coupons", () => {
    const created: CouponWorld = {
      held: new BoundedMap(maxAccounts),
      gifts: new BoundedMap(maxGifts),
      channelClaims: new BoundedMap(maxAccounts),
      nextCouponId: 800,
      nextGiftId: 7001,
    };
    created.gifts.set(expiredGiftId, {
      id: expiredGiftId,
      giver: "",
      coupon: { ...seededCoupons()[3], num: 1 },
      count: 1,
      createdAt: 0,
      claimedBy: null,
    });
    return created;
  });
}

function heldBy(state: DemoState, account: string): HeldCoupon[] {
  const coupons = world(state);
  let own = coupons.held.get(account);
  if (own === undefined) {
    own = seededCoupons();
    coupons.held.set(account, own);
  }
  return own;
}

function couponRow(coupon: HeldCoupon): JsonMap {
  return {
    id: coupon.id,
    title: coupon.title,
    discount: coupon.discount,
    full: coupon.full,
    type: coupon.full === "" ? 1 : 0,
    status: coupon.status,
    num: coupon.num,
    can_gift: coupon.canGift ? 1 : 0,
    use_scene: coupon.store ? 1 : 0,
    coach_id: 0,
    ...validity,
  };
}

function couponDetail(coupon: HeldCoupon): JsonMap {
  return {
    ...couponRow(coupon),
    rule: coupon.store ? "到店出示二维码，由门店核销后使用" : "下单时在确认订单页选择使用，每单限用一张",
    text: coupon.full === "" ? `立减${coupon.discount}元` : `满${coupon.full}元减${coupon.discount}元`,
    service: [],
    store: coupon.store ? [{ title: "Kelu 福田旗舰店" }, { title: "Kelu 南山店" }] : [],
    hx_store_name: coupon.writeOff?.store ?? "",
    hx_user_name: coupon.writeOff?.user ?? "",
    use_time: coupon.writeOff?.time ?? "",
  };
}

function giftRow(gift: GiftRecord): JsonMap {
  return {
    ...couponRow(gift.coupon),
    id: gift.id,
    gift_record_id: gift.id,
    status: -2,
    num: gift.count,
    can_gift: 0,
  };
}

function idParam(request: ApiRequest, key: string): number | null {
  const value = request.method === "GET" ? request.query.get(key) : request.body[key];
  return wholeNumberParam(value, 9);
}

const userCouponList = signedIn((request, { state }, { account }) => {
  const page = idParam(request, "page") ?? 1;
  const status = idParam(request, "status") ?? 1;
  if (status < 1 || status > 5) return fail(400, "状态参数错误");
  if (status === 5) {
    const gifts = [...world(state).gifts.values()].filter((gift) => gift.giver === account).reverse();
    return pagedReply(gifts.map(giftRow), page, perPage);
  }
  const rows = heldBy(state, account)
    .filter((coupon) => coupon.status === status)
    .map(couponRow);
  return pagedReply(rows, page, perPage);
});

function ownCoupon(state: DemoState, account: string, request: ApiRequest, key: string): HeldCoupon | null {
  const id = idParam(request, key);
  return heldBy(state, account).find((coupon) => coupon.id === id) ?? null;
}

const userCouponInfo = signedIn((request, { state }, { account }) => {
  const giftId = idParam(request, "gift_record_id") ?? 0;
  if (giftId > 0) {
    const gift = world(state).gifts.get(giftId);
    if (gift === undefined || gift.giver !== account) return fail(400, "优惠券不存在");
    return ok({ ...couponDetail(gift.coupon), ...giftRow(gift) });
  }
  const coupon = ownCoupon(state, account, request, "id");
  return coupon === null ? fail(400, "优惠券不存在") : ok(couponDetail(coupon));
});

const couponHxQr = signedIn((request, { state }, { account }) => {
  const coupon = ownCoupon(state, account, request, "id");
  if (coupon === null || !coupon.store || coupon.status !== 1) return fail(400, "该优惠券无需核销");
  // The store scans the write-off code: the coupon's id.
  return ok({ qr_code: qrAddress(request, String(coupon.id)) });
});

const couponDel = signedIn((request, { state }, { account }) => {
  const own = heldBy(state, account);
  const coupon = ownCoupon(state, account, request, "coupon_id");
  if (coupon === null) return fail(400, "优惠券不存在");
  if (coupon.status === 1) return fail(400, "未使用的优惠券不可删除");
  own.splice(own.indexOf(coupon), 1);
  return ok(null);
});

const couponGiftDel = signedIn((request, { state }, { account }) => {
  const gifts = world(state).gifts;
  const id = idParam(request, "coupon_id");
  const gift = id === null ? undefined : gifts.get(id);
  if (gift === undefined || gift.giver !== account) return fail(400, "转赠记录不存在");
  gifts.delete(gift.id);
  return ok(null);
});

const couponGiftSend = signedIn((request, { state }, { account }) => {
  const coupon = ownCoupon(state, account, request, "coupon_id");
  const count = idParam(request, "num");
  if (coupon === null || coupon.status !== 1) return fail(400, "优惠券不存在");
  if (!coupon.canGift) return fail(400, "该优惠券不可转赠");
  if (count === null || count < 1 || count > coupon.num)
    return fail(400, `转赠张数必须在 1-${coupon.num} 张之间`);
  const coupons = world(state);
  const gift: GiftRecord = {
    id: coupons.nextGiftId++,
    giver: account,
    coupon: { ...coupon, num: count, canGift: false },
    count,
    createdAt: Date.now(),
    claimedBy: null,
  };
  coupons.gifts.set(gift.id, gift);
  coupon.num -= count;
  if (coupon.num === 0) {
    const own = heldBy(state, account);
    own.splice(own.indexOf(coupon), 1);
  }
  // The bare record id, as the server answers it.
  return ok(gift.id);
});

/** 1 claimed now, 0 claimed before (by anyone), -1 expired or unknown. */
const couponGiftGet = signedIn((request, { state }, { account }) => {
  const coupons = world(state);
  const id = idParam(request, "id");
  const gift = id === null ? undefined : coupons.gifts.get(id);
  if (gift === undefined || Date.now() - gift.createdAt > giftLifeMs) return ok({ get_status: -1 });
  if (gift.giver === account) return fail(400, "不能领取自己转赠的优惠券");
  if (gift.claimedBy !== null) return ok({ get_status: 0 });
  gift.claimedBy = account;
  heldBy(state, account).unshift({ ...gift.coupon, id: coupons.nextCouponId++, num: gift.count });
  return ok({ get_status: 1 });
});

const couponGiftInfo = signedIn((request, { state }) => {
  const id = idParam(request, "id");
  const gift = id === null ? undefined : world(state).gifts.get(id);
  if (gift === undefined) return fail(400, "转赠记录不存在");
  return ok({ coupon: { ...couponRow(gift.coupon), num: gift.count, expire_time: validity.end_time } });
});

/** The channel activities: 1 running, 2 ended. */
const channelActivities: Readonly<
  Record<number, { title: string; status: number; coupons: readonly JsonMap[] }>
> = {
  1: {
    title: "社区推广专享券",
    status: 1,
    coupons: [
      { id: 541, title: "渠道立减券", discount: "15", full: "0" },
      { id: 542, title: "渠道满减券", discount: "40", full: "299" },
    ],
  },
  2: {
    title: "国庆活动券",
    status: 0,
    coupons: [{ id: 543, title: "国庆券", discount: "20", full: "0.00" }],
  },
};

function channelOf(request: ApiRequest): [number, (typeof channelActivities)[number]] | null {
  const id = idParam(request, "channel_qr_id");
  const activity = id === null ? undefined : channelActivities[id];
  return id === null || activity === undefined ? null : [id, activity];
}

function channelClaims(state: DemoState, account: string): Set<number> {
  const claims = world(state).channelClaims;
  let own = claims.get(account);
  if (own === undefined) {
    own = new Set();
    claims.set(account, own);
  }
  return own;
}

function channelQrCouponList(request: ApiRequest, { state }: { state: DemoState }): Envelope {
  const found = channelOf(request);
  if (found === null) return fail(404, "活动不存在");
  const [id, activity] = found;
  const session = signedInSession(state, request.autograph);
  const claimed = session !== null && channelClaims(state, session.account).has(id);
  return ok({
    id,
    title: activity.title,
    status: activity.status,
    rule: "",
    list: activity.coupons.map((coupon) => ({ ...coupon, status: claimed ? 2 : 1 })),
  });
}

const getChannelQrCoupon = signedIn((request, { state }, { account }) => {
  const found = channelOf(request);
  if (found === null) return fail(404, "活动不存在");
  const [id, activity] = found;
  if (activity.status !== 1) return fail(400, "该活动已结束");
  const claims = channelClaims(state, account);
  if (claims.has(id)) return fail(400, "您已领取过该活动的优惠券");
  claims.add(id);
  const own = heldBy(state, account);
  for (const coupon of activity.coupons) {
    own.unshift({
      id: world(state).nextCouponId++,
      title: String(coupon.title),
      discount: String(coupon.discount),
      full: coupon.full === "0" ? "" : String(coupon.full),
      status: 1,
      num: 1,
      canGift: false,
      store: false,
    });
  }
  return ok(null);
});

/** The customer's own coupons: the list by state, detail, write-off code, deletion, gifts and channel claims. */
export const userCouponRoutes: RouteFamily = {
  "massage/app/IndexUser/userCouponList": userCouponList,
  "massage/app/IndexUser/userCouponInfo": userCouponInfo,
  "massage/app/IndexUser/couponHxQr": couponHxQr,
  "massage/app/IndexUser/couponDel": couponDel,
  "massage/app/IndexUser/couponGiftDel": couponGiftDel,
  "massage/app/IndexUser/couponGiftSend": couponGiftSend,
  "massage/app/IndexUser/couponGiftGet": couponGiftGet,
  "massage/app/IndexUser/couponGiftInfo": couponGiftInfo,
  "massage/app/IndexMarketing/channelQrCouponList": channelQrCouponList,
  "massage/app/IndexMarketing/getChannelQrCoupon": getChannelQrCoupon,
};

/** How many unused coupons `account` holds, as the mine tab counts them. */
export function unusedCouponCount(state: DemoState, account: string): number {
  return heldBy(state, account).filter((coupon) => coupon.status === 1).length;
}
