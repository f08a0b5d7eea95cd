import { describe, expect, it } from "vitest";
import { checkoutCalls } from "#test/support/checkout_calls";
import { type Envelope, rowsOf } from "#test/support/stand_in_calls";
import { rechargeCard, rechargeOnStandIn } from "#test/support/stand_in_money";
import { standInForTests } from "#test/support/stand_in_server";
import { accountStoreFullMessage } from "../account_map";
import { DemoState } from "../demo_state";
import { defaultServerSettings } from "../settings";
import { accountCapacity } from "../store_limits";
import { fundCents, moveFund } from "./account_funds";

const standIn = standInForTests();
type Row = Record<string, unknown>;

/**
 * Shared by the whole file, so no two cases draw the same phone. The first call gives 13520000001;
 * the number keeps its 11 digits up to a serial of 9999.
 */
let serial = 0;
function freshPhone(): string {
  serial++;
  return `1352000${String(serial).padStart(4, "0")}`;
}

/**
 * Gives undefined when the reply carries no profile. Two such replies would count as equal, so the
 * "different account" check below fails on them too.
 */
const idOf = (reply: Envelope) => (reply.data?.data as Row | undefined)?.id;

describe("money of a closed account", () => {
  it("never comes back: signing in again with the phone reaches a new account that starts empty", async () => {
    const phone = freshPhone();
    const first = await standIn.signIn(phone);
    const autograph = String(first.data?.autograph);
    await rechargeOnStandIn(standIn, autograph, rechargeCard.credits120);
    // Proves the money was there before the closure; without it the zeros at the end would show
    // nothing.
    expect((await standIn.callAs<Row>("massage/app/IndexUser/index", autograph)).data.balance).toBe("120.00");
    expect((await standIn.callAs("massage/app/IndexUser/delUserInfo", autograph, { body: {} })).code).toBe(
      200,
    );
    // The autograph issued before the closure must stop working along with the account.
    expect((await standIn.callAs("massage/app/IndexUser/index", autograph)).code).toBe(401);

    const again = await standIn.signIn(phone);
    const back = String(again.data?.autograph);
    expect(idOf(again)).not.toBe(idOf(first));
    const mine = await standIn.callAs<Row>("massage/app/IndexUser/index", back);
    const records = await standIn.callAs<Row>("massage/app/IndexBalance/balaceOrder", back, {
      query: { page: 1 },
    });
    const cash = await standIn.callAs<Row>("massage/app/IndexUser/userCashInfo", back);
    expect([mine.data.balance, rowsOf(records), cash.data.cash]).toEqual(["0.00", [], "0.00"]);
  });

  it("leaves a closed demo account closed among the phone's accounts, its money with it", async () => {
    // This phone has several accounts, so member_id says which one to enter.
    const login = await standIn.signIn("13900139000", { member_id: 2002 });
    const autograph = String(login.data?.autograph);
    expect((await standIn.callAs<Row>("massage/app/IndexUser/index", autograph)).data.balance).toBe("50.00");
    expect((await standIn.callAs("massage/app/IndexUser/delUserInfo", autograph, { body: {} })).code).toBe(
      200,
    );

    // Signing in without member_id brings the list of choices. The case closes only 2002; 2003 is
    // expected to be disabled without being touched here.
    const choice = await standIn.signIn("13900139000");
    const choices = (choice.data as Row).account_choices as Row[];
    expect(choices.map((account) => [account.id, account.enabled])).toEqual([
      [2001, true],
      [2002, false],
      [2003, false],
    ]);
    const closed = await standIn.signIn("13900139000", { member_id: 2002 });
    expect([closed.code, closed.msg]).toEqual([400, "所选账号不可用，请重新选择"]);
  });
});

describe("the funds under other accounts' traffic", () => {
  it("keep a victim's paid recharge, payments and records while 1,000 other accounts open 我的", async () => {
    const victim = await standIn.autographFor(freshPhone());
    await rechargeOnStandIn(standIn, victim, rechargeCard.credits120);
    // The join is paid from the balance: 120.00 less 22.00 leaves the 98.00 expected below, and
    // makes the single payWater row.
    await standIn.callAs("partner/app/joinPartner", victim, { body: { id: 3003, pay_model: 2, field: [] } });
    // Balance, number of recharge records and number of payments, read together so that losing any
    // one of them shows.
    const figures = async (autograph: string) => {
      const mine = await standIn.callAs<Row>("massage/app/IndexUser/index", autograph);
      const records = await standIn.callAs("massage/app/IndexBalance/balaceOrder", autograph, {
        query: { page: 1 },
      });
      const spent = await standIn.callAs("massage/app/IndexBalance/payWater", autograph, {
        query: { page: 1 },
      });
      return [mine.data.balance, rowsOf(records).length, rowsOf(spent).length];
    };
    expect(await figures(victim)).toEqual(["98.00", 1, 1]);

    const roads = [
      "massage/app/IndexUser/index",
      "massage/app/IndexUser/userInfo",
      "massage/app/IndexUser/userCashInfo",
      "massage/app/IndexUser/partnerMoneyInfo",
      "massage/app/IndexBalance/balaceOrder",
    ];
    // Twenty batches of 50 make the 1,000 accounts, with at most 50 of them working at a time.
    for (let batch = 0; batch < 20; batch++) {
      await Promise.all(
        Array.from({ length: 50 }, async (_, index) => {
          // Numbers run from 13530000000 to 13530000999. The 1353 prefix keeps them apart from
          // freshPhone's 1352000, so the victim cannot be among them.
          const other = await standIn.autographFor(`1353${String(batch * 50 + index).padStart(7, "0")}`);
          for (const road of roads) await standIn.callAs(road, other, { query: { page: 1 } });
        }),
      );
    }
    expect(await figures(victim)).toEqual(["98.00", 1, 1]);
    // A thousand sign-ins and four thousand reads: minutes on a loaded machine.
  }, 120_000);

  it("refuses a key past every account the stand-in may hold, keeping every held balance", () => {
    // Limits of one account each keep the capacity small enough to fill quickly, and a separate
    // state keeps the full store away from the other cases.
    const state = DemoState.seed(defaultServerSettings.fixturesDir, { accounts: 1, technicianAccounts: 1 });
    const answers = Array.from({ length: accountCapacity(state.limits) }, (_, index) =>
      moveFund(state, `user:n${index}`, "customer", 100),
    );
    const kept = answers.indexOf(accountStoreFullMessage);
    // indexOf gives -1 if nothing was refused and 0 if even the first key was; both fail here.
    expect(kept).toBeGreaterThan(0);
    // Once full, the store stays full: no later key gets in by pushing out an earlier one.
    expect(answers.slice(kept).every((answer) => answer === accountStoreFullMessage)).toBe(true);
    // Amounts are in cents. Taking 150 from 100 is refused as a whole, so the next check still
    // finds 100, while the first refused key reads 0.
    expect(moveFund(state, "user:n0", "customer", -150)).toBe("余额不足");
    expect([fundCents(state, "user:n0", "customer"), fundCents(state, `user:n${kept}`, "customer")]).toEqual([
      100, 0,
    ]);
    expect(fundCents(state, "user:1001", "customer")).toBe(5_000);
  });
});

describe("withdrawals of every fund", () => {
  // One fund's roads: `home` answers the balance under `key`, `apply` asks for the cash-out and
  // `list` shows its record. `login` is a function so that signing in waits until the case runs.
  interface FundRoad {
    fund: string;
    login: () => Promise<string>;
    home: string;
    key: string;
    apply: string;
    list: string;
    body?: Row;
  }
  const demo = () => standIn.autographFor("13800138000");
  const administrator = async () => {
    const reply = await standIn.call("index/adminAccountLogin", {
      body: { user_name: "13600136000", pass_word: "admin1234" },
    });
    return String(reply.data?.autograph);
  };
  // Service fee and car fare share their apply and list roads; only `type` in the body tells them
  // apart.
  const roads: FundRoad[] = [
    {
      fund: "channel",
      login: demo,
      home: "massage/app/IndexChannel/index",
      key: "cash",
      apply: "massage/app/IndexChannel/applyWallet",
      list: "massage/app/IndexChannel/walletList",
    },
    {
      fund: "salesman",
      login: demo,
      home: "massage/app/IndexSalesman/index",
      key: "cash",
      apply: "massage/app/IndexSalesman/applyWallet",
      list: "massage/app/IndexSalesman/walletList",
    },
    {
      fund: "broker",
      login: demo,
      home: "coachbroker/app/IndexBroker/brokerIndex",
      key: "cash",
      apply: "coachbroker/app/IndexBroker/applyWallet",
      list: "coachbroker/app/IndexBroker/walletList",
    },
    {
      fund: "partner",
      login: demo,
      home: "massage/app/IndexUser/partnerMoneyInfo",
      key: "partner_money",
      apply: "massage/app/IndexUser/applyPartnerWallet",
      list: "massage/app/IndexUser/partnerWalletList",
    },
    {
      fund: "agent",
      login: administrator,
      home: "adminuser/app/IndexUser/index",
      key: "cash",
      apply: "adminuser/app/IndexUser/applyWallet",
      list: "adminuser/app/IndexUser/walletList",
    },
    {
      fund: "service fee",
      login: () => standIn.technicianAutograph(),
      home: "massage/app/IndexCoach/capCashInfo",
      key: "cap_cash",
      apply: "massage/app/IndexCoach/applyWallet",
      list: "massage/app/IndexCoach/capCashList",
      body: { type: 1 },
    },
    {
      fund: "car fare",
      login: () => standIn.technicianAutograph(),
      home: "massage/app/IndexCoach/coachCarCashInfo",
      key: "cap_cash",
      apply: "massage/app/IndexCoach/applyWallet",
      list: "massage/app/IndexCoach/capCashList",
      body: { type: 2 },
    },
  ];

  it.each(roads)(
    "lowers the $fund balance its home reads, once for parallel requests, with a record",
    async (road) => {
      const autograph = await road.login();
      const held = async () => Number((await standIn.callAs<Row>(road.home, autograph)).data[road.key]);
      const before = await held();
      expect(before).toBeGreaterThan(10);
      // Two cash-outs of more than half the balance at once: one goes through.
      const amount = (Math.floor(before * 60) / 100).toFixed(2);
      // Each call sends the same amount, 60% of the balance rounded down to cents. From 100.00
      // that is 60.00: the first leaves 40.00, which cannot cover the second.
      const apply = () =>
        standIn.callAs(road.apply, autograph, {
          body: { apply_price: amount, text: "", apply_transfer: 2, ...road.body },
        });
      const replies = await Promise.all([apply(), apply()]);
      // Either request may win, so the codes are sorted before comparing.
      expect(replies.map((reply) => reply.code).sort()).toEqual([200, 400]);
      // Both sides are rounded to cents, since subtracting decimals as floating-point numbers can
      // leave a tiny remainder.
      expect((await held()).toFixed(2)).toBe((before - Number(amount)).toFixed(2));
      // Funds without a `type` in their body ask for 1; car fare asks for 2.
      const records = await standIn.callAs(road.list, autograph, {
        query: { page: 1, status: 1, type: Number(road.body?.type ?? 0) || 1 },
      });
      // Takes the first row as the new record, so the list has to put the latest cash-out on top.
      const [row] = rowsOf(records);
      expect([row.status, row.total_price]).toEqual([1, amount]);
      // What arrives is the amount less the tax the record names.
      expect((Number(row.apply_price) + Number(row.service_price ?? 0)).toFixed(2)).toBe(amount);
    },
  );
});

describe("an order paid from the balance", () => {
  const { get, post, customerWithCart, firstFreeSlot, order } = checkoutCalls(standIn);

  it("gives its price back to the balance once when the customer cancels it", async () => {
    const { autograph, addressId } = await customerWithCart(freshPhone());
    await rechargeOnStandIn(standIn, autograph);
    const slot = await firstFreeSlot(autograph);
    expect((await post("massage/app/IndexOrder/payOrder", autograph, order(addressId, slot, 2))).code).toBe(
      200,
    );
    const balance = async () => (await get("massage/app/IndexUser/index", autograph)).data.balance;
    const paid = await balance();
    // Shows that the order really took money; otherwise the 500.00 after the cancellation would
    // prove no refund.
    expect(paid).not.toBe("500.00");
    const list = await get("massage/app/IndexOrder/orderList", autograph, { page: 1 });
    const id = rowsOf(list)[0]?.id;
    // Both cancellations leave together, so a refund that is not guarded against repeats would be
    // paid twice.
    const cancels = await Promise.all(
      [1, 2].map(() => post("massage/app/IndexOrder/cancelOrder", autograph, { order_id: id, id })),
    );
    expect(cancels.map((reply) => reply.code).sort()).toEqual([200, 400]);
    expect(await balance()).toBe("500.00");
    const spent = rowsOf(await get("massage/app/IndexBalance/payWater", autograph, { page: 1 }));
    // Newest first: the refund (`add` 1) back to 500.00, then the payment (`add` 0) with the
    // balance it left. A second refund would show as a third row.
    expect(spent.map((row) => [row.add, row.after_balance])).toEqual([
      [1, "500.00"],
      [0, paid],
    ]);
  });
});
