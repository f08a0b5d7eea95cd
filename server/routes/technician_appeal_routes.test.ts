import { describe, expect, it } from "vitest";
import { rowsOf } from "#test/support/stand_in_calls";
import { standInForTests } from "#test/support/stand_in_server";

const standIn = standInForTests();

type Row = Record<string, unknown>;

describe("the bad-review appeals on the stand-in", () => {
  it("answers only a technician", async () => {
    expect((await standIn.call("massage/app/IndexCoach/appealList")).code).toBe(401);
    expect((await standIn.call("massage/app/IndexCoach/appealOrder")).code).toBe(401);
  });

  it("pages the appealable orders and finds them by service name or order number", async () => {
    const autograph = await standIn.technicianAutograph();
    const orders = (query: Row) =>
      standIn.callAs<Row>("massage/app/IndexCoach/appealOrder", autograph, {
        query: { limit: 10, ...query },
      });
    // Eleven orders are left to appeal, and at ten a page they fill two pages.
    const first = await orders({ page: 1 });
    // 24 orders with bad reviews, 13 of them appealed already.
    expect(first.data).toMatchObject({ current_page: 1, last_page: 2 });
    expect(rowsOf(await orders({ page: 1, name: "BC20261215" })).map((row) => row.order_code)).toEqual([
      "BC20261215",
    ]);
    // Service names repeat every five orders; among those left, BC20261217 and BC20261222 carry
    // this one.
    const byName = rowsOf(await orders({ page: 1, name: "足底" }));
    expect(byName.length).toBeGreaterThan(1);
    expect(rowsOf(await orders({ page: 1, name: "无此项" }))).toEqual([]);
  });

  it("keeps a new appeal waiting with its reason as typed, and a demo answer processes the oldest", async () => {
    const autograph = await standIn.technicianAutograph();
    const list = (status: number) =>
      standIn.callAs<Row>("massage/app/IndexCoach/appealList", autograph, {
        query: { page: 1, limit: 10, status },
      });
    // `wait` counts the unanswered appeals whatever status is asked for. The seed has eight, so it
    // goes from 8 to 9 and back to 8.
    const before = Number((await list(0)).data.wait);
    const added = await standIn.callAs("massage/app/IndexCoach/addAppeal", autograph, {
      body: { content: "  服务完整", order_code: "BC20261214" },
    });
    expect(added.code).toBe(200);
    const waiting = await list(1);
    expect(waiting.data.wait).toBe(before + 1);
    // A new appeal goes to the front of the list, and its leading spaces must survive.
    expect(rowsOf(waiting)[0]).toMatchObject({ content: "  服务完整", status: 1, order_code: "BC20261214" });
    expect(rowsOf(await list(2)).every((row) => row.status === 2)).toBe(true);

    // The answer goes to the last waiting row of a list kept newest first, so the appeal just
    // added stays open.
    const answered = await standIn.callAs<Row>("demo/app/Coach/answerAppeal", autograph, { body: {} });
    expect(answered.data.status).toBe(2);
    expect((await list(0)).data.wait).toBe(before);
  });

  // BC20261216 can be appealed, so the first and third cases can fail only on their reason; the
  // second has a good reason and an unknown order.
  it.each([
    ["a blank reason", { content: "   ", order_code: "BC20261216" }],
    ["an order that cannot be appealed", { content: "理由", order_code: "X1" }],
    ["a reason over 1000 characters", { content: "长".repeat(1001), order_code: "BC20261216" }],
  ])("refuses %s", async (_case, body) => {
    const autograph = await standIn.technicianAutograph();
    const reply = await standIn.callAs("massage/app/IndexCoach/addAppeal", autograph, { body });
    expect(reply.code).toBe(400);
  });
});
