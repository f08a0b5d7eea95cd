import { describe, expect, it } from "vitest";
import { checkoutCalls, checkoutCoachId } from "#test/support/checkout_calls";
import { standInForTests } from "#test/support/stand_in_server";

type Row = Record<string, unknown>;

const standIn = standInForTests();
const coachId = checkoutCoachId;

const { get, post, customerWithCart, firstFreeSlot, order } = checkoutCalls(standIn);

const couponList = "massage/app/IndexOrder/couponList";
const quotePath = "massage/app/IndexOrder/payOrderInfo";

describe("order coupons", () => {
  it("lists the demo customer's coupons that fit the cart, and none for another account", async () => {
    const { autograph } = await customerWithCart("13800138000");
    const listed = await get(couponList, autograph, { page: 1, coach_id: coachId });
    // 198.00 of goods: the 199 and 999 thresholds and the other technician's coupon stay out.
    expect((listed.data.data as Row[]).map((row) => row.id)).toEqual([501, 503]);
    expect(listed.data).toMatchObject({ current_page: 1, last_page: 1 });
    expect((listed.data.data as Row[])[1]).toMatchObject({ title: "满99减15", discount: "15.00" });

    const other = await customerWithCart("13800138401");
    const none = await get(couponList, other.autograph, { page: 1, coach_id: coachId });
    expect(none.data.data).toEqual([]);
    expect(await get(couponList, "", { page: 1 })).toMatchObject({ code: 401 });
  });

  it("takes a usable coupon off the quote and the order in whole cents, and spends it once", async () => {
    // A second 198.00 in the cart: 396.00 of goods and 24.00 of taxi.
    const { autograph, addressId } = await customerWithCart("13800138000");
    const plain = await get(quotePath, autograph, { coach_id: coachId, car_type: 1 });
    const chosen = await get(quotePath, autograph, { coach_id: coachId, car_type: 1, coupon_id: 503 });
    const unusable = await get(quotePath, autograph, { coach_id: coachId, car_type: 1, coupon_id: 504 });
    const withMember = await get(quotePath, autograph, {
      coach_id: coachId,
      car_type: 1,
      coupon_id: 503,
      is_remember: 1,
    });
    expect(plain.data).toMatchObject({ pay_price: "420.00", coupon_id: 0, canUseCoupon: 3 });
    expect(chosen.data).toMatchObject({ pay_price: "405.00", coupon_id: 503, coupon_discount: "15.00" });
    expect(unusable.data).toMatchObject({ pay_price: "420.00", coupon_id: 0 });
    expect(withMember.data).toMatchObject({ coupon_id: 0, coupon_discount: "0.00" });

    const slot = await firstFreeSlot(autograph);
    const placed = await post("massage/app/IndexOrder/payOrder", autograph, {
      ...order(addressId, slot, 2),
      coupon_id: 503,
    });
    expect(placed).toMatchObject({ code: 200, data: true });
    const after = await get(quotePath, autograph, { coach_id: coachId });
    // 500.00 less 405.00.
    expect(after.data.user_cash).toBe("95.00");
    await customerWithCart("13800138000");
    const left = await get(couponList, autograph, { page: 1, coach_id: coachId });
    expect((left.data.data as Row[]).map((row) => row.id)).toEqual([501]);
  });
});
