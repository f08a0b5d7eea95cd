/*
 * Checks that the seeded addresses and coupons belong to the demo customer's account alone. It
 * records the demo customer's data, lets a new account look at its own empty lists and then fill
 * them, and finally reads the demo customer's data again. The order matters: the first reading is
 * what the last one is compared with.
 */
import { describe, expect, it } from "vitest";
import { addHomesOnStandIn } from "#test/support/address_book";
import { rowsOf } from "#test/support/stand_in_calls";
import { standInForTests } from "#test/support/stand_in_server";

const standIn = standInForTests();
type Row = Record<string, unknown>;

const demoPhone = "13800138000";

async function addresses(autograph: string): Promise<Row[]> {
  return rowsOf(await standIn.callAs("massage/app/IndexUser/addressList", autograph, { query: { page: 1 } }));
}

/** Every coupon row of `autograph` under 待使用, 已使用, 已过期 and 已失效, as [id, status]. */
async function coupons(autograph: string): Promise<unknown[][]> {
  // Pairs of id and status make the later comparison notice a coupon that moved to another status,
  // not just one that was added or lost.
  const rows: unknown[][] = [];
  for (const status of [1, 2, 3, 4]) {
    // Reads two pages for each status; seeded coupons beyond them would go unseen, so more seeds
    // may need more pages.
    for (const page of [1, 2]) {
      const reply = await standIn.callAs("massage/app/IndexUser/userCouponList", autograph, {
        query: { page, status },
      });
      rows.push(...rowsOf(reply).map((row) => [row.id, row.status]));
    }
  }
  return rows;
}

describe("the demo customer's seeded records", () => {
  it("are the demo customer's alone: a new account starts empty, before and after it changes its own", async () => {
    const demo = await standIn.autographFor(demoPhone);
    const demoBook = await addresses(demo);
    const demoCoupons = await coupons(demo);
    expect(demoBook.map((row) => [row.user_name, row.mobile])).toEqual([
      ["悠然", demoPhone],
      ["悠然", demoPhone],
    ]);
    // Also guards the overlap check below, which would pass without proving anything if the demo
    // customer held no coupons.
    expect(demoCoupons).toHaveLength(17);

    const newcomer = await standIn.autographFor("13800138901");
    expect([await addresses(newcomer), await coupons(newcomer)]).toEqual([[], []]);
    // Empty lists do not show that a lookup by id is bound to the account, so one coupon is asked
    // for directly.
    const seen = await standIn.callAs("massage/app/IndexUser/userCouponInfo", newcomer, {
      query: { id: 506 },
    });
    expect(seen.code).toBe(400);

    // Its own book and wallet hold what it added and claimed, and nothing of the demo customer's.
    await addHomesOnStandIn(standIn, newcomer);
    await standIn.callAs("massage/app/Index/claimHomeCouponOffers", newcomer, {
      body: { coupon_ids: [501] },
    });
    const book = await addresses(newcomer);
    expect(book.map((row) => row.mobile)).toEqual(["13800138901", "13800138901"]);
    const held = await coupons(newcomer);
    expect(held).toHaveLength(1);
    // The claimed coupon needs an id of its own, even though the demo customer's wallet is filled
    // from seeds.
    expect(held.some(([id]) => demoCoupons.some(([demoId]) => demoId === id))).toBe(false);

    // Compares whole address rows, so a changed field in the demo customer's book fails too.
    expect(await addresses(demo)).toEqual(demoBook);
    expect(await coupons(demo)).toEqual(demoCoupons);
  });
});
