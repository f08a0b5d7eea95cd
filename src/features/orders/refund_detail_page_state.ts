/*
 * Holds the state behind one refund record: it loads the record on init and can withdraw the
 * refund after a confirmation. The record starts as an empty object and stays so when loading
 * fails, so RefundOrderRecord must cope with absent fields. The refund id from the props is passed
 * along with the record wherever an id is needed.
 */
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { closeAfterSuccess } from "./close_after_success";
import { RefundOrderRecord } from "./refund_order_record";

export interface RefundDetailPageProps {
  refundId: number;
  repository: LegacyApiRepository;
}

/** "售后详情": one refund record; closes with true after withdrawing it. */
export class RefundDetailPageState extends PageState<RefundDetailPageProps> {
  record: JsonMap = {};
  loading = true;
  withdrawing = false;

  override initState(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const reply = await this.props.repository.refundOrderInfo(this.props.refundId);
      // The page may have gone during the request; returning here skips the loading update below
      // as well.
      if (!this.mounted) return;
      this.setState(() => {
        this.record = RefundOrderRecord.fromReply(reply);
      });
    } catch {
      // The page shows the empty record with its fallbacks.
    }
    // Reached after a failed load too, because the catch swallows the error.
    this.setState(() => {
      this.loading = false;
    });
  }

  async cancel(): Promise<void> {
    // Read before the first await, so the dialog and the request use the same refund id.
    const { refundId, repository } = this.props;
    const confirmed = await this.context.messenger.confirm({
      title: "取消退款",
      content: RefundOrderRecord.withdrawPrompt(this.record, refundId),
      cancelText: "暂不取消",
      confirmText: "确认取消",
    });
    if (!confirmed || !this.mounted) return;
    this.setWithdrawing(true);
    try {
      await repository.cancelRefundOrder(RefundOrderRecord.detailWithdrawId(this.record, refundId));
      // Awaited inside the try, so `withdrawing` stays true until closing has finished, not just
      // until the request succeeds.
      await closeAfterSuccess(this, "取消成功");
    } catch (error) {
      if (this.mounted)
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "操作失败，请稍后重试"));
    } finally {
      this.setWithdrawing(false);
    }
  }

  async showFailureReason(): Promise<void> {
    await this.context.messenger.confirm({
      title: "失败原因",
      content: RefundOrderRecord.failureReason(this.record),
      confirmText: "知道了",
    });
  }

  private setWithdrawing(value: boolean): void {
    this.setState(() => {
      this.withdrawing = value;
    });
  }
}
