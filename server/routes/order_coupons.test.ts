import { describe, expect, it } from "vitest";
import { checkoutCalls, checkoutCoachId } from "#test/support/checkout_calls";
import type { Envelope } from "#test/support/stand_in_calls";
import { memberOnStandIn, rechargeOnStandIn } from "#test/support/stand_in_money";
import { standInForTests } from "#test/support/stand_in_server";

type Row = Record<string, unknown>;

const standIn = standInForTests();
const coachId = checkoutCoachId;

const { get, post, customerWithCart, firstFreeSlot, order } = checkoutCalls(standIn);

const couponList = "massage/app/IndexOrder/couponList";
const walletList = "massage/app/IndexUser/userCouponList";
const quotePath = "massage/app/IndexOrder/payOrderInfo";

/** Every row of a paged list, page after page. */
async function allRows(read: (page: number) => Promise<Envelope<Row>>): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; ; page++) {
    const reply = await read(page);
    rows.push(...(reply.data.data as Row[]));
    // `last_page` comes from the reply just read. An empty list reports 1, so it ends after a
    // single request.
    if (page >= Number(reply.data.last_page)) return rows;
  }
}

/**
 * Reads the whole list, so that comparing it with the wallet is not cut short at a page boundary.
 */
const checkoutCoupons = (autograph: string, coach = coachId) =>
  allRows((page) => get(couponList, autograph, { page, coach_id: coach }));
/**
 * Status 1 lists the unused coupons and 2 the used ones.
 */
const held = (autograph: string, status: number) =>
  allRows((page) => get(walletList, autograph, { page, status }));

/** Claims the home offer's three coupons (30.00; 40.00 from 199.00; 50.00 on 精油 SPA from 298.00). */
async function claimHomeOffer(autograph: string): Promise<Record<string, number>> {
  const claimed = await post("massage/app/Index/claimHomeCouponOffers", autograph, {
    coupon_ids: [501, 502, 503],
  });
  // The count must be exactly three, because the slice below takes the three newest unused rows to
  // be the ones just claimed.
  expect(claimed).toMatchObject({ code: 200, data: { claimed: 3 } });
  const unused = await held(autograph, 1);
  // Maps title to the wallet row's own id, which is what the quote, the order and the coupon
  // detail are later asked about.
  return Object.fromEntries(unused.slice(0, 3).map((row) => [String(row.title), Number(row.id)]));
}

const ids = (rows: Row[]) => rows.map((row) => row.id);

describe("order coupons come from the one coupon wallet", () => {
  it("offers at checkout exactly the unused wallet coupons that fit the cart, claimed ones among them", async () => {
    const { autograph } = await customerWithCart("13800138402");
    const claimed = await claimHomeOffer(autograph);
    // The keys keep the order of the wallet rows, so this checks the order of the three as well as
    // their titles.
    expect(Object.keys(claimed)).toEqual(["新客专享上门推拿券", "全场满 199 可用", "精油 SPA 专享券"]);
    const unused = await held(autograph, 1);
    const offered = await checkoutCoupons(autograph);
    const quote = await get(quotePath, autograph, { coach_id: coachId });

    // 198.00 of 全身推拿: store coupons, thresholds above it and the SPA coupon stay out.
    const fitting = unused.filter((row) => row.use_scene === 0 && Number(row.full || 0) <= 198);
    // Order matters to `toEqual`: the checkout must list the coupons in the wallet's own order.
    expect(ids(offered)).toEqual(ids(fitting).filter((id) => id !== claimed["精油 SPA 专享券"]));
    expect(ids(offered)).toContain(claimed.新客专享上门推拿券);
    expect(ids(offered)).not.toContain(claimed["全场满 199 可用"]);
    // An exact match, so an extra field would fail it. `discount` stays the wallet's text "30",
    // while `full` is formatted again from cents, giving "0.00".
    expect(offered.find((row) => row.id === claimed.新客专享上门推拿券)).toEqual({
      id: claimed.新客专享上门推拿券,
      title: "新客专享上门推拿券",
      desc: "无门槛使用",
      discount: "30",
      full: "0.00",
    });
    // Each amount reads as the wallet writes it, so 选择优惠券 and 我的优惠券 show one coupon alike.
    for (const row of offered) {
      expect(row.discount).toBe(unused.find((held) => held.id === row.id)?.discount);
    }
    // The quote's count must equal the rows gathered over the whole list, not those of its first
    // page.
    expect(quote.data.canUseCoupon).toBe(offered.length);
    expect(await get(couponList, "", { page: 1 })).toMatchObject({ code: 401 });
  });

  it("offers a service's own coupon only with that service in the technician's cart", async () => {
    const { autograph } = await customerWithCart("13800138404");
    // 198.00 + 足底反射 + 精油 SPA: the SPA coupon and the 199 threshold fit.
    for (const serviceId of [102, 104]) {
      // The SPA coupon needs both conditions at once: service 104 among the cart's services and
      // goods of at least 298.00. The first 198.00 alone meets neither.
      await post("massage/app/Index/addCar", autograph, { service_id: serviceId, coach_id: coachId, num: 1 });
    }
    // Claimed before the other two sources, so that their four coupons lie on top of the wallet
    // when `slice(0, 4)` reads them.
    const claimed = await claimHomeOffer(autograph);
    await post("massage/app/Index/userGetCoupon", autograph, { coupon_id: [601, 602] });
    await post("massage/app/IndexMarketing/getChannelQrCoupon", autograph, { channel_qr_id: 1 });
    const claimedElsewhere = (await held(autograph, 1)).slice(0, 4);
    const offered = ids(await checkoutCoupons(autograph));
    // The cart belongs to one coach. For another coach there are no goods to discount, and
    // `usableCoupons` returns nothing at zero goods, even for coupons without a threshold.
    const otherCoach = await get(couponList, autograph, { page: 1, coach_id: coachId + 1 });

    expect(offered).toEqual(expect.arrayContaining(Object.values(claimed)));
    // The channel's two coupons and the older list's two, newest first under 待使用, are offered too.
    expect(claimedElsewhere.map((row) => row.title)).toEqual([
      "渠道立减券",
      "渠道满减券",
      "到家服务通用券",
      "足疗专享券",
    ]);
    expect(offered).toEqual(expect.arrayContaining(ids(claimedElsewhere)));
    expect(otherCoach.data).toMatchObject({ data: [], last_page: 1 });
    const detail = await get("massage/app/IndexUser/userCouponInfo", autograph, {
      id: claimed["精油 SPA 专享券"],
    });
    // 104 is the service id that the checkout compares with the cart's services.
    expect(detail.data.service).toEqual([{ id: 104, title: expect.stringContaining("SPA") }]);
  });

  it("takes a coupon off the quote beside the member discount, and the order spends it from 待使用", async () => {
    // A second 198.00 in the cart (the checkout's plus): 396.00 of goods and 24.00 of taxi.
    const { autograph, addressId } = await customerWithCart("13800138403");
    await post("massage/app/Index/addCar", autograph, { service_id: 101, coach_id: coachId, num: 1 });
    await rechargeOnStandIn(standIn, autograph);
    await memberOnStandIn(standIn, autograph);
    const claimed = await claimHomeOffer(autograph);
    const over199 = claimed["全场满 199 可用"];
    // Read after claiming and before ordering, so the later difference of one comes from the order
    // alone.
    const countBefore = (await get("massage/app/IndexUser/index", autograph)).data.coupon_count;
    const quote = (query: Row) => get(quotePath, autograph, { coach_id: coachId, car_type: 1, ...query });
    const plain = await quote({});
    const chosen = await quote({ coupon_id: over199 });
    // 396.00 clears this coupon's 298.00 threshold, but service 104 is not in the cart. The quote
    // then falls back to no coupon instead of failing.
    const spaOnly = await quote({ coupon_id: claimed["精油 SPA 专享券"] });
    const withMember = await quote({ coupon_id: over199, is_remember: 1 });

    // The customer is already a member here, yet the price is the full 396.00 + 24.00. The member
    // discount shows up only in the quote that sends `is_remember`.
    expect(plain.data).toMatchObject({ pay_price: "420.00", coupon_id: 0 });
    expect(chosen.data).toMatchObject({ pay_price: "380.00", coupon_id: over199, coupon_discount: "40.00" });
    expect(spaOnly.data).toMatchObject({ pay_price: "420.00", coupon_id: 0 });
    // 396.00 at 8.8折 takes 47.52 off, the coupon 40.00 more.
    expect(withMember.data).toMatchObject({
      pay_price: "332.48",
      coupon_id: over199,
      coupon_discount: "40.00",
      member_discount_cash: "47.52",
    });

    const slot = await firstFreeSlot(autograph);
    const placed = await post("massage/app/IndexOrder/payOrder", autograph, {
      ...order(addressId, slot, 2),
      coupon_id: over199,
    });
    expect(placed).toMatchObject({ code: 200, data: true });
    const after = await get(quotePath, autograph, { coach_id: coachId });
    // 500.00 less 380.00.
    expect(after.data.user_cash).toBe("120.00");
    expect(ids(await held(autograph, 1))).not.toContain(over199);
    // The same id moves from one list to the other, so the wallet row itself changes status.
    expect(await held(autograph, 2)).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: over199, status: 2 })]),
    );
    expect((await get("massage/app/IndexUser/index", autograph)).data.coupon_count).toBe(
      Number(countBefore) - 1,
    );
    // The same 396.00 in the cart again: the spent coupon is no longer offered.
    await customerWithCart("13800138403");
    await post("massage/app/Index/addCar", autograph, { service_id: 101, coach_id: coachId, num: 1 });
    // The goods are well above 199.00 again, so the threshold cannot be what keeps the coupon out.
    expect(ids(await checkoutCoupons(autograph))).not.toContain(over199);
    expect((await quote({ coupon_id: over199 })).data).toMatchObject({ coupon_id: 0 });
  });

  it("spends one copy of the demo customer's coupon held five times: four stay under 待使用, one shows as used", async () => {
    const { autograph, addressId } = await customerWithCart("13800138000");
    // One wallet row stands for several copies, with `num` counting them.
    const shared = (await held(autograph, 1)).find((row) => row.title === "好友同享券") as Row;
    expect(shared.num).toBe(5);
    const slot = await firstFreeSlot(autograph);
    const placed = await post("massage/app/IndexOrder/payOrder", autograph, {
      ...order(addressId, slot, 1),
      coupon_id: shared.id,
    });
    expect(placed.code).toBe(200);
    const left = (await held(autograph, 1)).find((row) => row.id === shared.id);
    // Looked up by title, since the spent copy is a row apart from the stack that keeps
    // `shared.id`.
    const used = (await held(autograph, 2)).filter((row) => row.title === "好友同享券");
    // Exactly one used row may exist, holding one copy that can no longer be given away, while the
    // stack drops from 5 to 4.
    expect([left?.num, used.map((row) => [row.num, row.can_gift])]).toEqual([4, [[1, 0]]]);
  });
});
