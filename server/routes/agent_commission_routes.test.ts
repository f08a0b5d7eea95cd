import { describe, expect, it } from "vitest";
import { standInForTests } from "#test/support/stand_in_server";

const standIn = standInForTests();
const commList = "mobilenode/app/IndexAgentOrder/commList";

describe("the agent's commission list on the stand-in", () => {
  it("answers the demo agent 35 rows under list and refuses a customer", async () => {
    const login = await standIn.call("index/agentAccountLogin", {
      body: { user_name: "kelu_agent", pass_word: "agent1234" },
    });
    const agent = String(login.data?.autograph);
    const reply = await standIn.callAs(commList, agent, { query: { page: 1 } });
    expect(((reply.data as { list: unknown[] }).list ?? []).length).toBe(35);

    const customer = await standIn.autographFor("13800138000");
    // Only success is ruled out here; the missing autograph below has a fixed code, 401.
    expect((await standIn.callAs(commList, customer, { query: { page: 1 } })).code).not.toBe(200);
    expect((await standIn.call(commList, { query: "&page=1" })).code).toBe(401);
  });
});
