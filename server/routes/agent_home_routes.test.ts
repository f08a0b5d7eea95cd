import { describe, expect, it } from "vitest";
import { standInForTests } from "#test/support/stand_in_server";

const standIn = standInForTests();
const orders = "mobilenode/app/IndexAgentOrder";

const noticeIds = (reply: { data?: unknown }) =>
  ((reply.data as { notice: { id: number }[] }).notice ?? []).map((notice) => notice.id);

describe("the agent's home on the stand-in", () => {
  it("lists notices of types 1 to 3 until each is marked read", async () => {
    const agent = await standIn.agentAutograph();
    expect(noticeIds(await standIn.callAs(`${orders}/index`, agent))).toEqual([1, 2, 3]);

    const marked = await standIn.callAs(`${orders}/noticeUpdate`, agent, {
      body: { id: 2, have_look: 1, is_pop: 1 },
    });
    expect(marked.code).toBe(200);
    expect(noticeIds(await standIn.callAs(`${orders}/index`, agent))).toEqual([1, 3]);
    // Id 99 is none of the demo notices, so it is refused and no read mark is made.
    expect((await standIn.callAs(`${orders}/noticeUpdate`, agent, { body: { id: 99 } })).code).toBe(400);
  });

  it("answers the demo agent 35 commission rows under list and refuses others", async () => {
    const agent = await standIn.agentAutograph();
    const reply = await standIn.callAs(`${orders}/commList`, agent, { query: { page: 1 } });
    expect(((reply.data as { list: unknown[] }).list ?? []).length).toBe(35);

    const customer = await standIn.autographFor("13800138000");
    expect((await standIn.callAs(`${orders}/commList`, customer, { query: { page: 1 } })).code).not.toBe(200);
    expect((await standIn.callAs(`${orders}/index`, customer)).code).not.toBe(200);
    expect((await standIn.call(`${orders}/commList`, { query: "&page=1" })).code).toBe(401);
  });
});
