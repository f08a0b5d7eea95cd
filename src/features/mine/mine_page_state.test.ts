import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import type { JsonMap } from "@/core/data/json";
import type { CollectionPageProps } from "./collection_page_state";
import {
  beginMineTabReads,
  type MinePageProps,
  MinePageState,
  mineFigure,
  minePageType,
  mineTruthy,
} from "./mine_page_state";

const configPath = "massage/app/Index/configInfo";
const minePath = "massage/app/IndexUser/index";
const couponListPath = "massage/app/IndexUser/userCouponList";

const storedRoutes = vi.hoisted(() => ({ onChanged: [] as Array<() => Promise<void>> }));
vi.mock("@/features/member/member_routes", async (importOriginal) => {
  const original = await importOriginal<typeof import("@/features/member/member_routes")>();
  return {
    ...original,
    storedBalanceRoute: (props: { onChanged: () => Promise<void> }) => {
      storedRoutes.onChanged.push(props.onChanged);
      return original.storedBalanceRoute(props as Parameters<typeof original.storedBalanceRoute>[0]);
    },
  };
});

async function createMine(
  options: {
    config?: JsonMap;
    account?: JsonMap;
    signedIn?: boolean;
    tapped?: boolean;
    userInfo?: JsonMap;
  } = {},
) {
  const onLoginRequested = vi.fn<(afterSignIn?: string) => void>();
  let sentBeforePage: string[] = [];
  let drewFirst: { drew: boolean; loading: boolean; coupons: string } | null = null;
  const fixture = await createPageStateFixture(
    MinePageState,
    ({ store, repository }): MinePageProps => ({
      store,
      repository,
      onLoginRequested,
      onSignedOut: () => {},
    }),
    {
      autograph: options.signedIn === false ? null : "token-1",
      ...(options.userInfo === undefined ? {} : { userInfo: options.userInfo }),
      arrange: async ({ transport, repository, store }) => {
        transport.on(configPath, FakeReply.ok(options.config ?? {}));
        transport.on(minePath, FakeReply.ok(options.account ?? {}));
        if (!options.tapped) return;
        // The root shell's first tap on the tab, before the page is drawn.
        beginMineTabReads(repository, store);
        await settle();
        sentBeforePage = transport.paths.filter((path) => path === configPath || path === minePath);
        // What a first render of the tab draws now, before any page takes the reads.
        const props = { store, repository, onLoginRequested, onSignedOut: () => {} };
        const first = new MinePageState(props, {} as ConstructorParameters<typeof MinePageState>[1]);
        const drew = first.drawAnswered();
        drewFirst = { drew, loading: first.loading, coupons: first.figure("coupon_count") };
      },
    },
  );
  await settle(2);
  return { ...fixture, onLoginRequested, sentBeforePage, drewFirst };
}

const allRoles = {
  plugAuth: { coachbroker: 1, reseller: 1, channel: 1, salesman: 1 },
  broker_apply_port: 1,
  channel_check_status: "1",
  salesman_check_status: true,
};

describe("MinePageState", () => {
  it("asks for no account figures while signed out and sends every guarded entry to the sign-in", async () => {
    const { state, transport, onLoginRequested, navigator } = await createMine({
      signedIn: false,
      config: { ...allRoles, recharge_status: 1, mobile: "400" },
    });

    expect(transport.requestsTo(minePath)).toEqual([]);
    expect([state.displayName, state.showsMemberTag, state.loading]).toEqual(["登录", false, false]);
    state.openCoupons();
    state.openCollection();
    state.openFollow();
    state.openStored();
    for (const tab of [0, 1, 3, 4, 5, 6]) state.openOrders(tab);
    for (const tool of ["招商加盟", "地址管理", "申诉/退款", "联系客服"]) state.openTool(tool);
    for (const entry of state.roleEntries) state.openRole(entry);
    state.openServiceFromHeader();
    expect(onLoginRequested).toHaveBeenCalledTimes(4 + 6 + 4 + 4 + 1);
    expect(navigator.pushedRoutes).toEqual([]);
    // Only a tool with a page names the page to open once signed in.
    const afterSignIn = onLoginRequested.mock.calls
      .map((call) => call[0])
      .filter((path) => path !== undefined);
    expect(afterSignIn).toEqual(["agent/pages/apply.vue"]);
    state.openTool("门店入驻", "user/pages/merchant-info.vue");
    expect(onLoginRequested).toHaveBeenLastCalledWith("user/pages/merchant-info.vue");

    state.openSettings();
    expect(navigator.pushedRoutes.map((route) => route.name)).toEqual(["SettingsPage"]);
  });

  it.each([
    ["fx_check off", { fx_check: 0 }, { fx_status: 1 }, "分销商端", "user/pages/distribution/income.vue"],
    ["fx_status 1", { fx_check: 1 }, { fx_status: "1" }, "申请分销商", "user/pages/apply-result.vue?type=2"],
    [
      "fx_status 2.0",
      { fx_check: "true" },
      { fx_status: "2.0" },
      "分销商端",
      "user/pages/distribution/income.vue",
    ],
    ["fx_status missing", { fx_check: 1 }, {}, "申请分销商", "user/pages/distribution/apply.vue"],
  ])("offers the reseller entry by its status: %s", async (_case, config, account, label, path) => {
    const { state } = await createMine({ config: { plugAuth: { reseller: 1 }, ...config }, account });

    expect(state.roleEntries).toEqual([{ key: "reseller", label, path }]);
  });

  it("shows an approved broker without the apply switch, and no broker row otherwise", async () => {
    const approved = await createMine({
      config: { plugAuth: { coachbroker: 1 } },
      account: { broker_status: 2 },
    });
    const none = await createMine({
      config: { plugAuth: { coachbroker: 1 } },
      account: { broker_status: 0 },
    });

    expect(approved.state.roleEntries.map((entry) => entry.label)).toEqual(["经纪人端"]);
    expect(none.state.roleEntries).toEqual([]);
  });

  it("keeps the counters at 0 and offers the applications when mine.index fails", async () => {
    const { state, transport } = await createMine({ config: { ...allRoles, fx_check: 1 } });
    transport.on(minePath, FakeReply.fail(500, "服务器繁忙"));
    await state.load();

    expect([state.figure("coupon_count"), state.memberTag, state.isAdmin]).toEqual(["0", "普通用户", false]);
    expect(state.roleEntries.map((entry) => entry.path)).toEqual([
      "user/pages/coachbroker/apply.vue",
      "user/pages/distribution/apply.vue",
      "user/pages/channel/apply.vue",
      "user/pages/salesman/apply.vue",
    ]);
  });

  it("reads the record under mineInfo, and loose figures without failing", async () => {
    const { state } = await createMine({
      account: { mineInfo: { coupon_count: "3", collect_count: { n: 1 }, member_title: "金卡会员" } },
    });

    expect([state.figure("coupon_count"), state.figure("collect_count"), state.memberTag]).toEqual([
      "3",
      "0",
      "金卡会员",
    ]);
  });

  it("counts a favourite removed on 收藏技师 down on 收藏 without a reload, only for its account", async () => {
    const { state, navigator, transport, store } = await createMine({ account: { collect_count: 25 } });
    state.openCollection();
    await settle();
    const collection = navigator.pushedRoutes[0].build() as ReactElement<CollectionPageProps>;

    collection.props.onFavouriteRemoved?.();
    expect([state.figure("collect_count"), transport.requestsTo(minePath).length]).toEqual(["24", 1]);

    await store.saveSession("token-2", {});
    collection.props.onFavouriteRemoved?.();
    expect(state.figure("collect_count")).toBe("24");
  });

  it("opens the feedback form from 申诉/退款, so that a complaint can be filed", async () => {
    const { state, navigator } = await createMine();
    state.openTool("申诉/退款");
    await settle();
    expect(navigator.pushedRoutes.map((route) => route.name)).toEqual(["FeedbackFormPage"]);
  });

  it("keeps the session's balance at the one the figures drawn from the tap's reads show", async () => {
    const { store, drewFirst } = await createMine({
      userInfo: { phone: "13900139000", some_balance: "50.00" },
      account: { some_balance: "170.00" },
      tapped: true,
    });
    expect(drewFirst).toMatchObject({ drew: true });
    expect(store.userInfo).toEqual({ phone: "13900139000", some_balance: "170.00" });
  });

  it("keeps the session's balance at the one the figures show, and not for another account", async () => {
    const { state, store, transport } = await createMine({
      userInfo: { phone: "13900139000", some_balance: "50.00" },
      account: { some_balance: "170.00" },
    });
    expect([state.figure("some_balance"), store.userInfo]).toEqual([
      "170.00",
      { phone: "13900139000", some_balance: "170.00" },
    ]);

    transport.on(minePath, FakeReply.ok({ some_balance: "9.00" }));
    const held = transport.hold(minePath);
    const load = state.load();
    await held.reached;
    await store.saveSession("token-2", { phone: "13700137000", some_balance: "1.00" });
    held.release();
    await load;
    expect(store.userInfo).toEqual({ phone: "13700137000", some_balance: "1.00" });
  });

  it("says so when no customer-service number is configured, and dials one that is", async () => {
    const { state, messenger } = await createMine({ config: { phone: " " } });
    state.openTool("联系客服");
    expect(messenger.snackBars).toEqual(["客服电话暂未配置"]);

    const dialling = await createMine({ config: { mobile: "", phone: "400-800-1000" } });
    testHost().reply("com.tirsa.keluapp/native", "openUrl", null);
    dialling.state.openTool("联系客服");
    expect(testHost().callsOf("com.tirsa.keluapp/native", "openUrl")).toEqual([
      { channel: "com.tirsa.keluapp/native", method: "openUrl", args: { url: "tel:400-800-1000" } },
    ]);
  });

  it("drops a configuration that comes back after the account changed", async () => {
    const { state, transport, store } = await createMine({ config: { recharge_status: 0 } });
    transport.on(configPath, FakeReply.ok({ recharge_status: 1 }));
    const held = transport.hold(configPath);
    const load = state.load();
    await held.reached;
    await store.clearSession();
    held.release();
    await load;

    expect(state.showsBalance).toBe(false);
  });

  it.each([
    ["signed in", true, 1],
    ["signed out", false, 0],
  ])(
    "draws the reads the tab's first tap began in its first render, %s, and reads anew later",
    async (_case, signedIn, index) => {
      const { state, transport, sentBeforePage, drewFirst } = await createMine({
        signedIn,
        tapped: true,
        config: { recharge_status: 1 },
        account: { coupon_count: 3 },
      });

      expect(sentBeforePage).toEqual([configPath, minePath].slice(0, 1 + index));
      expect([transport.requestsTo(configPath).length, transport.requestsTo(minePath).length]).toEqual([
        1,
        index,
      ]);
      expect([state.showsBalance, state.figure("coupon_count")]).toEqual([true, signedIn ? "3" : "0"]);
      // The first render drew the figures, with no loading frame before them.
      expect(drewFirst).toEqual({ drew: true, loading: false, coupons: signedIn ? "3" : "0" });
      await state.load();
      expect([transport.requestsTo(configPath).length, transport.requestsTo(minePath).length]).toEqual([
        2,
        2 * index,
      ]);
    },
  );

  it("asks for the figures beside the configuration, and applies them only with a configuration", async () => {
    const { state, transport } = await createMine({
      config: { recharge_status: 1 },
      account: { coupon_count: 3 },
    });
    transport.on(minePath, FakeReply.ok({ coupon_count: 9 }));
    const held = transport.hold(configPath);
    const load = state.load();
    await held.reached;
    await settle();

    expect(transport.requestsTo(minePath)).toHaveLength(2);
    held.release(FakeReply.fail(500, "服务器繁忙"));
    await load;
    expect([state.showsBalance, state.figure("coupon_count"), state.loading]).toEqual([true, "3", false]);
  });

  it("sends the coupons' first page before pushing their page, whose route sends it no more", async () => {
    const { state, transport, navigator } = await createMine();
    transport.on(couponListPath, FakeReply.ok({ data: [], last_page: 1 }));
    const held = transport.hold(couponListPath);
    state.openCoupons();
    await held.reached;

    expect(navigator.pushedRoutes).toEqual([]);
    held.release();
    await vi.waitFor(() => expect(navigator.pushedRoutes.map((route) => route.name)).toEqual(["CouponPage"]));
    await settle();
    expect(transport.requestsTo(couponListPath)).toHaveLength(1);
  });

  it("opens one member page for taps that come while its first reads are on their way", async () => {
    const { state, transport, navigator } = await createMine();
    transport.on(couponListPath, FakeReply.ok({ data: [], last_page: 1 }));
    const held = transport.hold(couponListPath);
    state.openCoupons();
    await held.reached;
    state.openCoupons();
    state.openStored();
    held.release();
    await vi.waitFor(() => expect(navigator.pushedRoutes.map((route) => route.name)).toEqual(["CouponPage"]));
    await settle(3);
    expect(navigator.pushedRoutes).toHaveLength(1);
    expect(transport.requestsTo(couponListPath)).toHaveLength(1);
  });

  it("reloads after a purchase only under the token and role it was opened with", async () => {
    storedRoutes.onChanged.length = 0;
    const { state, transport, store } = await createMine({ config: { recharge_status: 1 } });
    state.openStored();
    await vi.waitFor(() => expect(storedRoutes.onChanged).toHaveLength(1));
    const onChanged = storedRoutes.onChanged[0]!;
    // The recharge page's own first reads leave as it is pushed; only the tab's reloads count here.
    await settle(5);
    const before = transport.requestsTo(configPath).length;

    await onChanged();
    expect(transport.requestsTo(configPath)).toHaveLength(before + 1);
    await store.saveSession("token-2", {});
    await onChanged();
    expect(transport.requestsTo(configPath)).toHaveLength(before + 1);
  });
});

describe("the mine tab's readers", () => {
  it.each([
    [true, true],
    [2, true],
    [0, false],
    ["YES ", true],
    ["2", false],
    [null, false],
  ])("counts %j as %s", (value, on) => {
    expect(mineTruthy(value)).toBe(on);
  });

  it("shows missing figures as 0 and texts unchanged", () => {
    expect([mineFigure(undefined), mineFigure(0), mineFigure("12.50")]).toEqual(["0", "0", "12.50"]);
  });

  it("takes the header type from the configuration, else the tab page's first item, else 3", () => {
    expect(minePageType({ mine_page_type: 0 })).toBe(3);
    expect(minePageType({ mine_page_type: "2" })).toBe(2);
    expect(minePageType({ page: { 5: [{ data: { type: 1 } }] } })).toBe(1);
    expect(minePageType({ page: { 5: "x" } })).toBe(3);
  });
});
