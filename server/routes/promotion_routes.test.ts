import { describe, expect, it } from "vitest";
import { rowsOf } from "#test/support/stand_in_calls";
import { standInForTests } from "#test/support/stand_in_server";

const standIn = standInForTests();

/**
 * Signs in the same phone number and member each time, so callers get one and the same account,
 * and returns the autograph that `callAs` takes.
 */
async function newcomer(): Promise<string> {
  const login = await standIn.signIn("13900139000", { member_id: 2001 });
  return String(login.data?.autograph ?? "");
}

/**
 * The fields the three reseller applications share. Two of them add payment fields; the free one
 * sends the form as it stands.
 */
const form = { user_name: "晴川", true_user_name: "李晴川", mobile: "13900139000" };

describe("the promotion stand-in", () => {
  it("gives the demo holder the four roles approved and a newcomer none", async () => {
    const holder = await standIn.callAs(
      "massage/app/IndexUser/index",
      await standIn.autographFor("13800138000"),
    );
    // `toMatchObject` ignores the other fields of the reply. In these four, 2 stands for an
    // approved role and -1, checked below, for none.
    expect(holder.data).toMatchObject({
      fx_status: 2,
      channel_status: 2,
      salesman_status: 2,
      broker_status: 2,
    });
    const none = await standIn.callAs("massage/app/IndexUser/index", await newcomer());
    expect(none.data).toMatchObject({
      fx_status: -1,
      channel_status: -1,
      salesman_status: -1,
      broker_status: -1,
    });
  });

  it("lists the scan records an account posted", async () => {
    const customer = await newcomer();
    await standIn.callAs("massage/app/IndexUser/addScanRecord", customer, { body: { type: 6, qr_id: 3 } });
    // This scan is sent as strings but is expected back as the numbers 8 and 9, so the route has
    // to convert them.
    await standIn.callAs("massage/app/IndexUser/addScanRecord", customer, {
      body: { type: "8", qr_id: "9" },
    });
    const log = await standIn.callAs<unknown[]>("demo/app/Promotion/scanRecords", customer);
    // The array is compared in order, so the records must come back in the order they were posted.
    expect(log.data).toEqual([
      { type: 6, qr_id: 3 },
      { type: 8, qr_id: 9 },
    ]);
  });

  it("keeps each account's scans apart: other accounts' scans never fill a victim's, its own cap is its own", async () => {
    const victim = await standIn.autographFor("13912340000");
    const others = [];
    // Padding gives eleven digits: index 1 becomes 13912300001 and 250 becomes 13912300250.
    // Neither the victim nor the `fresh` account below falls in that range.
    for (let index = 1; index <= 250; index++) others.push(`139123${String(index).padStart(5, "0")}`);
    // A set keeps each distinct message once, so a failure among the 500 calls prints a short
    // list.
    const refusals = new Set<string>();
    // Batches of 50 are awaited in turn, which bounds how many requests are open at once.
    for (let start = 0; start < others.length; start += 50) {
      await Promise.all(
        others.slice(start, start + 50).map(async (phone) => {
          const autograph = await standIn.autographFor(phone);
          for (const [road, body] of [
            ["addScanRecord", { type: 2, qr_id: 1 }],
            ["bindChannel", { channel_id: 3 }],
          ] as const) {
            const reply = await standIn.callAs(`massage/app/IndexUser/${road}`, autograph, { body });
            if (reply.code !== 200) refusals.add(reply.msg);
          }
        }),
      );
    }
    // This must hold before the victim starts; otherwise the other accounts would not have put the
    // intended load on the server.
    expect([...refusals]).toEqual([]);

    const scan = (type: number) =>
      standIn.callAs("massage/app/IndexUser/addScanRecord", victim, { body: { type, qr_id: 7 } });
    const own = [];
    // The scans are awaited one by one so that the refusal falls on the 31st. Its type is 30 % 10
    // = 0, the same as the first and accepted scan, so the count and not the type explains the
    // 503.
    for (let index = 0; index < 31; index++) own.push(await scan(index % 10));
    expect(own.map((reply) => reply.code)).toEqual([...Array(30).fill(200), 503]);
    const log = await standIn.callAs<unknown[]>("demo/app/Promotion/scanRecords", victim);
    // The refused scan must not have been added to the list.
    expect(log.data).toHaveLength(30);
    // Comes after the victim has reached its cap, to show that the cap does not hold for an
    // account that has posted nothing yet.
    const fresh = await standIn.autographFor("13912349999");
    expect(
      (await standIn.callAs("massage/app/IndexUser/addScanRecord", fresh, { body: { type: 2, qr_id: 1 } }))
        .code,
    ).toBe(200);
  });

  // The control writes the status and the customer's own `channelInfo` reads it back, so both must
  // work on the same application.
  it("sets an application's status and remark through the demo control", async () => {
    const customer = await newcomer();
    await standIn.callAs("demo/app/Promotion/application", customer, {
      body: { role: "channel", status: 4, sh_text: "资料不全" },
    });
    const info = await standIn.callAs("massage/app/IndexUser/channelInfo", customer);
    expect(info.data).toMatchObject({ status: 4, sh_text: "资料不全" });
    // Status 4 was accepted above, so the 400 here concerns the value 6 and not the role or the
    // account.
    const bad = await standIn.callAs("demo/app/Promotion/application", customer, {
      body: { role: "channel", status: 6 },
    });
    expect(bad.code).toBe(400);
    await standIn.callAs("demo/app/Promotion/application", customer, {
      body: { role: "channel", status: -1 },
    });
    // Status -1 clears the application. `toEqual` is needed because `toMatchObject({})` would also
    // pass with the old status and remark still there.
    expect((await standIn.callAs("massage/app/IndexUser/channelInfo", customer)).data).toEqual({});
  });

  // One account applies three times, and the reply depends on the payment fields and on the
  // provider switch in force at that moment.
  it("answers a paid reseller application with the cashier's pay list, or the provider road by the switch", async () => {
    const customer = await newcomer();
    const paid = await standIn.callAs("massage/app/IndexUser/applyReseller", customer, {
      body: { ...form, pay_reseller_type: 1, pay_model: 1 },
    });
    expect(paid.data).toMatchObject({ order_code: expect.stringMatching(/^RS/) });
    expect(paid.data?.pay_list).toBeTruthy();
    // Must precede the second application, which is the one meant to take the provider road.
    await standIn.callAs("demo/app/Promotion/standInSwitches", customer, {
      body: { provider: "withoutCode" },
    });
    const provider = await standIn.callAs("massage/app/IndexUser/applyReseller", customer, {
      body: { ...form, pay_reseller_type: 2, pay_model: 1 },
    });
    // The exact comparison also rules out an `order_code`, unlike the cashier's reply above.
    expect(provider.data).toEqual({ pay_list: { adapay: 1 } });
    // Switches the provider off again before the free application, whose reply is then plain
    // `true`.
    await standIn.callAs("demo/app/Promotion/standInSwitches", customer, { body: { provider: "off" } });
    const free = await standIn.callAs("massage/app/IndexUser/applyReseller", customer, { body: form });
    expect(free.data).toBe(true);
    expect((await standIn.callAs("massage/app/IndexUser/resellerInfo", customer)).data).toMatchObject({
      status: 1,
    });
  });

  it("filters the channel's records by QR code and times, page by page", async () => {
    const holder = await standIn.autographFor("13800138000");
    const all = await standIn.callAs("massage/app/IndexChannel/cashList", holder, { query: { page: 1 } });
    // Ten rows a page and four pages mean 31 to 40 records. The commission test below relies on
    // the same four pages.
    expect([rowsOf(all).length, all.data.last_page]).toEqual([10, 4]);
    // Sets ignore order and repeats: the first page must contain both statuses and no third one.
    expect(new Set(rowsOf(all).map((row) => row.status))).toEqual(new Set([1, 2]));
    // Code 0 is a filter value of its own here and must not be taken for a missing filter.
    const byCode = await standIn.callAs("massage/app/IndexChannel/index", holder, { query: { qr_id: 0 } });
    expect(byCode.data.order_count).toBe(14);
    // `Date.now` counts milliseconds while the filter takes seconds.
    const now = Math.trunc(Date.now() / 1000);
    // The window reaches back 86,400 seconds, one day, and 60 seconds ahead, so a record stamped
    // during the test still falls inside.
    const today = await standIn.callAs("massage/app/IndexChannel/cashList", holder, {
      query: { page: 1, start_time: now - 86_400, end_time: now + 60 },
    });
    // The unfiltered first page is full with ten rows, so fewer show that the times were applied.
    expect(rowsOf(today).length).toBeLessThan(10);
  });

  it("adds the channel's 总佣金 up from its credited records: its cash and its cash-outs, before and after one", async () => {
    const holder = await standIn.autographFor("13800138000");
    // Sums are compared in whole cents because decimal fractions are inexact: 4.35 * 100 gives
    // slightly less than 435, and rounding restores it.
    const cents = (text: unknown) => Math.round(Number(text) * 100);
    // Fetches everything anew on each call, so the results before and after the cash-out are
    // independent readings.
    const figures = async () => {
      const home = (await standIn.callAs("massage/app/IndexChannel/index", holder)).data;
      const cashOuts = await standIn.callAs("massage/app/IndexChannel/walletList", holder, {
        query: { page: 1, status: 0 },
      });
      const records = (
        await Promise.all(
          [1, 2, 3, 4].map(async (page) =>
            rowsOf(await standIn.callAs("massage/app/IndexChannel/cashList", holder, { query: { page } })),
          ),
        )
      ).flat();
      // Records with status 2 count as credited; those with status 1 are in the list but not in
      // the total.
      const credited = records
        .filter((row) => row.status === 2)
        .reduce((sum, row) => sum + cents(row.cash), 0);
      return {
        total: cents(home.total_cash),
        cash: cents(home.cash),
        cashedOut: cents(cashOuts.data.extract_total_price),
        credited,
        rows: rowsOf(cashOuts).length,
      };
    };
    const before = await figures();
    // The total is checked two ways: against the credited records, and against the remaining cash
    // plus what was cashed out.
    expect(before.total).toBe(before.credited);
    expect(before.total).toBe(before.cash + before.cashedOut);
    // Requires an earlier cash-out in the demo data, so `cashedOut` is backed by real rows.
    expect(before.rows).toBeGreaterThan(0);

    await standIn.callAs("massage/app/IndexChannel/applyWallet", holder, { body: { apply_price: "5.00" } });
    const after = await figures();
    // 5.00 is 500 cents: it moves from the cash to the cash-outs, and the total stays as it was.
    expect([after.total, after.cash, after.cashedOut]).toEqual([
      before.total,
      before.cash - 500,
      before.cashedOut + 500,
    ]);
    // A filter narrows 总佣金 to the credited records it keeps.
    const byCode = (await standIn.callAs("massage/app/IndexChannel/index", holder, { query: { qr_id: 0 } }))
      .data;
    expect(cents(byCode.total_cash)).toBeLessThan(after.total);
  });

  it("refuses a merchant rate above the salesman's, and a cash-out lowers the role's cash", async () => {
    const holder = await standIn.autographFor("13800138000");
    // The salesman's own rate is 20, as the summary below shows, so 20.01 is just over the limit,
    // while the 12.5 sent next is within it.
    const above = await standIn.callAs("massage/app/IndexSalesman/setInvChannelBalance", holder, {
      body: { balance: "20.01", package_balance: "" },
    });
    expect(above.code).toBe(400);
    const saved = await standIn.callAs("massage/app/IndexSalesman/setInvChannelBalance", holder, {
      body: { balance: "12.5", package_balance: "8" },
    });
    expect(saved.data).toBe(true);
    const summary = await standIn.callAs("massage/app/IndexSalesman/index", holder);
    // 累计佣金 is the balance and what the cash-outs took, counted from the same records.
    expect(summary.data).toMatchObject({
      balance: "20",
      inv_channel_balance: "12.5",
      cash: "36.00",
      total_cash: "469.80",
      wallet_cash: "433.80",
    });
    // Cashing out 6.00 takes the cash from 36.00 to 30.00 and the cash-outs from 433.80 to 439.80.
    // Both pairs add up to 469.80.
    await standIn.callAs("massage/app/IndexSalesman/applyWallet", holder, { body: { apply_price: "6.00" } });
    const after = (await standIn.callAs("massage/app/IndexSalesman/index", holder)).data;
    expect([after.cash, after.wallet_cash, after.total_cash]).toEqual(["30.00", "439.80", "469.80"]);
    const records = await standIn.callAs("massage/app/IndexSalesman/walletList", holder, {
      query: { page: 1, status: 1 },
    });
    // The new record comes first. Its fee is 6 percent, 0.36, which leaves 5.64. `apply_price` is
    // this net amount here, although the request used the same name for the full 6.00.
    expect(rowsOf(records)[0]).toMatchObject({
      total_price: "6.00",
      apply_price: "5.64",
      service_price: "0.36",
    });
    const broker = (await standIn.callAs("coachbroker/app/IndexBroker/brokerIndex", holder)).data;
    // The broker's figures follow the same sum, 20.00 + 40.60 = 60.60; the cash-out above was made
    // in the salesman role.
    expect([broker.total_cash, broker.cash, broker.wallet_cash]).toEqual(["60.60", "20.00", "40.60"]);
    // The newcomer has no approved broker role, so the broker home answers 400 instead of zero
    // figures.
    const newcomerHome = await standIn.callAs("coachbroker/app/IndexBroker/brokerIndex", await newcomer());
    expect(newcomerHome.code).toBe(400);
  });
});
