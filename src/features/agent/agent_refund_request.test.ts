/*
 * Checks how a load reply and the user's choice become the order list of a refund request, and how
 * amounts are rounded. Most cases take the same path as the real code: agentRefundGroups parses a
 * reply, choice supplies counts and fees, and agentRefundOrders joins the two. They pin down which
 * group carries the fees, how counts are capped and what comes out when nothing fits.
 */
import { describe, expect, it } from "vitest";
import {
  type AgentRefundChoice,
  agentRefundGroups,
  agentRefundOrders,
  refundAmountText,
} from "./agent_refund_request";

/**
 * One main order and one add-on. The flag is_add comes once as a number and once as text, and the
 * two items give their maximum and price under different keys, so both the parsing and the key
 * fallbacks are exercised.
 */
const reply = {
  car_price: "30",
  empty_order_cash: "8",
  order: [
    {
      order_id: 100,
      is_add: 0,
      refund_comm_balance: "1.5",
      order_goods: [{ id: 1, can_refund_num: 3, refund_price: "45" }],
    },
    { order_id: 101, is_add: "1", order_goods: [{ id: 2, num: 2, true_price: 20, material_price: "1.25" }] },
  ],
};

/**
 * Builds a choice without fees for order 100. Selection keys are "group index:item id", so "0:1"
 * is item 1 of the first group; `more` is spread last and overrides the defaults.
 */
function choice(selection: Record<string, number>, more: Partial<AgentRefundChoice> = {}): AgentRefundChoice {
  return {
    selection: new Map(Object.entries(selection)),
    carFee: false,
    emptyFee: false,
    carFeeText: "30",
    emptyFeeText: "8",
    orderId: 100,
    ...more,
  };
}

describe("agentRefundOrders", () => {
  it("sends each group's items and the car fee on the main group only", () => {
    // Two of item 1 at 45 make "90.00", and one of item 2 at 20 makes "20.00". The car fee of 30
    // lands on order 100, whose id matches the choice, and the add-on gets 0.
    const orders = agentRefundOrders(
      agentRefundGroups(reply),
      choice({ "0:1": 2, "1:2": 1 }, { carFee: true }),
    );
    expect(orders).toEqual([
      {
        order_id: 100,
        list: [{ id: 1, num: 2, true_price: "90.00", material_price: "0.00", refund_comm_cash: "0.00" }],
        car_price: 30,
        comm_balance: 1.5,
        refund_empty_cash: 0,
        apply_empty_cash: 0,
      },
      {
        order_id: 101,
        list: [{ id: 2, num: 1, true_price: "20.00", material_price: "1.25", refund_comm_cash: "0.00" }],
        car_price: 0,
        comm_balance: 0,
        refund_empty_cash: 0,
        apply_empty_cash: 0,
      },
    ]);
  });

  it("keeps twin item ids of two groups apart, each bounded by its own maximum", () => {
    const twins = {
      order: [
        { order_id: 100, order_goods: [{ id: 1, can_refund_num: 1, refund_price: "10" }] },
        { order_id: 101, is_add: 1, order_goods: [{ id: 1, can_refund_num: 5, refund_price: "10" }] },
      ],
    };
    // Both items are asked for 4 times. The first is capped at min(4, 1) = 1 and the second at
    // min(4, 5) = 4, which gives "10.00" and "40.00".
    const orders = agentRefundOrders(agentRefundGroups(twins), choice({ "0:1": 4, "1:1": 4 }));
    expect(orders.map((order) => order.list)).toEqual([
      [{ id: 1, num: 1, true_price: "10.00", material_price: "0.00", refund_comm_cash: "0.00" }],
      [{ id: 1, num: 4, true_price: "40.00", material_price: "0.00", refund_comm_cash: "0.00" }],
    ]);
  });

  it("puts the fees on the first main group when the page's order has no group of its own", () => {
    // No group has id 100, and order 7 is an add-on, so order 8 takes the fee. Orders 7 and 9 have
    // neither items nor a fee and are left out.
    const groups = agentRefundGroups({
      order: [{ order_id: 7, is_add: 1 }, { order_id: 8 }, { order_id: 9 }],
    });
    const orders = agentRefundOrders(groups, choice({}, { emptyFee: true }));
    expect(orders).toEqual([
      { order_id: 8, list: [], car_price: 0, comm_balance: 0, refund_empty_cash: 8, apply_empty_cash: 8 },
    ]);
  });

  it("sends the four-key entry for a fee when every group is an add-on order", () => {
    // With add-ons only, no group can carry the fee, so the entry is built from the choice's own
    // order id. Without a fee there is nothing to send and the result is empty.
    const groups = agentRefundGroups({
      order: [{ order_id: 101, is_add: 1.0, order_goods: [{ id: 2, num: 1 }] }],
    });
    expect(agentRefundOrders(groups, choice({}, { carFee: true }))).toEqual([
      { order_id: 100, list: [], car_price: 30, refund_empty_cash: 0 },
    ]);
    expect(agentRefundOrders(groups, choice({}))).toEqual([]);
  });

  it("never fails on odd shapes: groups without items, negative maxima, texts for numbers", () => {
    const groups = agentRefundGroups({
      order: [
        null,
        { order_id: "x", order_goods: "none" },
        { order_goods: [{ id: 3, num: -2 }, { goods_id: "4" }] },
      ],
    });
    // A negative maximum is kept as read, a missing one becomes 0, and the second item takes its
    // id from the text in goods_id.
    expect(groups.flatMap((group) => group.items).map((item) => [item.id, item.max])).toEqual([
      [3, -2],
      [4, 0],
    ]);
    expect(agentRefundOrders(groups, choice({ "1:3": 2 }))).toEqual([]);
    expect(agentRefundGroups({ order: { list: [{ order_id: 1 }] } })).toHaveLength(1);
  });
});

// The amounts are computed on whole numbers rather than floats. "1.005" is 1005 at scale 3;
// dividing by 10 leaves 100 cents and a remainder of 5, which is half, so it rounds up to "1.01".
// The sign is set aside first, so "-1.005" rounds away from zero to "-1.01". Text that does not
// parse gives "0.00".
describe("refundAmountText", () => {
  it.each([
    ["45", 2, "90.00"],
    ["1.005", 1, "1.01"],
    ["0.1", 3, "0.30"],
    ["2.675", 1, "2.68"],
    ["-1.005", 1, "-1.01"],
    ["1e1", 2, "20.00"],
    ["abc", 2, "0.00"],
  ])("%s × %s is %s", (unit, count, text) => {
    expect(refundAmountText(unit, count)).toBe(text);
  });
});
