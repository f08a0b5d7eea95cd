/*
 * Lets the customer pick a coupon for an order from a paged list. The page state loads the pages
 * and closes the page with the choice; the components render its list and report scrolls,
 * refreshes and taps. A status view stands in for the list when the state of loading calls for it.
 * Otherwise rows are drawn through a windowed list, with an end view that can ask for the next
 * page.
 */
import { memo, type ReactNode, useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { pagedListStatus } from "@/widgets/page_status_view";
import { WindowedList } from "@/widgets/windowed_list";
import { couponRowKey } from "./coupon/coupon_fields";
import { type CouponChoice, type CouponUsePageProps, CouponUsePageState } from "./coupon_use_page_state";
import "./coupon_use_page.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { CouponChoice, CouponUsePageProps } from "./coupon_use_page_state";

/** "选择优惠券": the coupons usable for the order; a tapped coupon closes the page with its map. */
export function CouponUsePage(props: CouponUsePageProps) {
  const state = usePageState(CouponUsePageState, props);
  const { list } = state;
  // Wrapped in an arrow so that choose runs with the state as its receiver when a row calls it.
  const choose = (coupon: CouponChoice) => state.choose(coupon);
  // The scrolling element exists only when the list is drawn, so this is null while a status view
  // is shown. The windowed list therefore receives a function that reads it late.
  const scroller = useRef<HTMLDivElement>(null);
  // Null means there is no status to show and the list takes over. An order without usable coupons
  // reaches that branch too, and its empty text stays inside the refresh area so it can be pulled
  // again.
  let body: ReactNode = pagedListStatus(list, () => void state.reload());
  if (body === null) {
    body = (
      <div
        ref={scroller}
        className="kelu-coupon-use"
        onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
      >
        <PullRefresh onRefresh={() => state.reload()}>
          {list.rows.length === 0 ? (
            <div className="kelu-coupon-use-empty">当前订单暂无可用优惠券</div>
          ) : (
            <WindowedList
              className="kelu-coupon-use-rows"
              rows={list.rows}
              rowKey={couponRowKey}
              renderRow={(coupon) => <CouponUseRow coupon={coupon} onChoose={choose} />}
              scrollElement={() => scroller.current}
              estimatedRowHeight={80}
              footer={<CouponUseEnd state={state} />}
            />
          )}
        </PullRefresh>
      </div>
    );
  }
  return (
    <PageScaffold title="选择优惠券" bodyStyle={{ overflow: "hidden" }}>
      {body}
    </PageScaffold>
  );
}

/**
 * The whole row is one button, and a tap hands back the coupon map it was given, not the texts
 * shown. Fallbacks such as 优惠券 or ¥0 therefore never reach the caller.
 */
const CouponUseRow = memo(function CouponUseRow({
  coupon,
  onChoose,
}: {
  coupon: CouponChoice;
  onChoose: (coupon: CouponChoice) => void;
}) {
  return (
    <button type="button" className="kelu-coupon-use-row" onClick={() => onChoose(coupon)}>
      <div className="kelu-coupon-use-text">
        <div className="kelu-coupon-use-title">
          {DataRead.firstText(coupon, ["title", "name"], { fallback: "优惠券" })}
        </div>
        <div className="kelu-coupon-use-desc">
          {DataRead.firstText(coupon, ["desc", "use_text"], { fallback: "可用于当前订单" })}
        </div>
      </div>
      <div className="kelu-coupon-use-amount">
        ¥{DataRead.firstText(coupon, ["discount", "money", "value"], { fallback: "0" })}
      </div>
    </button>
  );
});

/**
 * One end view serves each case: loading, error, more to come and finished. Retry and the load
 * button both call loadMore, so a failed next page is asked for again without dropping the rows
 * above it. The button is disabled while a reload runs.
 */
function CouponUseEnd({ state }: { state: CouponUsePageState }) {
  const { list } = state;
  return (
    <ListEndView
      loading={list.loadingMore}
      disabled={list.loading}
      error={list.loadMoreError === null ? null : `${list.loadMoreError}，点击重试`}
      onRetry={() => void state.loadMore()}
      hasMore={list.hasMore}
      moreText="加载更多"
      onLoadMore={() => void state.loadMore()}
      loadsOnScroll
    />
  );
}
