/*
 * Checks how the payment page finds an unpaid order and pays it again. An order is looked up by
 * kind name and code, its id goes to the re-pay road of that kind, and the cashier's confirmation
 * then closes it. Requests run as the demo customer, who owns the seeded orders, and a second
 * account shows that orders stay private.
 */
import { describe, expect, it } from "vitest";
import { standInForTests } from "#test/support/stand_in_server";
import { kindNames } from "./repayment_routes";

type Row = Record<string, unknown>;

const standIn = standInForTests();

/**
 * The order matters: entry `index` serves kind `index + 2`, so the first path is for kind 2 and
 * the last for kind 9.
 */
const repayPaths = [
  "massage/app/IndexBalance/rePayBalanceOrder",
  "massage/app/IndexUser/reApplyResellerOrder",
  "mobilenode/app/IndexAgentOrder/rePayOrder",
  "memberdiscount/app/IndexCard/rePayOrder",
  "balancediscount/app/IndexCard/rePayOrder",
  "partner/app/rePayOrder",
  "partner/app/rePayJoin",
  "store/app/IndexStore/rePackagePayOrder",
];
/**
 * Drops the service and upgrade kinds, which are looked up among the service orders and have no
 * road in the list above.
 */
const names = kindNames.slice(2);

describe("paying an order again", () => {
  it("serves the payment page's configuration", async () => {
    expect((await standIn.call("index/separateConfigInfo")).data).toMatchObject({ adapay: 1 });
  });

  it.each(names.map((name, index) => [name, index + 2, repayPaths[index]]))(
    "looks up the unpaid %s order by name and code and answers a fresh payment each time",
    async (name, kind, path) => {
      const autograph = await standIn.autographFor("13800138000");
      // Rebuilds the seeded code from the kind, padded to eight digits: kind 2 gives
      // KLR202600000002.
      const code = `KLR2026${String(kind).padStart(8, "0")}`;
      const found = await standIn.callAs<Row>("index/orderInfo", autograph, {
        query: { type: name, order_code: code },
      });
      expect(found.data).toMatchObject({ order_code: code, pay_status: 1 });
      const first = await standIn.callAs<Row>(path as string, autograph, { body: { id: found.data.id } });
      const second = await standIn.callAs<Row>(path as string, autograph, { body: { id: found.data.id } });
      expect(first.data).toMatchObject({ order_code: code });
      expect(first.data.pay_list).toBeTruthy();
      // Neither payment is confirmed, so the order stays unpaid and the second call may start a
      // new one, whose parameters must differ.
      expect(JSON.stringify(second.data.pay_list)).not.toBe(JSON.stringify(first.data.pay_list));
    },
  );

  it("finds a seeded unpaid service order by its code, and keeps other accounts out", async () => {
    const autograph = await standIn.autographFor("13800138000");
    const list = await standIn.callAs<Row>("massage/app/IndexOrder/orderList", autograph, {
      query: { page: 1, pay_type: 1 },
    });
    const unpaid = (list.data.data as Row[])[0];
    const found = await standIn.callAs<Row>("index/orderInfo", autograph, {
      query: { type: "Massage", order_code: unpaid.order_code },
    });
    expect(found.data).toMatchObject({ id: unpaid.id, pay_type: 1 });
    // Another account gets the same answer as for an order that does not exist, so the reply does
    // not reveal that the code is in use.
    const other = await standIn.autographFor("13800138403");
    const refused = await standIn.callAs("index/orderInfo", other, {
      query: { type: "Massage", order_code: unpaid.order_code },
    });
    expect(refused).toMatchObject({ code: 400, msg: "订单不存在" });
    // Order 9002 is of kind 2, which this path serves, so only the owner check can refuse it.
    const foreign = await standIn.callAs(repayPaths[0], other, { body: { id: 9002 } });
    expect(foreign).toMatchObject({ code: 400, msg: "订单不存在" });
  });

  it("marks a re-paid order paid when the cashier confirms it, once", async () => {
    const autograph = await standIn.autographFor("13800138000");
    // Order 9005 is of kind 5, hence index 3. Its lookup case above expects it unpaid, so on
    // shared server state this test has to come after that one.
    const reply = await standIn.callAs<Row>(repayPaths[3], autograph, { body: { id: 9005 } });
    const reference = String((reply.data.pay_list as Row).prepayid);
    const marked = await standIn.callAs("demo/app/Payment/markPaid", autograph, {
      body: { road: "wechat", reference },
    });
    expect(marked).toMatchObject({ code: 200 });
    const again = await standIn.callAs(repayPaths[3], autograph, { body: { id: 9005 } });
    expect(again).toMatchObject({ code: 400, msg: "订单已支付" });
  });
});
