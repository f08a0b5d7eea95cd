import { describe, expect, it } from "vitest";
import { checkoutCalls, checkoutCoachId } from "#test/support/checkout_calls";
import { rechargeOnStandIn } from "#test/support/stand_in_money";
import { standInForTests } from "#test/support/stand_in_server";

type Row = Record<string, unknown>;

const standIn = standInForTests();
const coachId = checkoutCoachId;

const { get, post, customerWithCart, firstFreeSlot, order } = checkoutCalls(standIn);

const couponList = "massage/app/IndexOrder/couponList";
const quotePath = "massage/app/IndexOrder/payOrderInfo";

/** Claims the home offer's three coupons (30.00; 40.00 from 199.00; 50.00 on 精油 SPA from 298.00). */
async function claimHomeOffer(autograph: string): Promise<void> {
  const claimed = await post("massage/app/Index/claimHomeCouponOffers", autograph, {
    coupon_ids: [501, 502, 503],
  });
  expect(claimed).toMatchObject({ code: 200, data: { claimed: 3 } });
}

describe("order coupons", () => {
  it("lists the claimed coupons that fit the cart, and none before they are claimed", async () => {
    const { autograph } = await customerWithCart("13800138402");
    const before = await get(couponList, autograph, { page: 1, coach_id: coachId });
    await claimHomeOffer(autograph);
    const listed = await get(couponList, autograph, { page: 1, coach_id: coachId });

    expect(before.data.data).toEqual([]);
    // 198.00 of 全身推拿: the 199 threshold and the SPA coupon stay out.
    expect(listed.data.data).toEqual([
      { id: 501, title: "新客专享上门推拿券", desc: "无门槛使用", discount: "30.00", full: "0.00" },
    ]);
    expect(listed.data).toMatchObject({ current_page: 1, last_page: 1 });
    expect(await get(couponList, "", { page: 1 })).toMatchObject({ code: 401 });
  });

  it("pages every fitting claimed coupon over three pages, for the technician's cart only", async () => {
    const { autograph } = await customerWithCart("13800138404");
    // 198.00 + 足底反射 + 精油 SPA: every coupon fits.
    for (const serviceId of [102, 104]) {
      await post("massage/app/Index/addCar", autograph, { service_id: serviceId, coach_id: coachId, num: 1 });
    }
    await claimHomeOffer(autograph);
    await post("massage/app/Index/userGetCoupon", autograph, { coupon_id: [601, 602] });
    const pages = await Promise.all(
      [1, 2, 3].map((page) => get(couponList, autograph, { page, coach_id: coachId })),
    );
    const otherCoach = await get(couponList, autograph, { page: 1, coach_id: coachId + 1 });

    expect(pages.map((reply) => (reply.data.data as Row[]).map((row) => row.id))).toEqual([
      [501, 502],
      [503, 601],
      [602],
    ]);
    expect(pages[0].data).toMatchObject({ current_page: 1, last_page: 3, total: 5 });
    expect(otherCoach.data).toMatchObject({ data: [], last_page: 1 });
  });

  it("takes a coupon off the quote beside the member discount, and spends it once", async () => {
    // A second 198.00 in the cart: 396.00 of goods and 24.00 of taxi.
    const { autograph } = await customerWithCart("13800138403");
    const { addressId } = await customerWithCart("13800138403");
    await rechargeOnStandIn(standIn, autograph);
    await claimHomeOffer(autograph);
    const quote = (query: Row) => get(quotePath, autograph, { coach_id: coachId, car_type: 1, ...query });
    const plain = await quote({});
    const chosen = await quote({ coupon_id: 502 });
    const spaOnly = await quote({ coupon_id: 503 });
    const withMember = await quote({ coupon_id: 502, is_remember: 1 });

    expect(plain.data).toMatchObject({ pay_price: "420.00", coupon_id: 0, canUseCoupon: 2 });
    expect(chosen.data).toMatchObject({ pay_price: "380.00", coupon_id: 502, coupon_discount: "40.00" });
    expect(spaOnly.data).toMatchObject({ pay_price: "420.00", coupon_id: 0 });
    // 396.00 at 9.5折 takes 19.80 off, the coupon 40.00 more.
    expect(withMember.data).toMatchObject({
      pay_price: "360.20",
      coupon_id: 502,
      coupon_discount: "40.00",
      member_discount_cash: "19.80",
    });

    const slot = await firstFreeSlot(autograph);
    const placed = await post("massage/app/IndexOrder/payOrder", autograph, {
      ...order(addressId, slot, 2),
      coupon_id: 502,
    });
    expect(placed).toMatchObject({ code: 200, data: true });
    const after = await get(quotePath, autograph, { coach_id: coachId });
    // 500.00 less 380.00.
    expect(after.data.user_cash).toBe("120.00");
    await customerWithCart("13800138403");
    const left = await get(couponList, autograph, { page: 1, coach_id: coachId });
    expect((left.data.data as Row[]).map((row) => row.id)).toEqual([501]);
  });
});
