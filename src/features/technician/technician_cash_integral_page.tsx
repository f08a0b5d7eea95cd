/*
 * Shows a technician's rebates as a scrolling list of records under group headers, with a card of
 * totals above them. The page state owns the filter, the rows, the totals and the chosen rebate
 * type, and the components here turn taps and scrolling into calls on it. `memberDiscount`
 * switches the page between two forms: one with buttons for the rebate type, the other with a time
 * query and group headers that open a filter. Type 0 stands for top-ups and type 1 for cards,
 * which also decides the fields a record is read from.
 */
import { useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { columnTileClass } from "@/widgets/layout_blocks";
import { listCardClass } from "@/widgets/list_card";
import { PagedListEnd } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { WindowedList } from "@/widgets/windowed_list";
import { CommissionFilterSheet } from "./commission/commission_filter_sheet";
import {
  isPointsRow,
  rebateValue,
  type TechnicianCashIntegralPageProps,
  TechnicianCashIntegralPageState,
} from "./commission/technician_cash_integral_page_state";
import "./commission/technician_commission_page.css";
import "./performance/technician_performance.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { TechnicianCashIntegralPageProps } from "./commission/technician_cash_integral_page_state";

/** "返佣明细": the rebates of top-ups and member cards, by month or date range. */
export function TechnicianCashIntegralPage(props: TechnicianCashIntegralPageProps) {
  const state = usePageState(TechnicianCashIntegralPageState, props);
  const { list } = state;
  // Shared by the scroll handler's element and the windowed list. The list gets a function instead
  // of the element, because the ref is still null while the first render runs.
  const scroller = useRef<HTMLDivElement>(null);
  // Tested before `loading`, so a failure is shown even if loading is still set.
  const error = state.error;
  // The filter sheet sits outside the branches and stays mounted through errors and loading. In
  // the list, the row key joins the id with the index, so two records with the same id still get
  // different keys.
  return (
    <PageScaffold title="返佣明细" bodyStyle={{ overflow: "hidden" }}>
      {error !== null ? (
        <PageStatusView onRetry={() => void state.retry()} retryText={`${error}，点击重试`} />
      ) : state.loading ? (
        <PageStatusView loading />
      ) : (
        <div
          ref={scroller}
          className="kelu-commission-scroll"
          onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
        >
          <PullRefresh onRefresh={() => state.refresh()}>
            <Overview state={state} />
            {list.rows.length === 0 ? (
              <GroupHeader state={state} row={null} />
            ) : (
              <WindowedList
                className="kelu-commission-rows"
                rows={list.rows}
                rowKey={(row, index) => `${DataRead.text(row.id)}-${index}`}
                renderRow={(row, index) => (
                  <div className="kelu-commission-row">
                    {state.showsGroupHeader(index) && <GroupHeader state={state} row={row} />}
                    <RebateRecord row={row} state={state} />
                  </div>
                )}
                scrollElement={() => scroller.current}
                estimatedRowHeight={96}
                footer={<PagedListEnd list={list} pendingText=" " />}
              />
            )}
          </PullRefresh>
        </div>
      )}
      <CommissionFilterSheet state={state} />
    </PageScaffold>
  );
}

function Overview({ state }: { state: TechnicianCashIntegralPageState }) {
  // A total missing from the summary shows as 0, so the card can be drawn before figures exist.
  const total = (key: string) => DataRead.text(state.summary[key], "0");
  // The type buttons and the time query exclude each other. The points tile appears for type 0
  // alone, so choosing 买卡返佣 leaves just the commission tile.
  return (
    <div className={`${listCardClass} kelu-commission-overview`}>
      {state.memberDiscount ? (
        <div className="kelu-rebate-types">
          {(
            [
              [0, "储值返佣"],
              [1, "买卡返佣"],
            ] as const
          ).map(([type, label]) => (
            <button
              key={type}
              type="button"
              className={type === state.type ? "kelu-rebate-type-selected" : undefined}
              onClick={() => state.selectType(type)}
            >
              {label}
            </button>
          ))}
        </div>
      ) : (
        <button type="button" className="kelu-commission-query" onClick={() => state.showFilter()}>
          <span>查询时间</span>
          <span className="kelu-commission-query-value">{`${state.filter.label} ›`}</span>
        </button>
      )}
      <div className="kelu-commission-tiles">
        <div className={`${columnTileClass} kelu-commission-tile`}>
          <span className="kelu-commission-tile-value">{`¥${total("total_cash")}`}</span>
          <span className="kelu-commission-tile-label">累计佣金(不含手续费)</span>
        </div>
        {state.type === 0 && (
          <div className={`${columnTileClass} kelu-commission-tile`}>
            <span className="kelu-commission-tile-value">{total("total_integral")}</span>
            <span className="kelu-commission-tile-label">累计积分</span>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * An empty list passes null as the row, so the header is drawn even without records. The time
 * filter therefore stays within reach when a period has none. In a filled list, `showsGroupHeader`
 * picks the rows that carry a header.
 */
function GroupHeader({ state, row }: { state: TechnicianCashIntegralPageState; row: JsonMap | null }) {
  const content = (
    <>
      <span className="kelu-commission-group-title">
        {state.memberDiscount ? state.groupTitle(row) : `${state.groupTitle(row)} ▾`}
      </span>
      <span className="kelu-commission-group-line">{state.groupFigures(row).join("   ")}</span>
    </>
  );
  // With member discounts the header is plain text. Otherwise it is a button, marked by the ▾ in
  // its title, and hands its own row to `openGroupFilter`.
  return state.memberDiscount ? (
    <div className="kelu-commission-group">{content}</div>
  ) : (
    <button type="button" className="kelu-commission-group" onClick={() => state.openGroupFilter(row)}>
      {content}
    </button>
  );
}

function RebateRecord({ row, state }: { row: JsonMap; state: TechnicianCashIntegralPageState }) {
  // Decides the wording and the amount field together. Type 1 reads `order_cash` and says 会员卡 and
  // 购买; otherwise `user_cash` is read with 充值. A record with a `user_cash` of 200 under type 0
  // gives 充值金额 200.
  const card = state.type === 1;
  const word = card ? "购买" : "充值";
  // The star marks a rebate paid in points and the ¥ one paid in money. `isPointsRow` and
  // `rebateValue` both take the type besides the row, so they must be given the same one for the
  // icon and figure to agree.
  return (
    <div className={`${listCardClass} kelu-commission-record kelu-rebate-record`}>
      <span className="kelu-rebate-icon">{isPointsRow(row, state.type) ? "★" : "¥"}</span>
      <span className="kelu-rebate-lines">
        <span className="kelu-commission-record-line">
          <b>{`${card ? "会员卡" : "充值"}金额 ${DataRead.text(row[card ? "order_cash" : "user_cash"], "0")}`}</b>
          <span className="kelu-commission-record-cash">{rebateValue(row, state.type)}</span>
        </span>
        <span className="kelu-commission-record-time">{`${word}用户  ${DataRead.text(row.nickName, "-")}`}</span>
        <span className="kelu-commission-record-time">{`${word}时间  ${DataRead.text(row.create_time, "-")}`}</span>
      </span>
    </div>
  );
}
