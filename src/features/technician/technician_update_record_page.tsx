import { PullToRefresh } from "antd-mobile";
import { useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { WindowedList } from "@/widgets/windowed_list";
import {
  balanceAmount,
  balanceTabs,
  type TechnicianUpdateRecordPageProps,
  TechnicianUpdateRecordPageState,
} from "./performance/technician_update_record_page_state";
import "./performance/technician_performance.css";

export type { TechnicianUpdateRecordPageProps } from "./performance/technician_update_record_page_state";

/** "余额修改记录": the balance changes, by fund under two tabs. */
export function TechnicianUpdateRecordPage(props: TechnicianUpdateRecordPageProps) {
  const state = usePageState(TechnicianUpdateRecordPageState, props);
  const { list } = state;
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PageScaffold
      title="余额修改记录"
      bodyStyle={{ display: "flex", flexDirection: "column", overflow: "hidden" }}
    >
      {state.showsTabs && (
        <div className="kelu-balance-tabs">
          {balanceTabs.map((tab) => (
            <button
              key={tab.type}
              type="button"
              className={tab.type === state.selectedType ? "kelu-balance-tab-selected" : undefined}
              onClick={() => state.selectType(tab.type)}
            >
              {tab.label}
            </button>
          ))}
        </div>
      )}
      {list.phase === "idle" || list.loading ? (
        <PageStatusView loading />
      ) : list.error !== null ? (
        <PageStatusView onRetry={() => void state.refresh()} retryText={`${list.error}，点击重试`} />
      ) : (
        <div
          ref={scroller}
          className="kelu-performance-scroll"
          onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
        >
          <PullToRefresh onRefresh={() => state.refresh()}>
            {list.rows.length === 0 ? (
              <div className="kelu-performance-empty">暂无数据</div>
            ) : (
              <WindowedList
                className="kelu-performance-rows"
                rows={list.rows}
                rowKey={(row, index) => `${DataRead.text(row.id)}-${index}`}
                renderRow={(row) => <BalanceCard row={row} />}
                scrollElement={() => scroller.current}
                estimatedRowHeight={150}
                gap={10}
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
      )}
    </PageScaffold>
  );
}

function BalanceCard({ row }: { row: JsonMap }) {
  const amount = balanceAmount(row);
  return (
    <div className={`${listCardClass} kelu-balance-card`}>
      <div className="kelu-balance-head">
        <b>{`ID：${DataRead.text(row.id, "-")}`}</b>
        <b className={amount.startsWith("+") ? "kelu-balance-add" : "kelu-performance-red"}>{amount}</b>
      </div>
      <div className="kelu-performance-note">{`操作者：${DataRead.text(row.create_user, "-")}`}</div>
      <div className="kelu-performance-note">{`现余额：¥${DataRead.text(row.after_cash, "0")}`}</div>
      <div className="kelu-performance-note">{DataRead.text(row.create_time, "-")}</div>
      <div className="kelu-balance-remark">
        <span className="kelu-performance-note">备注：</span>
        {DataRead.text(row.text, "-")}
      </div>
    </div>
  );
}
