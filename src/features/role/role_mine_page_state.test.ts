/*
 * Checks the technician's side of the "mine" page without rendering it. The first group calls the
 * plain functions that turn a record and switches into texts and tiles. The second runs
 * RoleMinePageState on a fixture with a scripted transport, and looks at requests, snack bars and
 * pushed routes. Calls that push a page are mostly left unawaited, because they finish only after
 * that page closes.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, type FakeTransport } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { LegacyPageRouter } from "@/routing/legacy_page_router";
import {
  RoleMinePageState,
  realNameBanner,
  roleMineSwitchOn,
  technicianStatusLine,
  technicianTiles,
} from "./role_mine_page_state";
import { beginRoleMineReads } from "./role_mine_reads";

/**
 * The scripts answer repeated requests too, which the reload tests rely on. A later script for the
 * same path takes over, as in the failed-load test.
 */
function scriptMine(transport: FakeTransport, record: JsonMap, config: JsonMap = {}) {
  transport
    .on("massage/app/Index/configInfo", FakeReply.ok(config))
    .on("massage/app/IndexCoach/coachIndex", FakeReply.ok(record));
}

async function openMine(record: JsonMap, config: JsonMap = {}) {
  const fixture = await createPageStateFixture(
    RoleMinePageState,
    ({ repository, store }) => ({ repository, store, role: AppRole.technician }),
    {
      role: AppRole.technician,
      selection: null,
      // The replies must be scripted before the state exists, since its first load starts as it
      // mounts.
      arrange: ({ transport }) => scriptMine(transport, record, config),
    },
  );
  // Lets both replies arrive, so that callers get a loaded state and not one with an empty record.
  await settle(2);
  return fixture;
}

/**
 * Reduces the tiles to their titles, so one comparison covers both which tiles show and their
 * order.
 */
const titles = (config: JsonMap, record: JsonMap) =>
  technicianTiles(config, record).map((tile) => tile.title);
const fixedTiles = ["等级管理", "订单评价", "差评申诉", "拉黑用户"];

describe("RoleMinePage readings", () => {
  // An id above 0 wins over the status, which then adds words only for 3. An id of 0 counts as
  // none, so status 4 speaks for itself. Numbers sent as text read the same as numbers.
  it.each([
    [{ status: 2 }, "已通过，可接单"],
    [{ id: 12, status: 3 }, "ID：12 · 已取消授权"],
    [{ id: "12", status: 2 }, "ID：12"],
    [{ status: 1 }, "申请审核中"],
    [{ id: 0, status: 4 }, "审核未通过"],
    [{ status: "3" }, "已取消授权"],
    [{}, "技师账号"],
  ])("status line of %j is %s", (record, line) => {
    expect(technicianStatusLine(record)).toBe(line);
  });

  // A missing status reads as 0 and an unknown one such as 9 takes the default branch. Both give
  // the same text and differ only in the action.
  it.each([
    [undefined, "真人认证 完善资料才可上线接单", "去完成", true],
    [1, "认证审核中", "去修改", true],
    [2, "已认证 · 修改资料需重新审核", "去修改", false],
    [3, "认证已驳回", "去修改", true],
    [9, "真人认证 完善资料才可上线接单", "去修改", true],
  ])("banner of auth_status %j", (status, text, action, highlighted) => {
    expect(realNameBanner({ auth_status: status })).toEqual({ text, action, highlighted });
  });

  // "0" and 0 are off for different reasons: the text is not among the accepted words, and the
  // number is zero.
  it.each([
    ["yes", true],
    [" True ", true],
    [1, true],
    [true, true],
    ["0", false],
    [0, false],
    ["no", false],
    [undefined, false],
  ])("switch value %j is on: %j", (value, on) => {
    expect(roleMineSwitchOn(value)).toBe(on);
  });

  it("shows the tiles the switches and the record allow", () => {
    expect(titles({}, {})).toEqual(fixedTiles);
    // Either signing status above 0 is enough for the contract tile.
    expect(titles({}, { fxq_auth_status: 1 })).toEqual([...fixedTiles, "电签合同"]);
    // heepay alone would allow "提现绑定", but a user_id of 0 holds it back.
    expect(titles({ plugAuth: { heepay: 1 } }, { user_id: 0 })).toEqual(fixedTiles);
    // The switches are on in different forms, as number, text and boolean, so the tiles are shown
    // to go through roleMineSwitchOn.
    const all = { materialshop: 1, dynamic: "yes", pinganinsurance: true, coachservice: 1, dispatchother: 1 };
    expect(
      titles({ plugAuth: { ...all, coachcredit: 1, adapay: " true " } }, { user_id: 5, fdd_auth_status: 1 }),
    ).toEqual([
      ...fixedTiles,
      "物料商城",
      "动态发布",
      "电签合同",
      "我的保险",
      "关联服务",
      "我的工价",
      "我的信用分",
      "提现绑定",
    ]);
    // Matches only the end of the address, so the test does not depend on the configured image
    // host.
    expect(technicianTiles({}, {})[0]?.imageUrl).toMatch(/\/admin\/kelu\/coachport\/level\.png$/);
  });
});

describe("RoleMinePageState", () => {
  // The route table loads once, ahead of the tests that open its paths; on a busy machine that takes a while.
  beforeAll(() => LegacyPageRouter.ready(), 60_000);

  it("reads both replies from their inner data and shows no messages without plugAuth", async () => {
    // The user_id is above 0 on purpose: the hidden messages can then only come from the absent
    // switch.
    const { state } = await openMine({ data: { id: 7, user_id: 3 } });

    expect(state.record.id).toBe(7);
    expect(state.showsMessages).toBe(false);
  });

  it.each([
    ["on their way", false],
    ["answered, as its first frame", true],
  ])(
    "takes the reads its route began on its first load (%s), and reads anew on a reload",
    async (_, answered) => {
      const { state, transport, rebuilds } = await createPageStateFixture(
        RoleMinePageState,
        ({ repository, store }) => ({ repository, store, role: AppRole.technician }),
        {
          role: AppRole.technician,
          selection: null,
          // The reads have to begin here, before the state is made, as a route's opener would do
          // it. Awaiting them gives the answered case; otherwise the state mounts while they are
          // under way.
          arrange: async ({ transport, repository }) => {
            scriptMine(transport, { id: 7 });
            const begun = beginRoleMineReads(repository, AppRole.technician);
            if (answered) await begun;
          },
        },
      );
      // Answered, they are the first render, not drawn again as the page mounts.
      expect([state.record.id, rebuilds > 0]).toEqual(answered ? [7, false] : [undefined, true]);
      await settle(2);
      const sent = () => transport.paths;

      expect(state.record.id).toBe(7);
      // Two requests in all show that the first load sent none of its own. The reload below adds
      // its own pair, making four.
      expect(sent()).toEqual(["massage/app/Index/configInfo", "massage/app/IndexCoach/coachIndex"]);
      await state.load();
      expect(sent()).toHaveLength(4);
    },
  );

  it("shows the server's message on a failed load", async () => {
    const { state, transport } = await openMine({ id: 7 });
    // Replaces the good reply after the first load has succeeded, so only the reload fails.
    transport.on("massage/app/IndexCoach/coachIndex", FakeReply.fail(400, "账号异常"));

    await state.load();

    expect(state.error).toBe("账号异常");
  });

  // The empty id_code is checked first, so the second record needs one filled in to reach the
  // insurance check.
  it.each([
    [{ id_code: "" }, "请先完善资料"],
    [{ id_code: "440", insure_type: 2, insurance_status: 0 }, "请先在设置中开启保险服务"],
  ])("refuses the insurance tile for %j", async (record, message) => {
    // Without this switch the insurance tile would not be in the list to tap.
    const { state, messenger, navigator } = await openMine(record, { plugAuth: { pinganinsurance: 1 } });
    const tile = state.tiles.find((entry) => entry.title === "我的保险")!;

    await state.handleTile(tile);

    expect(messenger.snackBars).toEqual([message]);
    expect(navigator.pushedRoutes).toEqual([]);
  });

  it("opens the contract page once while it is shown, and reloads after it closes", async () => {
    const { state, navigator, transport } = await openMine({ fdd_auth_status: 1 });
    const tile = state.tiles.find((entry) => entry.title === "电签合同")!;

    // Not awaited, since it resolves only after the contract page is popped below.
    const opened = state.handleTile(tile);
    await settle();
    // This one can be awaited: contractOpen is set, so the second tap returns at once without
    // pushing.
    await state.handleTile(tile);
    expect(navigator.routeNames.filter((name) => name === "CommonWebPage")).toHaveLength(1);

    navigator.pop();
    await opened;
    // One request from the first load and one from the reload after closing; the ignored tap adds
    // none.
    expect(transport.requestsTo("massage/app/IndexCoach/coachIndex")).toHaveLength(2);
  });

  it("opens the fxq page by path when fdd is not signed", async () => {
    // The fxq status makes the tile appear, while the fdd status of 0 sends the tap to the tile's
    // own path.
    const { state, navigator } = await openMine({ fdd_auth_status: 0, fxq_auth_status: 1 });

    void state.handleTile(state.tiles.find((entry) => entry.title === "电签合同")!);

    // open waits for the page to be found before it pushes, so the route is not there right after
    // the call.
    await vi.waitFor(() =>
      expect(navigator.pushedRoutes.map((route) => route.name)).toEqual(["technician/pages/fxq/index.vue"]),
    );
  });

  it("hands the car-fare card's query to the route table", async () => {
    const { state, navigator } = await openMine({ id: 1 });

    void state.open("technician/pages/income/index.vue?type=3");

    await vi.waitFor(() => expect(navigator.pushedRoutes).toHaveLength(1));
    const route = navigator.pushedRoutes[0]!;
    expect([route.name, route.pagePath]).toEqual([
      "technician/pages/income/index.vue",
      "technician/pages/income/index.vue?type=3",
    ]);
    // Building the route gives a React element, whose props show that the query's text "3" reached
    // the page as a number.
    const page = route.build() as { props: { type: number } };
    expect(page.props.type).toBe(3);
  });
});
