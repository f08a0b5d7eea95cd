import { describe, expect, it } from "vitest";
import type { Envelope } from "#test/support/stand_in_calls";
import { standInForTests } from "#test/support/stand_in_server";

type Row = Record<string, unknown>;

const standIn = standInForTests();
const coachId = 3001;

function get(path: string, autograph: string, query: Row = {}): Promise<Envelope<Row>> {
  const text = Object.entries(query)
    .map(([key, value]) => `&${key}=${encodeURIComponent(String(value))}`)
    .join("");
  return standIn.call<Row>(path, { headers: { autograph }, query: text });
}

function post(path: string, autograph: string, body: Row): Promise<Envelope> {
  return standIn.call(path, { body, headers: { autograph } });
}

/** A customer with one 全身推拿 (198.00) of the demo technician in the cart. */
async function customerWithCart(phone: string): Promise<{ autograph: string; addressId: number }> {
  const autograph = await standIn.autographFor(phone);
  await post("massage/app/Index/addCar", autograph, {
    service_id: 101,
    coach_id: coachId,
    num: 1,
    is_top: 1,
    coach_service: 1,
  });
  const addresses = await get("massage/app/IndexUser/addressList", autograph, { page: 1 });
  return { autograph, addressId: Number((addresses.data.data as Row[])[0].id) };
}

async function firstFreeSlot(autograph: string): Promise<string> {
  const days = await get("massage/app/IndexOrder/dayText", autograph);
  for (const day of days.data as unknown as Row[]) {
    const slots = await get("massage/app/IndexOrder/timeText", autograph, {
      coach_id: coachId,
      day: day.dat_str,
    });
    const free = (slots.data as unknown as Row[]).find((slot) => slot.status === 1);
    if (free !== undefined) return String(free.time_str);
  }
  throw new Error("no free slot");
}

function order(addressId: number, startTime: string, payModel: number): Row {
  return {
    coach_id: coachId,
    coupon_id: 0,
    address_id: addressId,
    is_store: 0,
    store_id: 0,
    car_type: 1,
    pay_model: payModel,
    start_time: startTime,
    is_remember: 0,
    balance_discount_card_arr: "",
    text: "",
    text_img: [],
  };
}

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
