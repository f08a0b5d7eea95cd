/*
 * Draws the coupon offers it is given and reports the choice by popping its route with a boolean.
 * It neither claims coupons nor signs anyone in; whoever pushed the route acts on the result.
 * Missing discounts and titles get fallback text, so a sparse row still renders.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { useNavigator } from "@/core/navigation/navigator_context";
import { centredLayerClass } from "@/widgets/layout_blocks";
import { StrokeIcon } from "@/widgets/stroke_icon";
import "./home_coupon_dialog.css";

export interface HomeCouponDialogProps {
  /**
   * Drawn in the given order without filtering, so a row whose id cannot be claimed is shown as
   * well.
   */
  offers: readonly JsonMap[];
  /**
   * Changes only the subtitle and the main button's wording; the popped values are the same either
   * way.
   */
  loggedOut: boolean;
}

const closeIcon = "M6 6l12 12M18 6L6 18";

/** The coupon's condition: "满" and the minimum with "可用", or "立减" without one. */
export function couponCondition(row: JsonMap): string {
  // The numeric reading only decides which wording applies; the shown minimum comes from the
  // field's text. A `full` of 100 gives "满100可用", and 0 gives "立减".
  return DataRead.number(row.full) > 0 ? `满${DataRead.text(row.full)}可用` : "立减";
}

/** The home coupon artwork: closes with true for the main button, false for the close button. */
export function HomeCouponDialog({ offers, loggedOut }: HomeCouponDialogProps) {
  // The buttons close the dialog through this navigator, so it must be rendered inside a navigator
  // context.
  const navigator = useNavigator();
  return (
    <div className={`${centredLayerClass} kelu-home-coupon`}>
      <div className="kelu-home-coupon-board" role="dialog" aria-label="活动优惠券">
        <button
          type="button"
          className="kelu-home-coupon-close"
          title="稍后再说"
          aria-label="稍后再说"
          onClick={() => navigator.pop(false)}
        >
          <StrokeIcon d={closeIcon} size={20} />
        </button>
        <div className="kelu-home-coupon-heading">
          <div className="kelu-home-coupon-title">活动优惠券</div>
          <div className="kelu-home-coupon-subtitle">
            {loggedOut ? "登录后查看当前账号可领的券" : "领取后到「我的优惠券」查看"}
          </div>
        </div>
        <div className="kelu-home-coupon-list">
          {offers.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows may repeat an id
            <div className="kelu-home-coupon-row" key={index}>
              <div className="kelu-home-coupon-amount">
                <div className="kelu-home-coupon-discount">
                  ¥{DataRead.firstText(row, ["discount"], { fallback: "0" })}
                </div>
                <div className="kelu-home-coupon-condition">{couponCondition(row)}</div>
              </div>
              <div className="kelu-home-coupon-name">
                <div>{DataRead.firstText(row, ["title"], { fallback: "服务优惠券" })}</div>
                {truncatedIntegerOf(row.user_limit) === 2 && (
                  <div className="kelu-home-coupon-limit">限新用户</div>
                )}
              </div>
            </div>
          ))}
        </div>
        <button type="button" className="kelu-home-coupon-accept" onClick={() => navigator.pop(true)}>
          {loggedOut ? "登录后领取" : "领取到卡包"}
        </button>
      </div>
    </div>
  );
}
