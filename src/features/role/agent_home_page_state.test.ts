/*
 * Checks the rules of the agent home's state without rendering the page: which cards and tools the
 * server's data switches on, what a notice opens, and how a write-off code turns into an order.
 * Each case starts from a fixture with scripted replies, acts on the state, then reads the
 * recorded requests, routes and snack bars. Dialogs and scanner pages are answered by popping
 * their routes with a result.
 */
import { describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, jsonBodyOf, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { AgentHomePageState, agentFlag, agentNoticeText } from "./agent_home_page_state";

const index = "mobilenode/app/IndexAgentOrder/index";
const noticeUpdate = "mobilenode/app/IndexAgentOrder/noticeUpdate";
const getOrderIdByCode = "store/app/IndexStore/getOrderIdByCode";

/**
 * Opens the state with the given home data; codeReply matters only to the write-off cases, which
 * look up an order by code.
 */
async function openHome(data: JsonMap, codeReply: FakeReply = FakeReply.ok({ id: 1 })) {
  const fixture = await createPageStateFixture(
    AgentHomePageState,
    ({ repository, store }) => ({ repository, store, onLogout: () => {} }),
    {
      role: AppRole.agent,
      selection: null,
      // The replies are set up inside the fixture, ahead of the state's first request.
      arrange: ({ transport }) => {
        transport
          .on(index, FakeReply.ok(data))
          .on(noticeUpdate, FakeReply.ok(true))
          .on(getOrderIdByCode, codeReply);
      },
    },
  );
  // Lets the home reply arrive, so callers can read the derived values at once.
  await settle(2);
  return fixture;
}

describe("AgentHomePageState", () => {
  // Only 1, "1" and true switch something on. The text "true" and the number 2 do not.
  it.each([
    ["1", true],
    [1, true],
    [true, true],
    ["true", false],
    [2, false],
    ["0", false],
    [undefined, false],
  ])("switch %j is %s", (value, on) => {
    expect(agentFlag(value)).toBe(on);
  });

  // An explicit switch decides over the notices: 0 hides the card although a notice exists.
  // Without a switch, the presence of notices shows it. Five notices are cut to 3 rows, and no
  // notices still leave 1 row, the placeholder.
  it.each([
    ["present and off", { have_order_notice: 0, notice: [{ id: 1 }] }, false, 1],
    ["absent with notices", { notice: { list: [1, 2, 3, 4, 5].map((id) => ({ id, type: 1 })) } }, true, 3],
    ["on without notices", { have_order_notice: "1" }, true, 1],
    ["absent without notices", {}, false, 1],
  ])("the notice card %s", async (_name, data, shown, rows) => {
    const { state } = await openHome(data);
    expect(state.showsNotice).toBe(shown);
    expect(state.noticeRows).toHaveLength(rows);
  });

  it("reads the store card, the tools and the notice texts, inside a data wrapper", async () => {
    const { state } = await openHome({
      data: { store_num: 1, store_info: {}, agent_coach_auth: 1, sub_agent_auth: "1", channel_auth: "true" },
    });
    // One store shows the card without the switch button, and an empty store_info gives the
    // fallback title.
    expect([state.showsStore, state.switchesStore, state.storeTitle]).toEqual([true, false, "暂未选择门店"]);
    // channel_auth is the text "true", which is no valid switch, so its tool is missing while "1"
    // counts.
    expect(state.tools.map((tool) => tool.label)).toEqual(["技师管理", "绑定代理商"]);
    // A blank title is passed over in favour of the text for type 3, a filled text is used as it
    // stands, and id 0 gives the placeholder text.
    expect(
      [{ type: 2 }, { type: 3, title: " " }, { text: "自定义" }, { id: 0 }].map(agentNoticeText),
    ).toEqual(["您有新的客户退款通知!", "有技师拒单, 请尽快处理!", "自定义", "暂无数据"]);
  });

  it("marks a notice without an order read and opens nothing", async () => {
    // The id 7 is enough to report the notice as read, whereas an order_id of 0 means there is no
    // order to open.
    const { state, transport, navigator } = await openHome({});
    await state.openNotice({ id: 7, order_id: 0 });

    expect(transport.requestsTo(noticeUpdate).map(jsonBodyOf)).toEqual([{ id: 7, have_look: 1, is_pop: 1 }]);
    expect(navigator.pushedRoutes).toEqual([]);
  });

  // The type picks the page: 3 the order change, 2 the refund, 1 the order itself. Only the second
  // notice has an id, so only it is reported as read; the others open their order without a post.
  it.each([
    [{ order_id: 9, type: 3 }, "AgentOrderChangePage", []],
    [{ id: 2, order_id: 9, type: 2 }, "AgentRefundDetailPage", [{ id: 2, have_look: 1, is_pop: 1 }]],
    [{ order_id: "9", type: 1 }, "AgentOrderDetailPage", []],
  ])("opens notice %j as %s", async (notice, page, posts) => {
    const { state, transport, navigator } = await openHome({});
    void state.openNotice(notice);

    await vi.waitFor(() => expect(navigator.pushedRoutes.map((route) => route.name)).toEqual([page]));
    expect(transport.requestsTo(noticeUpdate).map(jsonBodyOf)).toEqual(posts);
  });

  it("still opens the order when marking it read fails", async () => {
    const { state, transport, navigator } = await openHome({});
    // Replaces the successful reply set up by openHome. Reporting the notice as read is secondary,
    // so its failure must not keep the order from opening.
    transport.on(noticeUpdate, FakeReply.fail(500, "busy"));
    void state.openNotice({ id: 3, order_id: 4, type: 1 });

    await vi.waitFor(() => expect(navigator.routeNames).toContain("AgentOrderDetailPage"));
  });

  // The path under test has three steps: the code dialog closes with the scan choice, the scanner
  // closes with C-88, and that code is looked up. The reply is the bare text "57" and not a map
  // with an id, and must still lead to the business page.
  it("takes a scanned code and a bare-number reply as the order to write off", async () => {
    const { state, transport, navigator } = await openHome({}, FakeReply.ok("57"));
    void state.openWriteOff();

    await vi.waitFor(() => expect(navigator.routeNames).toContain("核销订单"));
    // This result is a marker meaning that the user wants to scan; it must not be sent as a code
    // itself, which the request check below confirms.
    navigator.pop("__scan__");
    await vi.waitFor(() => expect(navigator.routeNames).toContain("AgentScanPage"));
    navigator.pop("C-88");
    await vi.waitFor(() => expect(navigator.routeNames).toContain("AgentBusinessPage"));

    expect(
      transport.requestsTo(getOrderIdByCode).map((request) => queryValue(request, "order_code")),
    ).toEqual(["C-88"]);
    const business = navigator.pushedRoutes.at(-1)!;
    expect(business.name).toBe("AgentBusinessPage");
  });

  // An id of 0 is invalid even with order_id 5 beside it, so the lookup does not fall back to that
  // field. A refusal shows the server's own message instead of the fixed one.
  it.each([
    ["an id below 1", FakeReply.ok({ id: 0, order_id: 5 }), "券码无效，请重新输入"],
    ["a refusal", FakeReply.fail(400, "券码不存在"), "券码不存在"],
  ])("tells of %s", async (_name, reply, text) => {
    const { state, navigator, messenger } = await openHome({}, reply);
    // The promise is kept so the test can answer the dialog first and then wait for the whole flow
    // to end before reading the snack bars.
    const done = state.openWriteOff();
    await vi.waitFor(() => expect(navigator.routeNames).toContain("核销订单"));
    navigator.pop("12");
    await done;

    expect(messenger.snackBars).toEqual([text]);
    expect(navigator.routeNames).not.toContain("AgentBusinessPage");
  });
});
