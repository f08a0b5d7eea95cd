import { AppRole } from "@/core/auth/app_role";
import { AppSettings } from "@/core/config/app_settings";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { followSession } from "@/core/navigation/session_follower";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { commonWebRoute } from "@/features/mine/mine_routes";
import { rolePageFor, splitPagePath } from "./role_page_paths";
import { RolePageState } from "./role_page_state";
import { pagePathRoute } from "./role_routes";
import { cashOutRoute, walletRecordsRoute } from "./role_wallet_routes";
import { unwrapRoleReply } from "./technician_index_reply";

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

const coachTile = (title: string, path: string, file: string): RoleTile => ({
  title,
  path,
  imageUrl: `${AppSettings.imageHost}/admin/kelu/coachport/${file}`,
});

/** The technician's profile tools that the switches and the record allow, in their order. */
export function technicianTiles(config: JsonMap, record: JsonMap): RoleTile[] {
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

  get tiles(): RoleTile[] {
    return technicianTiles(this.config, this.record);
  }

  /** The header's background picture: an http or https address, else none (the gradient shows). */
  get headerImage(): string {
    const image = DataRead.firstText(this.config, ["coach_image", "mine_image"]).trim();
    return /^https?:\/\/[^\s]+$/i.test(image) ? image : "";
  }

  override load(): Promise<void> {
    return this.loadShowing(
      () =>
        Promise.all([
          this.props.repository.configInfo(),
          this.technician
            ? this.catalog.call("technician", "coachIndex")
            : this.catalog.call("agent", "agentInfo"),
        ]),
      ([config, record]) => {
        this.config = unwrapRoleReply(config);
        this.record = unwrapRoleReply(record);
      },
      "页面数据加载失败",
    );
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
    // The agent's write-off by coupon code comes with the agent's personal centre.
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
    const { startOverWithRootShell } = await import("@/features/shell/shell_routes");
    if (!this.mounted) return;
    startOverWithRootShell(this.context.navigator, {
      client: repository.client,
      store,
      role: store.role,
      initialTabId: 1,
      ordersInitialTab: 0,
    });
  }
}
