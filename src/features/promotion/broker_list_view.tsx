import { PullToRefresh } from "antd-mobile";
import { type ReactNode, useRef } from "react";
import type { JsonMap } from "@/core/data/json";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { ListEndView } from "@/widgets/list_end_view";
import { PageStatusView } from "@/widgets/page_status_view";
import { WindowedList } from "@/widgets/windowed_list";
import type { BrokerListPageState } from "./broker_list_page_state";

export interface BrokerListViewProps {
  state: BrokerListPageState;
  /** Above the list, kept mounted while the list reloads (a search field keeps its focus and text). */
  header?: ReactNode;
  emptyText: string;
  renderRow: (row: JsonMap) => ReactNode;
  rowKey: (row: JsonMap, index: number) => string;
  estimatedRowHeight: number;
}

/** The body of a broker's list: reload spinner, the error button, the cards and the list end. */
export function BrokerListView({
  state,
  header,
  emptyText,
  renderRow,
  rowKey,
  estimatedRowHeight,
}: BrokerListViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const { list } = state;
  const error = state.error;
  let body: ReactNode;
  if (state.loading) body = <PageStatusView loading />;
  else if (error !== null && list.rows.length === 0) {
    body = (
      <PageStatusView onRetry={() => void state.retry()} retryText={error} retryDisabled={state.changed} />
    );
  } else {
    body = (
      <WindowedList
        rows={list.rows}
        rowKey={rowKey}
        renderRow={renderRow}
        scrollElement={() => scroller.current}
        estimatedRowHeight={estimatedRowHeight}
        gap={12}
        footer={
          list.rows.length === 0 ? (
            <div className="kelu-broker-list-empty">{emptyText}</div>
          ) : (
            <ListEndView
              loading={list.loadingMore}
              error={error === null ? null : `${error}，点击重试`}
              onRetry={() => void state.retry()}
              hasMore={list.hasMore}
            />
          )
        }
      />
    );
  }
  return (
    <div
      ref={scroller}
      className="kelu-promotion-scroll kelu-broker-list"
      onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
    >
      <PullToRefresh onRefresh={() => state.reload()}>
        {header}
        {body}
      </PullToRefresh>
    </div>
  );
}

/** A label column and its value on a broker card. */
export function BrokerLine({
  label,
  value,
  tone,
  onTap,
}: {
  label: string;
  value: string;
  tone?: "accent" | "red";
  onTap?: () => void;
}) {
  const className = [
    "kelu-broker-line-value",
    tone && `kelu-broker-line-${tone}`,
    onTap && "kelu-broker-line-tap",
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <div className="kelu-broker-line">
      <span className="kelu-broker-line-label">{label}：</span>
      {onTap ? (
        <button type="button" className={className} onClick={onTap}>
          {value}
        </button>
      ) : (
        <span className={className}>{value}</span>
      )}
    </div>
  );
}
