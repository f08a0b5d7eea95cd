import { describe, expect, it } from "vitest";
import { rowsOf } from "#test/support/stand_in_calls";
import { standInForTests } from "#test/support/stand_in_server";

const standIn = standInForTests();
type Row = Record<string, unknown>;

/**
 * Starts a checkout and settles it at once. `body` is spread last, so a caller can replace the
 * defaults, as the gift test does with `take_phone`.
 */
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
  it("credits a paid recharge card once to the balance that 我的, the records and the checkout read", async () => {
    const customer = await standIn.autographFor("13800138301");
    const before = await standIn.callAs<Row>("massage/app/IndexUser/index", customer);
    const bought = await standIn.callAs<{ pay_list: Row }>(
      "massage/app/IndexBalance/payBalanceOrder",
      customer,
      {
        body: { pay_model: 1, coach_id: 0, take_phone: "", card_id: 11 },
      },
    );
    const report = { road: "wechat", reference: String(bought.data.pay_list.prepayid), order_type: 2 };
    // The cashier reports twice at once: one settles, the other is refused.
    const reports = await Promise.all(
      [report, report].map((body) => standIn.callAs("demo/app/Payment/markPaid", customer, { body })),
    );
    // The two reports run together and either may win, so the codes are sorted before they are
    // compared.
    expect(reports.map((reply) => reply.code).sort()).toEqual([200, 400]);
    const after = await standIn.callAs<Row>("massage/app/IndexUser/index", customer);
    const info = await standIn.callAs<Row>("massage/app/IndexUser/userInfo", customer);
    // Card 11 costs 100.00 and credits 120.00. Settling both reports would show 240.00 here.
    expect([before.data.balance, after.data.balance, info.data.some_balance]).toEqual([
      "0.00",
      "120.00",
      "120.00",
    ]);
    // The first path keeps only rows of kind "balance" and the second takes all kinds. With one
    // recharge made, both must return the same single row.
    for (const path of ["balanceOrderList", "balaceOrder"]) {
      const records = rowsOf(
        await standIn.callAs<Row>(`massage/app/IndexBalance/${path}`, customer, { query: { page: 1 } }),
      );
      expect(records).toEqual([
        expect.objectContaining({
          type: 2,
          true_price: "120.00",
          pay_price: "100.00",
          now_balance: "120.00",
        }),
      ]);
    }
  });

  it("starts the demo customer at 50.00 with the ledger that leads there", async () => {
    const demo = await standIn.autographFor("13800138000");
    const mine = await standIn.callAs<Row>("massage/app/IndexUser/index", demo);
    const spent = rowsOf(
      await standIn.callAs<Row>("massage/app/IndexBalance/payWater", demo, { query: { page: 1 } }),
    );
    const records = rowsOf(
      await standIn.callAs<Row>("massage/app/IndexBalance/balaceOrder", demo, { query: { page: 1 } }),
    );
    // The newest spending row ends at the present balance, 50.00, while a record keeps the balance
    // of its own moment, here 118.00.
    expect([mine.data.balance, spent[0]?.after_balance, records[0]?.now_balance]).toEqual([
      "50.00",
      "50.00",
      "118.00",
    ]);
  });

  it("adds a gifted discount card to the friend's phone, and lists it by time", async () => {
    const buyer = await standIn.autographFor("13800138302");
    // The friend's autograph is taken before the gift is paid; the second group also covers phones
    // that come only afterwards.
    const friend = await standIn.autographFor("13800138303");
    await buy(buyer, "balancediscount/app/IndexCard/payOrder", { card_id: 21, take_phone: "13800138303" });
    const owned = (autograph: string) =>
      standIn.callAs<Row>("balancediscount/app/IndexCard/orderList", autograph, {
        query: { page: 1, limit: 10 },
      });
    // The card belongs to the gifted phone's account, so the buyer who paid for it owns none.
    expect([rowsOf(await owned(buyer)).length, rowsOf(await owned(friend))[0]]).toEqual([
      0,
      expect.objectContaining({ title: "9折畅享卡", discount: 9 }),
    ]);
    // The ledger range is compared in whole seconds, hence the division by 1000.
    const now = Math.floor(Date.now() / 1000);
    const ledger = (start: number, end: number) =>
      standIn.callAs<Row>("massage/app/IndexBalance/balanceDiscountOrderList", buyer, {
        query: { page: 1, start_time: start, end_time: end },
      });
    // A card purchase shows what was paid and the card's end of validity under 全部 and 折扣卡.
    const purchase = { type: 3, true_price: "200.00", pay_price: "200.00", over_time: expect.any(String) };
    // The purchase record stays with the buyer, although the card itself went to the friend.
    expect(rowsOf(await ledger(now - 60, now + 60))[0]).toMatchObject(purchase);
    const all = await standIn.callAs<Row>("massage/app/IndexBalance/balaceOrder", buyer, {
      query: { page: 1 },
    });
    expect(rowsOf(all)[0]).toMatchObject(purchase);
    // This range ends a day (86,400 seconds) ago, so the purchase just made falls outside it.
    expect(rowsOf(await ledger(0, now - 86_400))).toEqual([]);
  });

  it("gives the demo technician's phone coach_status 2 and refuses a gift phone on a recharge card", async () => {
    const technician = await standIn.autographFor("13700137000");
    expect((await standIn.callAs<Row>("massage/app/IndexUser/index", technician)).data.coach_status).toBe(2);
    // The phone is well formed; it is refused because a recharge can only go to the payer's own
    // balance.
    const refused = await standIn.callAs("massage/app/IndexBalance/payBalanceOrder", technician, {
      body: { card_id: 11, pay_model: 1, coach_id: 0, take_phone: "13800138303" },
    });
    expect(refused.msg).toBe("请输入正确的手机号码");
  });
});

describe("discount cards given to a phone", () => {
  // The limits are kept low so that the tests below run close to them after few calls.
  const small = standInForTests({ storeLimits: { accounts: 4, technicianAccounts: 1 } });
  const giftPath = "balancediscount/app/IndexCard/payOrder";
  const startGift = (autograph: string, phone: string) =>
    small.callAs<{ pay_list: Row }>(giftPath, autograph, {
      body: { pay_model: 1, coach_id: 0, take_phone: phone, card_id: 21 },
    });
  // Takes the reply of `startGift`, because the payment is settled by the `prepayid` in it.
  const pay = (autograph: string, started: { data: { pay_list: Row } }) =>
    small.callAs("demo/app/Payment/markPaid", autograph, {
      body: { road: "wechat", reference: started.data.pay_list.prepayid, order_type: 6 },
    });
  // The index is padded to four digits to make eleven in all: 7 gives "19900000007", which the
  // route's phone pattern accepts.
  const inventedPhone = (index: number) => `1990000${String(index).padStart(4, "0")}`;

  it("hold a place only while their payment is live, so checkouts left at the cashier lock nobody out", async () => {
    const stranger = await small.autographFor("13800138311");
    const left = [];
    // Each checkout is awaited before the next starts, so `left[0]` is certain to be the oldest.
    // All forty succeed because an unpaid gift gives way whenever the giver's places are full.
    for (let index = 0; index < 40; index++) left.push(await startGift(stranger, inventedPhone(index)));
    expect(left.every((reply) => reply.code === 200)).toBe(true);
    // The oldest checkouts lapsed as newer ones were started: their payments no longer settle.
    expect((await pay(stranger, left[0] as (typeof left)[number])).msg).toBe("订单不存在");

    const giver = await small.autographFor("13800138312");
    const friend = "13800138313";
    expect(await pay(giver, await startGift(giver, friend))).toMatchObject({ code: 200 });
    const received = await small.callAs<Row>(
      "balancediscount/app/IndexCard/orderList",
      await small.autographFor(friend),
      {
        query: { page: 1 },
      },
    );
    expect(rowsOf(received)).toEqual([expect.objectContaining({ title: "9折畅享卡" })]);
  });

  it("bound what one giver holds open, and give the places back as the phones receive them", async () => {
    const giver = await small.autographFor("13800138000");
    // These ten gifts are paid, so unlike the checkouts above they cannot lapse to make room.
    for (let index = 0; index < 10; index++) {
      expect(await pay(giver, await startGift(giver, inventedPhone(100 + index)))).toMatchObject({
        code: 200,
      });
    }
    // With ten paid gifts waiting there is no unpaid one to void, so the eleventh is refused
    // before any payment starts.
    expect(await startGift(giver, inventedPhone(110))).toMatchObject({
      code: 400,
      msg: "赠送待领取的折扣卡已达上限，请等待对方领取",
    });

    // A new account of a gifted phone receives its card, and the giver may give one more.
    await small.callAs("massage/app/IndexUser/index", await small.autographFor(inventedPhone(100)));
    // The phone refused above now goes through, because opening the index page as the first gifted
    // phone took in its card and freed one place.
    expect(await pay(giver, await startGift(giver, inventedPhone(110)))).toMatchObject({ code: 200 });
  });
});
