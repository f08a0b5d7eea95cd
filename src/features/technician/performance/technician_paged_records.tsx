import { type ReactNode, useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { type ListScrollPosition, listScrollPositionOf } from "@/core/navigation/list_scroll";
import type { PagedList } from "@/core/navigation/paged_list";
import { PagedListEnd } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { PullRefresh } from "@/widgets/pull_refresh";
import { WindowedList } from "@/widgets/windowed_list";

export interface TechnicianPagedRecordsProps {
  list: PagedList;
  onScroll: (position: ListScrollPosition) => void;
  refresh: () => Promise<void>;
  /** Above the rows, inside the pulled list. */
  head?: ReactNode;
  renderRow: (row: JsonMap, index: number) => ReactNode;
  estimatedRowHeight: number;
  /** The rows' own class, with its gap of 10 pixels; none for rows that touch. */
  rowsClassName?: string;
  /** Rows side by side, as the rows' class lays them out. Default 1. */
  columns?: number;
  /** Default "暂无数据". */
  emptyText?: string;
  /** The list end once every page is shown. Default "没有更多了". */
  endText?: string;
  /** A failure of what the list waits for, shown with "，点击重试" in place of the list. */
  failure?: string | null;
}

/**
 * The body of a technician record list: the spinner of the first page, its failure with "，点击重试", else the
 * pulled, windowed rows or the empty text, with the list end.
 */
export function TechnicianPagedRecords(props: TechnicianPagedRecordsProps) {
  const { list } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const failure = props.failure ?? null;
  if (failure === null && (list.phase === "idle" || list.loading)) return <PageStatusView loading />;
  const error = failure ?? list.error;
  if (error !== null)
    return <PageStatusView onRetry={() => void props.refresh()} retryText={`${error}，点击重试`} />;
  return (
    <div
      ref={scroller}
      className="kelu-performance-scroll"
      onScroll={(event) => props.onScroll(listScrollPositionOf(event.currentTarget))}
    >
      <PullRefresh onRefresh={() => props.refresh()}>
        {props.head}
        {list.rows.length === 0 ? (
          <div className="kelu-performance-empty">{props.emptyText ?? "暂无数据"}</div>
        ) : (
          <WindowedList
            className={props.rowsClassName}
            rows={list.rows}
            rowKey={(row, index) => `${DataRead.text(row.id)}-${index}`}
            renderRow={props.renderRow}
            scrollElement={() => scroller.current}
            estimatedRowHeight={props.estimatedRowHeight}
            gap={props.rowsClassName === undefined ? 0 : 10}
            columns={props.columns ?? 1}
            footer={<PagedListEnd list={list} endText={props.endText} pendingText=" " />}
          />
        )}
      </PullRefresh>
    </div>
  );
}

/** What a technician record page's state gives its list. */
export interface TechnicianRecordSource {
  readonly list: PagedList;
  onScroll(position: ListScrollPosition): void;
  refresh(): Promise<void>;
}

/** A page that is one technician record list: its bar above the list and what stands over it (a picker). */
export function TechnicianRecordsPage(
  props: {
    title: string;
    state: TechnicianRecordSource;
    bar?: ReactNode;
    overlay?: ReactNode;
  } & Omit<TechnicianPagedRecordsProps, "list" | "onScroll" | "refresh">,
) {
  const { title, state, bar, overlay, ...records } = props;
  return (
    <PageScaffold title={title} bodyStyle={{ display: "flex", flexDirection: "column", overflow: "hidden" }}>
      {bar}
      <TechnicianPagedRecords
        {...records}
        list={state.list}
        onScroll={(position) => state.onScroll(position)}
        refresh={() => state.refresh()}
      />
      {overlay}
    </PageScaffold>
  );
}
