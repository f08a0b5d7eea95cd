import { describe, expect, it } from "vitest";
import { rowsOf } from "#test/support/stand_in_calls";
import { memberOnStandIn, paidOrderOnStandIn, rechargeOnStandIn } from "#test/support/stand_in_money";
import { standInForTests } from "#test/support/stand_in_server";

type Row = Record<string, unknown>;

const standIn = standInForTests();

/**
 * A bare name is taken as an IndexOrder call; a path holding a slash is sent as it stands.
 */
const call = (path: string, autograph: string, options?: { query?: Row; body?: Row }) =>
  standIn.callAs<Row>(path.includes("/") ? path : `massage/app/IndexOrder/${path}`, autograph, options);

/** The demo customer and the first of its orders in `tab`. */
async function demoOrder(tab: number, index = 0): Promise<{ autograph: string; order: Row }> {
  // Signs in anew on each call, but to the same account, so a token from one call also works for
  // an order fetched by another.
  const autograph = await standIn.autographFor("13800138000");
  const list = await call("orderList", autograph, { query: { page: 1, pay_type: tab } });
  return { autograph, order: rowsOf(list)[index] };
}

/** The order's first item, the first service it may be upgraded to, and the upgrade's body. */
async function firstUpgrade(autograph: string, order: Row) {
  const item = (order.order_goods as Row[])[0];
  // This reply's data is a bare array and not a page of rows, hence the cast here instead of
  // `rowsOf`.
  const targets = await call("getUpOrderGoods", autograph, { query: { order_goods_id: item.id } });
  const target = (targets.data as unknown as Row[])[0];
  const upgrade = {
    order_id: order.id,
    order_goods: [{ order_goods_id: item.id, service_id: target.id, num: 1 }],
  };
  return { item, target, upgrade };
}

describe("add-on orders", () => {
  it("turns extra time in the order's own cart lines into a paid add-on under the order", async () => {
    const { autograph, order } = await demoOrder(6);
    // The add-on is paid from the balance (`pay_model` 2), which is refused when the balance is
    // below the price, so the money has to be there first.
    await rechargeOnStandIn(standIn, autograph);
    const coach = { coach_id: order.coach_id };
    // The `order_id` ties the cart line to the running order; without it the line would not be
    // picked up as extra time.
    await call("massage/app/Index/addCar", autograph, {
      body: { service_id: 106, ...coach, num: 1, order_id: order.id },
    });
    const rows = await call("massage/app/Index/coachServiceList", autograph, {
      query: { ...coach, order_id: order.id, is_add: 1 },
    });
    // Same technician, no order: the add-time line must not leak into the cart of an ordinary
    // booking.
    const booking = await call("massage/app/Index/coachServiceList", autograph, { query: coach });

    // Has to come before `payOrder`, which takes the quoted lines out of the cart.
    const quote = await call("payOrderInfo", autograph, { query: { order_id: order.id } });
    const placed = await call("payOrder", autograph, { body: { order_id: order.id, pay_model: 2 } });
    const detail = await call("orderInfo", autograph, { query: { id: order.id } });

    expect(rows.data.car_count).toBe(1);
    expect(booking.data.car_count).toBe(0);
    expect(quote.data).toMatchObject({
      pay_price: expect.stringMatching(/^\d+\.\d\d$/),
      order_start_time: expect.any(String),
    });
    expect(placed).toMatchObject({ code: 200, data: true });
    expect(detail.data.can_add_order).toBe(1);
    // `toEqual` on a one-element array also proves that exactly one child hangs under the order.
    expect(detail.data.add_order_id).toEqual([
      expect.objectContaining({ is_add: 1, pay_type: 2, pay_price: quote.data.pay_price }),
    ]);
    // The add-time lines went with the order.
    expect(await call("payOrder", autograph, { body: { order_id: order.id, pay_model: 2 } })).toMatchObject({
      code: 400,
      msg: "请选择加钟项目",
    });
  });

  it("prices an upgrade at the difference and settles it through the cashier", async () => {
    const { autograph, order } = await demoOrder(6, 1);
    const { item, target, upgrade } = await firstUpgrade(autograph, order);

    const quote = await call("upOrderInfo", autograph, { body: upgrade });
    // With `pay_model` 1 the reply carries payment data instead of `true`, and the child stays
    // unpaid until `markPaid` is called with the `prepayid` as its reference.
    const placed = await call("upOrderGoods", autograph, { body: { ...upgrade, pay_model: 1 } });
    await call("demo/app/Payment/markPaid", autograph, {
      body: { road: "wechat", reference: ((placed.data as Row).pay_list as Row).prepayid },
    });
    const child = (
      (await call("orderInfo", autograph, { query: { id: order.id } })).data.add_order_id as Row[]
    ).at(-1);

    // Prices arrive as text, and multiplying them by 100 can miss a whole number: 19.99 * 100
    // gives 1998.9999999999998, which rounds to 1999.
    const cents = (text: unknown) => Math.round(Number(text) * 100);
    expect(cents(quote.data.pay_price)).toBe(cents(target.price) - cents(item.true_price));
    expect(child).toMatchObject({ is_add: 1, pay_type: 2, pay_price: quote.data.pay_price });
    // 9 passes as a number, so the refusal comes from the rule that no more units can be upgraded
    // than were booked.
    expect(
      await call("upOrderInfo", autograph, {
        body: { ...upgrade, order_goods: [{ ...upgrade.order_goods[0], num: 9 }] },
      }),
    ).toMatchObject({
      code: 400,
      msg: "升级数量有误",
    });
  });

  it("gives a member, and only a member, the member price on extra time and on an upgrade", async () => {
    const coach = await standIn.technicianAutograph();
    const cents = (text: unknown) => Math.round(Number(text) * 100);
    const runningOrder = async (phone: string, member: boolean) => {
      const autograph = await standIn.autographFor(phone);
      if (member) await memberOnStandIn(standIn, autograph);
      const id = await paidOrderOnStandIn(standIn, autograph, { serviceId: 102 });
      // Sent with the technician's token, before the order is read, since the add-on calls below
      // need an order that `canAddOn` accepts.
      await call("massage/app/IndexCoach/updateOrder", coach, { body: { order_id: id, type: 3 } });
      return { autograph, order: (await call("orderInfo", autograph, { query: { id } })).data };
    };
    for (const [phone, member] of [
      ["13800138731", true],
      ["13800138732", false],
    ] as const) {
      const { autograph, order } = await runningOrder(phone, member);
      await call("massage/app/Index/addCar", autograph, {
        body: { service_id: 106, coach_id: order.coach_id, num: 1, order_id: order.id },
      });
      const { upgrade } = await firstUpgrade(autograph, order);

      const time = await call("payOrderInfo", autograph, { query: { order_id: order.id } });
      const up = await call("upOrderInfo", autograph, { body: upgrade });
      // Extra time and upgrades share one quote builder, so both must show the same member fields.
      for (const quote of [time, up]) {
        // Row prices are before the discount, so their sum is the base the saving is worked out
        // from.
        const goods = (quote.data.order_goods as Row[]).reduce(
          (sum, row) => sum + cents(row.price) * Number(row.num),
          0,
        );
        // "8.8" means paying 88%: goods of 10000 cents save 1200 and leave 8800 to pay. The saving
        // is rounded once, on the sum.
        const saving = member ? Math.round(goods * 0.12) : 0;
        expect(quote.data).toMatchObject({
          member_status: member ? 1 : 0,
          is_remember: member ? 1 : 0,
          member_discount_balance: member ? "8.8" : "",
          member_discount_cash: (saving / 100).toFixed(2),
        });
        expect(cents(quote.data.pay_price)).toBe(goods - saving);
      }
      // The order charges what the quote said, and the member price only to a member who sends it back.
      const placed = await call("payOrder", autograph, {
        body: { order_id: order.id, pay_model: 2, is_remember: 1 },
      });
      // The upgrade was quoted but not placed, so the newest child is the extra time.
      const child = (
        (await call("orderInfo", autograph, { query: { id: order.id } })).data.add_order_id as Row[]
      ).at(-1);
      expect([placed.data, child?.pay_price]).toEqual([true, time.data.pay_price]);
    }
  });

  it("refuses add-ons of an order that is not running", async () => {
    const { autograph, order } = await demoOrder(7);

    expect(await call("payOrderInfo", autograph, { query: { order_id: order.id } })).toMatchObject({
      code: 400,
      msg: "当前订单不可加钟或升级",
    });
  });
});

describe("booking the appointment of an order awaiting one", () => {
  it("goes to awaiting acceptance with nothing to pay, or pays the fare first", async () => {
    const { autograph, order: free } = await demoOrder(9, 0);
    const { order: fared } = await demoOrder(9, 1);
    const addresses = await call("massage/app/IndexUser/addressList", autograph, { query: { page: 1 } });
    // `start_time` is in seconds, one day ahead; the server turns values this small into
    // milliseconds.
    const choice = {
      address_id: rowsOf(addresses)[0].id,
      start_time: Math.floor(Date.now() / 1000) + 86_400,
    };

    // A quote needs neither address nor time, but it does need the order still awaiting its
    // appointment, so it runs before the booking.
    const quote = await call("registrationOrderPayInfo", autograph, {
      query: { order_id: fared.id, car_type: 1, address_id: 0, start_time: "" },
    });
    // `car_type` 0 means no fare, so the order is booked at once and no payment starts.
    const booked = await call("registrationOrderPayCarPrice", autograph, {
      query: { order_id: free.id, car_type: 0, pay_model: 1, ...choice },
    });
    const paying = await call("registrationOrderPayCarPrice", autograph, {
      query: { order_id: fared.id, car_type: 1, pay_model: 3, ...choice },
    });
    // Read before `markPaid`, to show that the fared order waits at `pay_type` 1 until the money
    // arrives.
    const before = (await call("orderInfo", autograph, { query: { id: fared.id } })).data.pay_type;
    // `pay_list` is here a URL-encoded string whose `biz_content` field is JSON holding the amount
    // and the trade number.
    const payInfo = new URLSearchParams(String((paying.data as Row).pay_list));
    const reference = JSON.parse(payInfo.get("biz_content") ?? "{}").out_trade_no;
    await call("demo/app/Payment/markPaid", autograph, { body: { road: "alipay", reference } });

    expect(quote.data).toMatchObject({ pay_price: "24.00" });
    expect(booked).toMatchObject({ code: 200, data: true });
    expect((await call("orderInfo", autograph, { query: { id: free.id } })).data.pay_type).toBe(2);
    expect(JSON.parse(payInfo.get("biz_content") ?? "{}").total_amount).toBe("24.00");
    expect((paying.data as Row).order_id).toBe(fared.id);
    expect(before).toBe(1);
    expect((await call("orderInfo", autograph, { query: { id: fared.id } })).data.pay_type).toBe(2);
    // The order has left `pay_type` 9, so a second booking of it is refused.
    expect(
      await call("registrationOrderPayCarPrice", autograph, {
        query: { order_id: free.id, car_type: 0, ...choice },
      }),
    ).toMatchObject({ code: 400 });
  });
});
