// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import {
  createClientFixture,
  FakeReply,
  type FakeTransport,
  type HeldRequest,
  serveSelection,
} from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { legacySelection, newSelection } from "#test/support/session_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import type { PageAddress } from "@/core/navigation/page_path";
import { Route } from "@/core/navigation/route";
import type { LegacyApiClient } from "@/core/network/legacy_api_client";
import { StartUpReads } from "@/core/network/start_up_reads";
import type { SessionStore } from "@/core/storage/session_store";
import { RootShell } from "./root_shell";

const configInfo = "massage/app/Index/configInfo";
const selectionRead = "index/wechatChannel";

interface ShellOptions {
  tabBar?: unknown;
  initialTabId?: number;
  /** A customer signed in under the stored selection; default signed out. */
  signedIn?: boolean;
  /** Default true: the server's selection is already stored, so the first read changes nothing. */
  storedSelection?: boolean;
  /** Scripts the transport before the shell is shown. */
  arrange?: (transport: FakeTransport) => void;
  startPage?: PageAddress;
}

async function renderShell(options: ShellOptions = {}) {
  const { store, transport, client } = await createClientFixture({
    autograph: options.signedIn === true ? "token-1" : null,
    storedSelection: options.storedSelection,
  });
  if (options.tabBar !== undefined) transport.on(configInfo, FakeReply.ok({ tabBar: options.tabBar }));
  options.arrange?.(transport);
  const page = renderPage(
    <RootShell
      client={client}
      store={store}
      role={AppRole.user}
      initialTabId={options.initialTabId ?? 1}
      ordersInitialTab={0}
      startPage={options.startPage}
    />,
  );
  return { ...page, store, transport, client };
}

function tabTitles(): string[] {
  return screen.queryAllByRole("tab").map((tab) => tab.textContent ?? "");
}

function selectedTitle(): string | null {
  return screen.queryByRole("tab", { selected: true })?.textContent ?? null;
}

/** Lets pending replies and the renders they cause run. */
function shellStack(container: HTMLElement): Element | null {
  return container.querySelector(".kelu-root-shell-stack");
}

/** A customer sign-in under the stored selection, so the next selection read keeps the session. */
async function signIn(store: SessionStore, token: string, profile: JsonMap = { phone: "13800000000" }) {
  await act(() =>
    store.saveSession(token, profile, { role: AppRole.user, wechatSelection: legacySelection }),
  );
}

describe("RootShell tab list", () => {
  it.each([
    {
      name: "keeps the shown tabs when only the map is listed",
      tabBar: [{ id: 7, title: "地图" }],
      titles: ["首页", "商户", "订单", "我的"],
    },
    {
      name: "falls back to home, orders and mine when only the feed is listed",
      tabBar: [
        { id: 3, title: "动态" },
        { id: 0, title: "无效" },
        { id: 3, name: "动态二" },
      ],
      titles: ["首页", "订单", "我的"],
    },
    {
      name: "takes the server's order, name before title, ids sent as text, duplicates",
      tabBar: [
        { id: "5", name: "个人中心", title: "我的" },
        { id: 6, title: "门店" },
        { id: 3, title: "动态" },
        { id: 8, name: " ", title: "组局" },
        { id: 4, title: "" },
        { id: 9, title: "更多" },
        { id: "6", title: "门店" },
      ],
      titles: ["个人中心", "门店", "组局", "更多", "门店"],
    },
    {
      name: "reads rows from a map under its list",
      tabBar: {
        list: [
          { id: 1, title: "主页" },
          { id: 4, title: "订单" },
        ],
      },
      titles: ["主页", "订单"],
    },
  ])("$name", async ({ tabBar, titles }) => {
    const { transport } = await renderShell({ tabBar });
    await waitFor(() => expect(transport.requestsTo(configInfo)).toHaveLength(1));
    await act(() => settle());

    expect(tabTitles()).toEqual(titles);
  });

  it("keeps the shown tabs silently when the configuration cannot be read", async () => {
    const { messenger } = await renderShell({
      arrange: (transport) => transport.on(configInfo, FakeReply.noReply()),
    });
    await act(() => settle());

    expect(tabTitles()).toEqual(["首页", "商户", "订单", "我的"]);
    expect(messenger.snackBars).toEqual([]);
  });

  it.each([
    { name: "follows the selected id to its new position", initialTabId: 4, selected: "订单" },
    { name: "selects the first tab when the selected id is gone", initialTabId: 2, selected: "首页" },
    { name: "opens on the first tab for an id not in the list", initialTabId: 9, selected: "首页" },
  ])("$name", async ({ initialTabId, selected }) => {
    let held!: HeldRequest;
    await renderShell({
      initialTabId,
      arrange: (transport) => {
        held = transport.hold(configInfo);
        transport.on(
          configInfo,
          FakeReply.ok({
            tabBar: [
              { id: 1, title: "首页" },
              { id: 4, title: "订单" },
            ],
          }),
        );
      },
    });
    await screen.findAllByRole("tab");
    await held.reached;
    await act(async () => held.release());
    await act(() => settle());

    expect(tabTitles()).toEqual(["首页", "订单"]);
    expect(selectedTitle()).toBe(selected);
  });

  it("shows the tapped tab and keeps the others alive", async () => {
    const { container } = await renderShell({
      tabBar: [
        { id: 1, title: "首页" },
        { id: 5, title: "我的" },
      ],
    });
    await waitFor(() => expect(tabTitles()).toEqual(["首页", "我的"]));
    // The home page loads with its first showing.
    await waitFor(() => expect(container.querySelector(".kelu-home")).not.toBeNull(), { timeout: 5_000 });
    const stack = shellStack(container);

    fireEvent.click(screen.getByRole("tab", { name: "我的" }));

    // The tab's page loads with its first showing, unless the idle prefetch came first.
    expect(await screen.findByText("登录", { selector: ".kelu-mine-name" }, { timeout: 5_000 })).toBeTruthy();
    expect(selectedTitle()).toBe("我的");
    expect(container.querySelectorAll("[role=tabpanel]")).toHaveLength(2);
    expect(shellStack(container)).toBe(stack);
  });
});

describe("RootShell tab panes", () => {
  const twoTabs = [
    { id: 1, title: "首页" },
    { id: 5, title: "我的" },
  ];

  async function shellWithMineShown() {
    const page = await renderShell({ tabBar: twoTabs });
    await waitFor(() => expect(tabTitles()).toEqual(["首页", "我的"]));
    await waitFor(() => expect(page.container.querySelector(".kelu-home")).not.toBeNull(), {
      timeout: 5_000,
    });
    const home = page.container.querySelector("[role=tabpanel]")!;
    fireEvent.click(screen.getByRole("tab", { name: "我的" }));
    await screen.findByText("登录", { selector: ".kelu-mine-name" }, { timeout: 5_000 });
    const mine = [...page.container.querySelectorAll("[role=tabpanel]")].find((pane) => pane !== home)!;
    return { home, mine };
  }

  it("hides a tab at once, inert once the app is idle after the frame that shows the other, first showing or again", async () => {
    const { home, mine } = await shellWithMineShown();
    expect(home.getAttribute("aria-hidden")).toBe("true");
    expect(home.classList.contains("kelu-root-shell-tab-hidden")).toBe(true);
    await waitFor(() => expect(home.hasAttribute("inert")).toBe(true));
    expect(mine.hasAttribute("inert")).toBe(false);

    fireEvent.click(screen.getByRole("tab", { name: "首页" }));
    expect(mine.getAttribute("aria-hidden")).toBe("true");
    expect(mine.hasAttribute("inert")).toBe(false);
    expect(home.hasAttribute("inert")).toBe(false);
    expect(home.hasAttribute("aria-hidden")).toBe(false);
    expect(home.classList.contains("kelu-root-shell-tab-hidden")).toBe(false);
    await waitFor(() => expect(mine.hasAttribute("inert")).toBe(true));
    expect(home.hasAttribute("inert")).toBe(false);
  });

  it("leaves a tab shown again before that frame free of inert", async () => {
    const { home, mine } = await shellWithMineShown();
    await waitFor(() => expect(home.hasAttribute("inert")).toBe(true));
    fireEvent.click(screen.getByRole("tab", { name: "首页" }));
    fireEvent.click(screen.getByRole("tab", { name: "我的" }));
    fireEvent.click(screen.getByRole("tab", { name: "首页" }));
    await waitFor(() => expect(mine.hasAttribute("inert")).toBe(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(home.hasAttribute("inert")).toBe(false);
    expect(mine.hasAttribute("inert")).toBe(true);
  });
});

describe("RootShell selection wait", () => {
  it("shows no tab until the selection is read", async () => {
    let held!: HeldRequest;
    await renderShell({
      arrange: (transport) => {
        held = transport.hold(selectionRead);
      },
    });
    await held.reached;

    expect(screen.getByRole("status", { name: "加载中" })).toBeTruthy();
    expect(tabTitles()).toEqual([]);

    await act(async () => held.release());
    expect(await screen.findAllByRole("tab")).toHaveLength(4);
  });

  it("shows the server's message and reads again on 重新加载", async () => {
    const { transport } = await renderShell({
      arrange: (transport) => transport.on(selectionRead, FakeReply.fail(500, "公众号配置缺失")),
    });

    expect(await screen.findByText("公众号配置缺失")).toBeTruthy();
    expect(tabTitles()).toEqual([]);

    serveSelection(transport, legacySelection);
    fireEvent.click(screen.getByRole("button", { name: "重新加载" }));

    expect(await screen.findAllByRole("tab")).toHaveLength(4);
    expect(transport.requestsTo(selectionRead)).toHaveLength(2);
  });

  it("shows its own text for a failure that is not the server's", async () => {
    const { client } = await renderShell({
      arrange: (transport) => transport.on(selectionRead, FakeReply.fail(500, "x")),
    });
    await screen.findByText("x");
    vi.spyOn(client, "refreshWechatSelection").mockRejectedValue(new TypeError("boom"));

    fireEvent.click(screen.getByRole("button", { name: "重新加载" }));

    expect(await screen.findByText("账号配置加载失败，请重试")).toBeTruthy();
  });

  it("waits for the selection again when the app returns to the foreground", async () => {
    const { transport } = await renderShell({ tabBar: [] });
    await screen.findAllByRole("tab");
    const held = transport.hold(selectionRead);

    act(() => {
      Object.defineProperty(document, "visibilityState", { configurable: true, value: "visible" });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await held.reached;

    expect(tabTitles()).toEqual([]);
    expect(screen.getByRole("status", { name: "加载中" })).toBeTruthy();
    await act(async () => held.release());
    expect(await screen.findAllByRole("tab")).toHaveLength(4);
  });
});

describe("RootShell session changes", () => {
  it("recreates every tab page on a sign-in and a sign-out", async () => {
    const { container, store, navigator } = await renderShell({ tabBar: [], initialTabId: 5 });
    fireEvent.click(await screen.findByText("登录", { selector: ".kelu-mine-name" }));
    await waitFor(() => expect(navigator.routeNames).toEqual(["/", "LoginPage"]));
    act(() => navigator.pop());
    const signedOutStack = shellStack(container);

    await signIn(store, "token-1", { nickName: "悠然" });
    const signedInStack = shellStack(container);
    expect(signedInStack).not.toBe(signedOutStack);
    expect(await screen.findByText("悠然")).toBeTruthy();

    await act(() => store.clearSession());
    expect(await screen.findByText("登录", { selector: ".kelu-mine-name" })).toBeTruthy();
    expect(store.isLoggedIn).toBe(false);
    expect(shellStack(container)).not.toBe(signedInStack);
  });

  it("brings a customer who signs out back to the shell after the next frame", async () => {
    const { store, navigator } = await renderShell({ tabBar: [], signedIn: true });
    await screen.findAllByRole("tab");
    act(() => void navigator.push(new Route("detail", () => null)));
    act(() => void navigator.push(new Route("more", () => null)));

    await act(() => store.clearSession());

    await waitFor(() => expect(navigator.routeNames).toEqual(["/"]));
  });

  it("goes back to the shell on a selection change only when a selection was stored before", async () => {
    const { navigator, transport } = await renderShell({ tabBar: [], storedSelection: false });
    await screen.findAllByRole("tab");
    act(() => void navigator.push(new Route("detail", () => null)));
    // The first read stored a selection where none was: the page stays.
    await act(() => settle());
    await act(() => settle());
    expect(navigator.routeNames).toEqual(["/", "detail"]);

    serveSelection(transport, newSelection);
    act(() => document.dispatchEvent(new Event("visibilitychange")));

    await waitFor(() => expect(navigator.routeNames).toEqual(["/"]));
    // The selection is read at start and on the return; the tab bar is read again after each change (reads
    // that leave together, such as the home page's, share one request).
    const paths = transport.paths;
    expect(transport.requestsTo(selectionRead)).toHaveLength(2);
    expect(paths.indexOf(configInfo)).toBeGreaterThan(paths.indexOf(selectionRead));
    expect(paths.lastIndexOf(configInfo)).toBeGreaterThan(paths.lastIndexOf(selectionRead));
  });

  it("keeps the page open when the selection read finds the stored selection unchanged", async () => {
    const { navigator, transport } = await renderShell({ tabBar: [] });
    await screen.findAllByRole("tab");
    act(() => void navigator.push(new Route("detail", () => null)));

    act(() => document.dispatchEvent(new Event("visibilitychange")));
    await waitFor(() => expect(transport.requestsTo(selectionRead)).toHaveLength(2));
    await act(() => settle());
    await act(() => settle());

    expect(navigator.routeNames).toEqual(["/", "detail"]);
  });
});

describe("RootShell start page", () => {
  it("opens the page the address named through the route table once the selection is read", async () => {
    let held!: HeldRequest;
    const { navigator } = await renderShell({
      tabBar: [],
      startPage: { path: "user/pages/order/refund.vue", parameters: { id: "12" } },
      arrange: (transport) => {
        held = transport.hold(selectionRead);
      },
    });
    await held.reached;
    await act(() => settle());
    expect(navigator.routeNames).toEqual(["/"]);

    await act(async () => held.release());

    // The route table loads with its first use.
    const loaded = { timeout: 15_000 };
    await waitFor(() => expect(navigator.routeNames).toEqual(["/", "user/pages/order/refund.vue"]), loaded);
    expect(navigator.routes[1].pagePath).toBe("user/pages/order/refund.vue?id=12");
    expect(await screen.findByText("申请退款", {}, loaded)).toBeTruthy();
  });

  it("asks a signed-out customer to sign in before a gift claim, then opens the claim for the account", async () => {
    const { navigator, store } = await renderShell({
      tabBar: [],
      startPage: { path: "user/pages/coupon/get-info.vue", parameters: { id: "7001" } },
    });
    const loaded = { timeout: 15_000 };
    await waitFor(() => expect(navigator.routeNames).toEqual(["/", "LoginPage"]), loaded);

    await signIn(store, "token-2");
    act(() => navigator.pop());

    await waitFor(
      () => expect(navigator.routeNames).toEqual(["/", "user/pages/coupon/get-info.vue"]),
      loaded,
    );
    expect(navigator.routes[1].pagePath).toBe("user/pages/coupon/get-info.vue?id=7001");
  });

  it("opens nothing when the sign-in before a gift claim is left", async () => {
    const { navigator } = await renderShell({
      tabBar: [],
      startPage: { path: "user/pages/coupon/get-info.vue", parameters: { id: "7001" } },
    });
    await waitFor(() => expect(navigator.routeNames).toEqual(["/", "LoginPage"]), { timeout: 15_000 });

    act(() => navigator.pop());
    await act(() => settle());
    await act(() => settle());
    expect(navigator.routeNames).toEqual(["/"]);
  });

  it.each([
    ["an area refused to every session", "agent/pages/order/list.vue"],
    ["a path the booking-only rule blocks", "user/pages/order/evaluate.vue"],
    ["a path no row knows", "pages/nowhere.vue"],
  ])("opens nothing for %s and stays on the shell", async (_, path) => {
    const { navigator } = await renderShell({ tabBar: [], startPage: { path, parameters: { id: "12" } } });
    await screen.findAllByRole("tab");
    await act(() => settle());
    await act(() => settle());

    expect(navigator.routeNames).toEqual(["/"]);
  });
});

describe("RootShell reads begun at start-up", () => {
  async function beginReads(arrange?: (transport: FakeTransport) => void) {
    const fixture = await createClientFixture({ autograph: null });
    fixture.transport.on(
      configInfo,
      FakeReply.ok({
        tabBar: [
          { id: 1, title: "首页" },
          { id: 5, title: "我的" },
        ],
      }),
    );
    arrange?.(fixture.transport);
    StartUpReads.begin(fixture.client, { customer: true });
    return fixture;
  }

  function showShell({ store, client }: { store: SessionStore; client: LegacyApiClient }) {
    return renderPage(
      <RootShell client={client} store={store} role={AppRole.user} initialTabId={1} ordersInitialTab={0} />,
    );
  }

  it("draws the server's tabs on the first frame when the reads have answered, reading nothing again", async () => {
    const fixture = await beginReads();
    await waitFor(() => expect(fixture.transport.requestsTo(configInfo)).toHaveLength(1));
    await settle();

    showShell(fixture);

    expect(tabTitles()).toEqual(["首页", "我的"]);
    expect(fixture.transport.requestsTo(selectionRead)).toHaveLength(1);
    expect(fixture.transport.requestsTo(configInfo)).toHaveLength(1);
  });

  it("waits for a read still on its way instead of sending another", async () => {
    let held: HeldRequest | undefined;
    const fixture = await beginReads((transport) => {
      held = transport.hold(selectionRead);
    });

    showShell(fixture);
    expect(screen.getByRole("status", { name: "加载中" })).toBeTruthy();
    await act(async () => held!.release());

    await waitFor(() => expect(tabTitles()).toEqual(["首页", "我的"]));
    expect(fixture.transport.requestsTo(selectionRead)).toHaveLength(1);
  });

  it("shows the failure of the read begun for it with 重新加载, which reads again", async () => {
    const fixture = await beginReads((transport) => transport.on(selectionRead, FakeReply.status(502)));
    await settle();

    showShell(fixture);
    expect(screen.getByText("网络请求失败，请稍后重试")).toBeTruthy();
    serveSelection(fixture.transport, legacySelection);
    const readsBefore = fixture.transport.requestsTo(selectionRead).length;
    await act(async () => fireEvent.click(screen.getByText("重新加载")));

    // The tab bar's read failed with the selection (the road reads the selection itself once the first read
    // has failed): the starting tabs stay.
    await waitFor(() => expect(tabTitles()).toEqual(["首页", "商户", "订单", "我的"]));
    expect(fixture.transport.requestsTo(selectionRead)).toHaveLength(readsBefore + 1);
  });
});
