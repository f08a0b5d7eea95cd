/*
 * Answers a customer's coupon requests from the wallet that `coupon_wallet.ts` keeps in the demo
 * state. Handlers that only look read through `couponWallet`; those that change go through
 * `ownCouponWallet`, whose null becomes a 503. Parameters arrive through `idParam`, the coupon or
 * gift is looked up, and `couponRow` gives replies their common shape. A gift starts in
 * `couponGiftSend`, which answers a record id, and ends when another account hands that id to
 * `couponGiftGet`. Both ways of claiming check for room first, then mark the claim, then add the
 * coupons.
 */
import { accountStoreFullMessage } from "../account_map";
import type { DemoState } from "../demo_state";
import { type Envelope, fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteFamily } from "../route_table";
import {
  addCoupons,
  type CouponWallet,
  claimedCoupon,
  couponRoomFor,
  couponsFullMessage,
  couponWallet,
  deleteGift,
  type GiftRecord,
  giftById,
  giftsFullMessage,
  type HeldCoupon,
  maxGiftsPerAccount,
  nextCouponId,
  ownCouponWallet,
  replaceCoupon,
  sendGift,
} from "./coupon_wallet";
import { qrAddress } from "./poster_qr_routes";
import { pagedReply, signedIn, signedInSession, wholeNumberParam } from "./route_helpers";

export { expiredGiftId } from "./coupon_wallet";

/**
 * Measured from `createdAt`, and compared with `>`, so a gift exactly 24 hours old can still be
 * claimed. Only `couponGiftGet` applies it.
 */
const giftLifeMs = 24 * 60 * 60 * 1000;
const perPage = 10;

/**
 * Shown for every coupon whose status is not 3, and its end is also the `expire_time` of a gift.
 */
const validity = { start_time: "2026-01-01 00:00", end_time: "2027-12-31 23:59" };
/** The period of an expired coupon, which has ended: 已过期 beside an end still to come contradicts itself. */
const lapsedValidity = { start_time: "2025-09-01 00:00", end_time: "2025-11-30 23:59" };

const storeFull = () => fail(503, accountStoreFullMessage);

/**
 * `type` follows from `full`: an empty string gives 1, while "299" gives 0. Status 3 swaps the
 * period for the lapsed one.
 */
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
    ...(coupon.status === 3 ? lapsedValidity : validity),
  };
}

/**
 * The row plus what the detail page adds. With discount "40" and full "299" the text is 满299元减40元;
 * with an empty `full` it is 立减40元. The write-off fields stay empty strings until the coupon has a
 * `writeOff`.
 */
function couponDetail(coupon: HeldCoupon): JsonMap {
  return {
    ...couponRow(coupon),
    rule: coupon.store ? "到店出示二维码，由门店核销后使用" : "下单时在确认订单页选择使用，每单限用一张",
    text: coupon.full === "" ? `立减${coupon.discount}元` : `满${coupon.full}元减${coupon.discount}元`,
    service: coupon.service === undefined ? [] : [{ ...coupon.service }],
    store: coupon.store ? [{ title: "Kelu 福田旗舰店" }, { title: "Kelu 南山店" }] : [],
    hx_store_name: coupon.writeOff?.store ?? "",
    hx_user_name: coupon.writeOff?.user ?? "",
    use_time: coupon.writeOff?.time ?? "",
  };
}

/**
 * The keys after the spread replace the coupon's own, so `id` is the gift record's and `num` is
 * the number given, not the number held.
 */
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

/**
 * A GET carries its parameters in the query, any other method in the body. Callers must handle
 * null, by a default or by a refusal.
 */
function idParam(request: ApiRequest, key: string): number | null {
  const value = request.method === "GET" ? request.query.get(key) : request.body[key];
  return wholeNumberParam(value, 9);
}

const userCouponList = signedIn((request, { state }, { account }) => {
  const page = idParam(request, "page") ?? 1;
  const status = idParam(request, "status") ?? 1;
  // An unreadable status has already become 1 above, so this refuses only numbers out of range,
  // such as 0 or 6.
  if (status < 1 || status > 5) return fail(400, "状态参数错误");
  const wallet = couponWallet(state, account);
  // Status 5 lists gift records instead of coupons. The copy matters: `reverse` works in place and
  // would flip the stored order at each read.
  if (status === 5) return pagedReply([...wallet.gifts].reverse().map(giftRow), page, perPage);
  const rows = wallet.coupons.filter((coupon) => coupon.status === status).map(couponRow);
  return pagedReply(rows, page, perPage);
});

function heldCoupon(coupons: readonly HeldCoupon[], request: ApiRequest, key: string): HeldCoupon | null {
  const id = idParam(request, key);
  return coupons.find((coupon) => coupon.id === id) ?? null;
}

/**
 * A gift of another account gives null just as an unknown id does, so the caller gets the same
 * refusal for both.
 */
function ownGift(state: DemoState, account: string, id: number | null): GiftRecord | null {
  const gift = giftById(state, id);
  return gift === undefined || gift.giver !== account ? null : gift;
}

const userCouponInfo = signedIn((request, { state }, { account }) => {
  const giftId = idParam(request, "gift_record_id") ?? 0;
  if (giftId > 0) {
    const gift = ownGift(state, account, giftId);
    if (gift === null) return fail(400, "优惠券不存在");
    // `giftRow` must come second: its id, status -2 and count replace the coupon's, while the
    // rule, text and store of the detail remain.
    return ok({ ...couponDetail(gift.coupon), ...giftRow(gift) });
  }
  const coupon = heldCoupon(couponWallet(state, account).coupons, request, "id");
  return coupon === null ? fail(400, "优惠券不存在") : ok(couponDetail(coupon));
});

const couponHxQr = signedIn((request, { state }, { account }) => {
  const coupon = heldCoupon(couponWallet(state, account).coupons, request, "id");
  if (coupon === null || !coupon.store || coupon.status !== 1) return fail(400, "该优惠券无需核销");
  // The store scans the write-off code: the coupon's id.
  return ok({ qr_code: qrAddress(request, String(coupon.id)) });
});

/** A road that changes the caller's wallet: refused with the store's message when no wallet can be kept. */
function changingWallet(
  change: (request: ApiRequest, state: DemoState, account: string, wallet: CouponWallet) => Envelope,
) {
  return signedIn((request, { state }, { account }) => {
    // Fetched before `change` runs, so handlers receive a wallet that is never null, and a full
    // store answers 503 ahead of their own checks.
    const wallet = ownCouponWallet(state, account);
    return wallet === null ? storeFull() : change(request, state, account, wallet);
  });
}

const couponDel = changingWallet((request, state, account, wallet) => {
  const coupon = heldCoupon(wallet.coupons, request, "coupon_id");
  if (coupon === null) return fail(400, "优惠券不存在");
  if (coupon.status === 1) return fail(400, "未使用的优惠券不可删除");
  replaceCoupon(state, account, wallet, coupon, null);
  return ok(null);
});

const couponGiftDel = changingWallet((request, state, account, wallet) => {
  // Here `coupon_id` carries a gift record's id, the one `giftRow` puts in `id`.
  const gift = ownGift(state, account, idParam(request, "coupon_id"));
  if (gift === null) return fail(400, "转赠记录不存在");
  deleteGift(state, wallet, gift);
  return ok(null);
});

const couponGiftSend = changingWallet((request, state, account, wallet) => {
  const coupon = heldCoupon(wallet.coupons, request, "coupon_id");
  const count = idParam(request, "num");
  if (coupon === null || coupon.status !== 1) return fail(400, "优惠券不存在");
  if (!coupon.canGift) return fail(400, "该优惠券不可转赠");
  // With `num` 3, counts 1 to 3 pass and 4 is refused. The coupon is known to exist by now, so its
  // `num` can be read.
  if (count === null || count < 1 || count > coupon.num)
    return fail(400, `转赠张数必须在 1-${coupon.num} 张之间`);
  if (wallet.gifts.length >= maxGiftsPerAccount) return fail(400, giftsFullMessage);
  // The bare record id, as the server answers it.
  return ok(sendGift(state, account, wallet, coupon, count).id);
});

/** 1 claimed now, 0 claimed before (by anyone), -1 expired or unknown. */
const couponGiftGet = signedIn((request, { state }, { account }) => {
  const gift = giftById(state, idParam(request, "id"));
  // Age is tested before the claim, so a gift claimed two days ago answers -1 and not 0.
  if (gift === undefined || Date.now() - gift.createdAt > giftLifeMs) return ok({ get_status: -1 });
  if (gift.giver === account) return fail(400, "不能领取自己转赠的优惠券");
  if (gift.claimedBy !== null) return ok({ get_status: 0 });
  const wallet = ownCouponWallet(state, account);
  if (wallet === null) return storeFull();
  // Room for one entry is enough whatever the count: a gift of 3 is added as a single coupon with
  // `num` 3.
  const refused = couponRoomFor(state, account, wallet, 1);
  if (refused !== null) return fail(refused === couponsFullMessage ? 400 : 503, refused);
  // Marked only after every refusal, so a failed attempt leaves the gift claimable. Nothing awaits
  // between the check and this line, so two requests cannot both claim it.
  gift.claimedBy = account;
  addCoupons(state, account, wallet, [{ ...gift.coupon, id: nextCouponId(state), num: gift.count }]);
  return ok({ get_status: 1 });
});

const couponGiftInfo = signedIn((request, { state }) => {
  // Neither giver, age nor earlier claim is checked here; the receiver has to see the gift before
  // claiming it.
  const gift = giftById(state, idParam(request, "id"));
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

/**
 * The id is returned beside the activity because the activity does not hold it, and claims are
 * recorded by id.
 */
function channelOf(request: ApiRequest): [number, (typeof channelActivities)[number]] | null {
  const id = idParam(request, "channel_qr_id");
  const activity = id === null ? undefined : channelActivities[id];
  return id === null || activity === undefined ? null : [id, activity];
}

function channelQrCouponList(request: ApiRequest, { state }: { state: DemoState }): Envelope {
  const found = channelOf(request);
  if (found === null) return fail(404, "活动不存在");
  const [id, activity] = found;
  const session = signedInSession(state, request.autograph);
  // Without a session nothing counts as claimed, so a visitor still gets the list. A claim covers
  // the whole activity, so all its coupons turn to status 2 together.
  const claimed = session !== null && couponWallet(state, session.account).channelClaims.has(id);
  return ok({
    id,
    title: activity.title,
    status: activity.status,
    rule: "",
    list: activity.coupons.map((coupon) => ({ ...coupon, status: claimed ? 2 : 1 })),
  });
}

const getChannelQrCoupon = changingWallet((request, state, account, wallet) => {
  const found = channelOf(request);
  if (found === null) return fail(404, "活动不存在");
  const [id, activity] = found;
  if (activity.status !== 1) return fail(400, "该活动已结束");
  if (wallet.channelClaims.has(id)) return fail(400, "您已领取过该活动的优惠券");
  // Asks for room for all the coupons at once, two for activity 1, so a claim never adds only some
  // of them.
  const refused = couponRoomFor(state, account, wallet, activity.coupons.length);
  if (refused !== null) return fail(refused === couponsFullMessage ? 400 : 503, refused);
  // Recorded after the room check, so a customer refused for lack of room can try again later.
  wallet.channelClaims.add(id);
  addCoupons(
    state,
    account,
    wallet,
    activity.coupons.map((template) => claimedCoupon(state, template)),
  );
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
