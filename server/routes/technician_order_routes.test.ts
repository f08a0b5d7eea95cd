import { describe, expect, it, vi } from "vitest";
import { checkInAt, checkInPhoto, rowsOf } from "#test/support/stand_in_calls";
import { paidOrderOnStandIn } from "#test/support/stand_in_money";
import { standInForTests } from "#test/support/stand_in_server";

type Row = Record<string, unknown>;

const standIn = standInForTests();
/**
 * Counts up so that each fresh customer gets an account of its own. The dispatch case signs in
 * with a number below this start, so the counter cannot run into it.
 */
let phoneNumber = 13800138500;
const nextPhone = () => String(phoneNumber++);

const call = (path: string, autograph: string, options?: { query?: Row; body?: Row }) =>
  standIn.callAs<Row>(path, autograph, options);

const technicianAutograph = () => standIn.technicianAutograph();

/** A fresh customer's order with the demo technician, paid from the balance: awaiting acceptance. */
async function paidOrder(): Promise<{ customer: string; id: number }> {
  const customer = await standIn.autographFor(nextPhone());
  return { customer, id: await paidOrderOnStandIn(standIn, customer) };
}

const update = (autograph: string, body: Row) =>
  call("massage/app/IndexCoach/updateOrder", autograph, { body });
const place = checkInAt;
const photo = checkInPhoto;

describe("the technician's status road", () => {
  it("walks an order from acceptance to the completion check-in, each step seen by the customer", async () => {
    const { customer, id } = await paidOrder();
    const coach = await technicianAutograph();
    // Reads the status again on each call through the customer's endpoint, so a technician's step
    // counts here only when the other side sees it.
    const customerStatus = async () =>
      (await call("massage/app/IndexOrder/orderInfo", customer, { query: { id } })).data.pay_type;

    const waiting = await call("massage/app/IndexCoach/orderList", coach, {
      query: { page: 1, pay_type: 2 },
    });
    // The entries are evaluated in order and each await ends before the next request goes out, so
    // this is a sequence, not a batch. The first asks for the arrival while the order is still at
    // 2, and the fourth leaves out the photo. Both are refused without moving the order, which is
    // why the entries after them still succeed.
    const steps = [
      await update(coach, { order_id: id, type: 5, ...place("arr"), arrive_img: photo }),
      await update(coach, { order_id: id, type: 3 }),
      await update(coach, { order_id: id, type: 4, ...place("serout") }),
      await update(coach, { order_id: id, type: 5, ...place("arr") }),
      await update(coach, { order_id: id, type: 5, ...place("arr"), arrive_img: photo }),
      await update(coach, { order_id: id, type: 6 }),
    ];
    // Has to be read before the customer ends the order, which moves it from 6 to 7.
    const inService = await customerStatus();
    const ended = await call("massage/app/IndexOrder/endOrder", customer, { body: { id } });
    // Taken between the customer's ending and the technician's signing, the one moment when the
    // order is at 7 with hx_user still -1 and no end position.
    const owed = await call("massage/app/IndexCoach/orderInfo", coach, { query: { id } });
    const signed = await call("massage/app/IndexCoach/orderSign", coach, {
      body: { order_id: id, ...place("end"), end_img: photo },
    });
    const done = await call("massage/app/IndexCoach/orderInfo", coach, { query: { id } });

    expect(rowsOf(waiting).map((row) => row.id)).toContain(id);
    // The count covers all of this technician's waiting orders, not just the new one, so no exact
    // number is expected.
    expect(Number(waiting.data.agent_order_count)).toBeGreaterThan(0);
    expect(steps.map((reply) => [reply.code, reply.msg])).toEqual([
      [400, "订单状态已变化，请刷新后操作"],
      [200, ""],
      [200, ""],
      [400, "请先拍照"],
      [200, ""],
      [200, ""],
    ]);
    expect(inService).toBe(6);
    expect(ended.code).toBe(200);
    expect(owed.data).toMatchObject({
      pay_type: 7,
      hx_user: -1,
      // The fee detail's 服务费: what the services cost before any discount.
      init_service_price: owed.data.goods_price,
      end_lat: 0,
      arr_lat: 31.2,
      arrive_img: photo,
    });
    expect(Number(owed.data.init_service_price)).toBeGreaterThan(0);
    expect(signed.code).toBe(200);
    expect(done.data).toMatchObject({ hx_user: 1, end_lat: 31.2, end_img: photo });
    expect(await customerStatus()).toBe(7);
  });

  // The rows reach three different checks behind one message: 0/0 is within range but refused as a
  // pair, 90.5 is a readable number beyond 90, and "north" is no number at all.
  it.each([
    ["0/0", { arr_lat: 0, arr_lng: 0 }, "打卡位置无效"],
    ["a latitude of 90.5", { arr_lat: 90.5 }, "打卡位置无效"],
    ["a position as text", { arr_lat: "north" }, "打卡位置无效"],
  ])("refuses a check-in at %s", async (_case, change, msg) => {
    const { id } = await paidOrder();
    const coach = await technicianAutograph();
    // Brings the order to status 4, the only one from which type 5 is taken. Without these two
    // steps the reply would be about the status and the position would not be looked at.
    await update(coach, { order_id: id, type: 3 });
    await update(coach, { order_id: id, type: 4, ...place("serout") });

    // The change is spread last, over a check-in that would otherwise pass, so the position alone
    // can cause the refusal.
    const reply = await update(coach, {
      order_id: id,
      type: 5,
      ...place("arr"),
      arrive_img: photo,
      ...change,
    });

    expect(reply).toMatchObject({ code: 400, msg });
  });

  it("refuses an order with its reason only, and leaves it to the customer as cancelled", async () => {
    const { customer, id } = await paidOrder();
    const coach = await technicianAutograph();

    // The blank reason goes first and must leave the order waiting. Had it moved the order to -1,
    // the second refusal would fail on the status.
    const blank = await update(coach, { order_id: id, type: -1, coach_refund_text: "  " });
    const refused = await update(coach, { order_id: id, type: -1, coach_refund_text: "临时有事" });
    const seen = await call("massage/app/IndexOrder/orderInfo", customer, { query: { id } });

    expect(blank).toMatchObject({ code: 400, msg: "拒单原因不能为空" });
    expect(refused.code).toBe(200);
    expect(seen.data).toMatchObject({ pay_type: -1, coach_refund_text: "临时有事" });
    expect(seen.data.coach_refund_time).not.toBe("");
  });

  it("answers technician roads to technicians only", async () => {
    // A signed-in customer is known but not a technician and gets 403, while an empty autograph is
    // no sign-in at all and gets 401.
    const customer = await standIn.autographFor(nextPhone());

    expect(await call("massage/app/IndexCoach/orderList", customer, { query: { page: 1 } })).toMatchObject({
      code: 403,
      msg: "无权访问",
    });
    expect(await update("", { order_id: 1, type: 3 })).toMatchObject({ code: 401 });
  });
});

describe("dispatch orders", () => {
  it("are offered in the task hall while their time is to come, and no more once it passed unaccepted", async () => {
    const coach = await technicianAutograph();
    const hall = async () =>
      rowsOf(
        await call("dispatchother/app/IndexCoach/taskHall", coach, { query: { page: 1, lat: 0, lng: 0 } }),
      );
    const offered = await hall();
    // In whole seconds, the unit start_time has in the reply, whereas the store compares in
    // milliseconds.
    const now = Math.floor(Date.now() / 1000);
    expect(offered.length).toBeGreaterThan(0);
    expect(offered.filter((row) => Number(row.start_time) <= now)).toEqual([]);

    // Only Date is replaced, so real timers go on running and the awaited requests are not held
    // up. The clock jumps 25 * 3,600 = 90,000 seconds ahead, past the start of the orders offered.
    vi.useFakeTimers({ toFake: ["Date"], now: (now + 25 * 3_600) * 1000 });
    try {
      const lapsed = await hall();
      const accepted = await call("dispatchother/app/IndexCoach/updateOrder", coach, {
        body: { order_id: offered[0].id, type: 3 },
      });
      expect([lapsed, accepted.code]).toEqual([[], 400]);
    } finally {
      // In finally, so that a failed expectation cannot leave the later cases with a shifted
      // clock.
      vi.useRealTimers();
    }
    // With the clock back the same orders are offered again: lapsing is worked out on each request
    // and not written to the order.
    expect((await hall()).map((row) => row.id)).toEqual(offered.map((row) => row.id));
  });

  it("are accepted from the task hall, then extended once per request key for the customer to confirm", async () => {
    const coach = await technicianAutograph();
    // A fixed account and not a fresh one, because extensions are listed and confirmed only by the
    // account that owns the order in service.
    const customer = await standIn.autographFor("13800138000");
    const hall = await call("dispatchother/app/IndexCoach/taskHall", coach, {
      query: { page: 1, lat: 0, lng: 0 },
    });
    const offered = rowsOf(hall)[0];

    const accepted = await call("dispatchother/app/IndexCoach/updateOrder", coach, {
      body: { order_id: offered.id, type: 3 },
    });
    const detail = await call("dispatchother/app/IndexCoach/orderInfo", coach, {
      query: { order_id: offered.id },
    });
    const mine = await call("dispatchother/app/IndexCoach/orderList", coach, {
      body: { page: 1, pay_type: 5 },
    });
    // Not the order just accepted, which stands at 3: an extension needs one at 6.
    const inService = rowsOf(
      await call("dispatchother/app/IndexCoach/orderList", coach, { body: { page: 1, pay_type: 6 } }),
    )[0];
    const request = {
      order_id: inService.id,
      pay_price: "88.00",
      time_long: 30,
      text: "",
      request_key: "0123456789abcdef0123456789abcdef",
    };
    const first = await call("dispatchother/app/IndexCoach/requestExtension", coach, { body: request });
    // The same body under the same key must come back with the first request's id, as a client
    // sending again after a lost reply would need.
    const again = await call("dispatchother/app/IndexCoach/requestExtension", coach, { body: request });
    const badKey = await call("dispatchother/app/IndexCoach/requestExtension", coach, {
      body: { ...request, request_key: "KEY" },
    });
    const listed = await call("dispatchother/app/IndexUser/extensionList", customer);
    const confirmed = await call("dispatchother/app/IndexUser/confirmExtension", customer, {
      body: { id: (first.data as Row).id },
    });

    // From 林师傅's place to the demo customer's address, in metres.
    expect(offered).toMatchObject({ pay_type: 2, start_time: expect.any(Number), distance: 1319 });
    expect(accepted.code).toBe(200);
    expect(detail.data).toMatchObject({ pay_type: 3, coach_id: 3001, user_name: expect.any(String) });
    // The tab asked for is 5, yet the order is at 3: that filter takes in 3, 4 and 5.
    expect(rowsOf(mine).map((row) => row.id)).toContain(offered.id);
    expect(again.data).toEqual(first.data);
    expect(badKey.code).toBe(400);
    // One row after two posts shows that the repeat stored nothing.
    expect((listed.data as unknown as Row[]).filter((row) => row.order_id === inService.id)).toHaveLength(1);
    expect(confirmed.code).toBe(200);
  });
});

describe("the order world's switches", () => {
  const strict = standInForTests({ orderSwitches: { dispatchHidden: true, virtualPhoneOff: true } });

  it("hide dispatch details with 405 and answer no virtual phone", async () => {
    const login = await strict.call<Row>("index/coachAccountLogin", {
      body: { user_name: "13700137000", pass_word: "kelu1234" },
    });
    const autograph = String(login.data.autograph);
    const headers = { autograph };
    const system = await strict.call<Row>("massage/app/IndexCoach/orderList", { headers, query: "&page=1" });
    const id = (system.data.data as Row[])[0].id;

    const hidden = await strict.call("dispatchother/app/IndexCoach/orderInfo", {
      headers,
      query: "&order_id=1",
    });
    const phone = await strict.call("massage/app/IndexCoach/getVirtualPhone", {
      headers,
      body: { order_id: id },
    });

    // Both answers travel in an envelope with code 200; the 405 and the "0" are the data, which
    // the client has to look at.
    expect(hidden).toMatchObject({ code: 200, data: 405 });
    expect(phone).toMatchObject({ code: 200, data: "0" });
  });
});
