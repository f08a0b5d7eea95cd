/*
 * Lists the customer's coupons under a row of tabs, loading further pages as the list is scrolled
 * or its end button is pressed. The page state owns the selected tab and the paged list; the
 * components only render them and send taps, scroll positions and refreshes back. A status view
 * replaces the rows when the list calls for one, while the tabs stay usable above it. Each card
 * opens the coupon's detail and carries one action that depends on the tab.
 */
import { memo, type ReactNode, useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { KitButton } from "@/widgets/kit_button";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { pagedListStatus } from "@/widgets/page_status_view";
import { WindowedList } from "@/widgets/windowed_list";
import { couponRowKey, couponValidity } from "./coupon/coupon_fields";
import { type CouponPageProps, CouponPageState, couponTabs } from "./coupon/coupon_page_state";
import "./coupon/coupon_pages.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { CouponPageProps } from "./coupon/coupon_page_state";

/** "优惠券": the customer's coupons in five tabs by state. */
export function CouponPage(props: CouponPageProps) {
  const state = usePageState(CouponPageState, props);
  const { list } = state;
  // Points at the element that really scrolls, since the scaffold's body is set to hide its
  // overflow. The windowed list gets it through a function because the ref is still null while the
  // first render runs.
  const scroller = useRef<HTMLDivElement>(null);
  // A non-null result is a view that takes the place of the whole list, with a reload as its
  // retry. Null means the list can be drawn, and an empty one then gets its own text inside the
  // pull-to-refresh area so that it can still be refreshed.
  let body: ReactNode = pagedListStatus(list, () => void state.reload());
  if (body === null) {
    body = (
      <PullRefresh onRefresh={() => state.reload()}>
        {list.rows.length === 0 ? (
          <div className="kelu-coupon-list-empty">暂无优惠券</div>
        ) : (
          <WindowedList
            className="kelu-coupon-list-rows"
            rows={list.rows}
            rowKey={couponRowKey}
            renderRow={(coupon) => <CouponCard coupon={coupon} firstTab={state.tab === 0} state={state} />}
            scrollElement={() => scroller.current}
            estimatedRowHeight={110}
            footer={<CouponListEnd state={state} />}
          />
        )}
      </PullRefresh>
    );
  }
  return (
    <PageScaffold title="优惠券" bodyStyle={{ overflow: "hidden", display: "flex", flexDirection: "column" }}>
      <div className="kelu-coupon-tabs" role="tablist">
        {couponTabs.map((tab, index) => (
          <button
            key={tab.status}
            type="button"
            role="tab"
            aria-selected={index === state.tab}
            className={index === state.tab ? "kelu-coupon-tab kelu-coupon-tab-active" : "kelu-coupon-tab"}
            onClick={() => state.selectTab(index)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div
        ref={scroller}
        className="kelu-coupon-list"
        onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
      >
        {body}
      </div>
    </PageScaffold>
  );
}

/**
 * Memoised so that a card is drawn again only when one of its props changes by reference or value.
 * Passing firstTab as a boolean in place of the tab index keeps that prop equal when the customer
 * moves between tabs other than the first.
 */
const CouponCard = memo(function CouponCard({
  coupon,
  firstTab,
  state,
}: {
  coupon: JsonMap;
  firstTab: boolean;
  state: CouponPageState;
}) {
  // No fallback on purpose: an empty text is what marks a coupon without a threshold and shows
  // 无门槛.
  const full = DataRead.firstText(coupon, ["full", "full_money"]);
  const validity = couponValidity(coupon);
  // Coupons in the first tab can be used, those in the other tabs can only be deleted.
  const action = firstTab ? (
    <KitButton
      size="small"
      color="primary"
      onClick={(event) => {
        // The button sits inside a clickable card. Without this the click would bubble up and open
        // the detail page as well as apply the coupon.
        event.stopPropagation();
        state.applyCoupon(coupon);
      }}
    >
      去使用
    </KitButton>
  ) : (
    <KitButton
      size="small"
      fill="outline"
      onClick={(event) => {
        // Needed for the same reason: a delete must not also open the detail of the coupon being
        // removed.
        event.stopPropagation();
        void state.deleteCoupon(coupon);
      }}
    >
      删除
    </KitButton>
  );
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own action button
    <div
      className="kelu-coupon-list-card"
      role="button"
      tabIndex={0}
      onClick={() => state.openDetail(coupon)}
      onKeyDown={(event) => event.key === "Enter" && state.openDetail(coupon)}
    >
      <div className="kelu-coupon-list-amount">
        ¥{DataRead.firstText(coupon, ["discount", "money", "value"], { fallback: "0" })}
      </div>
      <div className="kelu-coupon-list-divider" />
      <div className="kelu-coupon-list-text">
        <div className="kelu-coupon-section-title">
          {DataRead.firstText(coupon, ["title", "coupon_name", "name"], { fallback: "优惠券" })}
        </div>
        <div className="kelu-coupon-section-text">{full === "" ? "无门槛" : `满 ${full} 可用`}</div>
        <div className="kelu-coupon-section-text">
          {validity === "" ? "有效期以详情为准" : `有效期：${validity}`}
        </div>
      </div>
      <div className="kelu-coupon-list-action">{action}</div>
    </div>
  );
});

/**
 * Chooses what stands under the last row. With more pages, no load under way and no error, it is a
 * button for the next page. Otherwise the plain end view shows the loading state, the error or the
 * end of the list. An error of 网络繁忙 becomes 网络繁忙，点击重试 and takes the second path, where the retry
 * asks for the next page again.
 */
function CouponListEnd({ state }: { state: CouponPageState }) {
  const { list } = state;
  const loadMore = () => void state.loadMore();
  const error = list.loadMoreError === null ? null : `${list.loadMoreError}，点击重试`;
  // A page left and nothing under way: one button asks for it.
  if (list.hasMore && !list.loadingMore && error === null) {
    // Disabled while the list itself is loading, so that a next page isn't requested in the middle
    // of a reload.
    return (
      <ListEndView
        loading={false}
        disabled={list.loading}
        error={null}
        onRetry={loadMore}
        hasMore
        moreText="加载更多"
        onLoadMore={loadMore}
      />
    );
  }
  return <ListEndView loading={list.loadingMore} error={error} onRetry={loadMore} hasMore={list.hasMore} />;
}
