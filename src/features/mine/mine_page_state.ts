import { AppRole } from "@/core/auth/app_role";
import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { NativeGateway } from "@/core/native/native_gateway";
import { DrawnAnswer, PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import type { Route } from "@/core/navigation/route";
import { BegunAnswers } from "@/core/network/begun_answers";
import type { BegunReads } from "@/core/network/begun_reads";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { ReadShare } from "@/core/network/shared_read_transport";
import { keepSessionBalance } from "@/core/storage/session_balance";
import type { SessionStore } from "@/core/storage/session_store";
import {
  addressBookRoute,
  collectionRoute,
  feedbackFormRoute,
  legacyPathRoute,
  settingsRoute,
} from "./mine_routes";

export interface MinePageProps {
  store: SessionStore;
  repository: LegacyApiRepository;
  /**
   * Run when an entry that needs an account is tapped while signed out, and by the avatar and the name; a
   * tool with a page path hands it on, to be opened once signed in.
   */
  onLoginRequested: (afterSignIn?: string) => void;
  /** Handed to the settings page, which runs it after a logout. */
  onSignedOut: () => void;
}

/** The tab's truth test: a bool is itself, a number is not 0, any other value reads "1", "true" or "yes". */
export function mineTruthy(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value !== 0;
  const text = String(value ?? "null")
    .trim()
    .toLowerCase();
  return text === "1" || text === "true" || text === "yes";
}

/** A figure as the tab shows it: "0" when missing, else its text unchanged. */
export function mineFigure(value: unknown): string {
  if (value === null || value === undefined) return "0";
  return typeof value === "string" ? value : isJsonMap(value) || Array.isArray(value) ? "0" : String(value);
}

/** The map under "data" when it is a non-empty map, else the reply itself. */
export function dataOrReply(reply: unknown): JsonMap {
  const map = DataRead.map(reply);
  const data = map.data;
  return isJsonMap(data) && Object.keys(data).length > 0 ? data : map;
}

/** The account record of "mine.index": under "mineInfo", "mine_info" or "user", else the reply itself. */
export function mineIndexRecord(reply: unknown): JsonMap {
  const map = DataRead.map(reply);
  const key = ["mineInfo", "mine_info", "user"].find((name) => name in map);
  const record = key === undefined ? {} : DataRead.map(map[key]);
  return Object.keys(record).length > 0 ? { ...record } : { ...map };
}

/** One row of the role panel. */
export interface MineRoleEntry {
  key: "broker" | "reseller" | "channel" | "salesman";
  label: string;
  path: string;
}

export type MineOrderTab = 1 | 3 | 4 | 5 | 6;

/** The header type: "mine_page_type" above 0, else the tab page's first item type above 0, else 3. */
export function minePageType(config: JsonMap): number {
  const own = truncatedIntegerOf(config.mine_page_type);
  if (own > 0) return own;
  const items = DataRead.map(config.page)["5"];
  const first = Array.isArray(items) && items.length > 0 ? DataRead.map(items[0]) : {};
  const type = truncatedIntegerOf(DataRead.map(first.data).type);
  return type > 0 ? type : 3;
}

/** Signed in, as the tab counts it: a stored token, and the store says so. */
function signedInTo(store: SessionStore): boolean {
  return store.autograph !== "" && store.isLoggedIn;
}

/**
 * The tab's reads: the configuration and, signed in, the account figures of "mine.index", side by side,
 * since the account's request does not depend on the configuration's answer.
 */
export function mineTabReads(
  repository: LegacyApiRepository,
  store: SessionStore,
  share: ReadShare | null = null,
): [config: Promise<unknown>, account: Promise<unknown> | null] {
  return [
    repository.configInfo(share),
    signedInTo(store) ? LegacyApiCatalog.of(repository.client).call("mine", "index", { share }) : null,
  ];
}

/** What the tab draws from its first reads: the configuration and the account's figures. */
interface MineAnswer {
  config: JsonMap;
  account: JsonMap;
}

/**
 * The tab's reads as it draws them: the configuration's map, and the account's record ({} signed out or
 * where its read failed); a failed configuration fails the whole, as the figures apply only with one.
 */
async function mineAnswerOf(
  configRead: Promise<unknown>,
  accountRead: Promise<unknown> | null,
): Promise<MineAnswer> {
  // Without a configuration the figures are not applied: their failure then goes unheard.
  accountRead?.catch(() => {});
  const config = dataOrReply(await configRead);
  let account: JsonMap = {};
  if (accountRead !== null) {
    try {
      const record = mineIndexRecord(await accountRead);
      record.is_fx = mineTruthy(config.fx_check) ? truncatedIntegerOf(record.fx_status) === 2 : true;
      account = record;
    } catch {
      // The counters show "0" and the role panel offers the applications.
      account = {};
    }
  }
  return { config, account };
}

const answeredTabs = new BegunAnswers<MineAnswer>();

/**
 * Sends the tab's first reads with the tap that first shows it ("begin"), so they travel while the tab is
 * drawn; the page's first load takes them ("take"), and its first render draws their answer where it is in.
 * Settles once they have answered.
 */
export function beginMineTabReads(repository: LegacyApiRepository, store: SessionStore): BegunReads {
  const { client } = repository;
  const mark = BegunAnswers.markOf(client);
  answeredTabs.drop(client);
  const [configRead, accountRead] = mineTabReads(repository, store, "begin");
  return mineAnswerOf(configRead, accountRead).then(
    (answer) => answeredTabs.keep(client, mark, answer),
    () => {},
  );
}

type MemberRoutes = typeof import("@/features/member/member_routes");
let memberRoutes: MemberRoutes | null = null;

/**
 * The member family's routes (coupons, recharge), imported once and held: a tap on a counter opens its page
 * at once instead of waiting for the import to settle.
 */
export function importMemberRoutes(): Promise<MemberRoutes> {
  return import("@/features/member/member_routes").then((routes) => {
    memberRoutes = routes;
    return routes;
  });
}

/** The customer's 我的 tab: who is signed in, the counters and balances, shortcuts, tools and role entries. */
export class MinePageState extends PageState<MinePageProps> {
  config: JsonMap = {};
  account: JsonMap = {};
  loading = true;
  private readonly guard = new ReplyGuard(this, { session: () => this.props.store });
  /** A member page is being opened: its reads are on their way. */
  private memberPageOpening = false;
  /** The first load takes the reads the tap that showed the tab began. */
  private firstShare: ReadShare | null = "take";
  private readonly drawn = new DrawnAnswer<MineAnswer>();

  /** The first render draws the tab's first reads where they have answered before it is shown. */
  override drawAnswered(): boolean {
    const answer = answeredTabs.peek(this.props.repository.client);
    if (answer === null) return false;
    this.config = answer.config;
    this.account = answer.account;
    this.loading = false;
    return this.drawn.drew(answer);
  }

  override initState(): void {
    const taken = answeredTabs.take(this.props.repository.client);
    if (this.drawn.pending && this.drawn.isTaken(taken)) {
      this.firstShare = null;
      this.guard.begin();
      // The drawn answer was read under this session.
      void keepSessionBalance(this.props.store, this.account);
      return;
    }
    void this.load();
  }

  get signedIn(): boolean {
    return signedInTo(this.props.store);
  }

  get displayName(): string {
    if (!this.signedIn) return "登录";
    return DataRead.firstText(this.props.store.userInfo, ["nickName", "nickname", "name", "user_name"], {
      fallback: "默认用户",
    });
  }

  get avatarUrl(): string {
    return DataRead.firstText(this.props.store.userInfo, ["avatarUrl", "avatar_url", "avatar", "headimgurl"]);
  }

  get showsMemberTag(): boolean {
    return this.signedIn || Object.keys(this.account).length > 0;
  }

  get memberTag(): string {
    return DataRead.firstText(this.account, ["member_title", "member_discount_title"], {
      fallback: "普通用户",
    });
  }

  get pageType(): number {
    return minePageType(this.config);
  }

  /** The balance panel and the asset card stand while recharging or balance discounts are on. */
  get showsBalance(): boolean {
    return (
      truncatedIntegerOf(this.config.recharge_status) === 1 ||
      truncatedIntegerOf(this.config.balance_discount_status) === 1
    );
  }

  get showsFollow(): boolean {
    return this.props.store.role === AppRole.user || mineTruthy(this.plugAuth.dynamic);
  }

  get isAdmin(): boolean {
    return mineTruthy(this.account.is_admin);
  }

  figure(key: string): string {
    return mineFigure(this.account[key]);
  }

  get roleEntries(): MineRoleEntry[] {
    const { plugAuth, account, config } = this;
    const status = (key: string) => truncatedIntegerOf(account[key]);
    const entries: MineRoleEntry[] = [];
    if (
      mineTruthy(plugAuth.coachbroker) &&
      (status("broker_status") === 2 || mineTruthy(config.broker_apply_port))
    ) {
      entries.push(
        status("broker_status") === 2
          ? { key: "broker", label: "经纪人端", path: "user/pages/coachbroker/income.vue" }
          : { key: "broker", label: "申请经纪人", path: "user/pages/coachbroker/apply.vue" },
      );
    }
    if (mineTruthy(plugAuth.reseller)) {
      const fxStatus = truncatedIntegerOf(account.fx_status, -1);
      entries.push(
        mineTruthy(account.is_fx)
          ? { key: "reseller", label: "分销商端", path: "user/pages/distribution/income.vue" }
          : {
              key: "reseller",
              label: "申请分销商",
              path:
                fxStatus === -1 ? "user/pages/distribution/apply.vue" : "user/pages/apply-result.vue?type=2",
            },
      );
    }
    if (
      mineTruthy(plugAuth.channel) &&
      (status("channel_status") === 2 || mineTruthy(config.channel_check_status))
    ) {
      entries.push(
        status("channel_status") === 2
          ? { key: "channel", label: "渠道端", path: "user/pages/channel/income.vue" }
          : { key: "channel", label: "申请渠道商", path: "user/pages/channel/apply.vue" },
      );
    }
    if (
      mineTruthy(plugAuth.salesman) &&
      (status("salesman_status") === 2 || mineTruthy(config.salesman_check_status))
    ) {
      entries.push(
        status("salesman_status") === 2
          ? { key: "salesman", label: "业务员端", path: "user/pages/salesman/income.vue" }
          : { key: "salesman", label: "申请业务员", path: "user/pages/salesman/apply.vue" },
      );
    }
    return entries;
  }

  private get plugAuth(): JsonMap {
    return DataRead.map(this.config.plugAuth);
  }

  /**
   * Loads the configuration and, signed in, the account figures, side by side; the figures apply only with a
   * configuration, and only the newest load of this account applies.
   */
  async load(): Promise<void> {
    const ticket = this.guard.begin();
    const { store, repository } = this.props;
    const client = repository.client;
    const current = () =>
      ticket.current && this.props.store === store && this.props.repository.client === client;
    const share = this.firstShare;
    this.firstShare = null;
    const [configRead, accountRead] = mineTabReads(repository, store, share);
    let answer: MineAnswer;
    try {
      answer = await mineAnswerOf(configRead, accountRead);
    } catch {
      // The page keeps what it had; the spinner goes.
      if (current()) this.setState(() => (this.loading = false));
      return;
    }
    if (!current()) return;
    const { config, account } = answer;
    void keepSessionBalance(store, account);
    this.setState(() => {
      this.config = config;
      this.account = account;
      this.loading = false;
    });
  }

  /** A guarded entry: `open` when signed in, the sign-in callback otherwise (with the page to open after). */
  private guarded(open: () => Promise<void> | void, afterSignIn?: string): void {
    if (!this.signedIn) {
      if (afterSignIn === undefined) this.props.onLoginRequested();
      else this.props.onLoginRequested(afterSignIn);
      return;
    }
    void open();
  }

  requestLogin(): void {
    this.props.onLoginRequested();
  }

  openSettings(): void {
    const { repository, store, onSignedOut } = this.props;
    void this.context.navigator.push(settingsRoute({ repository, store, onSignedOut }));
  }

  // The pages of other families load with their first tap, not with the tab.

  openOrders(tab: number): void {
    this.guarded(async () => {
      if (tab === 6) return this.openLegacy("user/pages/refund/list.vue");
      const { repository } = this.props;
      const { ordersPageRoute } = await import("@/features/orders/orders_routes");
      if (!this.mounted) return;
      await this.context.navigator.push(ordersPageRoute({ repository, initialTab: tab < 6 ? tab : 0 }));
    });
  }

  openCoupons(): void {
    this.guarded(() =>
      this.openMemberPage((routes) =>
        routes.couponRoute({ repository: this.props.repository, initialTab: 0 }),
      ),
    );
  }

  openCollection(): void {
    this.guarded(async () => {
      const { repository, store } = this.props;
      // The page does not reload on return: each favourite removed there counts down here.
      const ticket = this.guard.ticket();
      const onFavouriteRemoved = () => {
        if (!ticket.sameSession || !this.mounted) return;
        const left = Math.max(0, Math.trunc(DataRead.number(this.account.collect_count)) - 1);
        this.setState(() => {
          this.account = { ...this.account, collect_count: left };
        });
      };
      await this.context.navigator.push(collectionRoute({ repository, store, onFavouriteRemoved }));
    });
  }

  openFollow(): void {
    this.guarded(async () => {
      await this.openLegacy("user/pages/follow.vue");
      if (this.mounted) await this.load();
    });
  }

  openStored(): void {
    this.guarded(() => {
      const { store, repository } = this.props;
      const token = store.autograph;
      const role = store.sessionRole;
      const onChanged = async () => {
        if (this.mounted && store.autograph === token && store.sessionRole === role) await this.load();
      };
      return this.openMemberPage((routes) => routes.storedBalanceRoute({ repository, onChanged }));
    });
  }

  /**
   * Pushes a member page once its first reads have answered (held a moment at most), which it takes. A tap
   * on either entry meanwhile opens nothing: the page asked for is on its way.
   */
  private async openMemberPage(build: (routes: MemberRoutes) => Route): Promise<void> {
    if (this.memberPageOpening) return;
    this.memberPageOpening = true;
    try {
      const routes = memberRoutes ?? (await importMemberRoutes());
      if (!this.mounted) return;
      const route = build(routes);
      await route.beginReadsAhead();
      if (this.mounted) void this.context.navigator.push(route);
    } finally {
      this.memberPageOpening = false;
    }
  }

  openTool(label: string, path = ""): void {
    const toolPath = label === "招商加盟" && path === "" ? "agent/pages/apply.vue" : path;
    const pathTool = label !== "联系客服" && label !== "地址管理" && label !== "申诉/退款" && toolPath !== "";
    this.guarded(
      async () => {
        const { repository } = this.props;
        switch (label) {
          case "招商加盟":
            return this.openLegacy(toolPath);
          case "联系客服":
            return this.callService();
          case "地址管理":
            await this.context.navigator.push(addressBookRoute({ repository }));
            return;
          case "申诉/退款":
            // The form files one; its "反馈记录" opens the records.
            await this.context.navigator.push(feedbackFormRoute({ repository }));
            return;
          default:
            if (path !== "") await this.openLegacy(path);
        }
      },
      pathTool ? toolPath : undefined,
    );
  }

  openServiceFromHeader(): void {
    this.guarded(() => this.callService());
  }

  openRole(entry: MineRoleEntry): void {
    this.guarded(() => this.openLegacy(entry.path));
  }

  private callService(): void {
    const number = DataRead.firstText(this.config, ["mobile", "phone"]);
    if (number === "") {
      this.context.messenger.showSnackBar("客服电话暂未配置");
      return;
    }
    // The page neither waits for nor reports what the dialler does.
    NativeGateway.openUrl(`tel:${number}`).catch(() => {});
  }

  /** A page of the former web client, always asked for as a customer's; no page, no action. */
  private async openLegacy(path: string): Promise<void> {
    const { repository, store } = this.props;
    const { LegacyPageRouter } = await import("@/routing/legacy_page_router");
    try {
      await LegacyPageRouter.ready();
    } catch {
      return; // Without the table no entry opens, as for a path without a page.
    }
    if (!this.mounted) return;
    const page = LegacyPageRouter.pageFor(repository, AppRole.user, store, path);
    if (page === null) return;
    await this.context.navigator.push(legacyPathRoute(path, page));
  }
}
