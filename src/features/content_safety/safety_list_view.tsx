import { type ReactNode, useRef } from "react";
import type { JsonMap } from "@/core/data/json";
import { type ListScrollPosition, listScrollPositionOf } from "@/core/navigation/list_scroll";
import { PullRefresh } from "@/widgets/pull_refresh";
import { WindowedList } from "@/widgets/windowed_list";

export interface SafetyListViewProps {
  rows: readonly JsonMap[];
  rowKey: (row: JsonMap, index: number) => string;
  renderRow: (row: JsonMap) => ReactNode;
  onRefresh: () => Promise<void>;
  onScroll?: (position: ListScrollPosition) => void;
  /** Above the rows, inside the scrolling list. */
  header?: ReactNode;
  /** After the rows: the empty text, loading, retry and the list end. */
  footer: ReactNode;
  estimatedRowHeight: number;
}

/** The scrolling list of the content-safety pages: pull to refresh, windowed rows and their end. */
export function SafetyListView(props: SafetyListViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={scroller}
      className="kelu-safety-scroll"
      onScroll={(event) => props.onScroll?.(listScrollPositionOf(event.currentTarget))}
    >
      <PullRefresh onRefresh={props.onRefresh}>
        <div className="kelu-safety-list">
          {props.header}
          <WindowedList
            className="kelu-safety-rows"
            rows={props.rows}
            rowKey={props.rowKey}
            renderRow={(row) => props.renderRow(row)}
            scrollElement={() => scroller.current}
            estimatedRowHeight={props.estimatedRowHeight}
            gap={10}
            footer={props.footer}
          />
        </div>
      </PullRefresh>
    </div>
  );
}

/** Keys of rows by one of their fields, made unique by position where it repeats or is missing. */
export function rowKeysBy(rows: readonly JsonMap[], keyOf: (row: JsonMap) => string): string[] {
  const seen = new Set<string>();
  return rows.map((row, index) => {
    const key = keyOf(row);
    const unique = key !== "" && !seen.has(key) ? key : `${key}-${index}`;
    seen.add(key);
    return unique;
  });
}
