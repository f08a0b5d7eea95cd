/*
 * Shows the customer's card purchases as a windowed list that can be pulled to refresh and
 * extended page by page. The page state owns the rows, loading and error; the components only read
 * them and call `load`, `retry` or `onScroll`. Scrolling happens in an inner element, which
 * reports its position to the state and also serves the windowed list as its viewport. The footer
 * decides between error, empty text and the control for further pages.
 */
import { memo, type ReactNode, useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { WindowedList } from "@/widgets/windowed_list";
import { couponRowKey } from "./coupon/coupon_fields";
import {
  type MemberDiscountOrderListPageProps,
  MemberDiscountOrderListPageState,
  payModelName,
} from "./discount/member_discount_order_list_page_state";
import "./discount/member_discount_pages.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { MemberDiscountOrderListPageProps } from "./discount/member_discount_order_list_page_state";

/** "会员交易记录": the customer's member card purchases, page by page. */
export function MemberDiscountOrderListPage(props: MemberDiscountOrderListPageProps) {
  const state = usePageState(MemberDiscountOrderListPageState, props);
  const { list } = state;
  const scroller = useRef<HTMLDivElement>(null);
  let body: ReactNode;
  // The full-page indicator appears only while there is nothing to show. A refresh or a further
  // page keeps the rows mounted, and with them the scroll position.
  if (state.loading && list.rows.length === 0) {
    body = <PageStatusView loading />;
  } else {
    body = (
      <div
        ref={scroller}
        className="kelu-member-records"
        onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
      >
        <PullRefresh onRefresh={() => state.load()}>
          <WindowedList
            rows={list.rows}
            rowKey={couponRowKey}
            renderRow={(order) => <MemberOrderCard order={order} />}
            scrollElement={() => scroller.current}
            estimatedRowHeight={230}
            footer={<MemberOrderEnd state={state} />}
          />
        </PullRefresh>
      </div>
    );
  }
  // The scaffold's body must not scroll itself: the scroll handler and the windowed list both rely
  // on the inner element doing so.
  return (
    <PageScaffold title="会员交易记录" bodyStyle={{ overflow: "hidden" }}>
      {body}
    </PageScaffold>
  );
}

function MemberOrderEnd({ state }: { state: MemberDiscountOrderListPageState }) {
  const { list } = state;
  // Checked before the empty case, so a failed first load does not read as a customer without
  // purchases. Once the state is closed the error has no retry.
  if (state.error !== null) {
    return (
      <PageStatusView text={state.error} onRetry={state.closed ? undefined : () => void state.retry()} />
    );
  }
  // Waits for the loading to end, since an empty list says nothing before that.
  if (!state.loading && list.rows.length === 0) return <PageStatusView text="暂无交易记录" />;
  // `error` is null because an error has already returned above. With `loadsOnScroll` further
  // pages can load without a tap, and `append` adds to the rows instead of starting over.
  return (
    <ListEndView
      loading={state.loading}
      error={null}
      onRetry={() => void state.retry()}
      hasMore={list.hasMore}
      moreText="加载更多"
      onLoadMore={() => void state.load({ append: true })}
      loadsOnScroll
    />
  );
}

/**
 * The order here is the order on the card. The labels double as React keys and so have to stay
 * unique.
 */
const orderLines: ReadonlyArray<[label: string, read: (order: JsonMap) => string]> = [
  ["会员生效时间", (order) => DataRead.text(order.member_take_effect_time, "-")],
  ["会员到期时间", (order) => DataRead.text(order.over_time, "-")],
  ["支付方式", payModelName],
  ["付款时间", (order) => DataRead.text(order.pay_time, "-")],
  ["订单编号", (order) => DataRead.text(order.order_code, "-")],
  ["付款单号", (order) => DataRead.text(order.transaction_id, "-")],
];

/**
 * Memoised on the order object, so a row whose object is unchanged is not rendered again when a
 * page is added. An order changed in place would therefore keep its old text.
 */
const MemberOrderCard = memo(function MemberOrderCard({ order }: { order: JsonMap }) {
  return (
    <div className={`${listCardClass} kelu-member-order`}>
      <div className="kelu-member-row-title">
        {DataRead.firstText(order, ["title", "name"], { fallback: "会员卡订单" })}
      </div>
      {orderLines.map(([label, read]) => (
        <div key={label} className="kelu-member-order-line">
          <span className="kelu-member-order-label">{label}</span>
          <span className="kelu-member-order-value">{read(order)}</span>
        </div>
      ))}
      <div className="kelu-member-order-price">
        ¥{DataRead.firstText(order, ["pay_price", "price"], { fallback: "--" })}
      </div>
    </div>
  );
});
