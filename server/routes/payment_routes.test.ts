/*
 * Calls the markPaid handler directly and compares its reply with what the demo state holds
 * afterwards. A test builds its own state through `context()`, which signs in two customers and
 * starts a payment for the first one's order, because markPaid accepts only references that a
 * started payment has handed out. `post()` wraps the body and session into a request, and the
 * tests then read the paid set and the order from the same `ctx.state` the handler wrote to.
 */
import { describe, expect, it } from "vitest";
import { standInContext, standInRequest } from "#test/support/stand_in_server";
import type { JsonMap, RouteContext } from "../route_table";
import { startPayment } from "./order_payments";
import { addOrder, orderById, type ServiceOrder, serviceLine } from "./order_store";
import { paidOrdersOf, paymentRoutes } from "./payment_routes";
import { startSession } from "./sessions";

/**
 * Taken from the route family with its `signedIn` wrapper, so the session check runs here too;
 * that is where the 401 for an empty autograph comes from.
 */
const markPaid = paymentRoutes["demo/app/Payment/markPaid"];

/** A fresh state with two signed-in customers, and an unpaid order of the first with a started payment. */
function context(): RouteContext & { payer: string; other: string; order: ServiceOrder; reference: string } {
  const ctx = standInContext();
  const payer = startSession(ctx.state, "user", 1001, { id: 1001 });
  const other = startSession(ctx.state, "user", 1002, { id: 1002 });
  // `owner` has to equal the account key of the payer's session, "user:1001", or the payment would
  // not count as the payer's. `pay_type` 1 is the unpaid state; settling turns it into 2.
  const order = addOrder(ctx.state, {
    owner: "user:1001",
    user_id: 1001,
    user_name: "悠然",
    user_phone: "13800138000",
    coach_id: 3001,
    pay_type: 1,
    pay_model: 1,
    startAt: Date.now() + 86_400_000,
    lines: [serviceLine(ctx.state, 1, 1, "")],
  }) as ServiceOrder;
  // For pay type 1 `startPayment` returns a map whose `prepayid` is the reference to report; for
  // type 3 it returns a text instead.
  const reference = String((startPayment(ctx.state, order, 1, 100) as JsonMap).prepayid);
  return { ...ctx, payer, other, order, reference };
}

function post(body: JsonMap, autograph: string, method: "GET" | "POST" = "POST") {
  return standInRequest("demo/app/Payment/markPaid", { method, body, autograph });
}

describe("demo/app/Payment/markPaid", () => {
  it("adds the order reference to the paid set", async () => {
    const ctx = context();

    // `order_type` goes in as the text "1" and comes back as the number 1, since `orderTypeOf`
    // converts a single digit.
    const reply = await markPaid(
      post({ road: "wechatMini", reference: ctx.reference, order_type: "1" }, ctx.payer),
      ctx,
    );

    expect(reply).toEqual({
      code: 200,
      msg: "",
      data: { paid: true, road: "wechatMini", reference: ctx.reference, order_type: 1 },
    });
    expect(paidOrdersOf(ctx.state).get(ctx.reference)).toMatchObject({ road: "wechatMini", orderType: 1 });
    // The handler does not touch the order itself, so this change from 1 to 2 shows that
    // `confirmPayment` settled it.
    expect(orderById(ctx.state, ctx.order.id)?.pay_type).toBe(2);
    expect(paidOrdersOf(ctx.state).has("other")).toBe(false);
  });

  it("refuses a reference of no payment it started, and keeps nothing of it", async () => {
    const ctx = context();
    // Exactly 4,096 characters is still a valid length, so the refusal comes from `confirmPayment`
    // not knowing the reference, not from the format check.
    const reply = await markPaid(post({ road: "wechat", reference: "R".repeat(4_096) }, ctx.payer), ctx);
    expect(reply).toEqual({ code: 400, msg: "订单不存在", data: null });
    expect(paidOrdersOf(ctx.state).has("R".repeat(4_096))).toBe(false);
  });

  // The handler checks road, then reference, then order type, and stops at the first failure. A
  // row therefore keeps the fields before its bad one valid, or a different message would come
  // back. The long reference is one character over the limit of 4,096, and order type 10 is one
  // above the highest accepted, 9.
  it.each([
    ["an unknown road", { road: "cash", reference: "A1" }, "支付方式无效"],
    ["an empty reference", { road: "wechat", reference: "" }, "订单参考号无效"],
    ["a blank reference", { road: "wechat", reference: "  " }, "订单参考号无效"],
    ["a reference with a line feed", { road: "wechat", reference: "A\n1" }, "订单参考号无效"],
    ["a reference that is not a text", { road: "alipay", reference: 12 }, "订单参考号无效"],
    [
      "a reference longer than a hand-off text",
      { road: "alipay", reference: "A".repeat(4097) },
      "订单参考号无效",
    ],
    ["an order type out of range", { road: "alipay", reference: "A1", order_type: 10 }, "订单类型无效"],
  ])("refuses %s and marks nothing", async (_, body, msg) => {
    const ctx = context();

    expect(await markPaid(post(body, ctx.payer), ctx)).toEqual({ code: 400, msg, data: null });
    expect(paidOrdersOf(ctx.state).has("A1")).toBe(false);
  });

  it("takes only POST", async () => {
    const ctx = context();
    // The body is sent even with GET, so the 405 depends on the method alone; it is checked before
    // the body is read.
    expect(await markPaid(post({ road: "wechat", reference: "A1" }, ctx.payer, "GET"), ctx)).toMatchObject({
      code: 405,
    });
  });

  it("needs a session, and leaves an order paid by one account to that account", async () => {
    const ctx = context();
    const order = { road: "wechat", reference: ctx.reference };

    const anonymous = await markPaid(post(order, ""), ctx);
    const first = await markPaid(post(order, ctx.payer), ctx);
    // The order of these calls matters: the first success records the payer as owner, and the two
    // later calls run into that record. The owner is compared before the repeat is refused, so the
    // payer gets 400 and the other customer 403.
    const again = await markPaid(post(order, ctx.payer), ctx);
    const stranger = await markPaid(post(order, ctx.other), ctx);

    expect([anonymous.code, first.code, again.code, stranger.code]).toEqual([401, 200, 400, 403]);
    expect([again.msg, stranger.msg]).toEqual(["订单已支付，请勿重复支付", "无权操作此订单"]);
    expect(paidOrdersOf(ctx.state).get(ctx.reference)?.owner).toBe("user:1001");
  });

  it("settles an order once: its other references and a reference of an order paid otherwise pay nothing", async () => {
    const ctx = context();
    // Pay type 3 yields a text with the reference inside it, so the pattern cuts it out. The order
    // now has two open references.
    const second = String((startPayment(ctx.state, ctx.order, 3, 100) as string).match(/KLP[0-9a-f]+/)?.[0]);
    const other = addOrder(ctx.state, { ...ctx.order, lines: ctx.order.lines }) as ServiceOrder;
    const otherReference = String((startPayment(ctx.state, other, 1, 100) as JsonMap).prepayid);
    // Paid another way (the balance) before the cashier reports.
    orderById(ctx.state, other.id)!.pay_type = 2;

    const first = await markPaid(post({ road: "wechat", reference: ctx.reference }, ctx.payer), ctx);
    const sibling = await markPaid(post({ road: "alipay", reference: second }, ctx.payer), ctx);
    // This reference was never marked, so the paid set cannot refuse it; the "settled" answer of
    // `confirmPayment` does.
    const elsewhere = await markPaid(post({ road: "wechat", reference: otherReference }, ctx.payer), ctx);

    expect([first.code, sibling.code, elsewhere.code]).toEqual([200, 400, 400]);
    // The messages tell the two refusals apart: settling through the first reference leaves its
    // sibling unknown, while the reference of the order paid by balance is still known but
    // settled.
    expect([sibling.msg, elsewhere.msg]).toEqual(["订单不存在", "订单已支付，请勿重复支付"]);
    expect(paidOrdersOf(ctx.state).has(second)).toBe(false);
    expect(paidOrdersOf(ctx.state).has(otherReference)).toBe(false);
  });
});
