import { AppRole } from "@/core/auth/app_role";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { replyRoot } from "@/core/network/reply_root";
import type { SessionStore } from "@/core/storage/session_store";
import {
  AgentBusinessKind,
  agentBusinessRoute,
  agentOrderChangeRoute,
  agentOrderDetailRoute,
  agentRefundDetailRoute,
  agentScanRoute,
} from "@/features/agent/agent_routes";
import { writeOffScanMarker } from "./agent_write_off";
import { orderIdOfCodeReply } from "./role_mine_page_state";
import { rolePageFor } from "./role_page_paths";
import { RolePageState } from "./role_page_state";
import { agentWriteOffDialogRoute, pagePathRoute } from "./role_routes";

export interface AgentHomePageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  onLogout: () => void;
}

/** The home page's switch: the boolean true, the number 1 or the text "1"; anything else is off. */
export function agentFlag(value: unknown): boolean {
  return value === true || value === 1 || value === "1";
}

export interface AgentTool {
  label: string;
  path: string;
}

const toolTable: readonly [switchKey: string, AgentTool][] = [
  ["agent_coach_auth", { label: "技师管理", path: "agent/pages/technician/list.vue" }],
  ["channel_auth", { label: "绑定渠道", path: "agent/pages/poster/channel.vue" }],
  ["salesman_auth", { label: "绑定业务员", path: "agent/pages/poster/salesman.vue" }],
  ["reseller_auth", { label: "绑定分销员", path: "agent/pages/poster/distribution.vue" }],
  ["sub_agent_auth", { label: "绑定代理商", path: "agent/pages/poster/agent.vue" }],
];

/** A notice row's text: its title or text, else the wording of its type. */
export function agentNoticeText(notice: JsonMap): string {
  const own = DataRead.firstText(notice, ["title", "text"]).trim();
  if (own !== "") return own;
  return (
    { 1: "您有新的订单来啦!", 2: "您有新的客户退款通知!", 3: "有技师拒单, 请尽快处理!" }[
      truncatedIntegerOf(notice.type)
    ] ?? "暂无数据"
  );
}

/** The agent's home: store, order notices, the write-off entry and the tools, from one load of the index. */
export class AgentHomePageState extends RolePageState<AgentHomePageProps> {
  index: JsonMap = {};

  get noRights(): boolean {
    return truncatedIntegerOf(this.index.id) === -1;
  }

  get showsStore(): boolean {
    return agentFlag(this.index.have_store_num) || truncatedIntegerOf(this.index.store_num) >= 1;
  }

  get switchesStore(): boolean {
    return truncatedIntegerOf(this.index.store_num) > 1;
  }

  get storeTitle(): string {
    const title = DataRead.firstText(DataRead.map(this.index.store_info), ["title", "name"]).trim();
    return title === "" ? "暂未选择门店" : title;
  }

  get notices(): JsonMap[] {
    return DataRead.list(this.index.notice, { keys: ["data", "list", "items"] });
  }

  /** On when on; present and off hides; absent shows it when there are notices. */
  get showsNotice(): boolean {
    if (agentFlag(this.index.have_order_notice)) return true;
    if ("have_order_notice" in this.index) return false;
    return this.notices.length > 0;
  }

  /** The first three notices, or one placeholder row of id 0. */
  get noticeRows(): JsonMap[] {
    const notices = this.notices;
    return notices.length === 0 ? [{ id: 0 }] : notices.slice(0, 3);
  }

  get showsWriteOff(): boolean {
    return ["have_hx_order", "group_write_off_auth", "store_package_auth"].some((key) =>
      agentFlag(this.index[key]),
    );
  }

  get tools(): AgentTool[] {
    return toolTable.filter(([key]) => agentFlag(this.index[key])).map(([, tool]) => tool);
  }

  override load(): Promise<void> {
    return this.loadShowing(
      () => this.catalog.call("agent", "index"),
      (reply) => {
        this.index = replyRoot(reply);
      },
      "代理首页加载失败",
    );
  }

  /** Opens a page path through the route table and reloads once it has closed. */
  async open(path: string): Promise<void> {
    const { repository, store } = this.props;
    const page = await rolePageFor(repository, AppRole.agent, store, path);
    if (page === null || !this.mounted) return;
    await this.context.navigator.push(pagePathRoute(path, page));
    if (this.mounted) await this.load();
  }

  /** The bottom bar's "订单" and "我的": pushed without waiting and without a reload. */
  async openTab(path: string): Promise<void> {
    const { repository, store } = this.props;
    const page = await rolePageFor(repository, AppRole.agent, store, path);
    if (page === null || !this.mounted) return;
    void this.context.navigator.push(pagePathRoute(path, page));
  }

  /** Marks a notice read (awaited, failures ignored), then opens its order's page. */
  async openNotice(notice: JsonMap): Promise<void> {
    const id = truncatedIntegerOf(notice.id);
    const orderId = truncatedIntegerOf(notice.order_id);
    if (id > 0) {
      try {
        await this.catalog.call("agent", "noticeUpdate", { params: { id, have_look: 1, is_pop: 1 } });
      } catch {
        // A notice that stays unread still opens.
      }
    }
    if (orderId <= 0 || !this.mounted) return;
    const { repository } = this.props;
    const type = truncatedIntegerOf(notice.type);
    const route =
      type === 2
        ? agentRefundDetailRoute({ repository, refundId: orderId, module: "agent" })
        : type === 3
          ? agentOrderChangeRoute({ repository, orderId, module: "agent" })
          : agentOrderDetailRoute({ repository, orderId, module: "agent" });
    await this.context.navigator.push(route);
    if (this.mounted) await this.load();
  }

  /** The write-off by a typed or scanned code: the code's order opens in the write-off page. */
  async openWriteOff(): Promise<void> {
    const { navigator, messenger } = this.context;
    let code = await navigator.push(
      agentWriteOffDialogRoute({ title: "核销订单", confirmText: "确认", scan: true }),
    );
    if (code === writeOffScanMarker && this.mounted) code = await navigator.push(agentScanRoute());
    if (code === undefined || code === null || code === "" || !this.mounted) return;
    try {
      const reply = await this.catalog.call("shopstore", "getOrderIdByCode", {
        params: { order_code: code },
      });
      const orderId = orderIdOfCodeReply(reply);
      if (orderId < 1) throw new LegacyApiException(-1, "券码无效，请重新输入");
      if (!this.mounted) return;
      await navigator.push(
        agentBusinessRoute({
          repository: this.props.repository,
          kind: AgentBusinessKind.packageHxOrder,
          recordId: String(orderId),
          module: "agent",
        }),
      );
      if (this.mounted) await this.load();
    } catch (error) {
      if (!(error instanceof LegacyApiException)) throw error;
      if (this.mounted) messenger.showSnackBar(error.message);
    }
  }

  async logout(): Promise<void> {
    await this.props.store.clearSession();
    if (this.mounted) this.props.onLogout();
  }
}
