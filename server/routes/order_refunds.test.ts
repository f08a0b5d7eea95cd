/*
 * Checks that an agent's refunds and a customer's cancel together return no more than the order's
 * payment. A test pays an order from a known recharge, files a refund as the agent, finds its id
 * in the pending list, then approves it or cancels the order around it. The customer's balance is
 * the main measure: starting from 500.00, it must come back to that figure and not pass it.
 */
import { describe, expect, it } from "vitest";
import { type Envelope, rowsOf } from "#test/support/stand_in_calls";
import { paidOrderOnStandIn } from "#test/support/stand_in_money";
import { standInForTests } from "#test/support/stand_in_server";

const standIn = standInForTests();
const agentOrders = "mobilenode/app/IndexAgentOrder";
type Row = Record<string, unknown>;

/**
 * Gives each call its own account, so a balance is not disturbed by another test's order.
 */
let serial = 0;
/** A new customer with an order paid from a fresh 500.00 recharge, and the agent's session. */
async function paidOrder(): Promise<{ customer: string; agent: string; orderId: number }> {
  serial++;
  const customer = await standIn.autographFor(`1356100${String(serial).padStart(4, "0")}`);
  const orderId = await paidOrderOnStandIn(standIn, customer);
  return { customer, agent: await standIn.agentAutograph(), orderId };
}

async function balanceOf(customer: string): Promise<string> {
  return String((await standIn.callAs<Row>("massage/app/IndexUser/index", customer)).data.balance);
}

/**
 * `pay_price` here is what can still be given back: it falls once a refund is approved. The query
 * names one order, so the first group and its first item are enough.
 */
async function refundInfo(agent: string, orderId: number) {
  const reply = await standIn.callAs<Row>(`${agentOrders}/canRefundOrderInfo`, agent, {
    query: { order_id: orderId },
  });
  const [group] = reply.data.order as Array<{ order_goods: Array<{ id: number; refund_price: string }> }>;
  return { payPrice: String(reply.data.pay_price), item: group!.order_goods[0]! };
}

/**
 * `truePrice` is left untyped so that malformed text can be sent as well as a price.
 */
function applyRefund(agent: string, orderId: number, itemId: number, truePrice: unknown): Promise<Envelope> {
  return standIn.callAs(`${agentOrders}/applyOrderRefund`, agent, {
    body: { order: [{ order_id: orderId, list: [{ id: itemId, num: 1, true_price: truePrice }] }] },
  });
}

async function pendingRefundOf(agent: string, orderId: number): Promise<number> {
  const rows = rowsOf(
    await standIn.callAs(`${agentOrders}/refundOrderList`, agent, { query: { page: 1, status: 1 } }),
  );
  // Gives NaN when the order has no pending refund on the first page, which is the page read here.
  return Number(rows.find((row) => row.order_id === orderId)?.id);
}

describe("what an order gives back, by every road together", () => {
  // A plain decimal that is too large is refused for its amount. "1e9" would parse as a number in
  // JavaScript, yet it is refused as an invalid item, like "abc".
  it.each([
    ["9999.99", "退款金额超过可退金额"],
    ["1e9", "退款项目无效"],
    ["-1", "退款项目无效"],
    ["abc", "退款项目无效"],
  ])("refuses an agent's refund asking %s for a unit", async (truePrice, message) => {
    const { agent, orderId } = await paidOrder();
    const { item } = await refundInfo(agent, orderId);
    const reply = await applyRefund(agent, orderId, item.id, truePrice);
    expect([reply.code, reply.msg]).toEqual([400, message]);
  });

  it("caps an approval at the refund asked, and a cancel after it at what is left of the payment", async () => {
    const { customer, agent, orderId } = await paidOrder();
    const paidBalance = await balanceOf(customer);
    const { payPrice, item } = await refundInfo(agent, orderId);
    // Compared in whole cents, because sums of decimal amounts in floating point may miss by a
    // fraction.
    const paid = Math.round(Number(payPrice) * 100);
    expect(Math.round(Number(paidBalance) * 100)).toBe(50_000 - paid);

    expect((await applyRefund(agent, orderId, item.id, item.refund_price)).code).toBe(200);
    const refundId = await pendingRefundOf(agent, orderId);
    const greedy = await standIn.callAs(`${agentOrders}/passRefund`, agent, {
      body: { id: refundId, price: 9999.99 },
    });
    expect([greedy.code, greedy.msg]).toEqual([400, "退款金额无效"]);
    // The refused approval moves no money and leaves the refund pending, so the next call can
    // approve the same id.
    expect(await balanceOf(customer)).toBe(paidBalance);
    // Without a `price`, the approval pays the amount that was asked for.
    expect((await standIn.callAs(`${agentOrders}/passRefund`, agent, { body: { id: refundId } })).code).toBe(
      200,
    );
    const unit = Math.round(Number(item.refund_price) * 100);
    // If 222.00 were paid and 198.00 refunded, the balance would go from 278.00 to 476.00, leaving
    // 24.00 for the cancel to return.
    expect(Math.round(Number(await balanceOf(customer)) * 100)).toBe(50_000 - paid + unit);
    expect((await refundInfo(agent, orderId)).payPrice).toBe(((paid - unit) / 100).toFixed(2));

    const cancelled = await standIn.callAs("massage/app/IndexOrder/cancelOrder", customer, {
      body: { id: orderId },
    });
    expect(cancelled.code).toBe(200);
    expect(await balanceOf(customer)).toBe("500.00");
    const spending = rowsOf(
      await standIn.callAs("massage/app/IndexBalance/payWater", customer, { query: { page: 1 } }),
    );
    // Rows with `add` 1 are credits, newest first: the cancel's remainder, then the approved
    // refund. Together they equal the payment.
    expect(spending.filter((row) => row.add === 1).map((row) => row.price)).toEqual([
      ((paid - unit) / 100).toFixed(2),
      item.refund_price,
    ]);
  });

  it("approves nothing once a cancel gave the payment back, and refuses refunds of a cancelled order", async () => {
    const { customer, agent, orderId } = await paidOrder();
    const { item } = await refundInfo(agent, orderId);
    expect((await applyRefund(agent, orderId, item.id, item.refund_price)).code).toBe(200);
    // The id is fetched while the refund is still pending, as the approval below has to name it
    // after the cancel.
    const refundId = await pendingRefundOf(agent, orderId);
    await standIn.callAs("massage/app/IndexOrder/cancelOrder", customer, { body: { id: orderId } });
    expect(await balanceOf(customer)).toBe("500.00");

    const late = await standIn.callAs(`${agentOrders}/passRefund`, agent, { body: { id: refundId } });
    // The two refusals differ: approving the old refund fails because no money is left, filing a
    // new one because of the order's state.
    expect([late.code, late.msg]).toEqual([400, "该订单已无可退款金额"]);
    const again = await applyRefund(agent, orderId, item.id, item.refund_price);
    expect([again.code, again.msg]).toEqual([400, "当前订单状态不可退款"]);
    expect(await balanceOf(customer)).toBe("500.00");
  });

  it("asks back no more than is left while earlier refunds wait for review", async () => {
    const { agent, orderId } = await paidOrder();
    const info = await standIn.callAs<Row>(`${agentOrders}/canRefundOrderInfo`, agent, {
      query: { order_id: orderId },
    });
    const car = Number(info.data.car_price);
    const { item } = await refundInfo(agent, orderId);
    // Asks for the item at its full refundable price plus the taxi fare, and is left unapproved on
    // purpose.
    const whole = {
      order_id: orderId,
      list: [{ id: item.id, num: 1, true_price: item.refund_price }],
      car_price: car,
    };
    expect(
      (await standIn.callAs(`${agentOrders}/applyOrderRefund`, agent, { body: { order: [whole] } })).code,
    ).toBe(200);
    // An empty `list` asks for the fare alone. It is refused although nothing has been paid out
    // yet, so amounts waiting for review already count against what is left.
    const carAgain = await standIn.callAs(`${agentOrders}/applyOrderRefund`, agent, {
      body: { order: [{ order_id: orderId, list: [], car_price: car }] },
    });
    expect([carAgain.code, carAgain.msg]).toEqual([400, "退款金额超过订单可退金额"]);
  });
});
