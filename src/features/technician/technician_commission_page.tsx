/*
 * Draws a technician's earning records from one TechnicianCommissionPageState, which usePageState
 * supplies and which is passed down to every component here. Data flows down from that state,
 * while taps, scrolling and pulls go back as calls on it, so the components hold nothing
 * themselves except a ref to the scrolling element. The filter sheet and the rule dialog sit
 * beside the body in the scaffold, not inside it, so a list that is loading or has failed does not
 * take them off the page.
 */
import { Button } from "antd-mobile";
import { memo, useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { DialogFrame } from "@/widgets/dialog_frame";
import { columnTileClass } from "@/widgets/layout_blocks";
import { listCardClass } from "@/widgets/list_card";
import { PagedListEnd } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { WindowedList } from "@/widgets/windowed_list";
import { CommissionFilterSheet } from "./commission/commission_filter_sheet";
import {
  commissionRules,
  commissionType,
  isRefundRecord,
  type TechnicianCommissionPageProps,
  TechnicianCommissionPageState,
} from "./commission/technician_commission_page_state";
import "./commission/technician_commission_page.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { TechnicianCommissionPageProps } from "./commission/technician_commission_page_state";

/** "分成明细": the earning records, by month or date range, under the overview of totals and deductions. */
export function TechnicianCommissionPage(props: TechnicianCommissionPageProps) {
  // The dialog has no flag of its own: it stands while openRule is not null, and both the mask tap
  // and the button ask for its end through showRule(null).
  const state = usePageState(TechnicianCommissionPageState, props);
  return (
    <PageScaffold title="分成明细" bodyStyle={{ overflow: "hidden" }}>
      <CommissionBody state={state} />
      <CommissionFilterSheet state={state} identifiers />
      {state.openRule !== null && (
        <DialogFrame
          title={state.openRule.label}
          onMaskTap={() => state.showRule(null)}
          actions={
            <Button fill="none" color="primary" onClick={() => state.showRule(null)}>
              知道了
            </Button>
          }
        >
          {state.openRule.explanation}
        </DialogFrame>
      )}
    </PageScaffold>
  );
}

/**
 * The order of the returns matters: loading is tested before the error, and the error before the
 * row count, so "暂无收益记录" is reached only by a list that has loaded without failing.
 */
function CommissionBody({ state }: { state: TechnicianCommissionPageState }) {
  const { list } = state;
  // Null until the first commit, which is why WindowedList gets a function that reads it later
  // rather than the element itself.
  const scroller = useRef<HTMLDivElement>(null);
  // An idle list counts as loading. Without that test, a list whose load has not begun and which
  // has no rows would be announced as empty.
  if (list.phase === "idle" || list.loading) return <PageStatusView loading />;
  if (list.error !== null)
    return <PageStatusView onRetry={() => void state.refresh()} retryText={`${list.error}，点击重试`} />;
  // The row key joins id and index, so rows that repeat an id, or lack one, still differ: an id
  // read as "7" at indexes 0 and 3 gives "7-0" and "7-3".
  return (
    <div
      ref={scroller}
      className="kelu-commission-scroll"
      onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
    >
      <PullRefresh onRefresh={() => state.refresh()}>
        <Overview state={state} />
        {list.rows.length === 0 ? (
          <div className="kelu-commission-empty">暂无收益记录</div>
        ) : (
          <WindowedList
            className="kelu-commission-rows"
            rows={list.rows}
            rowKey={(row, index) => `${DataRead.text(row.id)}-${index}`}
            renderRow={(row, index) => (
              <CommissionRow
                row={row}
                header={state.showsGroupHeader(index)}
                groupTitle={state.groupTitle(row)}
                groupLine={state.groupLine(row)}
                state={state}
              />
            )}
            scrollElement={() => scroller.current}
            estimatedRowHeight={96}
            footer={<PagedListEnd list={list} pendingText=" " />}
          />
        )}
      </PullRefresh>
    </div>
  );
}

/**
 * Stands above the rows even when there are none, so the period can still be changed after a query
 * that found nothing.
 */
function Overview({ state }: { state: TechnicianCommissionPageState }) {
  // Tiles keep the order of commissionRules after ruleShown has dropped some. A tap hands over the
  // whole rule, since the dialog reads both its label and its explanation.
  return (
    <div className={`${listCardClass} kelu-commission-overview`}>
      <button
        type="button"
        className="kelu-commission-query"
        data-testid="commission-query-time"
        onClick={() => state.showFilter()}
      >
        <span>查询时间</span>
        <span className="kelu-commission-query-value">{`${state.filter.label} ›`}</span>
      </button>
      <div className="kelu-commission-tiles">
        {commissionRules
          .filter((rule) => state.ruleShown(rule))
          .map((rule) => (
            <button
              key={rule.key}
              type="button"
              className={`${columnTileClass} kelu-commission-tile`}
              onClick={() => state.showRule(rule)}
            >
              <span className="kelu-commission-tile-value">{`¥${state.ruleValue(rule.key)}`}</span>
              <span className="kelu-commission-tile-label">{`${rule.label}  ?`}</span>
            </button>
          ))}
      </div>
    </div>
  );
}

/**
 * The parent works out the header flag and both group texts, so the memo compares them by value
 * and a changed group line redraws its row.
 */
interface CommissionRowProps {
  row: JsonMap;
  header: boolean;
  groupTitle: string;
  groupLine: string;
  /**
   * Used only inside the click handlers. Anything drawn from it here could go stale, because the
   * memo sees the same object even when its contents change.
   */
  state: TechnicianCommissionPageState;
}

const CommissionRow = memo(function CommissionRow({
  row,
  header,
  groupTitle,
  groupLine,
  state,
}: CommissionRowProps) {
  const type = commissionType(row);
  // Types other than 17 and 18 fall through to "订单收益". The label before the number is chosen
  // separately, by isRefundRecord.
  const kind = type === 17 ? "空单费" : type === 18 ? "退款手续费" : "订单收益";
  // The group header and the record are sibling buttons, so tapping the header opens the filter
  // for this row's group without also opening the row's detail.
  return (
    <div className="kelu-commission-row">
      {header && (
        <button type="button" className="kelu-commission-group" onClick={() => state.openGroupFilter(row)}>
          <span className="kelu-commission-group-title">{`${groupTitle} ▾`}</span>
          <span className="kelu-commission-group-line">{groupLine}</span>
        </button>
      )}
      <button
        type="button"
        className={`${listCardClass} kelu-commission-record`}
        onClick={() => state.openDetail(row)}
      >
        <span className="kelu-commission-record-line">
          <b>{`${isRefundRecord(row) ? "退款单号" : "订单号"} ${DataRead.text(row.order_code, "-")}`}</b>
          <span className="kelu-commission-record-link">查看详情</span>
        </span>
        <span className="kelu-commission-record-time">{DataRead.text(row.create_time, "-")}</span>
        <span className="kelu-commission-record-line">
          <span>{kind}</span>
          <span className="kelu-commission-record-cash">{`¥${DataRead.text(row.coach_cash, "0")}`}</span>
        </span>
      </button>
    </div>
  );
});
