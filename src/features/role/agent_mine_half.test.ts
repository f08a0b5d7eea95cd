/*
 * Drives the agent's personal centre without drawing it. The tile lists, the money card and the
 * code reply are checked as plain function results, while recharge and write-off run on a
 * RoleMinePageState built over a fake transport. In the write-off tests the test plays the user:
 * it starts the flow, waits for the dialog's route, pops it with a code and then looks at the
 * requests, snack bars and routes that follow.
 */
import { describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { agentMoney, agentTiles, orderIdOfCodeReply, RoleMinePageState } from "./role_mine_page_state";

/**
 * Shared by the arranged reply and the request checks, so a test that expects no request watches
 * the same path that would have answered one.
 */
const getOrderIdByCode = "store/app/IndexStore/getOrderIdByCode";

/**
 * Builds the agent's page state over a store and package configuration that is switched on, with
 * `record` as the agentInfo reply.
 */
async function openAgentCentre(record: JsonMap, userInfo: JsonMap = {}, codeReply?: FakeReply) {
  const fixture = await createPageStateFixture(
    RoleMinePageState,
    ({ repository, store }) => ({ repository, store, role: AppRole.agent }),
    {
      role: AppRole.agent,
      selection: null,
      userInfo,
      arrange: ({ transport }) => {
        transport
          .on("massage/app/Index/configInfo", FakeReply.ok({ plugAuth: { store: 1, package: 1 } }))
          .on("massage/app/Index/agentInfo", FakeReply.ok(record));
        // Only tests that reach the code lookup pass a reply; the others leave the path
        // unarranged.
        if (codeReply !== undefined) transport.on(getOrderIdByCode, codeReply);
      },
    },
  );
  await settle(2);
  return fixture;
}

/**
 * Reduces the tiles to two title lists, store first and account second. The comparison is by
 * array, so the order of the tiles is checked as well as their presence.
 */
const titles = (config: JsonMap, record: JsonMap) => {
  const { store, account } = agentTiles(config, record);
  return [store.map((tile) => tile.title), account.map((tile) => tile.title)];
};
/**
 * The account titles present without extra rights. The "every right" row spells its list out
 * because 充值明细 lands between 提现申请 and 余额修改记录 and can't be appended.
 */
const everyAccount = ["账号设置", "佣金信息", "提现申请", "余额修改记录"];

describe("the agent's personal centre", () => {
  // A store tile needs both the configuration's switch and the record's right: the first row has
  // rights but no switch and gets none, and the third has store_package_auth without `package` and
  // gets no 团购 tile. The rows also vary how "on" is written: 1, true, "1" and "yes".
  it.each([
    ["no store switch", {}, { store_auth: 1, store_package_auth: 1 }, [], everyAccount],
    ["store only", { store: 1 }, { store_auth: 1 }, ["门店概览"], everyAccount],
    [
      "store with write-off records, package right without its switch",
      { store: true, heepay: 1 },
      { store_auth: "1", group_write_off_auth: 1, store_package_auth: 1 },
      ["门店概览", "核销记录"],
      [...everyAccount, "结算绑定"],
    ],
    [
      "every right",
      { store: 1, package: 1, adapay: "yes" },
      { store_auth: 1, store_package_auth: 1, group_write_off_auth: 1, have_pay_record_auth: 1 },
      ["门店概览", "核销记录", "团购订单", "核销团购", "团购佣金"],
      ["账号设置", "佣金信息", "提现申请", "充值明细", "余额修改记录", "结算绑定"],
    ],
  ])("%s", (_name, plugAuth, record, store, account) => {
    expect(titles({ plugAuth }, record)).toEqual([store, account]);
  });

  it("reads the money card and the code reply's order id", () => {
    // The number 3 comes out as the text "3", while "8.00" keeps its decimals.
    expect(agentMoney({ balance: "8.00", total_commission: 3, unrecorded: "1.5" })).toEqual({
      cash: "8.00",
      total: "3",
      unrecorded: "1.5",
    });
    expect(agentMoney({})).toEqual({ cash: "0", total: "0", unrecorded: "0" });
    // `id` wins over `order_id` (7, not 8), "8.9" is cut to 8, and a bare 57 is taken as the id
    // itself. "0" and null both give 0, which the write-off flow treats as an invalid code.
    expect([{ id: 7, order_id: 8 }, { order_id: "8.9" }, 57, "0", null].map(orderIdOfCodeReply)).toEqual([
      7, 8, 57, 0, 0,
    ]);
  });

  it.each([
    [{ agent_account_login: 1 }, false],
    [{ agent_account_login: 0 }, true],
  ])("with the pay-record right and %j, 充值明细 shows and 充值 %s", async (userInfo, recharge) => {
    // The record is the same in both rows, so the tile follows the record's right while the
    // recharge entry also depends on the signed-in user's agent_account_login.
    const { state } = await openAgentCentre({ id: 3, have_pay_record_auth: 1 }, userInfo);

    expect(state.agentTiles.account.map((tile) => tile.title)).toContain("充值明细");
    expect(state.showsRecharge).toBe(recharge);
  });

  it("sends the code from the dialog and opens the write-off of its order, then reloads", async () => {
    const { state, navigator, transport } = await openAgentCentre({ id: 3 }, {}, FakeReply.ok({ id: 41 }));
    const tile = agentTiles(
      { plugAuth: { store: 1, package: 1 } },
      { store_auth: 1, store_package_auth: 1 },
    ).store.find((each) => each.title === "核销团购")!;

    // Not awaited, since the flow waits for a dialog that the test itself has to close below.
    void state.handleTile(tile);
    await vi.waitFor(() => expect(navigator.routeNames).toContain("核销团购"));
    navigator.pop("ABC123");
    await vi.waitFor(() => expect(navigator.routeNames).toContain("AgentBusinessPage"));

    expect(
      transport.requestsTo(getOrderIdByCode).map((request) => queryValue(request, "order_code")),
    ).toEqual(["ABC123"]);
    const page = navigator.pushedRoutes.at(-1)!;
    expect(page.name).toBe("AgentBusinessPage");
    // Counted before the page closes, so the reload shows as exactly one request more than the
    // first load made.
    const before = transport.requestsTo("massage/app/Index/agentInfo").length;
    navigator.pop();
    await vi.waitFor(() =>
      expect(transport.requestsTo("massage/app/Index/agentInfo").length).toBe(before + 1),
    );
  });

  // The first reply succeeds but carries id 0, so the text is the page's own; the second is
  // refused, and the server's text is shown instead.
  it.each([
    ["an id below 1", FakeReply.ok({ id: 0 }), "券码无效，请重新输入"],
    ["a server refusal", FakeReply.fail(400, "券码不存在"), "券码不存在"],
  ])("tells of %s and opens nothing", async (_name, reply, text) => {
    const { state, navigator, messenger } = await openAgentCentre({ id: 3 }, {}, reply);

    // The promise is kept and awaited after the pop, so the checks run once the whole flow has
    // ended.
    const done = state.showVerifyDialog();
    await vi.waitFor(() => expect(navigator.routeNames).toContain("核销团购"));
    navigator.pop("9");
    await done;

    expect(messenger.snackBars).toEqual([text]);
    expect(navigator.routeNames).not.toContain("AgentBusinessPage");
  });

  // undefined is what 取消 closes the dialog with, and "" is what 确定 gives for an empty field. A
  // valid reply is arranged, so a request sent by mistake would be answered and then counted
  // below.
  it.each([[undefined], [""]])("sends nothing when the dialog closes with %j", async (result) => {
    const { state, navigator, transport } = await openAgentCentre({ id: 3 }, {}, FakeReply.ok({ id: 4 }));

    const done = state.showVerifyDialog();
    await vi.waitFor(() => expect(navigator.routeNames).toContain("核销团购"));
    navigator.pop(result);
    await done;

    expect(transport.requestsTo(getOrderIdByCode)).toEqual([]);
  });
});
