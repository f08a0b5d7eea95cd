import { describe, expect, it } from "vitest";
import { homeOnStandIn } from "#test/support/address_book";
import { freeStartOnStandIn } from "#test/support/free_slot";
import { type Envelope, rowsOf } from "#test/support/stand_in_calls";
import { standInForTests } from "#test/support/stand_in_server";

type Row = Record<string, unknown>;

const standIn = standInForTests();
const demoCustomer = "13800138000";
/**
 * Counts up so that each call of `nextPhone` gives an account no other test has touched, with no
 * orders, claims or cart of its own yet. `unpaidOrder` relies on this when it takes the first row
 * of a list.
 */
let phoneNumber = 13800138400;
const nextPhone = () => String(phoneNumber++);

/** A call of the order roads; a bare name is one of "massage/app/IndexOrder/". */
const orderPath = (path: string) => (path.includes("/") ? path : `massage/app/IndexOrder/${path}`);

/**
 * The prefix is put before every path here, while `post` leaves a path that holds a slash as it
 * stands.
 */
function get(path: string, autograph: string, query: Row = {}): Promise<Envelope<Row>> {
  return standIn.callAs<Row>(`massage/app/IndexOrder/${path}`, autograph, { query });
}

function post(path: string, autograph: string, body: Row): Promise<Envelope> {
  return standIn.callAs(orderPath(path), autograph, { body });
}

/**
 * A fresh customer's WeChat Pay order of `num` 足底反射 (128.00) with the demo technician, still unpaid;
 * with `offerId`, the coupon claimed from that home offer comes off it.
 */
async function unpaidOrder({ num = 1, offerId = 0 } = {}): Promise<{
  autograph: string;
  id: number;
  prepayId: string;
}> {
  const autograph = await standIn.autographFor(nextPhone());
  // payOrder names the technician but no services, so the cart has to be filled before the order
  // is placed.
  await post("massage/app/Index/addCar", autograph, { service_id: 102, coach_id: 3001, num });
  let couponId = 0;
  // An offer id is not the id of the coupon made from it: claiming 501 creates a coupon numbered
  // from 800 upwards, so the wallet has to be read to learn what payOrder must be given. A
  // `couponId` left at 0 orders without a coupon.
  if (offerId > 0) {
    await post("massage/app/Index/claimHomeCouponOffers", autograph, { coupon_ids: [offerId] });
    // The claimed coupon comes first under 待使用.
    const held = await standIn.callAs<Row>("massage/app/IndexUser/userCouponList", autograph, {
      query: { page: 1, status: 1 },
    });
    couponId = Number(rowsOf(held)[0].id);
  }
  const addressId = await homeOnStandIn(standIn, autograph);
  // The free start is looked up for this technician and address, so the address must exist first.
  const startAt = await freeStartOnStandIn(standIn, autograph, 3001, addressId);
  const placed = await post("payOrder", autograph, {
    coach_id: 3001,
    address_id: addressId,
    is_store: 0,
    car_type: 1,
    pay_model: 1,
    coupon_id: couponId,
    start_time: String(startAt),
    text: "",
    text_img: [],
  });
  const prepayId = String(((placed.data as Row).pay_list as Row).prepayid);
  // The order's own id is read from the unpaid tab; the new customer has just one order, so the
  // first row is it.
  const list = await get("orderList", autograph, { page: 1, pay_type: 1 });
  return { autograph, id: Number(rowsOf(list)[0].id), prepayId };
}

describe("the customer's order list", () => {
  it("pages the demo customer's hundreds of orders newest first, by tab filter", async () => {
    const autograph = await standIn.autographFor(demoCustomer);

    const all = await get("orderList", autograph, { page: 1, pay_type: 0 });
    const second = await get("orderList", autograph, { page: 2, pay_type: 0 });
    const waiting = await get("orderList", autograph, { page: 1, pay_type: 5 });

    expect(all.data.total).toBeGreaterThanOrEqual(300);
    // Pages hold ten rows and a part-filled one counts: 300 orders make 30 pages, 301 make 31.
    expect(all.data.last_page).toBe(Math.ceil(Number(all.data.total) / 10));
    expect(rowsOf(second).map((row) => row.id)).not.toContain(rowsOf(all)[0].id);
    // Tab 5 gathers several statuses rather than matching pay_type 5 alone. The set is built from
    // one page, so all five have to turn up among its first rows.
    expect(new Set(rowsOf(waiting).map((row) => row.pay_type))).toEqual(new Set([2, 3, 4, 5, 8]));
    expect(new Set(rowsOf(all).map((row) => row.pay_type)).size).toBeGreaterThan(5);
    expect(rowsOf(all)[0]).toMatchObject({
      order_code: expect.stringMatching(/^KL2026/),
      pay_price: expect.stringMatching(/^\d+\.\d\d$/),
    });
  });

  it("shows another customer nothing of the demo customer's orders", async () => {
    const owner = await standIn.autographFor(demoCustomer);
    const id = rowsOf(await get("orderList", owner, { page: 1, pay_type: 1 }))[0].id;
    const stranger = await standIn.autographFor(nextPhone());

    expect((await get("orderList", stranger, { page: 1 })).data.total).toBe(0);
    // A stranger is told that the order does not exist, not that it belongs to someone else.
    expect(await get("orderInfo", stranger, { id: String(id) })).toMatchObject({
      code: 400,
      msg: "订单不存在",
    });
    expect(await post("cancelOrder", stranger, { id })).toMatchObject({ code: 400 });
    // Without a token the list is refused with 401, whereas a signed-in customer with no orders
    // gets an empty one.
    expect(await get("orderList", "", { page: 1 })).toMatchObject({ code: 401 });
  });
});

describe("an order's road as the customer walks it", () => {
  it("pays an unpaid order again with a fresh payment, which the cashier settles", async () => {
    const { autograph, id, prepayId } = await unpaidOrder();

    const again = await post("rePayOrder", autograph, { id });
    const fresh = String(((again.data as Row).pay_list as Row).prepayid);
    // The fresh payment is settled first, so that the older one then arrives at an order that is
    // already paid.
    await post("demo/app/Payment/markPaid", autograph, { road: "wechat", reference: fresh });
    // The first payment, confirmed late, changes nothing more.
    await post("demo/app/Payment/markPaid", autograph, { road: "wechat", reference: prepayId });
    const detail = await get("orderInfo", autograph, { id });

    expect(fresh).not.toBe(prepayId);
    expect(detail.data).toMatchObject({ pay_type: 2, can_refund: 1, add_order_id: [] });
    expect(await post("rePayOrder", autograph, { id })).toMatchObject({
      code: 400,
      msg: "订单已支付或已取消",
    });
  });

  it("tells the cashier what a WeChat prepay id charges, only to the account that owns it", async () => {
    const { autograph, prepayId } = await unpaidOrder({ offerId: 501 });
    // Takes the token as a parameter so that the owner and a stranger can ask about the same
    // reference.
    const info = (token: string) =>
      standIn.callAs<Row>("demo/app/Payment/prepayInfo", token, { query: { reference: prepayId } });

    expect((await info(autograph)).data).toEqual({ amount: "122.00", subject: "足底反射" });
    expect(await info(await standIn.autographFor(nextPhone()))).toMatchObject({ code: 400 });
  });

  it("cancels, then deletes, and refuses steps that do not fit the status", async () => {
    const { autograph, id } = await unpaidOrder();

    // Ending and deleting are both tried while the order is unpaid and must leave it as it was, or
    // the cancel after them would fail. Cancelling moves it to -1, the status from which deleting
    // is allowed; the detail is read in between because it is gone afterwards.
    const endEarly = await post("endOrder", autograph, { id });
    const deleteEarly = await post("delOrder", autograph, { id });
    const cancelled = await post("cancelOrder", autograph, { id });
    const detail = await get("orderInfo", autograph, { id });
    const deleted = await post("delOrder", autograph, { id });

    expect([endEarly.code, deleteEarly.code, cancelled.code, deleted.code]).toEqual([400, 400, 200, 200]);
    expect(detail.data.pay_type).toBe(-1);
    expect(await get("orderInfo", autograph, { id })).toMatchObject({ code: 400 });
  });

  it("takes a refund application of part of a paid order, holds the order meanwhile and lets it be withdrawn once", async () => {
    const { autograph, id, prepayId } = await unpaidOrder({ num: 2 });
    expect((await get("canRefundOrder", autograph, { id })).data).toEqual({ can_refund: 0 });
    await post("demo/app/Payment/markPaid", autograph, { road: "wechat", reference: prepayId });
    // With apply_refund the detail carries what a refund needs: the id of each item, how many
    // copies can still go back and the price of one.
    const refund = await get("orderInfo", autograph, { id, apply_refund: 1 });
    const item = (refund.data.order_goods as Row[])[0];

    // Three copies of an item bought twice are refused, and the refusal opens no record, so the
    // proper application after it still goes through.
    const tooMany = await post("applyOrder", autograph, { order_id: id, list: [{ id: item.id, num: 3 }] });
    const applied = await post("applyOrder", autograph, {
      order_id: id,
      text: "临时有事,地址填写错误",
      list: [{ id: item.id, num: 1 }],
      imgs: [],
    });
    const recordId = (applied.data as Row).id;
    // The list and the detail are read before the withdrawal, while the application is still
    // pending.
    const listed = await get("refundOrderList", autograph, { page: 1, status: 1 });
    const pending = await get("orderInfo", autograph, { id });
    // One of the two copies is still unrefunded, yet an open application blocks a further one for
    // the whole order.
    const second = await post("applyOrder", autograph, { order_id: id, list: [{ id: item.id, num: 1 }] });
    const withdrawn = await post("cancelRefundOrder", autograph, { id: recordId });
    const twice = await post("cancelRefundOrder", autograph, { id: recordId });

    expect(item).toMatchObject({ can_refund_num: 2, true_price: "128.00" });
    expect(tooMany).toMatchObject({ code: 400, msg: "退款数量有误" });
    expect(rowsOf(listed)[0]).toMatchObject({ id: recordId, status: 1, apply_price: "128.00" });
    expect(pending.data).toMatchObject({ pay_type: 2, can_refund: 0 });
    expect(second).toMatchObject({ code: 400, msg: "当前订单不支持退款哦" });
    expect(withdrawn.code).toBe(200);
    expect(twice).toMatchObject({ code: 400, msg: "退款已处理，不可撤销" });
    expect((await get("refundOrderInfo", autograph, { id: recordId })).data.status).toBe(-1);
    // Withdrawing sets the record to -1 and frees the order, so it can be refunded again.
    expect((await get("canRefundOrder", autograph, { id })).data).toEqual({ can_refund: 1 });
  });

  it("refunds a whole order no technician took yet at once, at what was paid after the coupon", async () => {
    const { autograph, id, prepayId } = await unpaidOrder({ offerId: 501 });
    await post("demo/app/Payment/markPaid", autograph, { road: "wechat", reference: prepayId });
    const refund = await get("orderInfo", autograph, { id, apply_refund: 1 });
    const item = (refund.data.order_goods as Row[])[0];

    // All the order's items go back while it is paid but not yet taken, so the record is already
    // settled with status 2 when it is first read, with no pending step.
    const applied = await post("applyOrder", autograph, {
      order_id: id,
      text: "其他",
      list: [{ id: item.id, num: 1 }],
    });
    const record = await get("refundOrderInfo", autograph, { id: (applied.data as Row).id });
    const after = await get("orderInfo", autograph, { id });
    const again = await post("applyOrder", autograph, { order_id: id, list: [{ id: item.id, num: 1 }] });

    // 128.00 less the 30.00 coupon, and the 24.00 taxi fare: 122.00 was paid.
    expect(refund.data).toMatchObject({
      pay_price: "122.00",
      can_refund_car_price: 1,
      can_refund_car_cash: "24.00",
    });
    // The coupon lowers the item's price, 128.00 to 98.00, and leaves the fare alone; the refund
    // then adds the two, 98.00 and 24.00.
    expect(item).toMatchObject({ true_price: "98.00", can_refund_num: 1 });
    expect(record.data).toMatchObject({ status: 2, apply_price: "122.00", refund_price: "122.00" });
    // A full refund closes the order with -1, the same status a cancelled one has.
    expect(after.data).toMatchObject({ pay_type: -1, can_refund: 0 });
    expect((after.data.order_goods as Row[])[0]).toMatchObject({ refund_num: 1 });
    expect(again).toMatchObject({ code: 400, msg: "当前订单不支持退款哦" });
  });

  it("puts an order's services back into the cart to order again", async () => {
    const autograph = await standIn.autographFor(demoCustomer);
    const done = rowsOf(await get("orderList", autograph, { page: 1, pay_type: 7 }))[0];

    const again = await post("massage/app/Index/onceMoreOrder", autograph, { order_id: done.id });
    // The cart is asked for with the old order's technician, since the services return to the cart
    // kept for that technician. How many there are depends on the order picked, so only a count
    // above zero is expected.
    const cart = await standIn.call<Row>("massage/app/Index/coachServiceList", {
      headers: { autograph },
      query: `&coach_id=${done.coach_id}`,
    });

    expect(again.code).toBe(200);
    expect(Number(cart.data.car_count)).toBeGreaterThan(0);
  });
});
