import { describe, expect, it } from "vitest";
import { rowsOf } from "#test/support/stand_in_calls";
import { standInForTests } from "#test/support/stand_in_server";

/**
 * Shared by both cases below.
 */
const standIn = standInForTests();

describe("broker list routes", () => {
  it("pages the holder's commissions and searches its technicians by name", async () => {
    const holder = await standIn.autographFor("13800138000");
    const second = await standIn.callAs("coachbroker/app/IndexBroker/brokerCashList", holder, {
      query: { page: 3 },
    });
    // 23 commissions at 10 a page leave 3 on the third and last page.
    expect([rowsOf(second).length, (second.data as { last_page: number }).last_page]).toEqual([3, 3]);
    const found = await standIn.callAs("coachbroker/app/IndexBroker/brokerCoachList", holder, {
      query: { page: 1, coach_name: "张三" },
    });
    // The search matches part of a name, so the longer name is found as well, while 张小 is not.
    expect(rowsOf(found).map((row) => row.coach_name)).toEqual(["张三", "张三丰"]);
    const agents = await standIn.callAs("coachbroker/app/IndexBroker/adminList", holder, {
      query: { page: 3, limit: 10, status: 0, nickName: "" },
    });
    // 25 agents at a limit of 10 leave 5 on page 3; the empty nickName filters nothing out.
    expect([rowsOf(agents).length, (agents.data as { last_page: number }).last_page]).toEqual([5, 3]);
  });

  it("refuses an account that is no approved broker", async () => {
    // The sign-in itself succeeds; only the broker list is refused.
    const login = await standIn.signIn("13900139077");
    const newcomer = String(login.data?.autograph ?? "");
    const reply = await standIn.callAs("coachbroker/app/IndexBroker/brokerCoachList", newcomer, {
      query: { page: 1 },
    });
    expect(reply.msg).toBe("暂无权限，请先申请");
  });
});
