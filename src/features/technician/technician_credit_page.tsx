import { Button, PullToRefresh } from "antd-mobile";
import { useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { DialogFrame } from "@/widgets/dialog_frame";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { WindowedList } from "@/widgets/windowed_list";
import {
  type CreditIcon,
  creditDescription,
  creditDimensions,
  creditTypeOf,
  creditValue,
  TechnicianCreditPageState,
} from "./performance/technician_credit_page_state";
import "./performance/technician_performance.css";

export interface TechnicianCreditPageProps {
  repository: LegacyApiRepository;
}

const icons: Readonly<Record<CreditIcon, string>> = {
  payment: "¥",
  clock: "◷",
  heart: "♥",
  warning: "⚠",
  star: "★",
};

/** "我的信用分": the score, its four dimensions and the change records, further pages on scroll. */
export function TechnicianCreditPage(props: TechnicianCreditPageProps) {
  const state = usePageState(TechnicianCreditPageState, props);
  const { list } = state;
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PageScaffold title="我的信用分" bodyStyle={{ overflow: "hidden" }}>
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
            <div className="kelu-credit-header">
              <button type="button" className="kelu-credit-rules" onClick={() => state.showRules(true)}>
                规则说明
              </button>
              <div className="kelu-credit-ring">
                <b>{state.score}</b>
                <span>信用分</span>
              </div>
              <div className="kelu-credit-dimensions">
                {creditDimensions.map((dimension) => (
                  <span key={dimension.title}>
                    <i>{icons[dimension.icon]}</i>
                    {dimension.title}
                  </span>
                ))}
              </div>
            </div>
            <div className="kelu-performance-card">
              <div className="kelu-performance-heading">四维数据解读</div>
              {creditDimensions.map((dimension) => (
                <div key={dimension.title} className="kelu-credit-description">
                  <span>{`• ${dimension.title}`}</span>
                  <span>{dimension.description}</span>
                </div>
              ))}
            </div>
            <div className="kelu-performance-heading kelu-credit-records-title">信用分记录</div>
            {list.rows.length === 0 ? (
              <div className="kelu-performance-empty">暂无数据</div>
            ) : (
              <WindowedList
                rows={list.rows}
                rowKey={(row, index) => `${DataRead.text(row.id)}-${index}`}
                renderRow={(row) => {
                  const kind = creditTypeOf(row);
                  return (
                    <div className="kelu-credit-record">
                      <span
                        className={
                          kind.deduction ? "kelu-credit-icon kelu-performance-red" : "kelu-credit-icon"
                        }
                      >
                        {icons[kind.icon]}
                      </span>
                      <span className="kelu-credit-record-text">
                        <b>{kind.title}</b>
                        <span>{creditDescription(row)}</span>
                        <span className="kelu-performance-note">{DataRead.text(row.create_time, "-")}</span>
                      </span>
                      <b className={kind.deduction ? "kelu-performance-red" : undefined}>
                        {creditValue(row)}
                      </b>
                    </div>
                  );
                }}
                scrollElement={() => scroller.current}
                estimatedRowHeight={72}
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
      {state.rulesOpen && (
        <DialogFrame
          title="规则说明"
          onMaskTap={() => state.showRules(false)}
          actions={
            <Button fill="none" color="primary" onClick={() => state.showRules(false)}>
              知道了
            </Button>
          }
        >
          <div className="kelu-level-rules-text">{state.rulesText}</div>
        </DialogFrame>
      )}
    </PageScaffold>
  );
}
