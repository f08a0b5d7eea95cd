/*
 * Drives the income and reckon state objects without rendering their pages. A fixture supplies a
 * transport with scripted replies, plus a navigator and messenger that record what the state asked
 * of them. Replies are registered in arrange, before the state exists, because the income state
 * starts loading in initState. Calls to settle then let pending promises finish before anything is
 * checked.
 */
import { describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { type PartnerIncomePageProps, PartnerIncomePageState } from "./partner_income_page_state";
import {
  groupWater,
  type PartnerReckonPageProps,
  PartnerReckonPageState,
  readWaterPage,
} from "./partner_reckon_page_state";

const moneyInfo = "massage/app/IndexUser/partnerMoneyInfo";
const water = "massage/app/IndexUser/getPartnerWater";

/**
 * The state comes back with its first load already answered, by success or failure according to
 * the summary reply. Passing false for withStore gives the signed-out case.
 */
async function openIncome(summary: FakeReply, withStore = true) {
  const page = await createPageStateFixture(
    PartnerIncomePageState,
    ({ repository, store }): PartnerIncomePageProps => ({ repository, store: withStore ? store : null }),
    { arrange: ({ transport }) => void transport.on(moneyInfo, summary) },
  );
  await settle(3);
  return page;
}

describe("PartnerIncomePageState", () => {
  // Three ways of having nothing to withdraw: a zero in text, a numeric zero and a missing field.
  // Each must stop at the message and push no route.
  it.each([{ partner_money: "0.00" }, { partner_money: 0 }, {}])(
    "answers 提现 for %o with no amount",
    async (summary) => {
      const page = await openIncome(FakeReply.ok(summary));
      await page.state.withdraw();
      expect(page.messenger.snackBars).toEqual(["暂无可提现金额哦"]);
      expect(page.navigator.pushedRoutes).toHaveLength(0);
    },
  );

  it("asks to sign in without a store, and opens the partner cash-out with one", async () => {
    const page = await openIncome(FakeReply.ok({ partner_money: "12.50" }), false);
    await page.state.withdraw();
    expect(page.messenger.snackBars).toEqual(["请先登录后再提现"]);
    const signedIn = await openIncome(FakeReply.ok({ partner_money: "12.50" }));
    // The promise is kept and not awaited here, since withdraw stays pending until the pushed page
    // is popped.
    const opened = signedIn.state.withdraw();
    await settle();
    expect(signedIn.navigator.pushedRoutes.map((route) => route.name)).toEqual(["CashOutPage"]);
    signedIn.navigator.pop(true);
    await opened;
    // One request comes from the first load and the second from the reload that follows a pop with
    // true.
    expect(signedIn.transport.requestsTo(moneyInfo)).toHaveLength(2);
  });

  it("shows the amounts, the pending withdrawal only above 0, and the failure text", async () => {
    const page = await openIncome(FakeReply.ok({ total_partner_money: "30", extract_ing_price: "0" }));
    // The reply has no partner_money, so its amount falls back to "¥0". The pending "0" is not
    // above zero and therefore reads as null.
    expect([
      page.state.amount("partner_money"),
      page.state.amount("total_partner_money"),
      page.state.withdrawing,
    ]).toEqual(["¥0", "¥30", null]);
    const failed = await openIncome(FakeReply.fail(500, "维护中"));
    expect(failed.state.error).toBe("维护中");
  });
});

describe("PartnerReckonPageState", () => {
  // Two rows share order 1 under different titles and one has no order. Grouping keeps the first
  // title, 羽毛球, for both rows of order 1 and files the last row under key "0".
  const rows = [
    { order_id: 1, title: "羽毛球", nickName: "甲", pay_price: "20" },
    { order_id: 1, title: "另一个", nickName: "乙" },
    { title: "无号" },
  ];

  it("reads both reply shapes alike and groups by activity in first-seen order", () => {
    const flat = readWaterPage({ current_page: 1, last_page: 2, data: rows }, 1);
    const nested = readWaterPage({ data: { current_page: 1, last_page: 2, data: rows } }, 1);
    expect(nested).toEqual(flat);
    expect(groupWater(flat.rows).map((group) => [group.key, group.title, group.rows.length])).toEqual([
      ["1", "羽毛球", 2],
      ["0", "无号", 1],
    ]);
  });

  it("joins one activity's rows across two pages, and a reset drops a page in flight", async () => {
    let now = 1_700_000_000_000;
    const page = await createPageStateFixture(
      PartnerReckonPageState,
      ({ repository }): PartnerReckonPageProps => ({ repository, clock: () => now }),
      {
        // The clock counts milliseconds while end_time counts seconds, hence the division. The row
        // ends 60 seconds after the start, so moving the clock by 61,000 ms takes it past its end.
        arrange: ({ transport }) =>
          void transport.on(
            water,
            FakeReply.ok({
              data: [{ order_id: 7, end_time: now / 1000 + 60 }],
              current_page: 1,
              last_page: 2,
            }),
            FakeReply.ok({ data: [{ order_id: 7 }], current_page: 2, last_page: 2 }),
          ),
      },
    );
    await settle(3);
    // A distance of 0 means the list's end is reached, which requests page 2. Its row has the same
    // order_id, so the single group grows to two rows.
    page.state.onScroll(0);
    await settle(3);
    expect(page.state.groups.map((group) => group.rows.length)).toEqual([2]);
    const first = page.state.list.rows[0]!;
    expect(page.state.frozen(first)).toBe(true);
    now += 61_000;
    expect(page.state.frozen(first)).toBe(false);

    page.transport.on(water, FakeReply.ok({ data: [{ order_id: 7 }], current_page: 1, last_page: 3 }));
    await page.state.load();
    // Page 2 is held open, and waiting for reached proves the request is under way before the
    // reset begins.
    const held = page.transport.hold(water);
    page.state.onScroll(0);
    await held.reached;
    page.transport.on(water, FakeReply.ok({ data: [{ order_id: 9 }], current_page: 1, last_page: 1 }));
    await page.state.load();
    // The late page 2 answer arrives after the reset has put order 9 in the list. Were it still
    // accepted, order 8 would be appended to a list it does not belong to.
    held.release(FakeReply.ok({ data: [{ order_id: 8 }], current_page: 2, last_page: 3 }));
    await settle(3);
    expect(page.state.list.rows.map((row) => row.order_id)).toEqual([9]);
    expect(queryValue(page.transport.requestsTo(water).at(-1)!, "page")).toBe("1");
  });
});
