/*
 * Shows a searchable, paged list of stores from which the checkout picks one. The state object
 * holds the search text, the rows, the errors and the loading phase; the component draws them and
 * passes typing, scrolling, pulling, retries and taps back to it. An error or a spinner takes the
 * place of the list only while there are no rows. Once there are some they stay on screen, and
 * progress or a failed further page appears in the footer below them.
 */
import { Button, SearchBar } from "antd-mobile";
import { memo, useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { WindowedList } from "@/widgets/windowed_list";
import {
  type BookingStorePickerPageProps,
  BookingStorePickerPageState,
  storeDetail,
  storeIdOf,
} from "./booking_store_picker_page_state";
import "./booking_store_picker_page.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { BookingStorePickerPageProps } from "./booking_store_picker_page_state";

/** The checkout's choice of a store of the technician. */
export function BookingStorePickerPage(props: BookingStorePickerPageProps) {
  // Pulling down and the retry of an empty list call load(true), while the footer's retry calls
  // load(false) to go on after the rows already shown.
  const state = usePageState(BookingStorePickerPageState, props);
  // The same element reports scrolling to the state and serves the windowed list as its viewport.
  // The list gets it through a function because the ref is null until the first commit.
  const scroller = useRef<HTMLDivElement>(null);
  // The body hides its overflow and lays out a column, so scrolling is left to the list's element
  // and the search bar stays in place. Among the branches the error is tested before the spinner:
  // with no rows and both set, the error shows.
  return (
    <PageScaffold
      title="选择门店"
      bodyStyle={{ overflow: "hidden", display: "flex", flexDirection: "column" }}
    >
      <div className="kelu-store-picker-search">
        <SearchBar
          placeholder="请输入门店名称"
          value={state.searchText}
          onChange={(text) => state.search(text)}
        />
      </div>
      <div
        ref={scroller}
        className="kelu-store-picker-list"
        onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
      >
        <PullRefresh onRefresh={() => state.load(true)}>
          {state.error !== null && state.rows.length === 0 ? (
            <div className="kelu-store-picker-status">
              <p>{state.error}</p>
              <Button size="small" onClick={() => void state.load(true)}>
                重试
              </Button>
            </div>
          ) : state.loading && state.rows.length === 0 ? (
            <div className="kelu-store-picker-status">
              <ProgressIndicator />
            </div>
          ) : (
            <WindowedList
              rows={state.rows}
              // Ids may be missing; pages are only appended.
              rowKey={(_row, index) => String(index)}
              renderRow={(row) => (
                <StoreRow
                  row={row}
                  selectedId={props.selectedStoreId}
                  onChoose={(chosen) => state.choose(chosen)}
                />
              )}
              scrollElement={() => scroller.current}
              estimatedRowHeight={72}
              footer={
                <>
                  {state.list.loading && (
                    <div className="kelu-store-picker-status">
                      <ProgressIndicator />
                    </div>
                  )}
                  {state.list.phase === "loaded" && state.rows.length > 0 && (
                    <ListEndView
                      loading={state.list.loadingMore}
                      error={state.list.loadMoreError}
                      onRetry={() => void state.load(false)}
                      hasMore={state.list.hasMore}
                      endText={null}
                    />
                  )}
                </>
              }
            />
          )}
        </PullRefresh>
      </div>
    </PageScaffold>
  );
}

/**
 * A store without title and name still gets a fixed label, so its row is never blank and can be
 * tapped.
 */
const StoreRow = memo(function StoreRow({
  row,
  selectedId,
  onChoose,
}: {
  row: JsonMap;
  /**
   * The id of the store chosen before; 0 or less means none.
   */
  selectedId: number;
  onChoose: (row: JsonMap) => void;
}) {
  // Equal ids alone are not enough: if a row's id reads as 0 and nothing is chosen, 0 === 0 would
  // tick it, so the selected id must also be positive.
  const selected = storeIdOf(row) === selectedId && selectedId > 0;
  // The type "button" keeps a tap from submitting a surrounding form. The tap hands over the whole
  // row, not just its id.
  return (
    <button type="button" className="kelu-store-picker-row" onClick={() => onChoose(row)}>
      <span className="kelu-store-picker-text">
        <span className="kelu-store-picker-title">
          {DataRead.firstText(row, ["title", "name"], { fallback: "服务门店" })}
        </span>
        <span className="kelu-store-picker-detail">{storeDetail(row)}</span>
      </span>
      <span className={selected ? "kelu-store-picker-check" : "kelu-store-picker-chevron"} aria-hidden="true">
        {selected ? "✓" : "›"}
      </span>
    </button>
  );
});
