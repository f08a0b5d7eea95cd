import { describe, expect, it } from "vitest";
import { rowsOf } from "#test/support/stand_in_calls";
import { standInForTests } from "#test/support/stand_in_server";

const standIn = standInForTests();
const channels = "massage/app/IndexSalesman/salesmanChannelCash";
const setBalance = "massage/app/IndexSalesman/setSalesmanBalance";
const unfriend = "massage/app/IndexSalesman/unfriendChannel";
const records = "massage/app/IndexSalesman/cashList";

describe("salesman list routes", () => {
  it("pages the holder's merchants with the rate mode of the switch", async () => {
    const holder = await standIn.autographFor("13800138000");
    const third = await standIn.callAs(channels, holder, { query: { page: 3 } });
    const data = third.data as { last_page: number; salesman_channel_fx_type: number };
    // The 23 seeded merchants at 10 a page leave 3 on page 3, which is also the last page; 2 is
    // the mode before any switch is touched.
    expect([rowsOf(third).length, data.last_page, data.salesman_channel_fx_type]).toEqual([3, 3, 2]);
    await standIn.callAs("demo/app/Promotion/standInSwitches", holder, { body: { salesman_fx_type: 1 } });
    const first = await standIn.callAs(channels, holder, { query: { page: 1 } });
    expect((first.data as { salesman_channel_fx_type: number }).salesman_channel_fx_type).toBe(1);
    // The rate 5 would be fine in mode 2, so the 400 comes from the mode check.
    expect((await standIn.callAs(setBalance, holder, { body: { channel_id: 501, balance: "5" } })).code).toBe(
      400,
    );
    await standIn.callAs("demo/app/Promotion/standInSwitches", holder, { body: { salesman_fx_type: 2 } });
  });

  it("sets a rate up to the salesman's own and unfriends a merchant", async () => {
    const holder = await standIn.autographFor("13800138000");
    // "20.01" is over the salesman's own rate, "1.234" has three decimals, and "abc" and the empty
    // text are no numbers; all four share one message.
    const refused = await Promise.all(
      ["20.01", "1.234", "abc", ""].map((balance) =>
        standIn.callAs(setBalance, holder, { body: { channel_id: 502, balance } }),
      ),
    );
    expect(refused.map((reply) => reply.msg)).toEqual(Array(4).fill("渠道商提成比例不能超过您的提成比例"));
    // Exactly 20 passes: the limit itself is allowed.
    expect(
      (await standIn.callAs(setBalance, holder, { body: { channel_id: 502, balance: "20" } })).code,
    ).toBe(200);
    expect((await standIn.callAs(unfriend, holder, { body: { channel_id: 501 } })).code).toBe(200);
    // A repeated call finds the merchant gone and is refused, not quietly accepted.
    expect((await standIn.callAs(unfriend, holder, { body: { channel_id: 501 } })).msg).toBe("渠道商不存在");
    const first = rowsOf(await standIn.callAs(channels, holder, { query: { page: 1 } }));
    expect([first[0]?.id, first[0]?.balance]).toEqual([502, "20"]);
  });

  it("filters the records by channel, status and time", async () => {
    const holder = await standIn.autographFor("13800138000");
    const now = Math.trunc(Date.now() / 1000);
    // Seeded records lie 30 hours apart and 29 days are 696 hours, so indexes 0 to 23 (690 hours
    // back) fit: 24 rows. The extra 60 seconds admit the newest record, which may be stamped after
    // `now` was read because the lists are made on first use.
    const all = await standIn.callAs(records, holder, {
      query: { page: 1, channel_name: "", start_time: now - 29 * 86_400, end_time: now + 60 },
    });
    expect((all.data as { total: number }).total).toBe(24);
    // "大堂" is just part of the channel's name, so this also shows that the filter matches within a
    // name.
    const narrowed = await standIn.callAs(records, holder, {
      query: { page: 1, channel_name: "大堂", status: 2, start_time: 0, end_time: now + 60 },
    });
    const rows = rowsOf(narrowed);
    expect(rows.length).toBeGreaterThan(0);
    // `time` serves the filter alone and must not reach the reply.
    expect(rows.every((row) => row.top_name === "大堂渠道" && row.status === 2 && !("time" in row))).toBe(
      true,
    );
  });

  it("refuses an account that is no approved salesman", async () => {
    const login = await standIn.signIn("13900139077");
    const newcomer = String(login.data?.autograph ?? "");
    expect((await standIn.callAs(records, newcomer, { query: { page: 1 } })).msg).toBe("暂无权限，请先申请");
  });
});
