import { describe, expect, it } from "vitest";
import { rowsOf } from "#test/support/stand_in_calls";
import { standInForTests } from "#test/support/stand_in_server";

const standIn = standInForTests();
type Row = Record<string, unknown>;

async function buy(autograph: string, path: string, body: Row) {
  const reply = await standIn.callAs<{ pay_list: Row }>(path, autograph, {
    body: { pay_model: 1, coach_id: 0, take_phone: "", ...body },
  });
  const reference = String(reply.data.pay_list.prepayid);
  return standIn.callAs("demo/app/Payment/markPaid", autograph, {
    body: { road: "wechat", reference, order_type: 2 },
  });
}

describe("stored value", () => {
  it("credits a paid recharge card to the balance in cents with a record of type 2", async () => {
    const customer = await standIn.autographFor("13800138301");
    const before = await standIn.callAs<Row>("massage/app/IndexUser/index", customer);
    expect((await buy(customer, "massage/app/IndexBalance/payBalanceOrder", { card_id: 11 })).code).toBe(200);
    const after = await standIn.callAs<Row>("massage/app/IndexUser/index", customer);
    expect([before.data.balance, after.data.balance]).toEqual(["50.00", "170.00"]);
    const records = rowsOf(
      await standIn.callAs<Row>("massage/app/IndexBalance/balanceOrderList", customer, {
        query: { page: 1 },
      }),
    );
    expect(records[0]).toMatchObject({ type: 2, true_price: "120.00" });
  });

  it("adds a gifted discount card to the friend's phone, and lists it by time", async () => {
    const buyer = await standIn.autographFor("13800138302");
    const friend = await standIn.autographFor("13800138303");
    await buy(buyer, "balancediscount/app/IndexCard/payOrder", { card_id: 21, take_phone: "13800138303" });
    const owned = (autograph: string) =>
      standIn.callAs<Row>("balancediscount/app/IndexCard/orderList", autograph, {
        query: { page: 1, limit: 10 },
      });
    expect([rowsOf(await owned(buyer)).length, rowsOf(await owned(friend))[0]]).toEqual([
      0,
      expect.objectContaining({ title: "9折畅享卡", discount: 9 }),
    ]);
    const now = Math.floor(Date.now() / 1000);
    const ledger = (start: number, end: number) =>
      standIn.callAs<Row>("massage/app/IndexBalance/balanceDiscountOrderList", buyer, {
        query: { page: 1, start_time: start, end_time: end },
      });
    expect(rowsOf(await ledger(now - 60, now + 60))[0]).toMatchObject({ type: 6 });
    expect(rowsOf(await ledger(0, now - 86_400))).toEqual([]);
  });

  it("gives the demo technician's phone coach_status 2 and refuses a gift phone on a recharge card", async () => {
    const technician = await standIn.autographFor("13700137000");
    expect((await standIn.callAs<Row>("massage/app/IndexUser/index", technician)).data.coach_status).toBe(2);
    const refused = await standIn.callAs("massage/app/IndexBalance/payBalanceOrder", technician, {
      body: { card_id: 11, pay_model: 1, coach_id: 0, take_phone: "13800138303" },
    });
    expect(refused.msg).toBe("请输入正确的手机号码");
  });
});
