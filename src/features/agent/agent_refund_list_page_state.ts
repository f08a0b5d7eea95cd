/*
 * Holds the refund list, its filter and the quick review of a row. Changing the filter, opening
 * the page and finishing a review all go through load, which reads the current filter when it
 * starts and replaces the rows as a whole. Each load takes a ticket from the guard, so a reply for
 * an earlier filter does not overwrite a later one. A review sends its decision first and reloads
 * afterwards, and its flag blocks other reviews until both are done.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { wholeNumberOf } from "@/core/data/text_form";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { AgentOrderModule } from "./agent_order_rules";
import { AgentPageState } from "./agent_page_state";

export interface AgentRefundListPageProps {
  repository: LegacyApiRepository;
  module: AgentOrderModule;
}

/**
 * Label and filter value of each chip. The value goes out as the request's status, except 0, which
 * leaves the status out and so asks for all requests.
 */
export const agentRefundFilters: readonly (readonly [string, number])[] = [
  ["全部", 0],
  ["待审核", 1],
  ["已处理", 2],
];

/**
 * A failed refund (5) reads the same as a waiting one (1), since both can be reviewed; status 4
 * has no entry and falls to the default label.
 */
const listLabels: Readonly<Record<number, string>> = { 1: "待审核", 2: "已同意", 3: "已拒绝", 5: "待审核" };

export function agentRefundListLabel(status: number): string {
  return listLabels[status] ?? "处理中";
}

export function agentRefundRowStatus(row: JsonMap): number {
  return truncatedIntegerOf(row.status);
}

/**
 * Null when neither key gives a whole number; such a row gets no review buttons, and review
 * ignores it.
 */
export function agentRefundRowId(row: JsonMap): number | null {
  return wholeNumberOf(DataRead.firstText(row, ["id", "refund_id"]));
}

/** Whether the row offers "拒绝" and "同意": a refund id, waiting for review (1) or failed (5). */
export function isAgentRefundReviewable(row: JsonMap): boolean {
  const status = agentRefundRowStatus(row);
  return agentRefundRowId(row) !== null && (status === 1 || status === 5);
}

/** "退款管理": refund requests by review state, approved or refused straight from a row. */
export class AgentRefundListPageState extends AgentPageState<AgentRefundListPageProps> {
  rows: JsonMap[] = [];
  loading = true;
  filter = 0;
  /** A quick review runs until the reload after it ends; every row's buttons wait for it. */
  reviewing = false;
  private readonly guard = new ReplyGuard(this);
  override initState(): void {
    void this.load();
  }

  /**
   * The filter must be set before load runs, because load builds its params from it.
   */
  selectFilter(value: number): void {
    this.setState(() => {
      this.filter = value;
    });
    void this.load();
  }

  async load(): Promise<void> {
    const ticket = this.guard.begin();
    this.setState(() => {
      this.loading = true;
    });
    try {
      // Only the first page is ever asked for.
      const params: JsonMap = this.filter === 0 ? { page: 1 } : { page: 1, status: this.filter };
      const reply = await this.catalog.call(this.props.module, "refundOrderList", { params });
      if (!ticket.current) return;
      this.setState(() => {
        this.rows = DataRead.list(reply, { keys: ["data", "list", "rows"] });
        this.loading = false;
      });
    } catch {
      // A failed load keeps the rows shown so far, without a message.
      if (!ticket.current) return;
      this.setState(() => {
        this.loading = false;
      });
    }
  }

  async review(row: JsonMap, approve: boolean): Promise<void> {
    const id = agentRefundRowId(row);
    // Checked before the flag is set, so a second tap during a running review returns without a
    // request.
    if (id === null || this.reviewing) return;
    this.setState(() => {
      this.reviewing = true;
    });
    try {
      // Sends the id alone, with neither an amount nor a reason, unlike the review on the detail
      // page.
      await this.catalog.call(this.props.module, approve ? "passRefund" : "noPassRefund", { params: { id } });
      // The reload handles its own failure, so the catch below reports only a decision that did
      // not go through.
      if (this.mounted) await this.load();
    } catch (error) {
      if (this.mounted)
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "操作失败，请稍后重试"));
    } finally {
      this.setState(() => {
        this.reviewing = false;
      });
    }
  }
}
