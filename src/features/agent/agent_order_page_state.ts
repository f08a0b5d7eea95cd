/*
 * Keeps the order list's state and runs its requests. Opening the page, a search, a chip and a
 * finished step all lead to load, which asks for the list with the current text and chip and
 * replaces the rows. operate works out the next step from the row's status, asks for confirmation,
 * posts the step and loads again.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import {
  type AgentOrderModule,
  agentListNextType,
  agentOrderId,
  agentOrderListParams,
  agentOrderStatus,
  agentOrderStepPrompt,
  postAgentOrderStep,
} from "./agent_order_rules";
import { AgentPageState } from "./agent_page_state";
import { agentOrderDetailRoute } from "./agent_routes";

export interface AgentOrderPageProps {
  module: AgentOrderModule;
  repository: LegacyApiRepository;
  /** "代理订单" or "管理员订单". */
  title: string;
}

export type AgentOrderListPhase = "loading" | "loaded" | "failed";

/** The back office's order list: a search by number, status chips and a confirmed step per card. */
export class AgentOrderPageState extends AgentPageState<AgentOrderPageProps> {
  search = "";
  /**
   * Code of the chosen chip, sent with the list request; the 0 it starts with is sent too.
   */
  chip = 0;
  rows: JsonMap[] = [];
  phase: AgentOrderListPhase = "loading";
  error: string | null = null;
  /** The one order whose step is being posted. */
  inProgress: number | null = null;
  private readonly guard = new ReplyGuard(this);
  override initState(): void {
    void this.load();
  }

  setSearch(text: string): void {
    this.setState(() => {
      this.search = text;
    });
  }

  selectChip(code: number): void {
    this.setState(() => {
      this.chip = code;
    });
    void this.load();
  }

  async load(): Promise<void> {
    const ticket = this.guard.begin();
    this.setState(() => {
      this.phase = "loading";
      this.error = null;
    });
    try {
      const reply = await this.catalog.call(this.props.module, "orderList", {
        params: agentOrderListParams(this.search, this.chip),
      });
      // Loads can overlap, for example when a second chip is tapped before the first reply. A
      // reply whose ticket is no longer current is dropped, so it cannot put the old chip's rows
      // under the new selection.
      if (!ticket.current) return;
      this.setState(() => {
        this.rows = DataRead.list(reply, { keys: ["data", "list", "rows"] });
        this.phase = "loaded";
      });
    } catch (error) {
      if (!ticket.current) return;
      this.setState(() => {
        this.error = LegacyApiException.messageOf(error, `${this.props.title}加载失败`);
        this.phase = "failed";
      });
    }
  }

  async operate(row: JsonMap): Promise<void> {
    const id = agentOrderId(row);
    const next = agentListNextType(agentOrderStatus(row));
    // Null alone marks a missing step, since -1 is the refund step of a status-8 row. A step
    // already being posted turns away a new one for any row.
    if (id === null || next === null || this.inProgress !== null) return;
    const confirmed = await this.context.messenger.confirm({
      title: next === -1 ? "确认退款" : "确认执行订单操作",
      content: agentOrderStepPrompt(row),
      cancelText: "取消",
      confirmText: "确认",
    });
    // The page may have closed while the dialog was open, so nothing is posted then, even after a
    // yes.
    if (!confirmed || !this.mounted) return;
    this.setState(() => {
      this.inProgress = id;
    });
    try {
      await postAgentOrderStep(this.catalog, this.props.module, id, next);
      if (!this.mounted) return;
      this.say("操作成功");
      void this.load();
    } catch (error) {
      if (this.mounted) this.say(LegacyApiException.messageOf(error, "订单操作失败"));
    } finally {
      // Success and failure both pass here; an id left behind would make operate refuse later
      // steps.
      this.setState(() => {
        this.inProgress = null;
      });
    }
  }

  async openDetail(row: JsonMap): Promise<void> {
    const orderId = agentOrderId(row);
    if (orderId === null) return;
    const { repository, module } = this.props;
    await this.context.navigator.push(agentOrderDetailRoute({ repository, orderId, module }));
  }

  private say(text: string): void {
    this.context.messenger.hideSnackBar();
    this.context.messenger.showSnackBar(text);
  }
}
