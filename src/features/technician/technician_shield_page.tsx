import { Button, PullToRefresh } from "antd-mobile";
import { useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { WindowedList } from "@/widgets/windowed_list";
import {
  shieldName,
  type TechnicianShieldPageProps,
  TechnicianShieldPageState,
} from "./tools/technician_shield_page_state";
import "./performance/technician_performance.css";

export type { TechnicianShieldPageProps } from "./tools/technician_shield_page_state";

/** "拉黑用户": the blocked customers, each with "移除列表". */
export function TechnicianShieldPage(props: TechnicianShieldPageProps) {
  const state = usePageState(TechnicianShieldPageState, props);
  const { list } = state;
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PageScaffold title="拉黑用户" bodyStyle={{ overflow: "hidden" }}>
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
                rows={list.rows}
                rowKey={(row, index) => `${DataRead.text(row.id)}-${index}`}
                renderRow={(row) => (
                  <div className={`${listCardClass} kelu-shield-card`}>
                    <span className="kelu-shield-text">
                      <b>{shieldName(row)}</b>
                      <span className="kelu-performance-note">{`拉黑时间：${DataRead.text(row.create_time, "-")}`}</span>
                    </span>
                    <Button
                      size="small"
                      fill="outline"
                      color="primary"
                      disabled={state.busy}
                      onClick={() => void state.remove(row)}
                    >
                      移除列表
                    </Button>
                  </div>
                )}
                scrollElement={() => scroller.current}
                estimatedRowHeight={76}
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
