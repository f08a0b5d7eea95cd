/*
 * Shows a channel merchant's income: a summary card, a filter button and the commission records
 * below them. `ChannelIncomePageState` owns the data and the actions; the components here read it
 * and pass taps, scrolling and pull-to-refresh back to it. `ChannelBody` chooses between the
 * loader, the error view and the list. Once `state.stale` is set, the buttons that share, filter,
 * withdraw or retry are disabled, while rows already loaded stay readable.
 */
import { Button } from "antd-mobile";
import { type UIEvent, useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { WindowedList } from "@/widgets/windowed_list";
import { channelDateRangeLabels } from "./channel_date_range";
import { type ChannelIncomePageProps, ChannelIncomePageState } from "./channel_income_page_state";
import { PromotionIcons } from "./promotion_icons";
import { PromotionCommissionHead, PromotionMetricRow } from "./promotion_widgets";
import "./promotion_pages.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { ChannelIncomePageProps } from "./channel_income_page_state";

/** "我是渠道商": the superior, the filtered summary and the commission records. */
export function ChannelIncomePage(props: ChannelIncomePageProps) {
  // The bar action and the body use this one state, so both share buttons run the same action and
  // are disabled together.
  const state = usePageState(ChannelIncomePageState, props);
  return (
    <PageScaffold
      title="我是渠道商"
      bodyStyle={{ overflow: "hidden", display: "flex", flexDirection: "column" }}
      actions={
        <button
          type="button"
          className="kelu-promotion-bar-action"
          data-testid="channel-share"
          title="渠道码"
          aria-label="渠道码"
          disabled={state.stale}
          onClick={() => void state.share()}
        >
          <StrokeIcon d={PromotionIcons.qr} size={22} />
        </button>
      }
    >
      <ChannelBody state={state} />
    </PageScaffold>
  );
}

/**
 * Picks one of three views, and the order of the checks matters: loading comes before the error,
 * so a retry shows the loader instead of the old message.
 */
function ChannelBody({ state }: { state: ChannelIncomePageState }) {
  const { list } = state;
  // The list draws only a window of its rows and has to measure the element that really scrolls.
  // That is the outer div here, so it is handed down through this ref.
  const scroller = useRef<HTMLDivElement>(null);
  // An idle list normally means the first load is about to begin, so it counts as loading. On a
  // stale page that would leave the loader up for good, hence the second condition.
  if (list.loading || (list.phase === "idle" && !state.stale)) return <PageStatusView loading />;
  // An error takes over the page only when there are no rows. With rows on screen the list stays,
  // so a failed refresh does not wipe out what the user was reading.
  if (state.error !== null && list.rows.length === 0) {
    return (
      <PageStatusView
        retryText={state.error}
        retryDisabled={state.stale}
        onRetry={() => void state.refresh()}
      />
    );
  }
  const followScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // Passes on the distance left to the bottom, and the state decides what to do with it. With a
    // content height of 2000, a view of 600 and a scroll offset of 1300, that is 100 pixels.
    state.onScroll(element.scrollHeight - element.clientHeight - element.scrollTop);
  };
  // The summary and the filter scroll along with the rows, and they stay in place when a filter
  // finds nothing, so the user can still change it. Rows are keyed by position, so a card must not
  // keep state of its own: after a refresh the same key may stand for another record. The footer
  // gets no error text, so a failed further page is not reported there.
  return (
    <div
      ref={scroller}
      className="kelu-promotion-scroll"
      onScroll={followScroll}
      data-testid="channel-income-list"
    >
      <PullRefresh onRefresh={() => state.refresh()}>
        <div className="kelu-promotion-home">
          <ChannelSummary state={state} />
          <button
            type="button"
            className="kelu-promotion-card kelu-promotion-filter"
            data-testid="channel-income-filter"
            disabled={state.stale}
            onClick={() => void state.chooseFilters()}
          >
            <StrokeIcon d={PromotionIcons.filter} />
            <span className="kelu-promotion-filter-text">
              {`${state.filterTitle} · ${channelDateRangeLabels[state.range]}`}
            </span>
            <span aria-hidden>›</span>
          </button>
          {list.rows.length === 0 ? (
            <div className="kelu-promotion-empty">暂无佣金记录</div>
          ) : (
            <WindowedList
              className="kelu-promotion-rows"
              rows={list.rows}
              rowKey={(_row, index) => String(index)}
              renderRow={(row) => <CommissionCard row={row} />}
              scrollElement={() => scroller.current}
              estimatedRowHeight={118}
              gap={10}
              footer={
                <ListEndView
                  loading={list.loadingMore}
                  error={null}
                  onRetry={() => void state.loadMore()}
                  hasMore={list.hasMore}
                />
              }
            />
          )}
        </div>
      </PullRefresh>
    </div>
  );
}

/**
 * The figures come from `summary`, separately from the loaded rows, so they do not grow as more
 * pages arrive.
 */
function ChannelSummary({ state }: { state: ChannelIncomePageState }) {
  const { summary } = state;
  // Each figure names a field of the summary record, its label and, where needed, a note on what
  // the amount leaves out. Opening the withdrawal records is a plain call, while sharing and
  // withdrawing return promises that the handlers deliberately do not wait for.
  return (
    <div className="kelu-promotion-card">
      <div className="kelu-promotion-level">
        <span className="kelu-promotion-ellipsis">{`上级 ${state.superior}`}</span>
        <Button
          size="mini"
          fill="none"
          color="primary"
          disabled={state.stale}
          onClick={() => void state.share()}
        >
          <StrokeIcon d={PromotionIcons.qr} /> 渠道码
        </Button>
      </div>
      <div className="kelu-promotion-ruled">
        <PromotionMetricRow
          record={summary}
          figures={[
            ["order_price", "订单总金额", "不含材料费"],
            ["order_count", "订单数量"],
            ["total_cash", "总佣金", "不含手续费"],
          ]}
        />
      </div>
      <div className="kelu-promotion-actions">
        <Button fill="outline" color="primary" disabled={state.stale} onClick={() => state.openRecords()}>
          提现记录
        </Button>
        <Button color="primary" disabled={state.stale} onClick={() => void state.cashOut()}>
          申请提现
        </Button>
      </div>
    </div>
  );
}

/**
 * Stateless, so it can be dropped and drawn again as the list window moves. The head reads its own
 * fields from the row; the two lines below show "-" when the type or the order time is missing.
 */
function CommissionCard({ row }: { row: JsonMap }) {
  return (
    <div className={listCardClass}>
      <div className="kelu-promotion-level">
        <PromotionCommissionHead row={row} />
      </div>
      <div className="kelu-promotion-divider" />
      <div className="kelu-promotion-muted">{`订单类型：${DataRead.text(row.type_text, "-")}`}</div>
      <div className="kelu-promotion-muted">{`下单时间：${DataRead.text(row.create_time, "-")}`}</div>
    </div>
  );
}
