import { Button, PullToRefresh } from "antd-mobile";
import type { JsonMap } from "@/core/data/json";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { PagedListEnd } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import {
  type RefundListPageProps,
  RefundListPageState,
  refundCardAmountLine,
  refundCardNumber,
} from "./refund_list_page_state";
import { RefundOrderRecord } from "./refund_order_record";
import { RefundOrderStatus, RefundOrderStatuses } from "./refund_order_status";
import "./refund_pages.css";

export type { RefundListPageProps } from "./refund_list_page_state";

/** "我的售后": refund records filtered by status; a pending one can be withdrawn. */
export function RefundListPage(props: RefundListPageProps) {
  const state = usePageState(RefundListPageState, props);
  const { list } = state;
  return (
    <PageScaffold
      title="我的售后"
      bodyStyle={{ display: "flex", flexDirection: "column", overflow: "hidden" }}
    >
      <div className="kelu-refund-chips">
        {RefundOrderStatuses.tabLabels().map((label, index) => (
          <Button
            key={label}
            size="mini"
            shape="rounded"
            color={index === state.tab ? "primary" : "default"}
            onClick={() => state.selectTab(index)}
          >
            {label}
          </Button>
        ))}
      </div>
      {list.loading || list.phase === "idle" ? (
        <PageStatusView loading />
      ) : (
        <div
          className="kelu-refund-list"
          onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
        >
          <PullToRefresh onRefresh={() => state.load()}>
            {list.rows.length === 0 ? (
              <div className="kelu-refund-empty">暂无订单数据</div>
            ) : (
              <div className="kelu-refund-cards">
                {list.rows.map((row, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows are only appended or replaced whole
                  <RefundCard key={index} record={row} state={state} />
                ))}
                <PagedListEnd list={list} />
              </div>
            )}
          </PullToRefresh>
        </div>
      )}
    </PageScaffold>
  );
}

function RefundCard({ record, state }: { record: JsonMap; state: RefundListPageState }) {
  const status = RefundOrderRecord.status(record);
  return (
    <div className="kelu-refund-card">
      <div className="kelu-refund-card-head">
        <span>{refundCardNumber(record)}</span>
        <span className="kelu-refund-card-status">{RefundOrderStatuses.cardLabel(status)}</span>
      </div>
      <div className="kelu-refund-divider" />
      {RefundOrderRecord.goods(record).map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the items of one record are drawn whole
        <div key={index}>{RefundOrderRecord.cardItemLine(item)}</div>
      ))}
      <div className="kelu-refund-card-foot">
        <span>{refundCardAmountLine(record)}</span>
        {status === RefundOrderStatus.awaitingRefund && (
          <Button size="mini" fill="none" color="primary" onClick={() => void state.cancel(record)}>
            取消退款
          </Button>
        )}
        {status === RefundOrderStatus.approved && (
          <span>退款金额¥{RefundOrderRecord.refundedAmount(record)}</span>
        )}
      </div>
    </div>
  );
}
