import { type ReactNode, useRef } from "react";
import type { JsonMap } from "@/core/data/json";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { ListEndView } from "@/widgets/list_end_view";
import { PageStatusView } from "@/widgets/page_status_view";
import { WindowedList } from "@/widgets/windowed_list";
import type { RoleListPageState } from "./role_list_page_state";
import "./role_list.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export interface RoleListViewProps {
  state: RoleListPageState;
  /** The first entries of the list (chips, a sort bar); shown with the rows. */
  header?: ReactNode;
  emptyText: string;
  renderRow: (row: JsonMap) => ReactNode;
  rowKey: (row: JsonMap, index: number) => string;
  estimatedRowHeight: number;
  /**
   * A failed first page: "button" makes the error text the retry button (disabled once the account
   * changed); "text" shows the text over "重试" (left out once the account changed). Default "button".
   */
  errorStyle?: "button" | "text";
}

/** The body of a promotion role's list: the spinner, the error with its retry, or the rows and their end. */
export function RoleListView(props: RoleListViewProps) {
  const { state, errorStyle = "button" } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const { list } = state;
  const error = state.error;
  if (state.loading) return <PageStatusView loading />;
  if (error !== null && list.rows.length === 0) {
    const reload = () => void state.reload();
    return errorStyle === "button" ? (
      <PageStatusView retryText={error} retryDisabled={state.changed} onRetry={reload} />
    ) : (
      <PageStatusView text={error} onRetry={state.changed ? undefined : reload} />
    );
  }
  const end =
    list.rows.length === 0 ? (
      <div className="kelu-role-list-empty">{props.emptyText}</div>
    ) : (
      <ListEndView loading={list.loadingMore} error={null} onRetry={() => undefined} hasMore={list.hasMore} />
    );
  return (
    <div
      ref={scroller}
      className="kelu-promotion-scroll kelu-role-list"
      onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
    >
      <PullRefresh onRefresh={() => state.reload()}>
        {props.header}
        <WindowedList
          rows={list.rows}
          rowKey={props.rowKey}
          renderRow={props.renderRow}
          scrollElement={() => scroller.current}
          estimatedRowHeight={props.estimatedRowHeight}
          className="kelu-role-list-rows"
          gap={12}
          footer={end}
        />
      </PullRefresh>
    </div>
  );
}

/** A line of a role list's card: the label in grey, then the value. */
export function RoleListLine(props: {
  label: string;
  value: string;
  tone?: "accent" | "green";
  strong?: boolean;
  onTap?: () => void;
}) {
  const className = [
    "kelu-role-list-value",
    props.tone && `kelu-role-list-${props.tone}`,
    props.strong === true && "kelu-promotion-strong",
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <div className="kelu-role-list-line">
      <span className="kelu-role-list-label">{props.label}</span>
      {props.onTap ? (
        <button type="button" className={`${className} kelu-role-list-tap`} onClick={props.onTap}>
          {props.value}
        </button>
      ) : (
        <span className={className}>{props.value}</span>
      )}
    </div>
  );
}
