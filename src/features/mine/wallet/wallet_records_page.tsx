/*
 * Shows a wallet's records as a scrolling list that loads more rows as needed, in one of two forms
 * chosen by `state.isBalanceChanges`: withdrawals with a total and status tabs, or plain balance
 * changes. The state object owns the rows, the selected tab and the loading flags. Scrolling, tab
 * taps, refresh and retry are passed to it, and the components only draw the result. One outer
 * element does the scrolling for the summary and the list alike.
 */
import { Button } from "antd-mobile";
import { useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { WindowedList } from "@/widgets/windowed_list";
import { type WalletRecordsPageProps, WalletRecordsPageState } from "./wallet_records_page_state";
import { WithdrawalRecords, withdrawalStatusTabs } from "./withdrawal_record";
import "./wallet_pages.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { WalletRecordsPageProps } from "./wallet_records_page_state";

/** A wallet's cash-out records by status with the total cashed out, or its balance changes. */
export function WalletRecordsPage(props: WalletRecordsPageProps) {
  const state = usePageState(WalletRecordsPageState, props);
  // The same element feeds `state.onScroll` and the windowed list, so both judge the position from
  // one scroller.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PageScaffold title={props.title} bodyStyle={{ overflow: "hidden" }}>
      <div
        ref={scroller}
        className="kelu-wallet-list"
        onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
      >
        <PullRefresh onRefresh={() => state.load()}>
          <div className="kelu-wallet-column">
            {!state.isBalanceChanges && <Summary state={state} />}
            <Records state={state} scroller={() => scroller.current} />
          </div>
        </PullRefresh>
      </div>
    </PageScaffold>
  );
}

/**
 * Present for withdrawals only. A tab is identified by its position in `withdrawalStatusTabs`, and
 * that index is what `selectTab` receives, so reordering the labels changes which tab is selected.
 */
function Summary({ state }: { state: WalletRecordsPageState }) {
  return (
    <>
      <section className={`${listCardClass} kelu-wallet-card`}>
        <div className="kelu-wallet-muted">已累计提现金额（元）</div>
        <div className="kelu-wallet-balance">¥{state.summaryAmount}</div>
      </section>
      <div className="kelu-wallet-tabs" role="tablist">
        {withdrawalStatusTabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === state.statusTab}
            className={
              index === state.statusTab ? "kelu-wallet-tab kelu-wallet-tab-active" : "kelu-wallet-tab"
            }
            onClick={() => state.selectTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
    </>
  );
}

/**
 * The scroller comes as a function because the ref is still null during the first render; the list
 * can ask for the element once it exists.
 */
function Records({ state, scroller }: { state: WalletRecordsPageState; scroller: () => HTMLElement | null }) {
  const { list } = state;
  if (state.loading) return <PageStatusView loading />;
  // The error takes over the area only when there are no rows; rows already loaded stay visible.
  // The message itself is the retry button.
  if (list.error !== null && list.rows.length === 0) {
    return (
      <Button fill="none" color="primary" onClick={() => void state.load()}>
        {list.error}
      </Button>
    );
  }
  // Has to follow the error test, or a failed first load would be shown as having no records.
  if (list.rows.length === 0) return <PageStatusView text="暂无记录" />;
  // The row key joins id and index, so rows with a missing or repeated id still get distinct keys.
  // The footer exists only while there is more to load.
  return (
    <WindowedList
      rows={list.rows}
      rowKey={(row, index) => `${DataRead.text(row.id)}-${index}`}
      renderRow={(row) =>
        state.isBalanceChanges ? <BalanceChangeCard row={row} /> : <WithdrawalCard row={row} state={state} />
      }
      scrollElement={scroller}
      estimatedRowHeight={110}
      gap={12}
      footer={
        list.hasMore ? (
          <ListEndView
            loading={list.loadingMore}
            error={null}
            onRetry={() => void state.loadMore()}
            hasMore
          />
        ) : null
      }
    />
  );
}

/**
 * Shows two amounts: `total_price` in the labelled line and `apply_price` with the sign from
 * `look`. A row of status 2 with 11.25 shows "+11.25" in the credit colour; one of status 1 with
 * 20.00 shows "-20.00" in the ordinary one.
 */
function WithdrawalCard({ row, state }: { row: JsonMap; state: WalletRecordsPageState }) {
  const look = WithdrawalRecords.look(row);
  // Worked out from the row together with the whole list reply; null means the card has no tax
  // line.
  const taxLine = WithdrawalRecords.taxLine(row, state.reply);
  return (
    <div className={`${listCardClass} kelu-wallet-record`}>
      <div className="kelu-wallet-record-head">
        <span className={`kelu-wallet-dot kelu-wallet-dot-${look.dot}`} />
        <span>{look.label}</span>
        {WithdrawalRecords.canConfirmTransfer(row) && (
          <Button size="mini" color="primary" onClick={() => state.confirmTransfer()}>
            确认收款
          </Button>
        )}
        <span className="kelu-wallet-time">{DataRead.text(row.create_time)}</span>
      </div>
      <div className="kelu-wallet-record-row">
        <span>申请提现金额：¥{DataRead.text(row.total_price, "0")}</span>
        {/* Only a credited withdrawal wears the credit colour: a refused or pending one has not paid out. */}
        <span className={look.sign === "+" ? "kelu-wallet-credit" : "kelu-wallet-amount"}>
          {look.sign}
          {DataRead.text(row.apply_price, "0")}
        </span>
      </div>
      {taxLine !== null && <div className="kelu-wallet-muted kelu-wallet-tax-line">{taxLine}</div>}
    </div>
  );
}

function BalanceChangeCard({ row }: { row: JsonMap }) {
  // Compared as text, and everything but "1" counts as a debit, including a missing value. A
  // `cash` of 5.00 shows as "+¥5.00" with "1" and "-¥5.00" otherwise.
  const credit = DataRead.text(row.is_add) === "1";
  return (
    <div className={`${listCardClass} kelu-wallet-record`}>
      <div className="kelu-wallet-record-row">
        <strong>ID：{DataRead.text(row.id, "-")}</strong>
        <span className={credit ? "kelu-wallet-credit" : "kelu-wallet-debit"}>
          {credit ? "+" : "-"}¥{DataRead.text(row.cash, "0")}
        </span>
      </div>
      {(
        [
          ["操作者", DataRead.text(row.create_user, "-")],
          ["现余额", `¥${DataRead.text(row.after_cash, "0")}`],
          ["备注", DataRead.text(row.text, "-")],
        ] as const
      ).map(([label, value]) => (
        <div key={label} className="kelu-wallet-record-head">
          <span className="kelu-wallet-label">{label}</span>
          <span>{value}</span>
        </div>
      ))}
      <div className="kelu-wallet-muted">{DataRead.text(row.create_time)}</div>
    </div>
  );
}
