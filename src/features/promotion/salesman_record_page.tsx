/*
 * Shows the commission records as one scrolling page with the search bar on top and the record
 * cards below. All data and actions live in the SalesmanRecordPageState from usePageState: typing,
 * the filter button, pulling down and scrolling call into it, and the views draw what it then
 * holds. The same scrolling div reports its position for paging and serves as the scroll element
 * of the windowed list, so both follow one scroll offset.
 */
import { Button, Input } from "antd-mobile";
import { memo, type ReactNode, useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { PageScaffold } from "@/widgets/page_scaffold";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { WindowedList } from "@/widgets/windowed_list";
import { BrokerLine } from "./broker_list_view";
import { PromotionIcons } from "./promotion_icons";
import { SalesmanListEnd, salesmanListStatus } from "./salesman_list_end";
import { type SalesmanRecordPageProps, SalesmanRecordPageState } from "./salesman_record_page_state";
import "./broker_list.css";
import "./promotion_pages.css";
import "./salesman_lists.css";
import { PullRefresh } from "@/widgets/pull_refresh";
import { PromotionCommissionHead } from "./promotion_widgets";

export type { SalesmanRecordPageProps } from "./salesman_record_page_state";

/**
 * SVG path data: a circle of radius 7 around (11, 11), then a handle drawn from (16.5, 16.5) to
 * (21, 21).
 */
const searchIcon = "M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM16.5 16.5L21 21";

/** "渠道明细": the salesman's commission records, searched by channel and filtered. */
export function SalesmanRecordPage(props: SalesmanRecordPageProps) {
  const state = usePageState(SalesmanRecordPageState, props);
  // Null until the div is mounted, so RecordBody receives a function that reads it later instead
  // of its value during the first render.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PageScaffold
      title="渠道明细"
      bodyStyle={{ overflow: "hidden", display: "flex", flexDirection: "column" }}
    >
      <div
        ref={scroller}
        className="kelu-promotion-scroll kelu-broker-list"
        data-testid="salesman-record-list"
        onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
      >
        <PullRefresh onRefresh={() => state.refresh()}>
          <SearchBar state={state} />
          <RecordBody state={state} scroller={() => scroller.current} />
        </PullRefresh>
      </div>
    </PageScaffold>
  );
}

/**
 * Both controls are disabled while the state is stale. The input is controlled by state.search, so
 * a text that setSearch turns down does not stay in the field.
 */
function SearchBar({ state }: { state: SalesmanRecordPageState }) {
  return (
    <div className="kelu-salesman-search-bar">
      <div className="kelu-broker-search kelu-salesman-search">
        <StrokeIcon d={searchIcon} size={18} />
        <Input
          data-testid="salesman-record-search"
          aria-label="搜索渠道码来源"
          placeholder="搜索渠道码来源"
          enterKeyHint="search"
          value={state.search}
          disabled={state.stale}
          onChange={(text) => state.setSearch(text)}
        />
      </div>
      <Button
        size="small"
        fill="none"
        color="primary"
        data-testid="salesman-record-filter"
        disabled={state.stale}
        onClick={() => void state.chooseFilters()}
      >
        <StrokeIcon d={PromotionIcons.filter} size={16} /> 筛选
      </Button>
    </div>
  );
}

function RecordBody({
  state,
  scroller,
}: {
  state: SalesmanRecordPageState;
  scroller: () => HTMLElement | null;
}): ReactNode {
  const { list } = state;
  const status = salesmanListStatus(state);
  // The status is asked first and wins over the rows. An empty list therefore counts as "no
  // records" only when there is no status to show.
  if (status !== null) return status;
  if (list.rows.length === 0) return <div className="kelu-salesman-empty">暂无渠道明细</div>;
  // The row key joins the index and the id, so rows that lack an id or repeat one still get
  // different keys.
  return (
    <WindowedList
      className="kelu-salesman-rows"
      rows={list.rows}
      rowKey={(row, index) => `${index}-${String(row.id ?? "")}`}
      renderRow={(row) => <RecordCard row={row} />}
      scrollElement={scroller}
      estimatedRowHeight={140}
      gap={12}
      footer={<SalesmanListEnd state={state} retryTestId="salesman-record-pagination-retry" />}
    />
  );
}

/**
 * memo skips drawing a card again while its row is the same object, so a changed row has to arrive
 * as a new object to be seen.
 */
const RecordCard = memo(function RecordCard({ row }: { row: JsonMap }) {
  // A top_name of "大堂" with a balance of 10 reads "大堂(10%)"; with both fallbacks it reads "-(0%)".
  const source = `${DataRead.text(row.top_name, "-")}(${DataRead.text(row.balance, "0")}%)`;
  return (
    <div className={`${listCardClass} kelu-broker-card kelu-salesman-record`}>
      <div className="kelu-broker-card-title">
        <PromotionCommissionHead row={row} />
      </div>
      <div className="kelu-broker-divider" />
      <BrokerLine label="渠道码来源" value={source} />
      <BrokerLine label="订单类型" value={DataRead.text(row.type_text, "-")} />
      <BrokerLine label="下单时间" value={DataRead.text(row.create_time, "-")} />
    </div>
  );
});
