import { Input } from "antd-mobile";
import { type ReactNode, useRef } from "react";
import type { JsonMap } from "@/core/data/json";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { ListEndView } from "@/widgets/list_end_view";
import { PageStatusView } from "@/widgets/page_status_view";
import { PullRefresh } from "@/widgets/pull_refresh";
import { StrokeIcon } from "@/widgets/stroke_icon";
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
  /** The error is a line above the rows, in place of the retry after them. Default false. */
  errorAbove?: boolean;
}

/** The body of a broker's list: reload spinner, the error button, the cards and the list end. */
export function BrokerListView(props: BrokerListViewProps) {
  const { state, header, emptyText, errorAbove = false } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const { list } = state;
  const error = state.error;
  const retryLine =
    error === null ? null : (
      <PageStatusView onRetry={() => void state.retry()} retryText={error} retryDisabled={state.changed} />
    );
  let body: ReactNode;
  if (state.loading) body = <PageStatusView loading />;
  else if (error !== null && list.rows.length === 0) body = retryLine;
  else {
    const end =
      list.rows.length === 0 ? (
        <div className="kelu-broker-list-empty">{emptyText}</div>
      ) : (
        <ListEndView
          loading={list.loadingMore}
          error={error === null || errorAbove ? null : `${error}，点击重试`}
          onRetry={() => void state.retry()}
          hasMore={list.hasMore && (error === null || !errorAbove)}
        />
      );
    body = (
      <>
        {errorAbove && retryLine}
        <WindowedList
          rows={list.rows}
          rowKey={props.rowKey}
          renderRow={props.renderRow}
          scrollElement={() => scroller.current}
          estimatedRowHeight={props.estimatedRowHeight}
          className="kelu-broker-list-rows"
          gap={12}
          footer={end}
        />
      </>
    );
  }
  return (
    <div
      ref={scroller}
      className="kelu-promotion-scroll kelu-broker-list"
      onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
    >
      <PullRefresh onRefresh={() => state.reload()}>
        {header}
        {body}
      </PullRefresh>
    </div>
  );
}

const searchIcon = "M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM16.5 16.5L21 21";

/** A broker list's search field: one line in a white box, disabled once the account changed. */
export function BrokerSearchField({
  state,
  hint,
  testId,
}: {
  state: BrokerListPageState;
  hint: string;
  testId: string;
}) {
  return (
    <div className="kelu-broker-search">
      <StrokeIcon d={searchIcon} size={18} />
      <Input
        data-testid={testId}
        aria-label={hint}
        placeholder={hint}
        value={state.search}
        disabled={state.changed}
        onChange={(text) => state.setSearch(text)}
      />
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
