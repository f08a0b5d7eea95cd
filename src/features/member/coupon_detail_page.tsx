/*
 * Shows one coupon as a stack of cards, with a gift button in the footer when the state permits
 * gifting. The page component picks the title and footer and waits out the loading phase; the body
 * component then lays out the amount, the write-off part and the text sections. Whether the coupon
 * is a store coupon decides which of those parts appear, and its status picks between the QR code
 * and the write-off record. Nothing here changes the coupon map; the one action, sharing, is left
 * to the state.
 */
import { Button } from "antd-mobile";
import { useState } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { LineIcons } from "@/widgets/line_icons";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { ServerTextView } from "@/widgets/server_html_view";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { type CouponDetailPageProps, CouponDetailPageState } from "./coupon/coupon_detail_page_state";
import { couponValidity } from "./coupon/coupon_fields";
import "./coupon/coupon_pages.css";

export type { CouponDetailPageProps } from "./coupon/coupon_detail_page_state";

/**
 * Joins the readable names of a restriction list into one line. Entries with neither a title nor a
 * name are dropped, so [{title: "A"}, {}, {name: "B"}] gives "A、B". The fallback covers an empty
 * list and also one in which no entry has a name, so the section is not left blank.
 */
function namesOf(value: unknown, fallback: string): string {
  const names = DataRead.list(value)
    .map((entry) => DataRead.firstText(entry, ["title", "name"]))
    .filter((name) => name !== "");
  return names.length === 0 ? fallback : names.join("、");
}

/** One of the customer's coupons: its amount, write-off code or record, rules, and the gift to a friend. */
export function CouponDetailPage(props: CouponDetailPageProps) {
  const state = usePageState(CouponDetailPageState, props);
  const coupon = state.detail;
  // Resolved once here and passed down, so that the page bar and the head card show the same text,
  // fallback included.
  const title = DataRead.firstText(coupon, ["title", "coupon_name", "name"], { fallback: "优惠券详情" });
  // Disabling the button while busy keeps a second tap from starting another share before the
  // first has ended, and the label changes with it.
  const footer = state.canGift ? (
    <div className="kelu-coupon-detail-bar">
      <Button block color="primary" disabled={state.busy} onClick={() => void state.shareCoupon()}>
        {state.busy ? (
          "处理中…"
        ) : (
          <span className="kelu-coupon-gift-label">
            <StrokeIcon d={LineIcons.gift} size={18} />
            转赠好友
          </span>
        )}
      </Button>
    </div>
  ) : undefined;
  // The footer is held back during loading, so gifting can't be started while the coupon's details
  // are still on their way.
  return (
    <PageScaffold title={title} footer={state.loading ? undefined : footer}>
      {state.loading ? (
        <PageStatusView loading />
      ) : (
        <CouponDetailBody state={state} coupon={coupon} title={title} />
      )}
    </PageScaffold>
  );
}

function CouponDetailBody({
  state,
  coupon,
  title,
}: {
  state: CouponDetailPageState;
  coupon: JsonMap;
  title: string;
}) {
  // For a store coupon, status 1 with a non-empty QR address shows the code and status 2 shows who
  // wrote it off, where and when. Other coupons get neither card and list services in place of
  // stores.
  const store = state.isStoreCoupon;
  return (
    <div className="kelu-coupon-detail">
      <div className="kelu-coupon-card kelu-coupon-detail-head">
        <div className="kelu-coupon-detail-amount">
          ¥{DataRead.firstText(coupon, ["discount", "money", "value"], { fallback: "0" })}
        </div>
        <div className="kelu-coupon-detail-title">{title}</div>
        <div className="kelu-coupon-detail-count">{`共${DataRead.text(coupon.num, "1")}张`}</div>
      </div>
      {state.writeOffQr !== "" && store && state.status === 1 && <WriteOffQr address={state.writeOffQr} />}
      {store && state.status === 2 && (
        <div className="kelu-coupon-card">
          <div className="kelu-coupon-section-title">核销信息</div>
          <div>{`核销门店：${DataRead.text(coupon.hx_store_name, "-")}`}</div>
          <div>{`核销人：${DataRead.text(coupon.hx_user_name, "-")}`}</div>
          <div>{`核销时间：${DataRead.text(coupon.use_time, "-")}`}</div>
        </div>
      )}
      <CouponSection
        title="使用规则"
        text={DataRead.firstText(coupon, ["rule", "explain", "desc", "use_rule"], {
          fallback: "请按照页面提示使用优惠券",
        })}
      />
      <CouponSection
        title="优惠详情"
        text={DataRead.firstText(coupon, ["text", "detail"], { fallback: "以接口返回为准" })}
      />
      {store ? (
        <CouponSection title="限用门店" text={namesOf(coupon.store, "通用门店")} />
      ) : (
        <CouponSection title="限用服务" text={namesOf(coupon.service, "所有服务")} />
      )}
      <CouponSection title="有效期" text={couponValidity(coupon) || "以接口返回为准"} />
    </div>
  );
}

function WriteOffQr({ address }: { address: string }) {
  // Set when the image fails to load; a labelled placeholder glyph then replaces the broken image.
  // It belongs to this mount, so a fresh mount tries the address again.
  const [failed, setFailed] = useState(false);
  return (
    <div className="kelu-coupon-card kelu-coupon-detail-qr">
      {failed ? (
        <div className="kelu-coupon-detail-qr-icon" role="img" aria-label="二维码">
          ▦
        </div>
      ) : (
        <img src={address} alt="核销二维码" width={190} height={190} onError={() => setFailed(true)} />
      )}
      <div>请出示二维码核销卡券</div>
    </div>
  );
}

/**
 * Server texts and the fixed fallbacks both pass through the same text view, so a section looks
 * the same whichever one it holds.
 */
function CouponSection({ title, text }: { title: string; text: string }) {
  return (
    <div className="kelu-coupon-card">
      <div className="kelu-coupon-section-title">{title}</div>
      <ServerTextView text={text} className="kelu-coupon-section-text" />
    </div>
  );
}
