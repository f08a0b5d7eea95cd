/*
 * Loads one refund request and runs its review as a single async flow that spans the dialog. The
 * review method opens the dialog and waits on a promise whose resolver is kept in a field; closing
 * the dialog or disposing of the page settles it, and the flow then checks the text, sends the
 * decision and reloads the record. An open dialog or a request under way keeps a second review
 * from starting. Loads take a ticket from the guard, and a reply whose ticket is no longer current
 * changes nothing.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { decimalNumberOf } from "@/core/data/text_form";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { AgentOrderModule } from "./agent_order_rules";
import { AgentPageState } from "./agent_page_state";

export interface AgentRefundDetailPageProps {
  repository: LegacyApiRepository;
  refundId: number;
  module: AgentOrderModule;
}

const statusLabels: Readonly<Record<number, string>> = {
  1: "待退款",
  2: "同意退款",
  3: "拒绝退款",
  4: "退款中",
  5: "退款失败",
};

/**
 * A status outside the table, such as 0, gets the page's title as a neutral label.
 */
export function agentRefundStatusLabel(status: number): string {
  return statusLabels[status] ?? "退款详情";
}

/** The review dialog on screen: approve with an amount, or refuse with a reason. */
export interface AgentRefundReviewDialog {
  approve: boolean;
  text: string;
}

/** The amount of an approval: a decimal above 0, else null. */
export function refundApprovalAmount(text: string): number | null {
  // Text that does not parse counts as 0 and so falls under the same test as zero and negative
  // amounts: "12.5" gives 12.5, while "abc", "0" and "-3" give null.
  const amount = decimalNumberOf(text.trim()) ?? 0;
  return amount > 0 ? amount : null;
}

/** "退款详情": one refund request, approved with an amount or refused with a reason while it waits. */
export class AgentRefundDetailPageState extends AgentPageState<AgentRefundDetailPageProps> {
  record: JsonMap = {};
  loading = true;
  busy = false;
  dialog: AgentRefundReviewDialog | null = null;
  /**
   * Resolver of the review that is waiting on the dialog.
   */
  private answer: ((text: string | null) => void) | null = null;
  private readonly guard = new ReplyGuard(this);
  get status(): number {
    return truncatedIntegerOf(this.record.status);
  }

  /**
   * A failed refund (5) can be decided again, just like a waiting one (1).
   */
  get reviewable(): boolean {
    return this.status === 1 || this.status === 5;
  }

  override initState(): void {
    void this.load();
  }

  /**
   * Ends a review still waiting on its dialog: it resumes with null and returns without sending
   * anything.
   */
  override dispose(): void {
    this.answer?.(null);
  }

  async load(): Promise<void> {
    // The loading flag is not raised here. It starts as true and only falls, so a reload leaves
    // the cards on screen.
    const ticket = this.guard.begin();
    try {
      const reply = await this.catalog.call(this.props.module, "refundOrderInfo", {
        params: { id: this.props.refundId },
      });
      if (!ticket.current) return;
      this.setState(() => {
        this.record = DataRead.map(reply);
        this.loading = false;
      });
    } catch {
      // A failed load keeps the record shown so far, without a message.
      if (!ticket.current) return;
      this.setState(() => {
        this.loading = false;
      });
    }
  }

  editDialog(text: string): void {
    this.setState(() => {
      if (this.dialog !== null) this.dialog = { ...this.dialog, text };
    });
  }

  /** Closes the dialog: with its text for "确认", null for "取消" or a tap outside. */
  closeDialog(confirmed: boolean): void {
    // Null means cancelled, while an empty string is a confirmed answer, so a refusal without a
    // reason is still sent.
    const text = confirmed ? (this.dialog?.text ?? "").trim() : null;
    // The resolver is taken out of the field before it is called, so closing again finds null and
    // cannot answer twice.
    const answer = this.answer;
    this.answer = null;
    this.setState(() => {
      this.dialog = null;
    });
    answer?.(text);
  }

  async review(approve: boolean): Promise<void> {
    if (this.busy || this.dialog !== null) return;
    // An approval starts from the amount applied for, which the user may edit; a refusal starts
    // empty.
    const proposed = approve
      ? DataRead.firstText(this.record, ["apply_price", "refund_price"], { fallback: "0" })
      : "";
    const text = await new Promise<string | null>((resolve) => {
      this.answer = resolve;
      this.setState(() => {
        this.dialog = { approve, text: proposed };
      });
    });
    if (text === null || !this.mounted) return;
    // A refusal sends its reason as text; an approval replaces these params and sends the parsed
    // price instead.
    let params: JsonMap = { id: this.props.refundId, text };
    if (approve) {
      const price = refundApprovalAmount(text);
      if (price === null) {
        this.show("请输入正确的退款金额");
        return;
      }
      params = { id: this.props.refundId, price };
    }
    this.setState(() => {
      this.busy = true;
    });
    try {
      await this.catalog.call(this.props.module, approve ? "passRefund" : "noPassRefund", { params });
      if (!this.mounted) return;
      this.show("操作成功");
      // Awaited inside the try, so busy stays set until the reload ends and the buttons are not
      // enabled against the old status.
      await this.load();
    } catch (error) {
      if (this.mounted) this.show(LegacyApiException.messageOf(error, "操作失败，请稍后重试"));
    } finally {
      this.setState(() => {
        this.busy = false;
      });
    }
  }

  private show(text: string): void {
    this.context.messenger.hideSnackBar();
    this.context.messenger.showSnackBar(text);
  }
}
