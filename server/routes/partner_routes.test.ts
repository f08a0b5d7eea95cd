import { describe, expect, it } from "vitest";
import { rowsOf } from "#test/support/stand_in_calls";
import { standInForTests } from "#test/support/stand_in_server";

const standIn = standInForTests();
const near = { lat: 22.543096, lng: 114.057865 };

describe("the stand-in's activities", () => {
  it("pages 25 activities near the demo position by 10, the second page nested, filtered by fee", async () => {
    const first = await standIn.callAs("partner/app/getPartnerList", "", { query: { page: 1, ...near } });
    const second = await standIn.callAs<{ data: Record<string, unknown> }>("partner/app/getPartnerList", "", {
      query: { page: 2, ...near },
    });
    expect([rowsOf(first).length, first.data.last_page]).toEqual([10, 3]);
    expect((second.data.data.data as unknown[]).length).toBe(10);
    const shared = await standIn.callAs("partner/app/getPartnerList", "", {
      query: { money_type: 3, ...near },
    });
    expect(rowsOf(shared).every((row) => row.money_type === 3)).toBe(true);
    const far = await standIn.callAs("partner/app/getPartnerList", "", { query: { lat: 39.9, lng: 116.4 } });
    expect(rowsOf(far)).toEqual([]);
  });

  it("signs a participant up from the balance, lets the organiser check in once, and refuses strangers", async () => {
    // The participant's phone has several accounts: the first is signed in.
    const login = await standIn.signIn("13900139000", { member_id: 2001 });
    const participant = String(login.data?.autograph ?? "");
    const organiser = await standIn.autographFor("13800138000");
    const list = await standIn.callAs("partner/app/getPartnerList", "", {
      query: { money_type: 3, ...near },
    });
    const id = rowsOf(list)[0]!.id;
    const joined = await standIn.callAs("partner/app/joinPartner", participant, {
      body: { id, phone: "13900139000", pay_model: 2, field: [] },
    });
    expect(joined.code).toBe(200);
    const mine = await standIn.callAs("partner/app/myPartner", participant, { query: { type: 2, id: 0 } });
    const joinId = rowsOf(mine)[0]!.join_id;
    const stranger = await standIn.callAs("partner/app/getJoinInfo", participant, {
      query: { join_id: joinId },
    });
    expect(stranger.data).toBe(201);
    const info = await standIn.callAs("partner/app/getJoinInfo", organiser, { query: { join_id: joinId } });
    expect(info.data).toMatchObject({ join_id: joinId, is_sign: 0 });
    const signed = await standIn.callAs("partner/app/partnerSign", organiser, { body: { join_id: joinId } });
    const again = await standIn.callAs("partner/app/partnerSign", organiser, { body: { join_id: joinId } });
    expect([signed.code, again.code, again.msg]).toEqual([200, 400, "该成员已经签到过啦~"]);
  });

  it("asks to sign in for a sign-up", async () => {
    const reply = await standIn.callAs("partner/app/joinPartner", "", { body: { id: 3001 } });
    expect([reply.code, reply.msg]).toEqual([401, "请先登录"]);
  });
});
