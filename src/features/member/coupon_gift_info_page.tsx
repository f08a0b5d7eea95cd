/*
 * Shows the outcome of claiming a gifted coupon. The state's numeric result selects a heading and
 * message from a fixed table, and the same number decides whether the coupon card is drawn below
 * them. Result 1 gives the card and a button to use the coupon; any other result gives only a
 * button back to the home page. Both buttons call the state's close, so where the customer goes
 * next is decided there.
 */
import { Button } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { type CouponGiftInfoPageProps, CouponGiftInfoPageState } from "./coupon/coupon_gift_info_page_state";
import "./coupon/coupon_pages.css";

export type { CouponGiftInfoPageProps } from "./coupon/coupon_gift_info_page_state";

/**
 * Each entry pairs a heading with a message whose \n marks a line break. The negative key needs
 * brackets because a property name can't be written as a bare -1; a lookup with the number -1
 * still finds it, since both become the key "-1".
 */
const outcomes: Readonly<Record<number, readonly [string, string]>> = {
  1: ["领取成功！", "恭喜您成功领取好友赠送的卡券\n限时福利已开启，快去下单体验吧~"],
  0: ["领取失败！", "您的手速慢啦~\n卡券已被他人领取了哟"],
  [-1]: ["领取失败！", "很抱歉，卡券已失效，领取失败\n可以去首页碰碰运气哟~"],
};

/** "优惠券领取": claims a friend's gifted coupon on opening and shows what came of it. */
export function CouponGiftInfoPage(props: CouponGiftInfoPageProps) {
  const state = usePageState(CouponGiftInfoPageState, props);
  // The record type promises an entry for each number, but at run time a result outside the table,
  // such as 2, yields undefined. The fallback pair catches that, and destructuring would throw
  // without it.
  const [heading, message] = outcomes[state.result] ?? ["领取结果", "当前赠券不可领取"];
  // Read only in the branch for result 1. There a type other than 0 shows 无门槛使用, while type 0 with
  // full 100 shows 满100元可用.
  const coupon = state.coupon;
  return (
    <PageScaffold title="优惠券领取">
      {state.loading ? (
        <PageStatusView loading />
      ) : (
        <div className="kelu-coupon-detail">
          <div className="kelu-coupon-card kelu-coupon-detail-head">
            <div className="kelu-coupon-gift-heading">{heading}</div>
            <div className="kelu-coupon-section-text">{message}</div>
          </div>
          {state.result === 1 ? (
            <>
              <div className="kelu-coupon-card kelu-coupon-gift-coupon">
                <div className="kelu-coupon-gift-amount">
                  ¥{DataRead.firstText(coupon, ["discount", "money", "value"], { fallback: "0" })}
                </div>
                <div>
                  <div className="kelu-coupon-section-title">
                    {DataRead.firstText(coupon, ["title", "coupon_name", "name"], {
                      fallback: "好友赠送的消费券",
                    })}
                  </div>
                  <div className="kelu-coupon-section-text">
                    {DataRead.number(coupon.type) !== 0
                      ? "无门槛使用"
                      : `满${DataRead.text(coupon.full, "0")}元可用`}
                  </div>
                  <div className="kelu-coupon-section-text">
                    {`有效期至：${DataRead.firstText(coupon, ["end_time", "expire_time"], { fallback: "-" })}`}
                  </div>
                </div>
              </div>
              <div className="kelu-coupon-gift-actions">
                <Button block color="primary" disabled={state.busy} onClick={() => state.close()}>
                  {state.busy ? "处理中…" : "去使用"}
                </Button>
              </div>
            </>
          ) : (
            <div className="kelu-coupon-gift-actions">
              <Button block fill="outline" color="primary" onClick={() => state.close()}>
                返回首页
              </Button>
            </div>
          )}
        </div>
      )}
    </PageScaffold>
  );
}
