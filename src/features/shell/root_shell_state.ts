import { AppRole } from "@/core/auth/app_role";
import { DataRead } from "@/core/data/data_read";
import { afterNextFrame, onAppResumed } from "@/core/navigation/app_lifecycle";
import { type PageAddress, PagePath } from "@/core/navigation/page_path";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { Route } from "@/core/navigation/route";
import { followSession } from "@/core/navigation/session_follower";
import type { LegacyApiClient } from "@/core/network/legacy_api_client";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { type StartedRead, StartUpReads } from "@/core/network/start_up_reads";
import type { SessionStore } from "@/core/storage/session_store";
import { loginRoute } from "@/features/auth/auth_shell_routes";
import { prepareTechnicianHome } from "@/features/role/role_shell_routes";
import { HomeCouponOffer } from "@/features/service/service_shell_routes";
import type { LegacyTab } from "./legacy_tab_bar";
import { isTechnicianTabPath } from "./technician_tab_paths";

export interface RootShellProps {
  client: LegacyApiClient;
  store: SessionStore;
  /** The role the store was opened for: `user` in the customer product, `technician` in the other. */
  role: AppRole;
  /** The id of the tab shown first. */
  initialTabId: number;
  /** Handed unchanged to the orders page. */
  ordersInitialTab: number;
  /** The page the address named at start: opened over the shell once, when the shell first shows its pages. */
  startPage?: PageAddress | null;
}

export const startingTabs: readonly LegacyTab[] = [
  { id: 1, title: "首页" },
  { id: 2, title: "商户" },
  { id: 4, title: "订单" },
  { id: 5, title: "我的" },
];

export const fallbackTabs: readonly LegacyTab[] = [
  { id: 1, title: "首页" },
  { id: 4, title: "订单" },
  { id: 5, title: "我的" },
];

/**
 * The pages of links shared with others that act for the signed-in customer (a gift claimed, a card bought
 * under an inviter, an application): opened signed out, they wait for the sign-in.
 */
const signInFirstPaths: ReadonlySet<string> = new Set([
  "user/pages/coupon/get-info.vue",
  "memberdiscount/pages/index.vue",
  "user/pages/distribution/apply.vue",
]);

const feedTabId = 3;
const mapTabId = 7;

/**
 * The program's home after the start-up gates. Customer: waits for the server's WeChat selection, then
 * shows the tabs the configuration lists. Technician: the home page of a signed-in technician, else the
 * login landing page. Every session change rebuilds it; a logout or a changed selection under the user
 * brings the user back to it.
 */
export class RootShellState extends PageState<RootShellProps> {
  readonly couponOffer = new HomeCouponOffer();
  tabs: readonly LegacyTab[] = startingTabs;
  selectedIndex = 0;
  showLanding = false;
  selectionLoading = true;
  selectionError: string | null = null;

  private repositoryOnClient: LegacyApiRepository | null = null;
  /** The session for which the technician home is built under the landing; empty while none is. */
  private preparedHomeFor = "";
  private wechatGeneration = 0;
  private hasWechatSelection = false;
  private wasLoggedIn = false;
  private readonly selectionGuard = new ReplyGuard(this);
  private readonly tabBarGuard = new ReplyGuard(this);
  // The route table loads on the way: a sign-out meanwhile drops the page.
  private readonly startPageGuard = new ReplyGuard(this, { session: () => this.props.store });
  private readonly signInPageGuard = new ReplyGuard(this, { session: () => this.props.store });
  readonly session = followSession(
    this,
    () => this.props.store,
    () => this.sessionChanged(),
    {
      wechatSelection: true,
    },
  );
  private stopLifecycle: (() => void) | null = null;
  private startPageAsked = false;
  private builtStackKey = "";
  private readonly builtTabs = new Set<string>();

  get repository(): LegacyApiRepository {
    this.repositoryOnClient ??= new LegacyApiRepository(this.props.client);
    return this.repositoryOnClient;
  }

  get isTechnicianShell(): boolean {
    return this.props.role === AppRole.technician;
  }

  get hasTechnicianSession(): boolean {
    const { store } = this.props;
    return store.isLoggedIn && store.sessionRole === AppRole.technician;
  }

  /** A customer shell, signed out or under a customer session. */
  get isSelectionRequired(): boolean {
    const { store } = this.props;
    return !this.isTechnicianShell && (!store.isLoggedIn || store.sessionRole === AppRole.user);
  }

  get isWaitingForSelection(): boolean {
    return this.isSelectionRequired && (this.selectionLoading || this.selectionError !== null);
  }

  /** A technician is signed in while the landing still shows: the sign-in's second of success. */
  get preparesTechnicianHome(): boolean {
    return this.mounted && this.showLanding && this.hasTechnicianSession;
  }

  get showsTechnicianHome(): boolean {
    return !this.showLanding && this.hasTechnicianSession;
  }

  /**
   * Whether the technician home is built: while shown, and, while the landing still shows, hidden under it once
   * its chunk is in, so that the landing's callback only has to show it.
   */
  get buildsTechnicianHome(): boolean {
    if (this.showsTechnicianHome) return true;
    return this.preparesTechnicianHome && this.preparedHomeFor === this.props.store.autograph;
  }

  /** Changes with the session token and, for customer sessions, with the WeChat selection. */
  get stackKey(): string {
    const { store } = this.props;
    const customer = !store.isLoggedIn || store.sessionRole === AppRole.user;
    return `${customer ? store.wechatGeneration : 0}:${store.autograph}`;
  }

  override initState(): void {
    this.takeSnapshots();
    this.stopLifecycle = onAppResumed(() => void this.refreshSelection());
    this.showLanding = this.isTechnicianShell && !this.hasTechnicianSession;
    this.tabs = startingTabs;
    this.selectedIndex = indexOfId(this.tabs, this.props.initialTabId);
    // Reads begun on the shell's behalf while its scripts loaded; an answer already in draws with this frame.
    const { client } = this.props;
    void this.refreshSelection(StartUpReads.takeSelection(client));
    if (!this.isTechnicianShell) void this.loadTabBar(StartUpReads.takeConfig(client));
  }

  override dispose(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = null;
  }

  /**
   * Reads the server's WeChat selection again; the tabs wait for it while a selection is required. `started`
   * is a read already on its way for the shell; when it has answered, its outcome applies at once.
   */
  async refreshSelection(started: StartedRead<unknown> | null = null): Promise<void> {
    const ticket = this.selectionGuard.begin();
    const answered = started?.outcome ?? null;
    if (this.mounted && this.isSelectionRequired && answered === null) {
      this.setState(() => {
        this.selectionLoading = true;
        this.selectionError = null;
      });
    }
    let error: string | null = null;
    try {
      if (answered === null) await (started?.reply ?? this.props.client.refreshWechatSelection());
      else if (!answered.ok) throw answered.error;
    } catch (failure) {
      error = LegacyApiException.messageOf(failure, "账号配置加载失败，请重试");
    }
    if (!ticket.current) return;
    this.setState(() => {
      this.selectionLoading = false;
      this.selectionError = error;
    });
    if (!this.isWaitingForSelection) void this.openStartPage();
  }

  /**
   * Opens the start page through the route table, whose access, booking-only and session rules decide; a
   * path it refuses opens nothing. The technician's landing page takes no page over it.
   */
  private async openStartPage(): Promise<void> {
    const start = this.props.startPage;
    if (start == null || this.startPageAsked) return;
    this.startPageAsked = true;
    if (this.isTechnicianShell && !this.showsTechnicianHome) return;
    const { store, role } = this.props;
    if (!this.isTechnicianShell && !store.isLoggedIn && signInFirstPaths.has(start.path)) {
      const repository = this.repository;
      await this.context.navigator.push(loginRoute({ repository, store, onLoggedIn: () => {} }));
      if (!this.mounted || !store.isLoggedIn) return;
    }
    const ticket = this.startPageGuard.begin();
    const { LegacyPageRouter } = await import("@/routing/legacy_page_router");
    try {
      await LegacyPageRouter.ready();
    } catch {
      return; // Without the route table the start page opens nothing, as for a path it refuses.
    }
    if (!ticket.current) return;
    const page = LegacyPageRouter.pageFor(this.repository, role, store, start.path, {
      parameters: start.parameters,
    });
    if (page === null) return;
    const pagePath = PagePath.encode(start.path, start.parameters);
    const tab = this.isTechnicianShell && isTechnicianTabPath(start.path);
    void this.context.navigator.push(new Route(start.path, () => page, { pagePath, tab }));
  }

  /**
   * The page of a tool tapped while signed out, over the home once the sign-in went through; nothing when it
   * was left, or the route table refuses the path.
   */
  async openAfterSignIn(path: string): Promise<void> {
    const { store, role } = this.props;
    if (!this.mounted || !store.isLoggedIn) return;
    const ticket = this.signInPageGuard.begin();
    const [{ LegacyPageRouter }, { legacyPathRoute }] = await Promise.all([
      import("@/routing/legacy_page_router"),
      import("@/features/mine/mine_routes"),
    ]);
    try {
      await LegacyPageRouter.ready();
    } catch {
      return; // Without the route table the tool opens nothing, as for a path without a page.
    }
    if (!ticket.current) return;
    const page = LegacyPageRouter.pageFor(this.repository, role, store, path);
    if (page !== null) void this.context.navigator.push(legacyPathRoute(path, page));
  }

  /**
   * Takes the tab list from the configuration's "tabBar"; any failure keeps the current tabs. `started` is a
   * read already on its way for the shell; when it has answered, its tabs apply at once.
   */
  async loadTabBar(started: StartedRead<unknown> | null = null): Promise<void> {
    const ticket = this.tabBarGuard.begin();
    const answered = started?.outcome ?? null;
    let serverTabs: LegacyTab[];
    try {
      if (answered === null)
        serverTabs = tabsOfConfig(await (started?.reply ?? this.repository.configInfo()));
      else if (answered.ok) serverTabs = tabsOfConfig(answered.value);
      else return;
    } catch {
      // The bar keeps its tabs; the configuration is read again on the next selection change.
      return;
    }
    if (!ticket.current || serverTabs.length === 0) return;
    const withoutFeed = serverTabs.filter((tab) => tab.id !== feedTabId);
    const tabs = withoutFeed.length === 0 ? fallbackTabs : withoutFeed;
    const selectedId = this.tabs[this.selectedIndex]?.id;
    this.setState(() => {
      this.tabs = tabs;
      this.selectedIndex = selectedId === undefined ? 0 : indexOfId(tabs, selectedId);
    });
  }

  selectTab(index: number): void {
    if (index === this.selectedIndex) return;
    this.setState(() => {
      this.selectedIndex = index;
    });
  }

  /** The landing page's sign-in callback: the home page once a technician is signed in. */
  technicianLoggedIn(): void {
    if (!this.mounted || !this.hasTechnicianSession) return;
    this.setState(() => {
      this.showLanding = false;
    });
  }

  /**
   * The sign-in's second of success: the home's reads and chunks begin once the sign-in has started its
   * second, and the home is built hidden once its chunk is in, so it shows as that second ends.
   */
  private prepareTechnicianHome(): void {
    const { store } = this.props;
    const autograph = store.autograph;
    const holds = () => this.preparesTechnicianHome && store.autograph === autograph;
    setTimeout(() => {
      if (!holds()) return;
      void prepareTechnicianHome(this.repository).then(() => {
        if (!holds()) return;
        this.setState(() => {
          this.preparedHomeFor = autograph;
        });
      });
    }, 0);
  }

  /** Rebuilds the shell (the sign-out callbacks of the pages it shows). */
  rebuild(): void {
    this.setState();
  }

  /**
   * Whether the tab page under `tabKey` is built. A tab page is built the first time its tab is shown and
   * then stays alive, until a new stack key recreates the pages.
   */
  isTabBuilt(tabKey: string, selected: boolean): boolean {
    const stackKey = this.stackKey;
    if (stackKey !== this.builtStackKey) {
      this.builtStackKey = stackKey;
      this.builtTabs.clear();
    }
    if (selected) this.builtTabs.add(tabKey);
    return this.builtTabs.has(tabKey);
  }

  private takeSnapshots(): void {
    const { store } = this.props;
    this.wechatGeneration = store.wechatGeneration;
    this.hasWechatSelection = store.currentWechatSelection !== null;
    this.wasLoggedIn = store.isLoggedIn;
  }

  private sessionChanged(): void {
    if (!this.mounted) return;
    const { store } = this.props;
    const generationChanged = store.wechatGeneration !== this.wechatGeneration;
    const hadSelection = generationChanged && this.hasWechatSelection;
    const loggedOut = this.wasLoggedIn && !store.isLoggedIn;
    this.takeSnapshots();
    this.setState(() => {
      if (this.isTechnicianShell && !this.hasTechnicianSession) this.showLanding = true;
    });
    if (this.preparesTechnicianHome) this.prepareTechnicianHome();
    if (generationChanged && !this.isTechnicianShell) void this.loadTabBar();
    const customerOrNone = !store.isLoggedIn || store.sessionRole === AppRole.user;
    if (loggedOut || (hadSelection && customerOrNone)) {
      afterNextFrame(() => {
        if (this.mounted) this.context.navigator.popUntil((route) => route.isFirst);
      });
    }
  }
}

/** The tabs of the configuration's "tabBar" rows, in the server's order, without the map and unusable rows. */
function tabsOfConfig(reply: unknown): LegacyTab[] {
  const rows = DataRead.list(DataRead.map(reply).tabBar, { keys: ["list", "data", "items"] });
  return rows
    .map((row) => ({
      id: Math.trunc(DataRead.number(row.id)),
      title: DataRead.firstText(row, ["name", "title"]),
    }))
    .filter((tab) => tab.id > 0 && tab.title !== "" && tab.id !== mapTabId);
}

function indexOfId(tabs: readonly LegacyTab[], id: number): number {
  return Math.max(
    0,
    tabs.findIndex((tab) => tab.id === id),
  );
}
