import { type ReactNode, useRef } from "react";
import type { JsonMap } from "@/core/data/json";
import { type ListScrollPosition, listScrollPositionOf } from "@/core/navigation/list_scroll";
import { WindowedList } from "@/widgets/windowed_list";
import "./mine_list_body.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export interface MineListBodyProps {
  rows: readonly JsonMap[];
  rowKey: (row: JsonMap, index: number) => string;
  renderRow: (row: JsonMap) => ReactNode;
  estimatedRowHeight: number;
  gap: number;
  /** Shown in place of the rows when there are none. */
  emptyText: string;
  /** The list end after the rows. */
  footer: ReactNode;
  onRefresh: () => Promise<unknown>;
  onScroll: (position: ListScrollPosition) => void;
  testId?: string;
}

/** The scrolling body of a paged list of the account area: pull to refresh, windowed rows or the empty text. */
export function MineListBody(props: MineListBodyProps) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={scroller}
      className="kelu-mine-list-scroll"
      data-testid={props.testId}
      onScroll={(event) => props.onScroll(listScrollPositionOf(event.currentTarget))}
    >
      <PullRefresh onRefresh={props.onRefresh}>
        {props.rows.length === 0 ? (
          <div className="kelu-mine-list-empty">{props.emptyText}</div>
        ) : (
          <WindowedList
            className="kelu-mine-list-cards"
            rows={props.rows}
            rowKey={props.rowKey}
            renderRow={props.renderRow}
            scrollElement={() => scroller.current}
            estimatedRowHeight={props.estimatedRowHeight}
            gap={props.gap}
            footer={props.footer}
          />
        )}
      </PullRefresh>
    </div>
  );
}
