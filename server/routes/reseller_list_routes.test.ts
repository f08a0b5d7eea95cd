/*
 * Reads the reseller and channel lists as the demo account and checks their paging, sorting and
 * access. The expected counts follow from the seeded records, so changing the number of rows there
 * changes the results here.
 */
import { describe, expect, it } from "vitest";
import { rowsOf } from "#test/support/stand_in_calls";
import { standInForTests } from "#test/support/stand_in_server";

const standIn = standInForTests();

describe("reseller list routes", () => {
  it("pages the holder's commissions and fees, the fees with camel-case paging", async () => {
    const holder = await standIn.autographFor("13800138000");
    // 25 commissions at ten a page leave five rows on the third and last page.
    const third = await standIn.callAs("massage/app/IndexReseller/resellerCashListV2", holder, {
      query: { page: 3 },
    });
    expect([rowsOf(third).length, (third.data as { last_page: number }).last_page]).toEqual([5, 3]);
    const fees = await standIn.callAs("massage/app/IndexReseller/invCashList", holder, {
      query: { page: 2 },
    });
    // 23 fees make three pages, so page 2 is still full.
    expect(fees.data).toMatchObject({ currentPage: 2, lastPage: 3 });
    expect(rowsOf(fees)).toHaveLength(10);
  });

  it.each([
    ["massage/app/IndexUser/myTeam", "pay_price"],
    ["massage/app/IndexReseller/subReseller", "order_comm_cash"],
  ])("sorts %s by amount and by join time", async (road, amount) => {
    const holder = await standIn.autographFor("13800138000");
    const rowsIn = async (order: number) =>
      rowsOf(await standIn.callAs(road, holder, { query: { page: 1, order } }));
    const high = (await rowsIn(1)).map((row) => Number(row[amount]));
    const low = (await rowsIn(2)).map((row) => Number(row[amount]));
    // The expected order is the reply's own rows sorted again, so this checks the order within the
    // first page and not which rows belong there. Amounts arrive as text and are compared as
    // numbers.
    expect(high).toEqual([...high].sort((a, b) => b - a));
    expect(low).toEqual([...low].sort((a, b) => a - b));
    const joined = road.endsWith("myTeam") ? "create_time" : "sh_time";
    const newest = (await rowsIn(4)).map((row) => String(row[joined]));
    expect(newest).toEqual([...newest].sort().reverse());
  });

  it("lists the channel's dedicated codes with rates and same-origin pictures, and refuses a newcomer", async () => {
    const holder = await standIn.autographFor("13800138000");
    const codes = rowsOf(
      await standIn.callAs("massage/app/IndexChannel/channelQrList", holder, { query: { page: 1 } }),
    );
    expect(codes[0]).toMatchObject({ balance: "10", package_balance: "5" });
    // Only the path is compared, so the server's address and any query can vary.
    expect(new URL(String(codes[0].qr_img)).pathname).toBe("/admin/kelu/demo/qr.png");
    // A newcomer holds a valid token but no reseller approval, so the refusal comes from the role
    // and not from the login.
    const login = await standIn.signIn("13900139077");
    const reply = await standIn.callAs("massage/app/IndexUser/myTeam", String(login.data?.autograph ?? ""), {
      query: { page: 1 },
    });
    expect(reply.msg).toBe("暂无权限，请先申请");
  });
});
