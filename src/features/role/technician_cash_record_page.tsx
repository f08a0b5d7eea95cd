/*
 * Shows one wallet's withdrawal records under a row of status chips, drawing only from the page
 * state and its paged list. Choosing a chip or pulling down loads page 1 again, while scrolling
 * near the end asks the list for the next page. Each row is read through `WithdrawalRecord`, which
 * turns the raw reply map into a status and display texts.
 */
import { memo, useRef } from "react";
import type { JsonMap } from "@/core/data/json";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { WindowedList } from "@/widgets/windowed_list";
import {
  recordChips,
  type TechnicianCashRecordPageProps,
  TechnicianCashRecordPageState,
  WithdrawalRecord,
} from "./technician_cash_record_page_state";
import { withdrawalStatusLabel } from "./withdrawal_rules";
import "./role_finance.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { TechnicianCashRecordPageProps } from "./technician_cash_record_page_state";

/** The technician's withdrawal records of one wallet, by status. */
export function TechnicianCashRecordPage(props: TechnicianCashRecordPageProps) {
  const state = usePageState(TechnicianCashRecordPageState, props);
  // The outer div is what scrolls, and it serves two readers: `onScroll` takes the paging position
  // from it, and the windowed list gets it as its scroll element. The list receives a function
  // because the ref is still null while the first render runs.
  const scroller = useRef<HTMLDivElement>(null);
  const { list } = state;
  // An empty list has two meanings. While it is loading or still "idle" the spinner shows, so the
  // "no records" text does not flash before the first load has begun. A chip's index is also the
  // status sent to the server, so the order of `recordChips` matters: index 2 asks for status 2.
  // The row key adds the index to the id, so rows with a missing or repeated id still differ:
  // "7-0" and "7-1", or "-0" without an id.
  return (
    <PageScaffold title={state.title}>
      <div
        ref={scroller}
        className="kelu-role-finance-scroll"
        onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
      >
        <PullRefresh onRefresh={() => state.refresh()}>
          <div className="kelu-role-finance-chips" role="tablist">
            {recordChips.map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={index === state.statusFilter}
                className={
                  index === state.statusFilter
                    ? "kelu-role-finance-chip kelu-role-finance-chip-on"
                    : "kelu-role-finance-chip"
                }
                onClick={() => void state.selectChip(index)}
              >
                {label}
              </button>
            ))}
          </div>
          {list.rows.length === 0 ? (
            list.loading || list.phase === "idle" ? (
              <div className="kelu-role-finance-empty">
                <ProgressIndicator />
              </div>
            ) : (
              <div className="kelu-role-finance-empty">暂无提现记录</div>
            )
          ) : (
            <WindowedList
              className="kelu-role-finance-records"
              rows={list.rows}
              rowKey={(row, index) => `${String(row.id ?? "")}-${index}`}
              renderRow={(row) => <RecordRow row={row} />}
              scrollElement={() => scroller.current}
              estimatedRowHeight={84}
              gap={10}
              footer={
                list.loading || list.hasMore || list.loadMoreError !== null ? (
                  <ListEndView
                    loading={list.loading || list.loadingMore}
                    error={list.loadMoreError}
                    onRetry={() => void list.loadMore()}
                    hasMore={list.hasMore}
                  />
                ) : null
              }
            />
          )}
        </PullRefresh>
      </div>
    </PageScaffold>
  );
}

/**
 * Bar colours by record status. Statuses 1 and 4 share the accent; one without an entry, such as
 * 3, gets the grey bar in `RecordRow`.
 */
const statusClass: Readonly<Record<number, string>> = {
  1: "kelu-role-finance-bar-accent",
  2: "kelu-role-finance-bar-green",
  4: "kelu-role-finance-bar-accent",
};

/**
 * `memo` compares `row` by reference, so rows already shown are skipped when the page redraws with
 * the same objects. A row changed in place would keep its old text; replace the object instead.
 */
const RecordRow = memo(function RecordRow({ row }: { row: JsonMap }) {
  const status = WithdrawalRecord.status(row);
  // The two amounts read different keys. With `total_price` 100, `apply_price` 94 and status 2,
  // the middle line says ¥100 and the right side "+94"; with any other status the right side is
  // "-94".
  return (
    <div className={`${listCardClass} kelu-role-finance-record`}>
      <span className={`kelu-role-finance-bar ${statusClass[status] ?? "kelu-role-finance-bar-grey"}`} />
      <span className="kelu-role-finance-record-main">
        <span className="kelu-role-finance-record-label">{withdrawalStatusLabel(status)}</span>
        <span className="kelu-role-finance-label">申请提现金额：¥{WithdrawalRecord.applied(row)}</span>
        <span className="kelu-role-finance-label">{WithdrawalRecord.time(row)}</span>
      </span>
      <span className="kelu-role-finance-record-amount">{WithdrawalRecord.signedAmount(row)}</span>
    </div>
  );
});
