/*
 * Draws a channel's coupon activity from a page-state object: the loading view first, then a card
 * of coupon tiles, the claim button and a rules card. The activity map supplies the texts and the
 * coupon rows become tiles. Pulling down runs the state's load and the button runs its claim, so
 * rendering itself starts no request. Text fields are read under several possible names with a
 * fallback, which keeps the page readable when the activity map lacks them.
 */
import { Button } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { ServerTextView } from "@/widgets/server_html_view";
import { type CouponChannelPageProps, CouponChannelPageState } from "./coupon/coupon_channel_page_state";
import { couponRowKey, wholeOf } from "./coupon/coupon_fields";
import "./coupon/coupon_pages.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { CouponChannelPageProps } from "./coupon/coupon_channel_page_state";

/** "领取优惠券": a channel's coupon activity, claimed with one button. */
export function CouponChannelPage(props: CouponChannelPageProps) {
  const state = usePageState(CouponChannelPageState, props);
  const { activity } = state;
  // No fallback is given here because the rules card tests for an empty text and then puts two
  // fixed lines in its place.
  const rules = DataRead.firstText(activity, ["rule", "text"]);
  // Busy is tested last so that it overrides both labels. The button is disabled only while busy,
  // so a closed activity still leaves it tappable as 去下单, and that tap goes to the same claim
  // call.
  let label = state.isOpen ? "一键领取" : "去下单";
  if (state.busy) label = "领取中…";
  return (
    <PageScaffold title="领取优惠券">
      {state.loading ? (
        <PageStatusView loading />
      ) : (
        <PullRefresh onRefresh={() => state.load()}>
          <div className="kelu-coupon-detail">
            <div className="kelu-coupon-card">
              <div className="kelu-coupon-gift-heading">
                {DataRead.firstText(activity, ["title", "name"], { fallback: "专享优惠券" })}
              </div>
              <div className="kelu-coupon-section-text">
                {state.isOpen ? "登录后可领取，领取后请尽快使用" : "该优惠券活动已结束"}
              </div>
              {state.coupons.length === 0 ? (
                <div className="kelu-coupon-section-text">暂无可领取卡券</div>
              ) : (
                state.coupons.map((coupon, index) => (
                  <ChannelCouponTile key={couponRowKey(coupon, index)} coupon={coupon} />
                ))
              )}
            </div>
            <div className="kelu-coupon-gift-actions">
              <Button block color="primary" disabled={state.busy} onClick={() => void state.claim()}>
                {label}
              </Button>
            </div>
            <div className="kelu-coupon-card">
              <ServerTextView
                text={
                  rules !== ""
                    ? rules
                    : "1、登录后自动领取。\n2、以上卡券为专享卡券，领取后请尽快使用，避免卡券过期。"
                }
                className="kelu-coupon-section-text"
              />
            </div>
          </div>
        </PullRefresh>
      )}
    </PageScaffold>
  );
}

function ChannelCouponTile({ coupon }: { coupon: JsonMap }) {
  const amount = DataRead.firstText(coupon, ["discount", "money"], { fallback: "0" });
  // The comparison with "0" is made on text: a discount of 20 with no full reads 立减 20 元, while
  // full 100 reads 满 100 元可用.
  const full = DataRead.text(coupon.full, "0");
  // Status 1 alone counts as open. Any other value gives the tile its claimed style and the 已领取
  // mark.
  const open = wholeOf(coupon.status) === 1;
  return (
    <div className={open ? "kelu-coupon-tile" : "kelu-coupon-tile kelu-coupon-tile-claimed"}>
      <span className="kelu-coupon-tile-amount">¥{amount}</span>
      <span className="kelu-coupon-tile-condition">
        {full === "0" ? `立减 ${amount} 元` : `满 ${full} 元可用`}
      </span>
      {!open && <span className="kelu-coupon-tile-claimed-text">已领取</span>}
    </div>
  );
}
