import { describe, expect, it } from "vitest";
import { homeOnStandIn } from "#test/support/address_book";
import { checkoutCalls, checkoutCoachId } from "#test/support/checkout_calls";
import { memberOnStandIn, rechargeOnStandIn } from "#test/support/stand_in_money";
import { standInForTests } from "#test/support/stand_in_server";

type Row = Record<string, unknown>;

const standIn = standInForTests();
const coachId = checkoutCoachId;
/**
 * Counts up from above the numbers written out in the tests, so an account made with nextPhone
 * starts with no cart, balance or orders from another test.
 */
let phoneNumber = 13800138300;
const nextPhone = () => String(phoneNumber++);

const { get, post, customerWithCart, firstFreeSlot, order } = checkoutCalls(standIn);

describe("the bookable days", () => {
  it("writes each day as its date, leaving 今日 and 明日 to the checkout and naming it on the chip", async () => {
    const days = (await get("massage/app/IndexOrder/dayText", "")).data as unknown as Row[];
    const [today, tomorrow, third] = days;
    expect(days).toHaveLength(7);
    // Cutting five characters takes the year and its hyphen off, so "2026-03-01" becomes "03-01".
    expect(today.dat_text).toBe(String(today.dat_str).slice(5));
    expect(days.every((day) => /^\d{2}-\d{2}$/.test(String(day.dat_text)))).toBe(true);
    // Only the first two days have a word of their own; from the third on, the chip shows the
    // weekday.
    expect([today.title, tomorrow.title]).toEqual([`今天 ${today.dat_text}`, `明天 ${tomorrow.dat_text}`]);
    expect(third.title).toBe(`${third.week} ${third.dat_text}`);
  });
});

describe("the quote", () => {
  it("prices the cart, the taxi and the member discount in whole cents", async () => {
    const { autograph, addressId } = await customerWithCart("13800138200");
    // Address 0 and an empty start time stand for nothing chosen yet; the quote must still answer,
    // with an address of its own choice.
    const query = { is_store: 0, coach_id: coachId, car_type: 1, address_id: 0, start_time: "" };

    // Quoted before the membership is added, so the same cart gives the price without any
    // discount.
    const initial = await get("massage/app/IndexOrder/payOrderInfo", autograph, query);
    await memberOnStandIn(standIn, autograph);
    const member = await get("massage/app/IndexOrder/payOrderInfo", autograph, {
      ...query,
      car_type: 0,
      pay_model: 1,
      coupon_id: 0,
      is_remember: 1,
    });

    // 198.00 + 24.00 taxi; then 198.00 at the member card's 8.8折, less 23.76, without the taxi.
    expect(initial.data).toMatchObject({ pay_price: "222.00", car_price: "24.00", time_long: 90 });
    expect((initial.data.address_info as Row).id).toBe(addressId);
    // Ten digits: the earliest slot is given in Unix seconds, as a string.
    expect(initial.data.near_time).toMatchObject({ str: expect.stringMatching(/^\d{10}$/) });
    expect(member.data).toMatchObject({
      pay_price: "174.24",
      member_status: 1,
      member_discount_balance: "8.8",
      member_discount_cash: "23.76",
      is_remember: 1,
    });
    // A quote needs a session; an empty token is answered with 401.
    expect(await get("massage/app/IndexOrder/payOrderInfo", "", query)).toMatchObject({ code: 401 });
  });

  it("names the store in store mode and offers no bus or metro for late slots", async () => {
    const { autograph } = await customerWithCart("13800138201");

    // The taxi is still asked for with car_type 1, yet store mode must charge no fare, leaving
    // 198.00 for the service.
    const store = await get("massage/app/IndexOrder/payOrderInfo", autograph, {
      is_store: 1,
      coach_id: coachId,
      car_type: 1,
      address_id: 0,
      start_time: "",
      store_id: 8,
    });
    // Both times are on the same date, so only the hour can make the two answers differ.
    const late = await get("massage/app/IndexOrder/getIsBus", autograph, { start_time: "2026-03-01 21:30" });
    const early = await get("massage/app/IndexOrder/getIsBus", autograph, { start_time: "2026-03-01 10:00" });

    expect(store.data).toMatchObject({ store_id: 8, car_price: "0.00", pay_price: "198.00" });
    expect([late.data.is_bus, early.data.is_bus]).toEqual([0, 1]);
  });
});

describe("the trip", () => {
  // The parts every home quote here shares. No start time is needed, since distance and fare
  // depend on the address and the technician.
  const home = { is_store: 0, coach_id: coachId, car_type: 1, start_time: "" };

  async function addAddress(autograph: string, lat: string, lng: string): Promise<number> {
    await post("massage/app/IndexUser/addressAdd", autograph, {
      user_name: "悠然",
      mobile: "13800138000",
      address: "广东省深圳市福田区福华三路 1 号",
      address_info: "8 楼",
      province: "广东省",
      city: "深圳市",
      area: "福田区",
      lat,
      lng,
      status: 0,
    });
    // The address is found again by its latitude, so that must differ from the customer's other
    // addresses. If no row matches, the result is NaN.
    const rows = (await get("massage/app/IndexUser/addressList", autograph, { page: 1 })).data.data as Row[];
    return Number(rows.find((row) => row.lat === lat)?.id);
  }

  it("measures the distance from the technician's place and adds to the fare beyond 3 km", async () => {
    const { autograph, addressId } = await customerWithCart("13800138210");
    const farther = await addAddress(autograph, "22.546204", "114.052683");

    const near = await get("massage/app/IndexOrder/payOrderInfo", autograph, {
      ...home,
      address_id: addressId,
    });
    const far = await get("massage/app/IndexOrder/payOrderInfo", autograph, { ...home, address_id: farther });

    // 1.3 km lies inside the first 3 km, so only the starting price is added: 198.00 + 24.00 =
    // 222.00.
    expect(near.data).toMatchObject({ distance: "1.3km", car_price: "24.00", pay_price: "222.00" });
    // 24.00 for the first 3 km, then 3.00 for each of the 6 further kilometres begun.
    expect(far.data).toMatchObject({ distance: "8.1km", car_price: "42.00", pay_price: "240.00" });
    expect(far.data.car_config).toMatchObject({ start_distance: 3, start_price: "24.00" });
  });

  it("charges no fare for a technician the list calls 免出行费, and the fare for one it does not", async () => {
    const { autograph, addressId } = await customerWithCart("13800138212");
    const freeCoach = 3005;
    // Carts are kept per technician, so the second one needs a service of its own before it can be
    // quoted.
    await post("massage/app/Index/addCar", autograph, { service_id: 101, coach_id: freeCoach, num: 1 });
    // Returns the list's view and the quote's view side by side, so a technician shown as free of
    // fare but charged for it would fail. Only the first page of the filtered list is read.
    const quoteOf = async (coach: number) => {
      const listed = await get("massage/app/Index/serviceCoachList", autograph, {
        type: 0,
        page: 1,
        city_id: 1,
        lat: "22.5431",
        lng: "114.0579",
        free_fare: 1,
      });
      const free = (listed.data.data as Row[]).some((row) => row.id === coach && row.free_fare === 1);
      const quote = await get("massage/app/IndexOrder/payOrderInfo", autograph, {
        ...home,
        coach_id: coach,
        address_id: addressId,
      });
      return [free, quote.data.free_fare, quote.data.car_price, quote.data.pay_price];
    };

    // The two prices differ by exactly the fare: 222.00 less 24.00 is 198.00.
    expect(await quoteOf(freeCoach)).toEqual([true, 1, "0.00", "198.00"]);
    expect(await quoteOf(coachId)).toEqual([false, 0, "24.00", "222.00"]);
  });

  it("lets a technician serve only the addresses of its own service city", async () => {
    const { autograph } = await customerWithCart("13800138211");
    const rows = (await get("massage/app/IndexUser/addressList", autograph, { page: 1 })).data.data as Row[];
    // The test adds no address in Shanghai itself; it relies on one already being in the
    // customer's list.
    const shanghai = Number(rows.find((row) => row.city === "上海市")?.id);
    // The slot is free, so the city is the only reason left to refuse the order.
    const slot = await firstFreeSlot(autograph);

    const quote = await get("massage/app/IndexOrder/payOrderInfo", autograph, {
      ...home,
      address_id: shanghai,
    });
    const placed = await post("massage/app/IndexOrder/payOrder", autograph, order(shanghai, slot, 1));

    // Quote and order must give the same answer: a client that skips the quote still cannot place
    // the order.
    const refusal = { code: 400, msg: "该技师不在服务地址所在城市，请更换服务地址或技师" };
    expect(quote).toMatchObject(refusal);
    expect(placed).toMatchObject(refusal);
  });
});

describe("placing the order", () => {
  it("pays from the balance at once, empties the cart and books the slot", async () => {
    const { autograph, addressId } = await customerWithCart("13800138202");
    // Brings the balance to 500.00; a new account has nothing to pay from.
    await rechargeOnStandIn(standIn, autograph);
    const slot = await firstFreeSlot(autograph);

    // The last argument is the pay mode: 2 pays from the balance at once, 1 goes through the
    // cashier.
    const placed = await post("massage/app/IndexOrder/payOrder", autograph, order(addressId, slot, 2));
    // The second customer has a cart and enough balance as well, so only the taken slot can stop
    // the order.
    const again = await customerWithCart("13800138203");
    await rechargeOnStandIn(standIn, again.autograph);
    const taken = await post(
      "massage/app/IndexOrder/payOrder",
      again.autograph,
      order(again.addressId, slot, 2),
    );
    // Read after the order, the quote shows the balance that is left, and the cart call shows that
    // the service is gone.
    const quote = await get("massage/app/IndexOrder/payOrderInfo", autograph, { coach_id: coachId });
    const cart = await get("massage/app/Index/coachServiceList", autograph, { coach_id: coachId });

    expect(placed).toMatchObject({ code: 200, data: true });
    expect(taken).toMatchObject({ code: 400, msg: "该时间已被预约，请重新选择" });
    // 500.00 less 222.00, the same balance on 我的 and in the spending ledger.
    expect(quote.data.user_cash).toBe("278.00");
    expect(cart.data.car_count).toBe(0);
    const mine = await get("massage/app/IndexUser/index", autograph, {});
    const spent = await get("massage/app/IndexBalance/payWater", autograph, { page: 1 });
    expect([mine.data.balance, mine.data.some_balance]).toEqual(["278.00", "278.00"]);
    // A row with add 0 is money spent, and its after_balance must match the balance shown
    // elsewhere.
    expect((spent.data.data as Row[])[0]).toMatchObject({ add: 0, price: "222.00", after_balance: "278.00" });
  });

  it("keeps the member discount apart from the coupon on the order, as its 费用明细 reads them", async () => {
    // The account is used by this test alone, so the first row of its order list is the order
    // placed here.
    const { autograph, addressId } = await customerWithCart("13800138207");
    await memberOnStandIn(standIn, autograph);
    const slot = await firstFreeSlot(autograph);
    // Pays online with the member price switched on, so no recharge is needed.
    const placed = await post("massage/app/IndexOrder/payOrder", autograph, {
      ...order(addressId, slot, 1),
      is_remember: 1,
    });
    expect(placed.code).toBe(200);
    const [row] = (await get("massage/app/IndexOrder/orderList", autograph, { page: 1, pay_type: 0 })).data
      .data as Row[];
    const detail = (await get("massage/app/IndexOrder/orderInfo", autograph, { id: row.id })).data;
    // 198.00 + 24.00 taxi − 23.76 member discount, and no coupon.
    expect(detail).toMatchObject({
      init_service_price: "198.00",
      car_price: "24.00",
      discount: "0.00",
      member_discount_cash: "23.76",
      pay_price: "198.24",
      total_price: "198.24",
      pay_model: 1,
    });
    // The list and the detail must show the same price for one order.
    expect(row.pay_price).toBe(detail.pay_price);
  });

  it("refuses a balance payment beyond the balance, and a new account's balance is empty", async () => {
    const { autograph, addressId } = await customerWithCart("13800138206");
    const slot = await firstFreeSlot(autograph);
    // Pay mode 2 without any recharge: 222.00 is asked of a balance of 0.00.
    const refused = await post("massage/app/IndexOrder/payOrder", autograph, order(addressId, slot, 2));
    const mine = await get("massage/app/IndexUser/index", autograph, {});
    expect([refused.msg, mine.data.balance]).toEqual(["账户余额不足", "0.00"]);
  });

  it("hands an online order to the cashier, which only the owner's session may confirm", async () => {
    const { autograph, addressId } = await customerWithCart("13800138204");
    // Signed in as well, so the refusal below is about who owns the order and not about a missing
    // session.
    const stranger = await standIn.autographFor("13800138205");
    const slot = await firstFreeSlot(autograph);

    const placed = await post("massage/app/IndexOrder/payOrder", autograph, order(addressId, slot, 1));
    const payList = (placed.data as Row).pay_list as Row;
    // The cashier knows the payment by its prepayid, not by the order code.
    const report = { road: "wechat", reference: payList.prepayid };
    // The stranger tries first, while the order is still unpaid. The owner's success afterwards
    // shows that the refused attempt changed nothing.
    const refused = await post("demo/app/Payment/markPaid", stranger, report);
    const paid = await post("demo/app/Payment/markPaid", autograph, report);

    // Order codes begin with KL and payment references with KLP, so the two can be told apart.
    expect(placed.data).toMatchObject({ order_code: expect.stringMatching(/^KL/) });
    expect(payList).toMatchObject({ appid: "wxdemo", prepayid: expect.stringMatching(/^KLP/) });
    expect(refused).toMatchObject({ code: 403, msg: "无权操作此订单" });
    expect(paid.code).toBe(200);
  });

  // Each row spoils one field of an order that would otherwise pass, so the message shows which
  // check refused it.
  it.each([
    ["no address at home", (body: Row) => ({ ...body, address_id: 0 }), "请选择服务地址"],
    ["no start time", (body: Row) => ({ ...body, start_time: "" }), "请选择预约时间"],
    ["a discount card without cards", (body: Row) => ({ ...body, pay_model: 4 }), "请选择储值折扣卡"],
    ["an unknown pay mode", (body: Row) => ({ ...body, pay_model: 7 }), "请选择支付方式"],
    ["another technician's empty cart", (body: Row) => ({ ...body, coach_id: 3005 }), "请先选择服务项目"],
  ])("refuses %s and keeps the cart", async (_case, change, msg) => {
    // A new account for each row, so no row finds the cart or orders of the one before.
    const { autograph, addressId } = await customerWithCart(nextPhone());

    const reply = await post(
      "massage/app/IndexOrder/payOrder",
      autograph,
      change(order(addressId, await firstFreeSlot(autograph), 1)),
    );

    expect(reply).toMatchObject({ code: 400, msg });
    // A refused order must leave the services in place for another try. In the last row this is
    // the first technician's cart, which the request did not name.
    expect(
      (await get("massage/app/Index/coachServiceList", autograph, { coach_id: coachId })).data.car_count,
    ).toBeGreaterThan(0);
  });

  it("refuses a balance order beyond the balance", async () => {
    const { autograph, addressId } = await customerWithCart("13800138220");
    // The two further services only raise the total; the account is never recharged, so its
    // balance is still empty.
    for (let index = 0; index < 2; index++) {
      await post("massage/app/Index/addCar", autograph, { service_id: 101, coach_id: coachId, num: 1 });
    }

    const reply = await post(
      "massage/app/IndexOrder/payOrder",
      autograph,
      order(addressId, await firstFreeSlot(autograph), 2),
    );

    expect(reply).toMatchObject({ code: 400, msg: "账户余额不足" });
  });
});

describe("technicians for a service", () => {
  it("filters by name and pages with last_page", async () => {
    // An empty name filters nothing, so this is the whole list and must run to more than one page.
    const all = await get("massage/app/Index/serviceCoachList", "", { page: 1, ser_id: 101, coach_name: "" });
    const named = await get("massage/app/Index/typeServiceCoachList", "", { page: 1, coach_name: "林" });

    expect(all.data).toMatchObject({ current_page: 1 });
    expect(all.data.last_page as number).toBeGreaterThan(1);
    expect((all.data.data as Row[])[0]?.id).toBe(coachId);
    const names = (named.data.data as Row[]).map((row) => String(row.coach_name));
    // Needed because every() is true for an empty list, which would let a filter that finds nobody
    // pass.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((name) => name.includes("林"))).toBe(true);
    expect((named.data.data as Row[]).map((row) => row.id)).toContain(coachId);
  });
});

describe("a technician's earliest time", () => {
  /** The first bookable slot of `coach` over the days offered, as its day's chip and time. */
  async function firstBookable(coach: number): Promise<{ str: string; text: string }> {
    // Works the earliest time out from the day and slot sheets alone, to have something
    // independent to compare near_time with. Days and slots are searched in the order given, and
    // the first with status 1 wins.
    const days = (await get("massage/app/IndexOrder/dayText", "")).data as unknown as Row[];
    for (const [index, day] of days.entries()) {
      const slots = (await get("massage/app/IndexOrder/timeText", "", { coach_id: coach, day: day.dat_str }))
        .data as unknown as Row[];
      const free = slots.find((slot) => slot.status === 1);
      // Later days are named by date, so a slot reads "今天 10:00", "明天 10:00" or "03-03 10:00".
      const label = index === 0 ? "今天" : index === 1 ? "明天" : String(day.dat_text);
      if (free !== undefined) return { str: String(free.time_str), text: `${label} ${free.time_text}` };
    }
    // With no free slot on any day offered both parts are empty.
    return { str: "", text: "" };
  }
  // Searches by the technician's own name, so the row is on the first page however long the full
  // list is.
  const listed = async (coach: number) => {
    const name = String((await coachRecord(coach)).coach_name);
    const list = await get("massage/app/Index/serviceCoachList", "", {
      ...{ type: 0, page: 1, coach_name: name, lat: 22.546204, lng: 114.052683, city_id: 1 },
    });
    return (list.data.data as Row[]).find((row) => row.id === coach);
  };
  const coachRecord = async (coach: number) =>
    (await get("massage/app/Index/coachInfo", "", { id: coach })).data as Row;

  it("is the first free slot in the list, the detail and the quote, and moves on once that slot is booked", async () => {
    const { autograph, addressId } = await customerWithCart(nextPhone());
    // A function and not a value, because the quote is asked again after the booking.
    const quoteNear = async () =>
      (
        await get("massage/app/IndexOrder/payOrderInfo", autograph, {
          is_store: 0,
          coach_id: coachId,
          car_type: 1,
          address_id: addressId,
        })
      ).data.near_time;
    const before = await firstBookable(coachId);
    // Guards the comparison below: without a free slot, empty texts could agree with each other
    // and prove nothing.
    expect(before.text).not.toBe("");
    // The list and the detail give only the text, while the quote gives the Unix time with it.
    expect([
      (await listed(coachId))?.near_time,
      (await coachRecord(coachId)).near_time,
      await quoteNear(),
    ]).toEqual([before.text, before.text, before]);

    // Pay mode 2 settles the order at once and needs money in the account.
    await rechargeOnStandIn(standIn, autograph);
    expect(
      (await post("massage/app/IndexOrder/payOrder", autograph, order(addressId, before.str, 2))).code,
    ).toBe(200);
    // The str values are Unix seconds, so 90 minutes are 5400. If the first slot was 10:00, the
    // next may not be before 11:30.
    const after = await firstBookable(coachId);
    // The 90 minutes of 全身推拿 hold three slots.
    expect(Number(after.str)).toBeGreaterThanOrEqual(Number(before.str) + 90 * 60);
    expect([(await coachRecord(coachId)).near_time, await quoteNear()]).toEqual([after.text, after]);
  });

  it("starts tomorrow for a technician resting today, as the time sheet offers it", async () => {
    // 赵师傅 rests today.
    const resting = await coachRecord(3005);
    const earliest = await firstBookable(3005);
    // The detail marks the technician as not working today, yet still offers a time, and it must
    // be tomorrow's first free slot.
    expect([resting.is_work, earliest.text.startsWith("明天 "), resting.near_time]).toEqual([
      0,
      true,
      earliest.text,
    ]);
  });
});

describe("a booked service's time", () => {
  // No order in the tests above names this technician, so the slots around noon start out free.
  const otherCoach = 3002;
  /** The slots of `otherCoach` on the third day offered, by "HH:MM", for a service of `timeLong` minutes. */
  async function slotsOf(timeLong: number): Promise<Map<string, Row>> {
    // The third day lies wholly ahead, so none of its slots can have passed when the test runs.
    const day = ((await get("massage/app/IndexOrder/dayText", "")).data as unknown as Row[])[2];
    const slots = await get("massage/app/IndexOrder/timeText", "", {
      ...{ is_store: 0, coach_id: otherCoach, time_long: timeLong, day: day.dat_str },
    });
    return new Map((slots.data as unknown as Row[]).map((slot) => [String(slot.time_text), slot]));
  }
  // A time missing from the sheet gives undefined, which fails the comparison instead of passing
  // as taken.
  const statuses = (slots: Map<string, Row>, times: string[]) => times.map((time) => slots.get(time)?.status);

  it("takes every slot it runs through, and an order that would run into it is refused", async () => {
    const autograph = await standIn.autographFor(nextPhone());
    const cart = { service_id: 101, coach_id: otherCoach, num: 1, is_top: 1, coach_service: 1 };
    await post("massage/app/Index/addCar", autograph, cart);
    const address = await homeOnStandIn(standIn, autograph);
    // Takes the Unix time from the given sheet and names this technician in place of the one
    // order() fills in.
    const placeAt = (time: string, slots: Map<string, Row>) =>
      post("massage/app/IndexOrder/payOrder", autograph, {
        ...order(address, String(slots.get(time)?.time_str), 1),
        coach_id: otherCoach,
      });
    // Kept for all the orders below: a booking changes a slot's status, not its time_str.
    const before = await slotsOf(90);
    expect((await placeAt("12:00", before)).code).toBe(200);

    // Touching is allowed on both sides. From 10:30, 90 minutes end at 12:00, just as the booking
    // begins, and 13:30 is when it ends. From 11:00 they would run to 12:30, into it.
    const times = ["10:30", "11:00", "11:30", "12:00", "12:30", "13:00", "13:30"];
    // A start alone is taken inside the booked 12:00 to 13:30; a 90-minute service also may not run into it.
    expect(statuses(await slotsOf(0), times)).toEqual([1, 1, 1, 0, 0, 0, 1]);
    expect(statuses(await slotsOf(90), times)).toEqual([1, 0, 0, 0, 0, 0, 1]);
    // The first order emptied the cart. Without this the next ones would be refused for having no
    // service, not for the time.
    await post("massage/app/Index/addCar", autograph, cart);
    // One start runs into the booking from before, the other lies inside it.
    for (const time of ["11:00", "12:30"]) {
      expect([time, (await placeAt(time, before)).msg]).toEqual([time, "该时间已被预约，请重新选择"]);
    }
    // The two refusals kept the cart, so this order can use it, starting at the minute the first
    // booking ends.
    expect((await placeAt("13:30", before)).code).toBe(200);
  });
});
