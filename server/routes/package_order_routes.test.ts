import { describe, expect, it } from "vitest";
import { standInForTests } from "#test/support/stand_in_server";
import type { HomePreset } from "../settings";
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
      // The seed makes four groups of twelve orders. The unpaid group gives 12; the to-use group
      // and the group with waiting refunds both have `pay_type` 2, which gives 24; that last group
      // carries one waiting refund per order, hence 12. The counts cover the whole account, so
      // they are the same on each tab.
      expect(data).toMatchObject({ no_pay_count: 12, no_use_count: 24, refund_ing_count: 12 });
      // Twelve rows at ten a page make two pages, and the 24 rows of tab 2 make three, so this is
      // a lower bound.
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
    // Page 3 matters. Tab 2 runs newest first: its first twelve rows are the orders with a waiting
    // refund, which have one free code left, and the next twelve are untouched. Rows 21 to 24 are
    // thus sure to have both codes free.
    const toUse = await standIn.callAs<{ data: Row[] }>(api("packageOrderList"), autograph, {
      query: { page: 3, limit: 10, pay_type: 2 },
    });
    const order = toUse.data.data.find((row) => row.can_refund_num === 2) as Row;
    expect(order.can_refund_num).toBe(2);
    // Three is more than the two free codes, so nothing may be created; the next application still
    // finds both codes.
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
    expect(info.data).toMatchObject({
      status: 1,
      status_text: "待退款",
      num: 1,
      pay_order: { can_refund_num: 1 },
    });
    // The order's own detail shows its codes, the one held by the refund among them.
    const held = await standIn.callAs<Row>(api("packageOrderInfo"), autograph, {
      query: { order_id: order.id },
    });
    // One code of two is applied for, and the lowest free position is taken first, so the first
    // code is the held one.
    expect((held.data.coupon_record as Row[]).map((code) => code.status_text)).toEqual(["退款中", "未核销"]);
    expect((info.data.pay_order as Row).sku).toHaveLength(4);
    await standIn.callAs(api("cancelRefund"), autograph, { body: { id: applied.data.id } });
    const after = await standIn.callAs<Row>(api("packageOrderInfo"), autograph, {
      query: { order_id: order.id },
    });
    expect(after.data.can_refund_num).toBe(2);
    // The withdrawn refund is still found, so the second try is refused for its status and not as
    // missing.
    const again = await standIn.callAs(api("cancelRefund"), autograph, { body: { id: applied.data.id } });
    expect(again.msg).toBe("退款单已处理");
  });

  it("says whether each refunded package may be bought again: 1, shelved −1, limited 0", async () => {
    const autograph = await standIn.autographFor(demoCustomer.phone);
    const values = new Set<unknown>();
    for (const page of [1, 2]) {
      const { data } = await standIn.callAs<{ data: Row[] }>(api("refundOrderList"), autograph, {
        query: { page, limit: 10 },
      });
      for (const row of data.data) {
        const info = await standIn.callAs<Row>(api("refundOrderInfo"), autograph, { query: { id: row.id } });
        const shelved = await standIn.call(api("storePackInfo"), {
          query: `&id=${String(info.data.package_id)}`,
        });
        values.add(info.data.can_again);
        // The two routes must agree in both directions: −1 exactly when the package's own page
        // says it is shelved.
        expect(shelved.msg === "套餐已下架").toBe(info.data.can_again === -1);
      }
    }
    // The default sort compares as text, where "-1" comes before "0" and "0" before "1", so the
    // expected order holds.
    expect([...values].sort()).toEqual([-1, 0, 1]);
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
    // `pay_type` 0 asks for all states, so the empty list means that no order at all reached this
    // account.
    expect([data.data, data.no_pay_count]).toEqual([[], 0]);
  });
});

// Each row gives the preset, the status a new refund must have at once, and the one extra field
// that status adds to the reply.
describe.each<[string, number, Row]>([
  ["refunds-agreed", 2, { refund_price: expect.stringMatching(/^\d+\.\d{2}$/) }],
  ["refunds-refused", 3, { refund_text: expect.any(String) }],
])("package refunds under the %s preset", (preset, status, extra) => {
  const settling = standInForTests({ homePresets: [preset as HomePreset] });

  it("settles a new refund at once, so it can no longer be cancelled", async () => {
    const autograph = await settling.autographFor(demoCustomer.phone);
    const toUse = await settling.callAs<{ data: Row[] }>(api("packageOrderList"), autograph, {
      query: { page: 1, limit: 10, pay_type: 2 },
    });
    // The newest to-use order already has one code in a seeded waiting refund. The seed writes
    // that status itself, whatever the preset, so exactly one code is left, enough for `num: 1`.
    const order = toUse.data.data[0];
    const applied = await settling.callAs<{ id: number }>(api("applyRefund"), autograph, {
      body: { id: order.id, num: 1, text: "临时有事" },
    });
    const info = await settling.callAs<Row>(api("refundOrderInfo"), autograph, {
      query: { id: applied.data.id },
    });
    expect(info.data).toMatchObject({ status, ...extra });
    // Only status 1 can be withdrawn, and these refunds start at 2 or 3.
    const cancel = await settling.callAs(api("cancelRefund"), autograph, { body: { id: applied.data.id } });
    expect(cancel.msg).toBe("退款单已处理");
  });
});

/** A paid order of `num` of package 20011 for `autograph`; its id. */
async function paidPackageOrder(on: ReturnType<typeof standInForTests>, autograph: string, num = 2) {
  // Placing the order leaves it unpaid, and an unpaid order has no refundable codes, so the
  // payment below must succeed before a test can apply for a refund.
  const placed = await on.callAs<{ id: number; pay_list: Row }>(api("packagePayOrder"), autograph, {
    body: { package_id: 20011, num, phone: "13800138000", pay_model: 1 },
  });
  const paid = await on.callAs("demo/app/Payment/markPaid", autograph, {
    body: { road: "wechat", reference: placed.data.pay_list.prepayid, order_type: 9 },
  });
  // Checked here so that a failed payment shows up at its cause and not as a puzzling refund
  // refusal later.
  expect(paid.code).toBe(200);
  return placed.data.id;
}

describe("a withdrawn package refund", () => {
  const refunds = async (autograph: string) =>
    (
      await standIn.callAs<{ data: Row[]; refund_ing_count: number }>(api("refundOrderList"), autograph, {
        query: { page: 1, limit: 10 },
      })
    ).data;
  const detail = async (autograph: string, id: number) =>
    (await standIn.callAs<Row>(api("refundOrderInfo"), autograph, { query: { id } })).data;

  it("gives its codes back to the order and leaves the after-sales list", async () => {
    const autograph = await standIn.autographFor("13800138601");
    const orderId = await paidPackageOrder(standIn, autograph, 3);
    const apply = (num: number) =>
      standIn.callAs<{ id: number }>(api("applyRefund"), autograph, {
        body: { id: orderId, num, text: "临时有事" },
      });
    // The calls run one after the other, so of the positions 0, 1 and 2 the first refund takes 0
    // and the second takes 1.
    const first = (await apply(1)).data.id;
    const second = (await apply(1)).data.id;
    const codes = async (id: number) => ((await detail(autograph, id)).pay_order as Row).coupon_record;
    const [firstCodes, secondCodes] = [await codes(first), await codes(second)];
    expect(firstCodes).toEqual([{ order_code: expect.any(String), status: 1 }]);
    expect(secondCodes).toEqual([{ order_code: expect.any(String), status: 1 }]);
    expect((firstCodes as Row[])[0].order_code).not.toBe((secondCodes as Row[])[0].order_code);
    expect((await refunds(autograph)).refund_ing_count).toBe(2);

    await standIn.callAs(api("cancelRefund"), autograph, { body: { id: first } });
    const withdrawn = await detail(autograph, first);
    // The withdrawn refund can still be opened, but it shows no codes, since position 0 belongs to
    // the order again.
    expect([withdrawn.status, (withdrawn.pay_order as Row).coupon_record]).toEqual([-1, []]);
    const listed = await refunds(autograph);
    expect([listed.data.map((row) => row.id), listed.refund_ing_count]).toEqual([[second], 1]);
    const order = await standIn.callAs<Row>(api("packageOrderInfo"), autograph, {
      query: { order_id: orderId },
    });
    // Three codes less the one the second refund still holds.
    expect(order.data.can_refund_num).toBe(2);
    // The two codes free again are what a new refund takes.
    const third = (await apply(2)).data.id;
    // The free positions are now 0 and 2, so the third refund reuses the first one's code and
    // skips position 1.
    const thirdCodes = ((await codes(third)) as Row[]).map((row) => row.order_code);
    expect(thirdCodes).toContain((firstCodes as Row[])[0].order_code);
    expect(thirdCodes).not.toContain((secondCodes as Row[])[0].order_code);
  });
});

describe("package refunds under one account's traffic", () => {
  // Thirty refunds for the whole store, fewer than the sixty rounds below, so the loop passes only
  // if each withdrawal gives its place back.
  const small = standInForTests({ storeLimits: { refunds: 30, refundsPerOrder: 5 } });

  it("lets one account apply and withdraw over and over without refusing a victim's refund", async () => {
    const attacker = await small.autographFor("13800138611");
    const victim = await small.autographFor("13800138612");
    const attackerOrder = await paidPackageOrder(small, attacker);
    const victimOrder = await paidPackageOrder(small, victim);
    // At most one application of this account is live at a time, so neither the limit of five per
    // order nor the store's thirty is reached.
    for (let round = 0; round < 60; round++) {
      const applied = await small.callAs<{ id: number }>(api("applyRefund"), attacker, {
        body: { id: attackerOrder, num: 1, text: "反复申请" },
      });
      expect(applied.code).toBe(200);
      expect(
        (await small.callAs(api("cancelRefund"), attacker, { body: { id: applied.data.id } })).code,
      ).toBe(200);
    }
    const refund = await small.callAs(api("applyRefund"), victim, {
      body: { id: victimOrder, num: 1, text: "行程有变" },
    });
    expect(refund.code).toBe(200);
    const attackerList = await small.callAs<{ data: Row[] }>(api("refundOrderList"), attacker, {
      query: { page: 1, limit: 10 },
    });
    // All sixty were withdrawn, and withdrawn refunds are left out of the list even while their
    // details are kept.
    expect(attackerList.data.data).toEqual([]);
  });
});

describe("a package order store with every new account made", () => {
  const small = standInForTests({ storeLimits: { accounts: 2, technicianAccounts: 1 } });

  it("still takes the seeded demo customer's order and keeps the new accounts' orders", async () => {
    // Both new accounts sign in and buy before the demo customer does, so the limit of two is
    // already used up when the demo customer places an order.
    const held = await Promise.all(["13800138621", "13800138622"].map((phone) => small.autographFor(phone)));
    for (const autograph of held) await paidPackageOrder(small, autograph, 1);
    const late = await small.autographFor(demoCustomer.phone);
    const placed = await small.callAs(api("packagePayOrder"), late, {
      body: { package_id: 20011, num: 1, phone: demoCustomer.phone, pay_model: 1 },
    });
    expect(placed.code).toBe(200);
    // The late order must not have pushed out what the earlier accounts bought: each still lists
    // its single paid order.
    for (const autograph of held) {
      const { data } = await small.callAs<{ data: Row[] }>(api("packageOrderList"), autograph, {
        query: { page: 1, limit: 10, pay_type: 2 },
      });
      expect(data.data).toHaveLength(1);
    }
  });
});
