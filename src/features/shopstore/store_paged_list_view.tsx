import { type ReactNode, useRef } from "react";
import type { JsonMap } from "@/core/data/json";
import { type ListScrollPosition, listScrollPositionOf } from "@/core/navigation/list_scroll";
import type { PagedList } from "@/core/navigation/paged_list";
import { KitButton } from "@/widgets/kit_button";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { WindowedList } from "@/widgets/windowed_list";
import { storeIcons } from "./store_icons";
import "./shop_store_page.css";
import { PullRefresh } from "@/widgets/pull_refresh";

/** What a store list's page state gives its list. */
export interface StoreListSource {
  readonly list: PagedList<JsonMap>;
  /** The failure of the first page, or of a next page where it replaces the list. */
  readonly error?: string | null;
  /** Loads the first page again. */
  _load(): Promise<void>;
  onScroll(position: ListScrollPosition): void;
}

export interface StorePagedListViewProps {
  source: StoreListSource;
  /** The failure shown instead of the list. Default the source's. */
  error?: string | null;
  emptyText: string;
  /** The scrolling area's class; the list's own class. */
  scrollClassName: string;
  listClassName: string;
  /** Keeps the keys of one tab apart from another's. */
  keyPrefix: string;
  /** The row's id, its key with its place in the list. */
  rowId: (row: JsonMap) => number | null;
  renderRow: (row: JsonMap) => ReactNode;
  estimatedRowHeight: number;
  gap: number;
  columns?: number;
  /** The end of the list; by default a spinner while the next page loads. */
  footer?: ReactNode;
  /** Above the scrolling area, once the list shows. */
  header?: ReactNode;
  testId?: string;
}

/** A store page's paged list: loading, the error button, pull to refresh, and the windowed rows. */
export function StorePagedListView(props: StorePagedListViewProps) {
  const { source } = props;
  const { list } = source;
  const scroller = useRef<HTMLDivElement>(null);
  const error = props.error === undefined ? (source.error ?? null) : props.error;
  if (list.phase === "idle" || list.loading) return <PageStatusView loading />;
  if (error !== null) return <PageStatusView onRetry={() => void source._load()} retryText={error} />;
  const footer =
    props.footer ??
    (list.loadingMore ? (
      <div className="kelu-shop-store-more">
        <ProgressIndicator size={20} />
      </div>
    ) : null);
  return (
    <>
      {props.header}
      <div
        ref={scroller}
        className={props.scrollClassName}
        onScroll={(event) => source.onScroll(listScrollPositionOf(event.currentTarget))}
        data-testid={props.testId}
      >
        <PullRefresh onRefresh={() => source._load()}>
          {list.rows.length === 0 ? (
            <div className="kelu-shop-store-empty">{props.emptyText}</div>
          ) : (
            <WindowedList
              className={props.listClassName}
              rows={list.rows}
              rowKey={(row, index) => `${props.keyPrefix}-${props.rowId(row) ?? ""}-${index}`}
              renderRow={(row) => props.renderRow(row)}
              scrollElement={() => scroller.current}
              estimatedRowHeight={props.estimatedRowHeight}
              gap={props.gap}
              columns={props.columns}
              footer={footer}
            />
          )}
        </PullRefresh>
      </div>
    </>
  );
}

/** A page that is one store list: the title over the list and what stands above it. */
export function StoreListPageFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <PageScaffold title={title} bodyStyle={{ overflow: "hidden", display: "flex", flexDirection: "column" }}>
      {children}
    </PageScaffold>
  );
}

/** No coordinates: why the list is empty, and "开启定位". */
export function StoreLocationRequiredView({ onLocate }: { onLocate: () => void }) {
  return (
    <div className="kelu-shop-store-location">
      <StrokeIcon d={storeIcons.locationOff} size={48} />
      <div>暂无门店数据</div>
      <div className="kelu-shop-store-location-hint">开启定位后可查看附近门店</div>
      <KitButton color="primary" fill="outline" onClick={onLocate}>
        <StrokeIcon d={storeIcons.location} size={16} /> 开启定位
      </KitButton>
    </div>
  );
}
