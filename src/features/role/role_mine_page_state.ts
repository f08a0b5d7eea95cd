import { AppRole } from "@/core/auth/app_role";
import { AppSettings } from "@/core/config/app_settings";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { followSession } from "@/core/navigation/session_follower";
import { AnsweredRead } from "@/core/network/begun_reads";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { replyRoot } from "@/core/network/reply_root";
import type { ReadShare } from "@/core/network/shared_read_transport";
import type { SessionStore } from "@/core/storage/session_store";
import { AgentBusinessKind, agentBusinessRoute } from "@/features/agent/agent_routes";
import { commonWebRoute } from "@/features/mine/mine_routes";
import { roleMineFirstReads, roleMineReads } from "./role_mine_reads";
import { rolePageFor, splitPagePath } from "./role_page_paths";
import { RolePageState } from "./role_page_state";
import { agentWriteOffDialogRoute, pagePathRoute, unrecordedRuleRoute } from "./role_routes";
import { cashOutRoute, walletRecordsRoute } from "./role_wallet_routes";

export interface RoleMinePageProps {
  repository: LegacyApiRepository;
  /** The technician or the agent. */
  role: AppRole;
  store: SessionStore;
}

/** One entry of a tool grid. */
export interface RoleTile {
  title: string;
  /** Empty for the agent's write-off tile. */
  path: string;
  assetImage?: string;
  imageUrl?: string;
}

/**
 * The "mine" page's on-test: a boolean is itself, a number is on unless 0, any other value is on as the
 * trimmed, lower-cased text "1", "true" or "yes"; absent is off.
 */
export function roleMineSwitchOn(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value !== 0;
  return ["1", "true", "yes"].includes(String(value).trim().toLowerCase());
}

/** The header's status line from the record's `id` and `status`. */
export function technicianStatusLine(record: JsonMap): string {
  const id = truncatedIntegerOf(record.id);
  const status = truncatedIntegerOf(record.status);
  if (id > 0) return status === 3 ? `ID：${id} · 已取消授权` : `ID：${id}`;
  return { 1: "申请审核中", 2: "已通过，可接单", 3: "已取消授权", 4: "审核未通过" }[status] ?? "技师账号";
}

export interface RealNameBanner {
  text: string;
  action: string;
  highlighted: boolean;
}

/** The real-name banner from the record's `auth_status`. */
export function realNameBanner(record: JsonMap): RealNameBanner {
  const status = truncatedIntegerOf(record.auth_status);
  switch (status) {
    case 0:
      return { text: "真人认证 完善资料才可上线接单", action: "去完成", highlighted: true };
    case 1:
      return { text: "认证审核中", action: "去修改", highlighted: true };
    case 2:
      return { text: "已认证 · 修改资料需重新审核", action: "去修改", highlighted: false };
    case 3:
      return { text: "认证已驳回", action: "去修改", highlighted: true };
    default:
      return { text: "真人认证 完善资料才可上线接单", action: "去修改", highlighted: true };
  }
}

/** The technician's profile tools that the switches and the record allow, in their order. */
export function technicianTiles(config: JsonMap, record: JsonMap): RoleTile[] {
  // The image site's address is read once for all the tiles.
  const pictures = `${AppSettings.imageHost}/admin/kelu/coachport/`;
  const coachTile = (title: string, path: string, file: string): RoleTile => ({
    title,
    path,
    imageUrl: pictures + file,
  });
  const plugAuth = DataRead.map(config.plugAuth);
  const on = (key: string) => roleMineSwitchOn(plugAuth[key]);
  const tiles: [boolean, RoleTile][] = [
    [true, coachTile("等级管理", "technician/pages/level.vue", "level.png")],
    [true, coachTile("订单评价", "technician/pages/order/evaluate.vue", "order-eval.png")],
    [true, coachTile("差评申诉", "technician/pages/bad-comments/box.vue", "fankui.png")],
    [true, coachTile("拉黑用户", "technician/pages/shield.vue", "shield.png")],
    [on("materialshop"), coachTile("物料商城", "technician/pages/shop/list.vue", "shop.png")],
    [on("dynamic"), coachTile("动态发布", "dynamic/pages/technician/list.vue", "dynamic.png")],
    [
      truncatedIntegerOf(record.fdd_auth_status) > 0 || truncatedIntegerOf(record.fxq_auth_status) > 0,
      coachTile("电签合同", "technician/pages/fxq/index.vue", "sign.png"),
    ],
    [on("pinganinsurance"), coachTile("我的保险", "technician/pages/insurance/index.vue", "baoxian.png")],
    [on("coachservice"), coachTile("关联服务", "technician/pages/service/list.vue", "service-bind.png")],
    [on("dispatchother"), coachTile("我的工价", "technician/pages/wages.vue", "wages.png")],
    [on("coachcredit"), coachTile("我的信用分", "technician/pages/credit.vue", "credit.png")],
    [
      truncatedIntegerOf(record.user_id) > 0 && (on("adapay") || on("heepay")),
      coachTile("提现绑定", "technician/pages/account/bind.vue", "cash-bind.png"),
    ],
  ];
  return tiles.filter(([shown]) => shown).map(([, tile]) => tile);
}

const agentTile = (title: string, path: string, file: string): RoleTile => ({
  title,
  path,
  assetImage: `assets/legacy/img/menu4/${file}`,
});

/** The agent's store tools and account tools that the switches and the record allow, in their order. */
export function agentTiles(config: JsonMap, record: JsonMap): { store: RoleTile[]; account: RoleTile[] } {
  const plugAuth = DataRead.map(config.plugAuth);
  const on = (key: string) => roleMineSwitchOn(plugAuth[key]);
  const stores = on("store") && roleMineSwitchOn(record.store_auth);
  const packages = stores && on("package") && roleMineSwitchOn(record.store_package_auth);
  const payRecords = roleMineSwitchOn(record.have_pay_record_auth);
  const store: [boolean, RoleTile][] = [
    [stores, agentTile("门店概览", "agent/pages/shopstore/datas.vue", "store.png")],
    [
      stores && roleMineSwitchOn(record.group_write_off_auth),
      agentTile("核销记录", "agent/pages/shopstore/hx-record.vue", "refund.png"),
    ],
    [packages, agentTile("团购订单", "agent/pages/package/list.vue", "package.png")],
    [packages, agentTile("核销团购", "", "notpay.png")],
    [packages, agentTile("团购佣金", "agent/pages/package/commission.vue", "reseller.png")],
  ];
  const account: [boolean, RoleTile][] = [
    [true, agentTile("账号设置", "agent/pages/account/setting.vue", "adminuser.png")],
    [true, agentTile("佣金信息", "agent/pages/income/commission.vue", "reseller.png")],
    [true, agentTile("提现申请", "user/pages/distribution/record.vue", "notpay.png")],
    [payRecords, agentTile("充值明细", "agent/pages/pay/record.vue", "notpay.png")],
    [true, agentTile("余额修改记录", "technician/pages/income/update-record.vue", "refund.png")],
    [on("adapay") || on("heepay"), agentTile("结算绑定", "agent/pages/account/bind.vue", "channel.png")],
  ];
  const shown = (tiles: [boolean, RoleTile][]) => tiles.filter(([on]) => on).map(([, tile]) => tile);
  return { store: shown(store), account: shown(account) };
}

/** The agent's money card: the amounts as the server sends them, "0" when absent. */
export function agentMoney(record: JsonMap): { cash: string; total: string; unrecorded: string } {
  return {
    cash: DataRead.firstText(record, ["cash", "balance"], { fallback: "0" }),
    total: DataRead.firstText(record, ["total_cash", "total_commission"], { fallback: "0" }),
    unrecorded: DataRead.firstText(record, ["unrecorded_cash", "unrecorded"], { fallback: "0" }),
  };
}

/** The order id of a getOrderIdByCode reply: its id, else its order_id, else the reply itself. */
export function orderIdOfCodeReply(reply: unknown): number {
  const map = DataRead.map(reply);
  const value = map.id ?? map.order_id ?? reply;
  return truncatedIntegerOf(value);
}

/** The "mine" page of a technician, or the personal centre of an agent. */
export class RoleMinePageState extends RolePageState<RoleMinePageProps> {
  config: JsonMap = {};
  record: JsonMap = {};
  /** The e-sign web page is shown. */
  contractOpen = false;
  readonly session = followSession(
    this,
    () => this.props.store,
    () => void this.sessionChanged(),
  );

  get technician(): boolean {
    return this.props.role === AppRole.technician;
  }

  get notARole(): boolean {
    return truncatedIntegerOf(this.record.id) === -1;
  }

  get showsMessages(): boolean {
    return (
      roleMineSwitchOn(DataRead.map(this.config.plugAuth).im) && truncatedIntegerOf(this.record.user_id) > 0
    );
  }

  private shownTiles: { config: JsonMap; record: JsonMap; tiles: RoleTile[] } | null = null;

  /** The technician tiles, worked out again only when the configuration or the record changed. */
  get tiles(): RoleTile[] {
    const { config, record } = this;
    const shown = this.shownTiles;
    if (shown !== null && shown.config === config && shown.record === record) return shown.tiles;
    const tiles = technicianTiles(config, record);
    this.shownTiles = { config, record, tiles };
    return tiles;
  }

  get agentTiles(): { store: RoleTile[]; account: RoleTile[] } {
    return agentTiles(this.config, this.record);
  }

  /** "充值": with the pay-record right, unless the agent signed in with an account login. */
  get showsRecharge(): boolean {
    return (
      roleMineSwitchOn(this.record.have_pay_record_auth) &&
      !roleMineSwitchOn(this.props.store.userInfo.agent_account_login)
    );
  }

  /** The header's background picture: an http or https address, else none (the gradient shows). */
  get headerImage(): string {
    const image = DataRead.firstText(this.config, ["coach_image", "mine_image"]).trim();
    return /^https?:\/\/[^\s]+$/i.test(image) ? image : "";
  }

  /** The first render draws the reads that the route which opened the page began, where they are in. */
  override drawAnswered(): boolean {
    const { repository, role } = this.props;
    const first = roleMineFirstReads.peek(repository.client, role);
    return first !== null && this.drawBegunReply(first.reply, (replies) => this.showReplies(replies));
  }

  override initState(): void {
    // The first load takes the reads that the route which opened the page began: their answer where it is
    // in, which the first render drew.
    const { repository, role } = this.props;
    const first = roleMineFirstReads.take(repository.client, role);
    if (!this.drewBegunReply(first)) void this.load(first ?? "take");
  }

  override load(
    first: ReadShare | AnsweredRead<[config: unknown, record: unknown]> | null = null,
  ): Promise<void> {
    return this.loadShowing(
      () =>
        first instanceof AnsweredRead ? first : roleMineReads(this.props.repository, this.props.role, first),
      (replies) => this.showReplies(replies),
      "页面数据加载失败",
    );
  }

  private showReplies([config, record]: [config: unknown, record: unknown]): void {
    this.config = replyRoot(config);
    this.record = replyRoot(record);
  }

  async handleTile(tile: RoleTile): Promise<void> {
    const { messenger } = this.context;
    if (this.technician && tile.title === "电签合同") {
      if (truncatedIntegerOf(this.record.fdd_auth_status) <= 0) return this.open(tile.path);
      return this.openContract();
    }
    if (this.technician && tile.title === "我的保险") {
      if (DataRead.text(this.record.id_code) === "") {
        messenger.showSnackBar("请先完善资料");
        return;
      }
      if (
        truncatedIntegerOf(this.record.insure_type) === 2 &&
        !roleMineSwitchOn(this.record.insurance_status)
      ) {
        messenger.showSnackBar("请先在设置中开启保险服务");
        return;
      }
    }
    if (tile.path !== "") return this.open(tile.path);
    if (!this.technician) return this.showVerifyDialog();
  }

  /** Writes off a group-buy order by its coupon code: the code's order opens in the write-off page. */
  async showVerifyDialog(): Promise<void> {
    const { navigator, messenger } = this.context;
    const code = await navigator.push(agentWriteOffDialogRoute());
    if (code === undefined || code === null || code === "" || !this.mounted) return;
    let id: number;
    try {
      const reply = await this.catalog.call("shopstore", "getOrderIdByCode", {
        params: { order_code: code },
      });
      id = orderIdOfCodeReply(reply);
    } catch (error) {
      if (!(error instanceof LegacyApiException)) throw error;
      if (this.mounted) messenger.showSnackBar(error.message);
      return;
    }
    if (!this.mounted) return;
    if (id < 1) {
      messenger.showSnackBar("券码无效，请重新输入");
      return;
    }
    await navigator.push(
      agentBusinessRoute({
        repository: this.props.repository,
        kind: AgentBusinessKind.packageHxOrder,
        recordId: String(id),
        module: "agent",
      }),
    );
    if (this.mounted) await this.load();
  }

  async showUnrecordedRule(): Promise<void> {
    await this.context.navigator.push(unrecordedRuleRoute());
  }

  private async openContract(): Promise<void> {
    if (this.contractOpen) return;
    this.contractOpen = true;
    const { repository, store } = this.props;
    try {
      await this.context.navigator.push(
        commonWebRoute({
          repository,
          url: "fddExtsign",
          session: store,
          config: this.config,
          faceVerification: false,
        }),
      );
    } finally {
      this.contractOpen = false;
    }
    if (this.mounted) await this.load();
  }

  /** The entry of an account without a technician profile back into the application: "申请" + the role's word. */
  get applicationTitle(): string {
    return `申请${DataRead.firstText(this.config, ["attendant_name"], { fallback: "技师" })}`;
  }

  apply(): Promise<void> {
    return this.open("technician/pages/apply.vue");
  }

  /** Opens a page path (its query handed on as parameters) and reloads once that page has closed. */
  async open(fullPath: string): Promise<void> {
    const { repository, role, store } = this.props;
    const { path, query } = splitPagePath(fullPath);
    const { navigator } = this.context;
    if (path === "technician/pages/income/update-record.vue" && role === AppRole.agent) {
      await navigator.push(
        walletRecordsRoute({
          repository,
          module: "agent",
          title: "余额修改记录",
          type: 0,
          updateRecords: true,
        }),
      );
    } else if (path === "user/pages/distribution/record.vue") {
      await navigator.push(cashOutRoute({ repository, store, sourceType: "" }));
    } else {
      const page = await rolePageFor(repository, role, store, path, query);
      if (page === null || !this.mounted) return;
      await navigator.push(pagePathRoute(path, page, query));
    }
    if (this.mounted) await this.load();
  }

  /** Signs out without asking; the shell that follows the store shows what comes next. */
  async logout(): Promise<void> {
    await this.props.store.clearSession();
    if (this.mounted && this.context.route?.isFirst !== true) await this.context.navigator.maybePop();
  }

  /**
   * Put in place of the whole stack (after an account reset), the page has no shell below it to follow a
   * sign-out, here or on a page above: it starts the shell anew, which shows what follows a logout.
   */
  private async sessionChanged(): Promise<void> {
    const { repository, store } = this.props;
    if (store.isLoggedIn || this.context.route?.isFirst !== true) return;
    const { startOverAtHome } = await import("@/features/shell/shell_routes");
    if (!this.mounted) return;
    startOverAtHome(this.context.navigator, repository.client, store);
  }
}
