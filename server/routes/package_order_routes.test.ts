import { describe, expect, it } from "vitest";
import { standInForTests } from "#test/support/stand_in_server";
import { demoCustomer } from "./order_store";

type Row = Record<string, unknown>;

const standIn = standInForTests();
const api = (action: string) => `store/app/IndexStore/${action}`;

describe("package order routes", () => {
  it("lists two pages of every tab for the demo customer with the three counts", async () => {
    const autograph = await standIn.autographFor(demoCustomer.phone);
    for (const payType of [1, 2, 3]) {
      const { data } = await standIn.callAs<Row>(api("packageOrderList"), autograph, {
        query: { page: 1, limit: 10, pay_type: payType },
      });
      expect(data).toMatchObject({ no_pay_count: 12, no_use_count: 24, refund_ing_count: 12 });
      expect(data.last_page).toBeGreaterThanOrEqual(2);
    }
    const refunds = await standIn.callAs<{ data: Row[]; last_page: number }>(
      api("refundOrderList"),
      autograph,
      {
        query: { page: 1, limit: 10 },
      },
    );
    expect(refunds.data.last_page).toBe(2);
  });

  it("refunds within the refundable codes, then cancels the refund and restores its code", async () => {
    const autograph = await standIn.autographFor(demoCustomer.phone);
    const toUse = await standIn.callAs<{ data: Row[] }>(api("packageOrderList"), autograph, {
      query: { page: 3, limit: 10, pay_type: 2 },
    });
    const order = toUse.data.data.find((row) => row.can_refund_num === 2) as Row;
    expect(order.can_refund_num).toBe(2);
    const tooMany = await standIn.callAs(api("applyRefund"), autograph, {
      body: { id: order.id, num: 3, text: "x" },
    });
    expect(tooMany.msg).toBe("超过可退数量");
    const applied = await standIn.callAs<{ id: number }>(api("applyRefund"), autograph, {
      body: { id: order.id, num: 1, text: "临时有事" },
    });
    const info = await standIn.callAs<Row>(api("refundOrderInfo"), autograph, {
      query: { id: applied.data.id },
    });
    expect(info.data).toMatchObject({ status: 1, num: 1, pay_order: { can_refund_num: 1 } });
    expect((info.data.pay_order as Row).sku).toHaveLength(4);
    await standIn.callAs(api("cancelRefund"), autograph, { body: { id: applied.data.id } });
    const after = await standIn.callAs<Row>(api("packageOrderInfo"), autograph, {
      query: { order_id: order.id },
    });
    expect(after.data.can_refund_num).toBe(2);
    const again = await standIn.callAs(api("cancelRefund"), autograph, { body: { id: applied.data.id } });
    expect(again.msg).toBe("退款单已处理");
  });

  it("keeps each account's orders apart", async () => {
    const other = await standIn.autographFor("13800000099");
    const { data } = await standIn.callAs<{ data: Row[]; no_pay_count: number }>(
      api("packageOrderList"),
      other,
      {
        query: { page: 1, limit: 10, pay_type: 0 },
      },
    );
    expect([data.data, data.no_pay_count]).toEqual([[], 0]);
  });
});
