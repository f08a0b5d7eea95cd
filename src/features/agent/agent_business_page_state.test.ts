/*
 * Drives the agent hub page's state against a fake transport, navigator and messenger, then
 * asserts on the requests sent, the routes pushed, the snack bars shown and the state left behind.
 * Each page test opens a hub of one kind through openHub, whose first load has already sent its
 * requests by the time the test acts. Request counts and positions therefore have to allow for
 * that load, by taking the last request, a difference or a cleared log. Methods that wait on a
 * pushed route are started without awaiting them, and continue once the test pops that route. The
 * pure helpers for poster links and row ids are checked from tables without a page.
 */
import { describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import {
  FakeReply,
  type FakeReply as FakeReplyType,
  jsonBodyOf,
  pathOf,
  queryOf,
} from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import type { HttpRequest } from "@/core/network/http_transport";
import { AgentBusinessKind } from "./agent_business_kind";
import {
  type AgentBusinessPageProps,
  AgentBusinessPageState,
  agentRowId,
  posterLinkOf,
} from "./agent_business_page_state";

/**
 * Path prefix that calls such as call("agent", "selectStore") resolve to. It does not hold for the
 * whole module: call("agent", "agentInfo") goes to massage/app/Index/agentInfo.
 */
const agentGroup = "mobilenode/app/IndexAgentOrder/";
const packageInfo = `${agentGroup}packageOrderInfo`;
const hxStorePackage = `${agentGroup}hxStorePackage`;
const getOrderIdByCode = "store/app/IndexStore/getOrderIdByCode";

/** A GET's own parameters, in order, without the client's envelope keys. */
function paramsOf(request: HttpRequest): JsonMap {
  const envelope = new Set(["i", "m", "s", "urls"]);
  // Query values are text, so a parameter passed as page: 1 is expected as "1" in the GET
  // assertions, while JSON bodies of POSTs keep their numbers.
  return Object.fromEntries(queryOf(request).filter(([name]) => !envelope.has(name)));
}

/**
 * Opens a hub page for the given props, with replies keyed by full request path. A single reply or
 * a list may be given; a list answers successive requests, such as a first load and its reload.
 */
async function openHub(
  props: Omit<AgentBusinessPageProps, "repository">,
  replies: Record<string, FakeReplyType | FakeReplyType[]> = {},
) {
  const fixture = await createPageStateFixture(
    AgentBusinessPageState,
    ({ repository }) => ({ repository, ...props }),
    {
      role: AppRole.agent,
      selection: null,
      // Replies have to be in place before the page starts, because initState already sends the
      // first load.
      arrange: ({ transport }) => {
        for (const [path, reply] of Object.entries(replies)) {
          transport.on(path, ...(Array.isArray(reply) ? reply : [reply]));
        }
      },
    },
  );
  // initState starts load() without awaiting it, so pending async work must run out here;
  // otherwise tests would read the state from before the first reply.
  await settle(3);
  return fixture;
}

const hubPaths = (paths: string[]) => paths.filter((path) => !path.startsWith("index/"));

/**
 * Builds coupon rows numbered by position: coupons(2, 1, 3) gives C1 with status 2, C2 with status
 * 1 and C3 with status 3. The cases below treat status 1 as usable.
 */
const coupons = (...states: number[]) =>
  states.map((status, index) => ({ order_code: `C${index + 1}`, status }));

describe("the hub frame", () => {
  it.each([
    [{ qr_code: "data:image/png;base64,AA", url: "https://d/q" }, "https://d/q"],
    [{ qr_code: "data:image/png;base64,AA", code: "ABC" }, ""],
    [{ data: { qr: " http://a/b " } }, " http://a/b "],
    ["https://text/link", "https://text/link"],
    [["https://in/a/list"], ""],
    [null, ""],
  ])("reads the poster link of %j as %j", (reply, link) => {
    expect(posterLinkOf(reply)).toBe(link);
  });

  // The first key that is neither null nor undefined decides, even when its value is no number:
  // "abc" gives 0 and order_id 5 is not tried. A null id does fall through, and "7.8" is cut to 7.
  it.each([
    [{ id: -3 }, -3],
    [{ id: null, order_id: "7.8" }, 7],
    [{ coupon_id: 2 }, 2],
    [{ id: "abc", order_id: 5 }, 0],
    [{}, 0],
  ])("takes the id of %j as %d", (row, id) => {
    expect(agentRowId(row)).toBe(id);
  });

  // The technician list reuses the recordId field as its name search: it is trimmed, and left out
  // when blank. Filter -1 is sent as is_update=1 in place of a status, while 0 is a real status
  // and must still be sent.
  it.each([
    [-1, "", { page: "1", is_update: "1" }],
    [0, "   ", { page: "1", status: "0" }],
    [4, "  王 五 ", { page: "1", status: "4", name: "王 五" }],
  ])("lists technicians under filter %d and search %j", async (filter, search, params) => {
    const { state, transport } = await openHub({ kind: AgentBusinessKind.technicianList });
    state.fields.recordId = search;
    await state.chooseFilter(filter);
    // The first load has already requested coachList with the default filter, so the last request
    // is the one to compare.
    expect(paramsOf(transport.requestsTo(`${agentGroup}coachList`).at(-1)!)).toEqual(params);
  });

  // Filter 5 selects another action instead of a pay type, and 0 means no pay_type at all; other
  // values are passed on, so 2 becomes pay_type "2". The module prop chooses the order group.
  it.each([
    [AgentBusinessKind.packageList, 5, "agent", "packageRefundOrderList", { page: "1" }],
    [AgentBusinessKind.packageList, 0, "agent", "packageOrderList", { page: "1" }],
    [AgentBusinessKind.serviceTimesList, 2, "admin", "packageOrderList", { page: "1", pay_type: "2" }],
  ] as const)("lists %s under filter %d in the %s group", async (kind, filter, module, action, params) => {
    const { state, transport } = await openHub({ kind, module });
    // Emptying the log removes the first load's request, so the exact path list below covers
    // chooseFilter alone.
    transport.requests.length = 0;
    await state.chooseFilter(filter, { showLoading: true });
    const group = module === "admin" ? "mobilenode/app/IndexAdminOrder/" : agentGroup;
    expect(transport.paths).toEqual([`${group}${action}`]);
    expect(paramsOf(transport.requests[0]!)).toEqual(params);
    expect(state.loading).toBe(false);
  });

  // Package details send the id untrimmed, unlike the technician form, which trims it. An empty
  // data map is not unwrapped, so fields beside it, such as the title, remain readable.
  it("sends a detail's id as typed and reads a detail whose data is empty as the outer map", async () => {
    const { state, transport } = await openHub(
      { kind: AgentBusinessKind.packageDetail, recordId: " 12" },
      { "store/app/IndexStore/packageOrderInfo": FakeReply.ok({ data: {}, title: "双人套餐" }) },
    );
    expect(paramsOf(transport.requests[0]!)).toEqual({ order_id: " 12" });
    expect(state.detail).toEqual({ data: {}, title: "双人套餐" });
  });

  it("keeps a failed load's message in place of the body", async () => {
    const { state } = await openHub(
      { kind: AgentBusinessKind.shopData },
      {
        [`${agentGroup}storeDataList`]: [FakeReply.fail(500, "门店数据暂不可用"), FakeReply.ok([{ id: 1 }])],
      },
    );
    expect(state.error).toBe("门店数据暂不可用");
    // The second reply succeeds, but load() writes error just in its catch branch, so the first
    // message stays.
    await state.load();
    expect(state.error).toBe("门店数据暂不可用");
  });

  // run() sets busy before its first await, so the second call returns without starting its
  // action: one POST with store_id 1 and one snack bar. busy stays true through the reload and is
  // cleared in the finally block.
  it("runs one action at a time and reloads after its success", async () => {
    const { state, transport, messenger } = await openHub({ kind: AgentBusinessKind.shopData });
    const held = transport.hold(`${agentGroup}selectStore`);
    const first = state.run(() => state.call("agent", "selectStore", { store_id: 1 }), "门店切换成功");
    const second = state.run(() => state.call("agent", "selectStore", { store_id: 2 }), "门店切换成功");
    // Waiting until the request has arrived proves that busy is observed while the action is in
    // flight.
    await held.reached;
    expect(state.busy).toBe(true);
    held.release();
    await Promise.all([first, second]);
    expect(transport.requestsTo(`${agentGroup}selectStore`).map(jsonBodyOf)).toEqual([{ store_id: 1 }]);
    expect(messenger.snackBars).toEqual(["门店切换成功"]);
    // One request comes from opening the page and one from the reload after the action.
    expect(transport.requestsTo(`${agentGroup}storeDataList`)).toHaveLength(2);
    expect(state.busy).toBe(false);
  });

  // Both awaits resolve although the actions fail. An ordinary Error's own text is not shown:
  // "boom" is replaced by the general message, and the success text "x" does not appear.
  it("shows an action's failure and keeps the error from its caller", async () => {
    const { state, messenger } = await openHub({ kind: AgentBusinessKind.shopData });
    await state.run(() => Promise.reject(new Error("boom")), "x");
    await state.run(() => state.call("agent", "noSuchAction"), "x");
    expect(messenger.snackBars).toEqual(["操作失败，请稍后重试", "操作失败，请稍后重试"]);
  });

  // Row taps exclude just id 0, so -3 opens a page and travels as the text "-3". openRowAction is
  // stricter and ignores ids below 1.
  it("opens the kind a row leads to, never for id 0", async () => {
    const { state, navigator } = await openHub({ kind: AgentBusinessKind.packageList, module: "admin" });
    expect(state.canOpenRow({ id: 0 })).toBe(false);
    expect(state.canOpenRow({ id: -3 })).toBe(true);
    // The promise settles when the pushed page closes, which does not happen here, so awaiting it
    // would hang the test.
    void state.openRow({ id: -3 });
    await vi.waitFor(() => expect(navigator.pushedRoutes).toHaveLength(1));
    expect(navigator.pushedRoutes[0]!.arguments).toMatchObject({
      kind: AgentBusinessKind.packageDetail,
      recordId: "-3",
      module: "admin",
    });
  });

  it("fills the poster from the QR link, the agent info and the configuration", async () => {
    const { state, transport } = await openHub(
      { kind: AgentBusinessKind.posterSalesman },
      {
        [`${agentGroup}agentInviteQr`]: FakeReply.ok({
          qr_code: "data:image/png;base64,AA",
          url: "https://d/q",
        }),
        "massage/app/Index/agentInfo": FakeReply.ok({ name: " " }),
        "massage/app/Index/configInfo": FakeReply.ok({ salesman_poster: "https://img/s.png" }),
      },
    );
    // The three calls run one after another, and the poster fields are assigned once all have
    // replied; a failure in any of them leaves the fields unchanged.
    expect(hubPaths(transport.paths)).toEqual([
      `${agentGroup}agentInviteQr`,
      "massage/app/Index/agentInfo",
      "massage/app/Index/configInfo",
    ]);
    expect(paramsOf(transport.requests[0]!)).toEqual({ type: "salesman" });
    // The agent's name " " counts as blank, so the default name is used.
    expect([state.posterLink, state.agentName, state.posterBackground]).toEqual([
      "https://d/q",
      "代理",
      "https://img/s.png",
    ]);
  });
  // Pay-mode index 0 stands for model 1, which this policy does not offer as it lists just model
  // 3. The load therefore sets the index to -1, and payModel reads 0, meaning no choice.
  it("loads the recharge's policy alone, dropping a pay model the policy no longer offers", async () => {
    const alipayOnly = {
      payment_mode_explicit: 1,
      payment_mode: "alipay",
      online_payment_options: [{ code: "alipay", pay_model: 3, enabled: 1 }],
    };
    const { state, transport } = await openHub(
      { kind: AgentBusinessKind.payOrder },
      { "massage/app/Index/configInfo": FakeReply.ok(alipayOnly) },
    );
    expect(hubPaths(transport.paths)).toEqual(["massage/app/Index/configInfo"]);
    expect([state.statusFilter, state.payModel]).toEqual([-1, 0]);
  });

  // A blank mobile is passed over for phone. Since each load writes the field again, a reload
  // replaces whatever was typed there.
  it("fills the password form's phone from each load of the account", async () => {
    const { state } = await openHub(
      { kind: AgentBusinessKind.accountReset },
      {
        "mobilenode/app/IndexAdminOrder/accountInfo": FakeReply.ok({
          data: { mobile: " ", phone: "13900139000" },
        }),
      },
    );
    expect(state.fields.phone).toBe("13900139000");
  });

  it("reloads the list after the refund review closes, not after the write-off", async () => {
    const { state, navigator, transport } = await openHub({ kind: AgentBusinessKind.packageList });
    const lists = () => transport.requestsTo(`${agentGroup}packageOrderList`).length;
    for (const [kind, reloads] of [
      [AgentBusinessKind.packageHxOrder, 0],
      [AgentBusinessKind.packageRefundDetail, 1],
    ] as const) {
      // The count is taken anew in each round, so the difference shows just the reload caused by
      // closing that page.
      const before = lists();
      const opened = state.openRowAction(kind, { id: 4 });
      await vi.waitFor(() => expect(navigator.routeNames).toContain("AgentBusinessPage"));
      expect(navigator.pushedRoutes.at(-1)!.arguments).toMatchObject({ kind, recordId: "4" });
      navigator.pop();
      await opened;
      expect(lists() - before).toBe(reloads);
    }
    // An id of 0 returns before any route is built, so the two routes from the loop remain the
    // total.
    await state.openRowAction(AgentBusinessKind.packageHxOrder, { id: 0 });
    expect(navigator.pushedRoutes).toHaveLength(2);
  });
});

describe("the package write-off", () => {
  // Usable codes decide the maximum when there are any, so three codes outweigh num 1. Without
  // them num applies, held between 1 and 999: 0 becomes 1 and 5000 becomes 999.
  it.each([
    ["three usable codes", { coupon_record: coupons(1, 2, 1, 1), num: 1 }, 3],
    ["none and num 0", { coupon_record: coupons(2, 3), num: 0 }, 1],
    ["none and no num", {}, 1],
    ["none and num 5000", { num: 5000 }, 999],
  ])("allows %s to take the right maximum", async (_name, order, maximum) => {
    const { state } = await openHub(
      { kind: AgentBusinessKind.packageHxOrder, recordId: "8" },
      { [packageInfo]: FakeReply.ok(order) },
    );
    expect(state.writeOffMaximum).toBe(maximum);
    expect(state.writeOffQuantity).toBe(1);
  });

  // With a maximum of 3 the quantity goes 1, 2, 3, and the third step is ignored because 4 is out
  // of range. The reload lowers the maximum to 2 and clamps the quantity to it instead of
  // resetting it to 1.
  it("keeps the quantity across reloads within the new maximum", async () => {
    const { state } = await openHub(
      { kind: AgentBusinessKind.packageHxOrder, recordId: "8" },
      { [packageInfo]: [FakeReply.ok({ num: 3 }), FakeReply.ok({ num: 2 })] },
    );
    state.changeQuantity(1);
    state.changeQuantity(1);
    state.changeQuantity(1);
    expect(state.writeOffQuantity).toBe(3);
    await state.load();
    expect(state.writeOffQuantity).toBe(2);
  });

  it("writes off a scanned link's code: resolve, open, then post with the code", async () => {
    const list = await openHub(
      { kind: AgentBusinessKind.packageList },
      { [getOrderIdByCode]: FakeReply.ok({ id: 41 }) },
    );
    const scan = list.state.scanPackage();
    await vi.waitFor(() => expect(list.navigator.routeNames).toContain("AgentScanPage"));
    list.navigator.pop("https://h/x?cid=ABC");
    await vi.waitFor(() => expect(list.navigator.routeNames).toContain("AgentBusinessPage"));
    expect(paramsOf(list.transport.requestsTo(getOrderIdByCode)[0]!)).toEqual({ order_code: "ABC" });
    const opened = list.navigator.pushedRoutes.at(-1)!.arguments as AgentBusinessPageProps;
    expect(opened).toMatchObject({
      kind: AgentBusinessKind.packageHxOrder,
      recordId: "41",
      couponCode: "ABC",
    });

    // The write-off runs in a fixture of its own, built from the arguments the list page pushed,
    // which ties the two halves together: a code lost on the way would be missing from the POST.
    const hx = await openHub(
      { kind: opened.kind, recordId: opened.recordId, couponCode: opened.couponCode },
      { [packageInfo]: FakeReply.ok({ coupon_record: coupons(1, 1) }) },
    );
    await hx.state.writeOff();
    expect(hx.transport.requestsTo(hxStorePackage).map(jsonBodyOf)).toEqual([
      { id: "41", num: 1, order_code: "ABC" },
    ]);
    expect(hx.messenger.snackBars).toEqual(["核销成功"]);

    const lists = list.transport.requestsTo(`${agentGroup}packageOrderList`).length;
    list.navigator.pop();
    await scan;
    // scanPackage() reloads the list after the write-off page closes, whereas opening the same
    // page through openRowAction does not.
    expect(list.transport.requestsTo(`${agentGroup}packageOrderList`)).toHaveLength(lists + 1);
  });

  // A reply without a usable id is turned into an exception inside scanPackage() and caught there,
  // so it reaches the snack bar the same way as a server failure, which shows its own message.
  it.each([
    ["a bare-number reply", FakeReply.ok("57"), "券码无效，请重新扫码"],
    ["an id below 1", FakeReply.ok({ id: 0 }), "券码无效，请重新扫码"],
    ["an unknown code", FakeReply.fail(400, "券码不存在"), "券码不存在"],
  ])("opens nothing after %s", async (_name, reply, text) => {
    const { state, navigator, messenger, transport } = await openHub(
      { kind: AgentBusinessKind.serviceTimesRecord },
      { [getOrderIdByCode]: reply },
    );
    const scan = state.scanPackage();
    await vi.waitFor(() => expect(navigator.routeNames).toContain("AgentScanPage"));
    navigator.pop("  X-1 ");
    await scan;
    expect(paramsOf(transport.requestsTo(getOrderIdByCode)[0]!)).toEqual({ order_code: "X-1" });
    expect(messenger.snackBars).toEqual([text]);
    expect(navigator.routeNames).not.toContain("AgentBusinessPage");
  });

  // A bare code still finds its order, but unlike a link's cid it is not handed on as a coupon
  // code. The reply's id is missing here, so order_id is read from the unwrapped data.
  it("opens a bare code's order without a coupon code", async () => {
    const { state, navigator } = await openHub(
      { kind: AgentBusinessKind.packageList },
      { [getOrderIdByCode]: FakeReply.ok({ data: { order_id: "9" } }) },
    );
    void state.scanPackage();
    await vi.waitFor(() => expect(navigator.routeNames).toContain("AgentScanPage"));
    navigator.pop("CODE9");
    await vi.waitFor(() => expect(navigator.routeNames).toContain("AgentBusinessPage"));
    expect(navigator.pushedRoutes.at(-1)!.arguments).toMatchObject({ recordId: "9", couponCode: "" });
  });

  // Editing the field to 42 while order 41 is shown makes writeOff() return without a request.
  // Loading 42 clears ABC, because the field differs from the id last loaded, and the next
  // write-off posts 42 without order_code.
  it("posts the shown order's id, never an edited one, and drops the code on loading another order", async () => {
    const { state, transport } = await openHub(
      { kind: AgentBusinessKind.packageHxOrder, recordId: "41", couponCode: "ABC" },
      { [packageInfo]: FakeReply.ok({ coupon_record: coupons(1) }) },
    );
    state.setField("recordId", "42");
    expect(state.writeOffMatchesShown).toBe(false);
    await state.writeOff();
    expect(transport.requestsTo(hxStorePackage)).toHaveLength(0);

    await state.load();
    expect(paramsOf(transport.requestsTo(packageInfo).at(-1)!)).toEqual({ order_id: "42" });
    expect(state.pendingCouponCode).toBe("");
    await state.writeOff();
    expect(transport.requestsTo(hxStorePackage).map(jsonBodyOf)).toEqual([{ id: "42", num: 1 }]);
  });

  it("keeps the code through a reload of the same order", async () => {
    const { state, transport } = await openHub(
      { kind: AgentBusinessKind.packageHxOrder, recordId: "41", couponCode: "ABC" },
      { [packageInfo]: FakeReply.ok({ coupon_record: coupons(1, 1) }) },
    );
    // The field still equals the loaded id "41", so this load does not count as another order and
    // the code survives.
    await state.load();
    await state.writeOff();
    expect(transport.requestsTo(hxStorePackage).map(jsonBodyOf)).toEqual([
      { id: "41", num: 1, order_code: "ABC" },
    ]);
  });
});

describe("the package refund review", () => {
  const refundInfo = "store/app/IndexStore/refundOrderInfo";

  // A code is preselected when exactly one is usable, so C2 is chosen from statuses 2, 1, 3. Two
  // usable codes leave the choice open, and an empty code cannot be selected.
  it.each([
    ["two usable codes", coupons(1, 1), []],
    ["one usable code", coupons(2, 1, 3), ["C2"]],
    ["one usable empty code", [{ code: "", status: 1 }], []],
  ])("preselects for %s", async (_name, record, selected) => {
    const { state } = await openHub(
      { kind: AgentBusinessKind.packageRefundDetail, recordId: "3" },
      { [refundInfo]: FakeReply.ok({ status: 1, coupon_record: record }) },
    );
    expect(state.selectedRefundCodes).toEqual(selected);
  });

  it("approves the ticked codes in tick order and refuses with the note", async () => {
    const { state, transport, messenger } = await openHub(
      { kind: AgentBusinessKind.packageRefundDetail, recordId: "3" },
      { [refundInfo]: FakeReply.ok({ status: 1, coupon_record: coupons(1, 1, 1) }) },
    );
    // Approval without a ticked code stops at the prompt and sends nothing; refusal has no such
    // condition.
    await state.refund(true);
    expect(messenger.snackBars).toEqual(["请选择要退款的券码"]);
    state.toggleRefundCode("C3", true);
    state.toggleRefundCode("C1", true);
    state.toggleRefundCode("C2", true);
    // Unticking removes C2 and keeps the order of the rest, leaving C3, C1.
    state.toggleRefundCode("C2", false);
    state.setField("note", "  已沟通 ");
    await state.refund(true);
    // The approval's reload has reset the ticked codes, but the note field is untouched, so the
    // refusal carries the same trimmed note and no coupon_record.
    await state.refund(false);
    expect(
      transport.requests.filter((r) => r.method === "POST").map((r) => [pathOf(r), jsonBodyOf(r)]),
    ).toEqual([
      [`${agentGroup}packagePassRefund`, { id: "3", refund_text: "已沟通", coupon_record: ["C3", "C1"] }],
      [`${agentGroup}packageNoPassRefund`, { id: "3", refund_text: "已沟通" }],
    ]);
    expect(messenger.snackBars.slice(1)).toEqual(["退款已处理", "已拒绝退款"]);
  });
});
