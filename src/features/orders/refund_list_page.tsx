/*
 * Draws the refund list as a row of status chips above a pull-to-refresh, windowed list of record
 * cards. What it shows is read from the page state, while the component itself keeps just a ref to
 * the scrolling element. Chip taps, scrolling, pulling and the withdraw button are passed on to
 * that state, whose changes bring the next render. The list's phase and row count choose between
 * the loading view, the empty text and the cards.
 */
import { Button } from "antd-mobile";
import { useRef } from "react";
import type { JsonMap } from "@/core/data/json";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { PagedListEnd } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { WindowedList } from "@/widgets/windowed_list";
import {
  type RefundListPageProps,
  RefundListPageState,
  refundCardAmountLine,
  refundCardNumber,
} from "./refund_list_page_state";
import { RefundOrderRecord } from "./refund_order_record";
import { RefundOrderStatus, RefundOrderStatuses } from "./refund_order_status";
import "./refund_pages.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { RefundListPageProps } from "./refund_list_page_state";

/** "我的售后": refund records filtered by status; a pending one can be withdrawn. */
export function RefundListPage(props: RefundListPageProps) {
  // The highlighted chip follows `state.tab`, not `props.tab`, since the state clamps the route's
  // value and later changes it: a route tab of 9 highlights index 5.
  const state = usePageState(RefundListPageState, props);
  // An idle list is drawn as loading, so the empty text waits until the list has left both phases.
  // The chips stand outside that choice and can be tapped during a load.
  const { list } = state;
  // The scrolling element exists only while the list is drawn, so `current` is null during the
  // loading view. WindowedList gets a function rather than the element because React attaches the
  // ref after rendering.
  const scroller = useRef<HTMLDivElement>(null);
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
          ref={scroller}
          className="kelu-refund-list"
          onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
        >
          <PullRefresh onRefresh={() => state.load()}>
            {list.rows.length === 0 ? (
              <div className="kelu-refund-empty">暂无订单数据</div>
            ) : (
              <WindowedList
                className="kelu-refund-cards"
                rows={list.rows}
                // Rows are only appended or replaced whole.
                rowKey={(_row, index) => String(index)}
                renderRow={(row) => <RefundCard record={row} state={state} />}
                scrollElement={() => scroller.current}
                estimatedRowHeight={150}
                gap={12}
                footer={<PagedListEnd list={list} />}
              />
            )}
          </PullRefresh>
        </div>
      )}
    </PageScaffold>
  );
}

/**
 * The record must be handed to `state.cancel` as the same object that stands in `list.rows`,
 * because the row is removed by identity; a copy would be withdrawn on the server but stay on
 * screen.
 */
function RefundCard({ record, state }: { record: JsonMap; state: RefundListPageState }) {
  // Reading the status once as a number lets the strict comparisons below also match text such as
  // "2".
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
