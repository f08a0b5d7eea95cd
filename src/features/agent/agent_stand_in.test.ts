import { describe, expect, it } from "vitest";
import { rowsOf } from "#test/support/stand_in_calls";
import { standInForTests } from "#test/support/stand_in_server";

const standIn = standInForTests();
const agentOrders = "mobilenode/app/IndexAgentOrder";
const adminOrders = "mobilenode/app/IndexAdminOrder";

/**
 * Each role has its own login endpoint and account. The autograph is turned into text without a
 * check, so a failed login would give "undefined" and show up only in the calls that use it.
 */
async function staff(role: "agent" | "admin"): Promise<string> {
  const login = role === "agent" ? "index/agentAccountLogin" : "index/adminAccountLogin";
  const user_name = role === "agent" ? "kelu_agent" : "13600136000";
  const reply = await standIn.call(login, { body: { user_name, pass_word: `${role}1234` } });
  return String(reply.data?.autograph);
}

describe("the back office's orders on the stand-in", () => {
  it("lists every status to both groups and refuses a customer", async () => {
    const agent = await staff("agent");
    const admin = await staff("admin");
    for (const status of [-1, 1, 2, 3, 4, 5, 6, 7, 8, 9]) {
      const reply = await standIn.callAs(`${adminOrders}/orderList`, admin, {
        query: { page: 1, order_code: "", pay_type: status },
      });
      // The length is checked first because every() is true for an empty list, so the next line
      // alone would pass for a status without orders.
      expect(rowsOf(reply).length, `status ${status}`).toBeGreaterThan(0);
      expect(rowsOf(reply).every((row) => row.pay_type === status)).toBe(true);
    }
    // Filter 0 is sent here without a check on the rows' own status, unlike the loop above, where
    // each row must carry the requested one.
    const all = rowsOf(
      await standIn.callAs(`${agentOrders}/orderList`, agent, { query: { page: 1, pay_type: 0 } }),
    );
    expect(all.length).toBeGreaterThan(0);
    const customer = await standIn.autographFor("13800138000");
    expect(
      (await standIn.callAs(`${agentOrders}/orderList`, customer, { query: { page: 1 } })).code,
    ).not.toBe(200);
    // A valid agent session is refused on the admin path with exactly 403, while for the customer
    // above any code but 200 will do.
    expect((await standIn.callAs(`${adminOrders}/orderList`, agent, { query: { page: 1 } })).code).toBe(403);
  });

  it("steps only by the rule, parks with an appointment record, and refuses a skipped step", async () => {
    const agent = await staff("agent");
    const [order] = rowsOf(
      await standIn.callAs(`${agentOrders}/orderList`, agent, { query: { page: 1, pay_type: 2 } }),
    );
    const id = Number(order?.id);
    // The order starts at status 2, so asking for 5 skips steps and gives 400. The order must stay
    // at 2 for the following request, 2 to 3, to succeed.
    expect(
      (await standIn.callAs(`${agentOrders}/adminUpdateOrder`, agent, { body: { order_id: id, type: 5 } }))
        .code,
    ).toBe(400);
    expect(
      (await standIn.callAs(`${agentOrders}/adminUpdateOrder`, agent, { body: { order_id: id, type: 3 } }))
        .code,
    ).toBe(200);
    const info = await standIn.callAs(`${agentOrders}/orderInfo`, agent, { query: { id } });
    // The second entry compares receiving_time with empty text, and false is expected once the
    // order has been moved to status 3.
    expect([info.data?.pay_type, info.data?.receiving_time === ""]).toEqual([3, false]);
    // Type 9 goes through registrationOrder, not adminUpdateOrder, and must leave the single
    // appointment record read next.
    expect(
      (await standIn.callAs(`${agentOrders}/registrationOrder`, agent, { body: { order_id: id, type: 9 } }))
        .code,
    ).toBe(200);
    const records = await standIn.callAs<unknown[]>("massage/app/IndexOrder/orderRegistrationRecord", agent, {
      query: { order_id: id },
    });
    expect(records.data).toHaveLength(1);
  });

  it("offers two refund groups sharing an item id, files the refund and reviews it once", async () => {
    const agent = await staff("agent");
    const rows = rowsOf(
      await standIn.callAs(`${agentOrders}/orderList`, agent, { query: { page: 1, pay_type: 4 } }),
    );
    // Searches the status 4 orders for one whose refund reply has exactly two groups. There is no
    // early exit, so the last match is kept; with no match info stays empty and the destructuring
    // below throws.
    let info: Record<string, unknown> = {};
    for (const row of rows) {
      const reply = await standIn.callAs(`${agentOrders}/canRefundOrderInfo`, agent, {
        query: { order_id: row.id },
      });
      if (Array.isArray(reply.data?.order) && reply.data.order.length === 2) info = reply.data;
    }
    const [main, addOn] = info.order as Array<{
      order_id: number;
      order_goods: Array<{ id: number; refund_price: string }>;
    }>;
    // Both groups use the same item id, so an item is identified only together with its order_id.
    // The request below therefore names the main group's order and refunds one piece from it.
    expect(main!.order_goods[0]!.id).toBe(addOn!.order_goods[0]!.id);
    const order = [
      {
        order_id: main!.order_id,
        list: [{ id: main!.order_goods[0]!.id, num: 1, true_price: main!.order_goods[0]!.refund_price }],
        car_price: 30,
        refund_empty_cash: 0,
      },
    ];
    expect((await standIn.callAs(`${agentOrders}/applyOrderRefund`, agent, { body: { order } })).code).toBe(
      200,
    );
    const pending = rowsOf(
      await standIn.callAs(`${agentOrders}/refundOrderList`, agent, { query: { page: 1, status: 1 } }),
    );
    // Finds the new refund by its order, since the refund id is not taken from the apply reply.
    // Passing it settles it, so rejecting the same id afterwards must give 400.
    const refund = pending.find((row) => row.order_id === main!.order_id);
    expect(refund?.status).toBe(1);
    expect(
      (await standIn.callAs(`${agentOrders}/passRefund`, agent, { body: { id: refund?.id } })).code,
    ).toBe(200);
    expect(
      (await standIn.callAs(`${agentOrders}/noPassRefund`, agent, { body: { id: refund?.id } })).code,
    ).toBe(400);
  });
});

describe("the agent application on the stand-in", () => {
  it("names inviter 15, none for 16, and pages 25 agents", async () => {
    const customer = await standIn.autographFor("13800138000");
    const invited = await standIn.callAs("massage/app/IndexUser/adminAuth", customer, {
      query: { admin_id: 15 },
    });
    const unnamed = await standIn.callAs("massage/app/IndexUser/adminAuth", customer, {
      query: { admin_id: 16 },
    });
    // Inviter 15 has a name and 16 gives empty text; the phone returned is that of the signed-in
    // customer, not the inviter's.
    expect([invited.data?.top_name !== "", unnamed.data?.top_name, invited.data?.phone]).toEqual([
      true,
      "",
      "13800138000",
    ]);
    const third = await standIn.callAs("massage/app/IndexUser/adminList", customer, {
      query: { page: 3, limit: 10, status: 0, nickName: "" },
    });
    // 25 agents at 10 a page fill pages of 10, 10 and 5, so page 3 holds 5 rows and is also the
    // last page.
    expect([rowsOf(third).length, third.data?.last_page]).toEqual([5, 3]);
  });

  it("checks the code of a changed phone, waits 60 s between codes and refuses a second application", async () => {
    const customer = await standIn.autographFor("13800138000");
    // The phone differs from the one the customer signed in with, which is why a code is needed.
    // Each request below adds its own short_code or replaces the phone.
    const body = {
      user_name: "张三",
      city_type: 1,
      phone: "13900001111",
      id_card: "",
      city: "杭州",
      admin_pid: 15,
    };
    // Sent before any code has been requested, so this application is refused and does not count
    // as the customer's first.
    expect(
      (
        await standIn.callAs("massage/app/IndexUser/agentApply", customer, {
          body: { ...body, short_code: "000000" },
        })
      ).code,
    ).toBe(400);
    const send = { phone: "13900001111", type: 5 };
    expect((await standIn.callAs("massage/app/IndexUser/sendShortMsg", customer, { body: send })).code).toBe(
      200,
    );
    // Repeats the same request at once, inside the waiting time, so it gets 400 although the first
    // one succeeded.
    expect((await standIn.callAs("massage/app/IndexUser/sendShortMsg", customer, { body: send })).code).toBe(
      400,
    );
    expect(
      (
        await standIn.callAs("massage/app/IndexUser/agentApply", customer, {
          body: { ...body, short_code: "654321" },
        })
      ).code,
    ).toBe(200);
    // Uses the customer's own phone and no code, so the refusal comes from the application already
    // filed. The message is compared too, because a wrong code also answers 400.
    const again = await standIn.callAs("massage/app/IndexUser/agentApply", customer, {
      body: { ...body, phone: "13800138000" },
    });
    expect([again.code, again.msg]).toEqual([400, "您已提交过申请，请等待平台处理"]);
  });
});
