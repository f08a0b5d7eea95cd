import { PullToRefresh } from "antd-mobile";
import { memo, type ReactNode } from "react";
import { DataRead } from "@/core/data/data_read";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { type CouponChoice, type CouponUsePageProps, CouponUsePageState } from "./coupon_use_page_state";
import "./coupon_use_page.css";

export type { CouponChoice, CouponUsePageProps } from "./coupon_use_page_state";

/** "选择优惠券": the coupons usable for the order; a tapped coupon closes the page with its map. */
export function CouponUsePage(props: CouponUsePageProps) {
  const state = usePageState(CouponUsePageState, props);
  const { list } = state;
  const choose = (coupon: CouponChoice) => state.choose(coupon);
  let body: ReactNode;
  if (list.phase === "idle" || list.loading) {
    body = <PageStatusView loading />;
  } else if (list.error !== null) {
    body = <PageStatusView onRetry={() => void state.reload()} retryText={`${list.error}，点击重试`} />;
  } else {
    body = (
      <div
        className="kelu-coupon-use"
        onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
      >
        <PullToRefresh onRefresh={() => state.reload()}>
          {list.rows.length === 0 ? (
            <div className="kelu-coupon-use-empty">当前订单暂无可用优惠券</div>
          ) : (
            <div className="kelu-coupon-use-rows">
              {list.rows.map((coupon, index) => (
                <CouponUseRow key={couponKey(coupon, index)} coupon={coupon} onChoose={choose} />
              ))}
              <CouponUseEnd state={state} />
            </div>
          )}
        </PullToRefresh>
      </div>
    );
  }
  return (
    <PageScaffold title="选择优惠券" bodyStyle={{ overflow: "hidden" }}>
      {body}
    </PageScaffold>
  );
}

function couponKey(coupon: CouponChoice, index: number): string {
  const id = DataRead.text(coupon.id);
  return id === "" ? `#${index}` : `${id}@${index}`;
}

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

function CouponUseEnd({ state }: { state: CouponUsePageState }) {
  const { list } = state;
  return (
    <ListEndView
      loading={list.loadingMore}
      error={list.loadMoreError === null ? null : `${list.loadMoreError}，点击重试`}
      onRetry={() => void state.loadMore()}
      hasMore={list.hasMore}
      moreText="加载更多"
      onLoadMore={() => void state.loadMore()}
      loadsOnScroll
    />
  );
}
