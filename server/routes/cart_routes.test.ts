import { describe, expect, it } from "vitest";
import type { Envelope } from "#test/support/stand_in_calls";
import { standInForTests } from "#test/support/stand_in_server";

type Row = Record<string, unknown>;

const standIn = standInForTests();
const coachId = 3001;

function post(path: string, autograph: string, body: unknown): Promise<Envelope> {
  return standIn.call(`massage/app/Index/${path}`, { body, headers: { autograph } });
}

/**
 * The totals in the reply cover the lines of the technician in the query, so one cart gives
 * different figures for different technicians.
 */
function serviceList(autograph: string, coach = coachId): Promise<Envelope<Row>> {
  return standIn.call<Row>("massage/app/Index/coachServiceList", {
    headers: { autograph },
    query: `&coach_id=${coach}`,
  });
}

/** The sheet's add: one of the row's service with the sheet's technician. */
function add(autograph: string, serviceId: number, coach = coachId): Promise<Envelope> {
  return post("addCar", autograph, { service_id: serviceId, coach_id: coach, num: 1 });
}

/**
 * A service that is not listed gives an empty row, so the expectation on its fields fails instead
 * of the lookup throwing.
 */
function rowOf(reply: Envelope<Row>, serviceId: number): Row {
  return (reply.data.data as Row[]).find((row) => row.id === serviceId) ?? {};
}

describe("the server cart", () => {
  it("counts and sums each technician's lines on the server, in whole cents", async () => {
    const autograph = await standIn.autographFor("13800138100");
    // The detail page's body when a chosen technician is booked.
    await post("addCar", autograph, {
      service_id: 103,
      coach_id: coachId,
      num: 1,
      is_top: 1,
      coach_service: 1,
    });
    // The booking above set the line to 1; these two plain adds raise it to 1 + 1 + 1 = 3.
    await add(autograph, 103);
    await add(autograph, 103);
    await add(autograph, 101);
    // The same service with another technician is a line of its own, so it stays out of the first
    // technician's count of 3 + 1 = 4.
    await add(autograph, 101, 3002);

    const reply = await serviceList(autograph);

    expect(rowOf(reply, 103)).toMatchObject({ car_num: 3, car_id: expect.any(Number) });
    expect(rowOf(reply, 101)).toMatchObject({ car_num: 1 });
    // A service without a line is still listed, with zeros in place of a car id and a quantity.
    expect(rowOf(reply, 106)).toMatchObject({ car_id: 0, car_num: 0 });
    // 3 × 19.90 + 198.00, written as the server writes amounts.
    expect(reply.data).toMatchObject({ car_count: 4, car_price: "257.70", last_page: 1 });
    expect((await serviceList(autograph, 3002)).data).toMatchObject({ car_count: 1, car_price: "198.00" });
  });

  it("books a service now as one of it, however often the customer comes back to book it", async () => {
    const autograph = await standIn.autographFor("13800138190");
    const bookNow = { service_id: 101, coach_id: coachId, num: 1, is_top: 1, coach_service: 1 };
    await post("addCar", autograph, bookNow);
    expect(rowOf(await serviceList(autograph), 101)).toMatchObject({ car_num: 1 });
    // The checkout's plus adds one; the next 立即预约 books one again.
    await add(autograph, 101);
    // A line of another service shows that booking again resets the booked line alone.
    await add(autograph, 103);
    expect(rowOf(await serviceList(autograph), 101)).toMatchObject({ car_num: 2 });
    // With is_top 1 the quantity is set to the num sent, not added to: the line goes from 2 to 1
    // and stays at 1 on the second call.
    await post("addCar", autograph, bookNow);
    await post("addCar", autograph, bookNow);

    const reply = await serviceList(autograph);
    expect([rowOf(reply, 101).car_num, rowOf(reply, 103).car_num, reply.data.car_count]).toEqual([1, 1, 2]);
  });

  it("takes one off a line by its car id and drops the line at zero", async () => {
    const autograph = await standIn.autographFor("13800138101");
    await add(autograph, 102);
    await add(autograph, 102);
    // delCar finds a line by its car id, not by its service, so the id has to be read from the
    // list first.
    const carId = rowOf(await serviceList(autograph), 102).car_id;

    await post("delCar", autograph, { id: carId, num: 1 });
    // 2 - 1 leaves 1, and the line keeps its car id as long as it exists.
    expect(rowOf(await serviceList(autograph), 102)).toMatchObject({ car_id: carId, car_num: 1 });
    await post("delCar", autograph, { id: carId, num: 1 });
    const emptied = await serviceList(autograph);

    expect(rowOf(emptied, 102)).toMatchObject({ car_id: 0, car_num: 0 });
    expect(emptied.data).toMatchObject({ car_count: 0, car_price: "0.00" });
    // The line was removed when it reached zero, so its old id is now unknown, and the quantity is
    // not even looked at.
    expect(await post("delCar", autograph, { id: carId, num: 1 })).toMatchObject({
      code: 400,
      msg: "购物车中没有该服务",
    });
  });

  it("keeps one cart per account: another account cannot see or take from it", async () => {
    const owner = await standIn.autographFor("13800138102");
    const other = await standIn.autographFor("13800138103");
    await add(owner, 101);
    const carId = rowOf(await serviceList(owner), 101).car_id;

    // The lookup goes through the caller's own cart, so another account's car id gets the same
    // answer as one that does not exist.
    expect(await post("delCar", other, { id: carId, num: 1 })).toMatchObject({ code: 400 });
    expect((await serviceList(other)).data).toMatchObject({ car_count: 0 });
    // Signing in with the owner's phone again finds the line: the cart hangs on the account.
    expect((await serviceList(await standIn.autographFor("13800138102"))).data).toMatchObject({
      car_count: 1,
    });
  });

  it("lists a technician's services to visitors with an empty cart, and refuses their cart changes", async () => {
    const reply = await serviceList("");

    expect(reply.code).toBe(200);
    expect((reply.data.data as Row[]).length).toBeGreaterThan(1);
    expect(reply.data).toMatchObject({ car_count: 0, car_price: "0.00" });
    expect(await add("", 101)).toMatchObject({ code: 401, msg: "请先登录" });
    // An autograph that belongs to no session is refused with 401, before any search for the line.
    expect(await post("delCar", "forged", { id: 1, num: 1 })).toMatchObject({ code: 401 });
  });

  // Each body has a single bad field. The route checks service, technician and quantity in that
  // order, so with several bad fields the first of them would decide the message.
  it.each([
    ["no service", { coach_id: coachId, num: 1 }, "服务不存在"],
    ["a service id of 0", { service_id: 0, coach_id: coachId, num: 1 }, "服务不存在"],
    ["a broken technician id", { service_id: 101, coach_id: "3001x", num: 1 }, "缺少技师信息"],
    ["a quantity of 0", { service_id: 101, coach_id: coachId, num: 0 }, "购买数量有误"],
  ])("refuses an add with %s", async (_case, body, msg) => {
    const autograph = await standIn.autographFor("13800138104");

    expect(await post("addCar", autograph, body)).toMatchObject({ code: 400, msg });
  });

  it("adds a line without a technician for a service that needs none", async () => {
    const autograph = await standIn.autographFor("13800138105");

    expect(await post("addCar", autograph, { service_id: 101, coach_id: 0, num: 1 })).toMatchObject({
      code: 200,
    });
    // The line is kept under technician 0, so the totals of technician 3001 leave it out.
    expect((await serviceList(autograph)).data).toMatchObject({ car_count: 0 });
  });

  it("can fail the reload after an add, and the next reload shows the server's quantities", async () => {
    const autograph = await standIn.autographFor("13800138106");
    expect((await add(autograph, 101)).code).toBe(200);

    // The failure is set after the add, so it hits the reload alone; the line is already in the
    // cart, and the second reload finds it.
    standIn.failNext("massage/app/Index/coachServiceList");
    expect(await serviceList(autograph)).toMatchObject({ code: 500, msg: "服务器繁忙，请稍后重试" });
    const refreshed = await serviceList(autograph);

    expect(rowOf(refreshed, 101)).toMatchObject({ car_num: 1 });
    expect(refreshed.data).toMatchObject({ car_count: 1, car_price: "198.00" });
  });
});
