import { Button } from "antd-mobile";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { type RefundDetailPageProps, RefundDetailPageState } from "./refund_detail_page_state";
import { RefundOrderRecord } from "./refund_order_record";
import { RefundOrderStatus, RefundOrderStatuses } from "./refund_order_status";
import "./refund_pages.css";

export type { RefundDetailPageProps } from "./refund_detail_page_state";

/** "售后详情": the status, the record's rows and, while pending, its withdrawal. */
export function RefundDetailPage(props: RefundDetailPageProps) {
  const state = usePageState(RefundDetailPageState, props);
  const { record } = state;
  const status = RefundOrderRecord.status(record);
  const explains = RefundOrderRecord.explainsFailure(record);
  return (
    <PageScaffold
      title="售后详情"
      footer={
        !state.loading && status === RefundOrderStatus.awaitingRefund ? (
          <div className="kelu-refund-detail-footer">
            <Button
              block
              fill="outline"
              color="primary"
              disabled={state.withdrawing}
              onClick={() => void state.cancel()}
            >
              取消退款申请
            </Button>
          </div>
        ) : undefined
      }
    >
      {state.loading ? (
        <PageStatusView loading />
      ) : (
        <div className="kelu-refund-detail">
          {/* biome-ignore lint/a11y/noStaticElementInteractions: only a failed refund's header explains itself */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the same reason is offered by the help mark */}
          <div
            className="kelu-refund-card"
            onClick={explains ? () => void state.showFailureReason() : undefined}
          >
            <div className="kelu-refund-detail-status">
              {RefundOrderStatuses.detailLabel(status)}
              {explains && <span title="失败原因"> ⓘ</span>}
            </div>
            {status === RefundOrderStatus.approved && (
              <div>退款金额 ¥{RefundOrderRecord.refundedAmount(record)}</div>
            )}
          </div>
          <div className="kelu-refund-card">
            {RefundOrderRecord.detailRows(record, props.refundId).map(([label, value], index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: labels repeat for the items
              <div key={index} className="kelu-refund-detail-row">
                <span className="kelu-refund-detail-label">{label}</span>
                <span>{value}</span>
              </div>
            ))}
          </div>
        </div>
      )}
    </PageScaffold>
  );
}
