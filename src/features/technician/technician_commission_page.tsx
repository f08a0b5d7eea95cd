import { Button, DatePicker, Popup, PullToRefresh } from "antd-mobile";
import { memo, useRef, useState } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { DialogFrame } from "@/widgets/dialog_frame";
import { listCardClass } from "@/widgets/list_card";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { WindowedList } from "@/widgets/windowed_list";
import { commissionDateText, commissionMonthText } from "./commission/commission_filter";
import {
  commissionRules,
  commissionType,
  isRefundRecord,
  type TechnicianCommissionPageProps,
  TechnicianCommissionPageState,
} from "./commission/technician_commission_page_state";
import "./commission/technician_commission_page.css";

export type { TechnicianCommissionPageProps } from "./commission/technician_commission_page_state";

/** "分成明细": the earning records, by month or date range, under the overview of totals and deductions. */
export function TechnicianCommissionPage(props: TechnicianCommissionPageProps) {
  const state = usePageState(TechnicianCommissionPageState, props);
  return (
    <PageScaffold title="分成明细" bodyStyle={{ overflow: "hidden" }}>
      <CommissionBody state={state} />
      <FilterSheet state={state} />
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

function CommissionBody({ state }: { state: TechnicianCommissionPageState }) {
  const { list } = state;
  const scroller = useRef<HTMLDivElement>(null);
  if (list.phase === "idle" || list.loading) return <PageStatusView loading />;
  if (list.error !== null)
    return <PageStatusView onRetry={() => void state.refresh()} retryText={`${list.error}，点击重试`} />;
  return (
    <div
      ref={scroller}
      className="kelu-commission-scroll"
      onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
    >
      <PullToRefresh onRefresh={() => state.refresh()}>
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
            footer={
              <ListEndView
                loading={list.loadingMore}
                error={list.loadMoreError}
                onRetry={() => void list.loadMore()}
                hasMore={list.hasMore}
                pendingText=" "
              />
            }
          />
        )}
      </PullToRefresh>
    </div>
  );
}

function Overview({ state }: { state: TechnicianCommissionPageState }) {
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
              className="kelu-commission-tile"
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

interface CommissionRowProps {
  row: JsonMap;
  header: boolean;
  groupTitle: string;
  groupLine: string;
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
  const kind = type === 17 ? "空单费" : type === 18 ? "退款手续费" : "订单收益";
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

type PickerTarget = "month" | "start" | "end";

function FilterSheet({ state }: { state: TechnicianCommissionPageState }) {
  const [picking, setPicking] = useState<PickerTarget | null>(null);
  const pending = state.pending;
  const now = new Date();
  const min = new Date(now.getFullYear() - 10, 0, 1);
  const pickerValue =
    picking === "month"
      ? (pending?.monthDate ?? now)
      : picking === "start"
        ? (pending?.start ?? now)
        : (pending?.end ?? pending?.start ?? now);
  const picked = (date: Date) => {
    if (picking === "month") state.pickMonth(date);
    else if (picking === "start") state.pickStart(date);
    else if (picking === "end") state.pickEnd(date);
  };
  return (
    <Popup
      visible={pending !== null}
      onMaskClick={() => state.closeFilter()}
      bodyClassName="kelu-commission-sheet"
    >
      {pending !== null && (
        <div className="kelu-commission-filter">
          <div className="kelu-commission-filter-modes" data-testid="commission-filter-mode">
            <Button
              size="small"
              color={pending.monthMode ? "primary" : "default"}
              onClick={() => state.switchMode(true)}
            >
              月份选择
            </Button>
            <Button
              size="small"
              color={pending.monthMode ? "default" : "primary"}
              onClick={() => state.switchMode(false)}
            >
              自定义时间
            </Button>
            <button
              type="button"
              className="kelu-commission-filter-close"
              title="关闭"
              aria-label="关闭"
              onClick={() => state.closeFilter()}
            >
              ✕
            </button>
          </div>
          <div className="kelu-commission-filter-title">{pending.monthMode ? "选择月份" : "自定义时间"}</div>
          {!pending.monthMode && (
            <div className="kelu-commission-filter-note">最长可查找时间跨度一年的交易</div>
          )}
          {pending.monthMode ? (
            <button
              type="button"
              className="kelu-commission-date"
              data-testid="commission-filter-month"
              onClick={() => setPicking("month")}
            >
              <span>开始月份</span>
              <b>
                {pending.selectedMonth === null ? "选择月份" : commissionMonthText(pending.selectedMonth)}
              </b>
            </button>
          ) : (
            <div className="kelu-commission-dates">
              <button
                type="button"
                className="kelu-commission-date"
                data-testid="commission-filter-start"
                onClick={() => setPicking("start")}
              >
                <span>开始时间</span>
                <b>{commissionDateText(pending.start)}</b>
              </button>
              <button
                type="button"
                className="kelu-commission-date"
                data-testid="commission-filter-end"
                onClick={() => {
                  if (state.canPickEnd()) setPicking("end");
                }}
              >
                <span>结束时间</span>
                <b>{commissionDateText(pending.end)}</b>
              </button>
            </div>
          )}
          {pending.hasValue && (
            <Button fill="none" onClick={() => state.clearPending()}>
              清除
            </Button>
          )}
          <Button
            block
            color="primary"
            data-testid="commission-filter-confirm"
            onClick={() => state.applyFilter()}
          >
            确定
          </Button>
        </div>
      )}
      <DatePicker
        visible={picking !== null}
        min={min}
        max={now}
        value={pickerValue}
        onClose={() => setPicking(null)}
        onConfirm={picked}
      />
    </Popup>
  );
}
