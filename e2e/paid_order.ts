/**
 * A paid order of the demo customer with a technician, placed through the stand-in's own roads: sign-in by
 * SMS code, cart, quote, order and the simulated cashier's confirmation. A stand-in for booking in the UI.
 */

import { testHomes } from "../test/support/address_book";

type Row = Record<string, unknown>;

interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export const demoCustomer = { phone: "13800138000", smsCode: "123456" } as const;
/** The demo technician's coach id. */
export const demoCoachId = 3001;
/** 全身推拿 of the demo catalogue. */
const demoServiceId = 101;

export interface PaidOrder {
  orderCode: string;
  /** The booked start as the technician's list writes it, "2026-02-01 10:30:00". */
  startText: string;
}

async function call(base: string, path: string, autograph: string, body?: Row, query: Row = {}) {
  const url = new URL("/index.php", base);
  for (const [key, value] of Object.entries({ i: 1, m: "kelu_quorel", s: path, urls: path, ...query })) {
    url.searchParams.set(key, String(value));
  }
  const response = await fetch(url, {
    method: body === undefined ? "GET" : "POST",
    headers: { "content-type": "application/json", ...(autograph === "" ? {} : { autograph }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Envelope;
}

async function expectOk(reply: Promise<Envelope>, what: string): Promise<Row> {
  const envelope = await reply;
  if (envelope.code !== 200) throw new Error(`${what}: ${envelope.code} ${envelope.msg}`);
  return (envelope.data ?? {}) as Row;
}

async function signIn(base: string, phone: string = demoCustomer.phone): Promise<string> {
  const { smsCode } = demoCustomer;
  await expectOk(call(base, "index/sendPhoneLoginCode", "", { phone }), "sendPhoneLoginCode");
  const login = await expectOk(
    call(base, "index/phoneLogin", "", { phone, short_code: smsCode }),
    "phoneLogin",
  );
  return String(login.autograph);
}

/** The free slots of the technician from now on, earliest first, as the checkout sends them. */
async function freeSlots(base: string, autograph: string, coachId: number): Promise<string[]> {
  const days = (await expectOk(
    call(base, "massage/app/IndexOrder/dayText", autograph),
    "dayText",
  )) as unknown;
  const slots: string[] = [];
  for (const day of days as Row[]) {
    const times = (await expectOk(
      call(base, "massage/app/IndexOrder/timeText", autograph, undefined, {
        coach_id: coachId,
        day: String(day.dat_str),
      }),
      "timeText",
    )) as unknown;
    for (const slot of times as Row[]) if (slot.status === 1) slots.push(String(slot.time_str));
  }
  return slots;
}

function chinaTimeText(epochSeconds: string): string {
  return new Date(Number(epochSeconds) * 1000 + 8 * 3_600_000).toISOString().slice(0, 19).replace("T", " ");
}

/**
 * Books one 全身推拿 with `coachId` at home by taxi for the customer of `phone` (the demo customer unless
 * given), pays it by WeChat Pay and confirms the payment; with `couponId`, the home offer's coupon of that id
 * is claimed and taken off first; with `member`, the account buys the 月卡会员 and the member discount is
 * taken too.
 */
export async function placePaidOrder(
  base: string,
  coachId = demoCoachId,
  { couponId = 0, member = false, phone = demoCustomer.phone as string } = {},
): Promise<PaidOrder> {
  const isRemember = member ? 1 : 0;
  const autograph = await signIn(base, phone);
  if (member) {
    const bought = await expectOk(
      call(base, "memberdiscount/app/IndexCard/payOrder", autograph, {
        card_id: 51,
        coach_id: 0,
        pay_model: 1,
      }),
      "member card payOrder",
    );
    await expectOk(
      call(base, "demo/app/Payment/markPaid", autograph, {
        road: "wechat",
        reference: (bought.pay_list as Row).prepayid,
        order_type: 5,
      }),
      "member card markPaid",
    );
  }
  if (couponId > 0) {
    await expectOk(
      call(base, "massage/app/Index/claimHomeCouponOffers", autograph, { coupon_ids: [couponId] }),
      "claimHomeCouponOffers",
    );
    // A claim puts a coupon of its own id first under 待使用.
    const held = await expectOk(
      call(base, "massage/app/IndexUser/userCouponList", autograph, undefined, { page: 1, status: 1 }),
      "userCouponList",
    );
    couponId = Number((held.data as Row[])[0].id);
  }
  await expectOk(
    call(base, "massage/app/Index/addCar", autograph, {
      service_id: demoServiceId,
      coach_id: coachId,
      num: 1,
      is_top: 1,
      coach_service: 1,
    }),
    "addCar",
  );
  const addresses = await expectOk(
    call(base, "massage/app/IndexUser/addressList", autograph, undefined, { page: 1 }),
    "addressList",
  );
  const addressId = Number((addresses.data as Row[])[0].id);
  const choices = { coach_id: coachId, is_store: 0, store_id: 0, car_type: 1, address_id: addressId };
  await expectOk(
    call(base, "massage/app/IndexOrder/payOrderInfo", autograph, undefined, {
      ...choices,
      pay_model: 1,
      coupon_id: couponId,
      is_remember: isRemember,
      start_time: "",
    }),
    "payOrderInfo",
  );
  // Another test may take a slot between the look-up and the order: the next one is tried then.
  for (const slot of await freeSlots(base, autograph, coachId)) {
    const placed = await call(base, "massage/app/IndexOrder/payOrder", autograph, {
      ...choices,
      coupon_id: couponId,
      pay_model: 1,
      start_time: slot,
      is_remember: isRemember,
      balance_discount_card_arr: "",
      text: "",
      text_img: [],
    });
    if (placed.code === 400 && placed.msg === "该时间已被预约，请重新选择") continue;
    if (placed.code !== 200) throw new Error(`payOrder: ${placed.code} ${placed.msg}`);
    const { pay_list: payList, order_code: orderCode } = placed.data as Row;
    await expectOk(
      call(base, "demo/app/Payment/markPaid", autograph, {
        road: "wechat",
        reference: (payList as Row).prepayid,
      }),
      "markPaid",
    );
    return { orderCode: String(orderCode), startText: chinaTimeText(slot) };
  }
  throw new Error(`No free slot of technician ${coachId}`);
}

/** A gift of one 好友同享券 (coupon 506) of the demo customer, made through the stand-in's roads; its gift id. */
export async function giftDemoCoupon(base: string): Promise<number> {
  const autograph = await signIn(base);
  const reply = await call(base, "massage/app/IndexUser/couponGiftSend", autograph, {
    coupon_id: 506,
    num: 1,
  });
  if (reply.code !== 200) throw new Error(`couponGiftSend: ${reply.code} ${reply.msg}`);
  return Number(reply.data);
}

/**
 * Adds a 深圳 home, its default address, to the book of the customer of `phone` through the address road,
 * as that customer does in 地址管理; a new account's book starts empty.
 */
export async function addHomeAddress(base: string, phone: string): Promise<void> {
  const autograph = await signIn(base, phone);
  await expectOk(
    call(base, "massage/app/IndexUser/addressAdd", autograph, { ...testHomes[0], mobile: phone }),
    "addressAdd",
  );
}
