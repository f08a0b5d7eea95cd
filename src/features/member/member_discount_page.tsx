/*
 * Renders the purchase of the member card: status, rights, packages, inviter, payment choice and a
 * bar with consent and price. MemberDiscountPageState holds all the purchase data and choices, and
 * each control reports back to it, so the components keep nothing but their measured width. `busy`
 * disables the choices and the payment button together while the state is occupied. In the market
 * design the rights and package tiles measure themselves to choose between side-by-side and
 * stacked layouts; the other design has fixed ones.
 */
import { Button, Checkbox } from "antd-mobile";
import {
  BankcardOutline,
  CouponOutline,
  PhonebookOutline,
  ReceiptOutline,
  TagOutline,
  UndoOutline,
} from "antd-mobile-icons";
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageMedia } from "@/core/navigation/page_media";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppSurfaces } from "@/theme/app_surfaces";
import { useAppPalette } from "@/theme/app_theme_provider";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { PaymentModeNotice } from "@/widgets/payment_mode_notice";
import { couponRowKey } from "./coupon/coupon_fields";
import { type MemberDiscountPageProps, MemberDiscountPageState } from "./discount/member_discount_page_state";
import "./discount/member_discount_pages.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { MemberDiscountPageProps } from "./discount/member_discount_page_state";

/** A 14 text at the page's text scale stays within this for the side-by-side layouts. */
const largeTextLimit = 17.5;

/** "会员卡购买": the purchase of the paid member discount card. */
export function MemberDiscountPage(props: MemberDiscountPageProps) {
  const state = usePageState(MemberDiscountPageState, props);
  let body: ReactNode;
  // Loading comes before error and error before content, so exactly one of the three is mounted.
  if (state.loading) {
    body = <PageStatusView loading />;
  } else if (state.error !== null) {
    // Retry is offered only while the account is still the one the page belongs to; otherwise the
    // message stands alone.
    body = (
      <PageStatusView text={state.error} onRetry={state.sameAccount ? () => void state.load() : undefined} />
    );
  } else {
    body = (
      <PullRefresh onRefresh={() => state.load()}>
        <MemberDiscountBody state={state} />
      </PullRefresh>
    );
  }
  // The bar needs a selected package and a page that has loaded without an error. Passing the
  // narrowed `card` down keeps the displayed price and the package being paid for the same object.
  const card = state.selectedPackage;
  const footer =
    card !== null && state.error === null && !state.loading ? (
      <MemberPurchaseBar state={state} card={card} />
    ) : undefined;
  return (
    <PageScaffold
      title="会员卡购买"
      actions={
        <button
          type="button"
          className="kelu-member-action"
          title="交易记录"
          aria-label="交易记录"
          onClick={() => state.openOrders()}
        >
          <ReceiptOutline />
        </button>
      }
      footer={footer}
    >
      {body}
    </PageScaffold>
  );
}

function MemberDiscountBody({ state }: { state: MemberDiscountPageState }) {
  const packages = state.packages;
  // Holds the text to display and whether it folds at all; the button below appears only for text
  // that does. The section itself depends on the full `rightText`.
  const rights = state.shownRightText;
  const inviterName = DataRead.text(state.inviter.coach_name, "选择技师");
  // A source coach other than 0 settles the inviter: the row is then disabled, changes its heading
  // and loses its arrow.
  const fixedInviter = state.sourceCoachId !== 0;
  return (
    <div className="kelu-member-discount">
      <MemberHero detail={state.detail} active={state.memberActive} />
      <MemberSection title="会员权益">
        <MemberRights discount={DataRead.text(state.detail.discount, "0")} couponValue={state.couponValue} />
      </MemberSection>
      <MemberSection title="会员卡套餐">
        {packages.length === 0 ? (
          <div className="kelu-member-muted">暂无可购买套餐</div>
        ) : (
          packages.map((card, index) => (
            <MemberPackageTile
              key={couponRowKey(card, index)}
              card={card}
              selected={index === state.selected}
              disabled={state.busy}
              onSelect={() => state.selectPackage(index)}
            />
          ))
        )}
      </MemberSection>
      {state.rightText !== "" && (
        <MemberSection title="权益说明">
          <div className="kelu-member-rights-text">{rights.text}</div>
          {rights.folds && (
            <Button size="mini" fill="none" color="primary" onClick={() => state.toggleRightsText()}>
              {state.rightsExpanded ? "收起" : "展开"}
            </Button>
          )}
        </MemberSection>
      )}
      <button
        type="button"
        data-key="member-inviter"
        className="kelu-member-row"
        disabled={fixedInviter || state.busy}
        onClick={() => void state.chooseInviter()}
      >
        <span className="kelu-member-row-text">
          <span className="kelu-member-row-title">{fixedInviter ? "您的邀请人" : "选择您的邀请人"}</span>
          <span className="kelu-member-muted">{inviterName}</span>
        </span>
        {!fixedInviter && <span className="kelu-member-muted">›</span>}
      </button>
      {state.canInvite && (
        <button
          type="button"
          className="kelu-member-row"
          disabled={state.busy || !state.sameAccount}
          onClick={() => state.openInvite()}
        >
          <span className="kelu-member-row-text">
            <span className="kelu-member-row-title">邀请用户买会员</span>
            <span className="kelu-member-muted">获得推荐奖励</span>
          </span>
          <span className="kelu-member-link">去邀请</span>
        </button>
      )}
      <MemberSection title="支付方式">
        <PaymentModeNotice policy={state.policy} selected={state.payModel} />
        <MemberPayChoices state={state} />
      </MemberSection>
      <div className="kelu-member-center">
        <Button fill="none" color="primary" onClick={() => state.openAgreement()}>
          查看会员协议规则说明
        </Button>
      </div>
    </div>
  );
}

/**
 * Without any payment model a notice takes the place of the choices.
 */
function MemberPayChoices({ state }: { state: MemberDiscountPageState }) {
  const models = state.payModels;
  if (models.length === 0) return <div className="kelu-member-muted">暂无可用支付方式</div>;
  // Pairs of model number and label. The order on screen follows this array, not the state's list,
  // and a model missing from this array is not offered even if the state allows it.
  const choices: Array<[number, string]> = [
    [1, "微信支付"],
    [3, "支付宝"],
  ];
  // The checkboxes act as a radio group: `checked` comes from the state and the handler ignores
  // the new value, so tapping the chosen one selects it again and cannot leave the group without a
  // choice.
  return (
    <div className="kelu-member-pay">
      {choices
        .filter(([model]) => models.includes(model))
        .map(([model, name]) => (
          <Checkbox
            key={model}
            checked={state.payModel === model}
            disabled={state.busy}
            onChange={() => state.selectPayModel(model)}
          >
            {name}
          </Checkbox>
        ))}
    </div>
  );
}

/**
 * The agreement link is a separate button beside the checkbox, so reading the rules does not tick
 * the consent.
 */
function MemberPurchaseBar({ state, card }: { state: MemberDiscountPageState; card: JsonMap }) {
  return (
    <div className="kelu-member-bar">
      <div data-key="member-payment-agreement" className="kelu-member-consent">
        <Checkbox
          checked={state.agreed}
          disabled={state.busy}
          onChange={(checked) => state.setAgreed(checked)}
        >
          开通前请阅读
        </Checkbox>
        <button
          type="button"
          data-key="member-agreement-link"
          className="kelu-member-link"
          disabled={state.busy}
          onClick={() => state.openAgreement()}
        >
          《会员协议规则说明》
        </button>
      </div>
      <div className="kelu-member-purchase">
        <span className="kelu-member-price">¥{priceOf(card)}</span>
        <Button color="primary" disabled={state.busy} onClick={() => void state.pay(card)}>
          {state.busy ? "支付中…" : "立即开通"}
        </Button>
      </div>
    </div>
  );
}

/**
 * Shared by the package tile and the purchase bar so that both show the same price. The purchase
 * records prefer "pay_price" instead. Without either key the text is "--".
 */
function priceOf(card: JsonMap): string {
  return DataRead.firstText(card, ["price", "pay_price"], { fallback: "--" });
}

/** "热销中" unless the sales text is something other than nothing, false, 0 or empty. */
function salesLine(value: unknown): string {
  // The comparisons are strict, so the number 0 gives the stock phrase while a count such as 12 is
  // printed as it is.
  if (value === undefined || value === null || value === false || value === 0 || value === "")
    return "热销中";
  return DataRead.text(value);
}

/**
 * The hero's lines. Only a card that ran out says for how long and invites a renewal: a card that holds
 * has not run out 0 days ago, and a customer who never had one has nothing to renew.
 */
function MemberHero({ detail, active }: { detail: JsonMap; active: boolean }) {
  const market = useAppPalette().market;
  // Whole days only: 0.9 becomes 0 and counts as not lapsed, 3.7 becomes 3. The same value drives
  // the expiry line and the choice between renewing and joining, so the two cannot disagree.
  const lapsedDays = Math.trunc(DataRead.number(detail.member_discount_day));
  return (
    <div className="kelu-member-hero">
      <div className="kelu-member-hero-badge">{market ? <BankcardOutline /> : "会"}</div>
      <div className="kelu-member-hero-lines">
        <div className="kelu-member-hero-title">{DataRead.text(detail.member_code, "VIP会员卡")}</div>
        {lapsedDays >= 1 && <div>{`会员卡已过期${lapsedDays}天`}</div>}
        <div>{salesLine(detail.sale_count)}</div>
        <div>OrvaneVIP会员卡</div>
        <div>
          {active
            ? `会员卡${DataRead.text(detail.member_discount_time)}到期`
            : lapsedDays >= 1
              ? "续费会员卡，恢复更多重权益"
              : "开通会员享更多特权"}
        </div>
        {active && <div>购买后顺延有效期</div>}
      </div>
    </div>
  );
}

/**
 * Keyed by the letters the other design prints in the same place, so one list of rights serves
 * both. A letter without an entry falls back to the bank card icon.
 */
const marketIcons: Readonly<Record<string, ReactNode>> = {
  折: <TagOutline />,
  券: <CouponOutline />,
  客: <PhonebookOutline />,
  退: <UndoOutline />,
};

function MemberRights({ discount, couponValue }: { discount: string; couponValue: string }) {
  const market = useAppPalette().market;
  const media = usePageMedia();
  const [width, measure] = useWidth();
  // Title, description and letter of each right. The title is also the React key and must stay
  // unique.
  const rights: Array<[string, string, string]> = [
    ["会员优惠价", `所有服务${discount}折`, "折"],
    ["开卡礼包", couponValue !== "" ? `价值${couponValue}元` : "专享会员福利", "券"],
    ["电话客服", "您的专属顾问", "客"],
    ["3分钟内退款", "不满意可退", "退"],
  ];
  // The market design needs 280 pixels and text no larger than the limit for two columns. At scale
  // 1.25 the text is 14 × 1.25 = 17.5, which still fits; at 1.3 it is 18.2 and the rights go into
  // one column.
  const twoPerRow = !market || (width >= 280 && 14 * media.textScale <= largeTextLimit);
  const style: CSSProperties = { gridTemplateColumns: twoPerRow ? "1fr 1fr" : "1fr" };
  return (
    <div ref={measure} className="kelu-member-rights" style={style}>
      {rights.map(([title, description, letter]) => (
        <div key={title} className="kelu-member-right">
          <span className="kelu-member-right-icon">
            {market ? (marketIcons[letter] ?? <BankcardOutline />) : letter}
          </span>
          <span className="kelu-member-right-text">
            <span className="kelu-member-right-title">{title}</span>
            <span className="kelu-member-right-description">{description}</span>
          </span>
        </div>
      ))}
    </div>
  );
}

function MemberPackageTile({
  card,
  selected,
  disabled,
  onSelect,
}: {
  card: JsonMap;
  selected: boolean;
  disabled: boolean;
  onSelect: () => void;
}) {
  const market = useAppPalette().market;
  const media = usePageMedia();
  const [width, measure] = useWidth();
  const price = `¥${priceOf(card)}`;
  // The package's own "icon" text wins; without one, only the selected tile gets a badge.
  const badge = DataRead.text(card.icon) !== "" ? DataRead.text(card.icon) : selected ? "推荐" : "";
  // The price's own width at its size (20, bold): about one em a character, at the page's text scale.
  const priceWidth = Array.from(price).length * 20 * 0.62 * media.textScale;
  // The price may take at most 40% of the tile. "¥1299.00" has 8 characters, about 8 × 20 × 0.62 =
  // 99.2 pixels at scale 1, within the 104 that a 260 pixel tile allows. At scale 1.25 it needs
  // 124, so the tile must be at least 310 wide.
  const sideBySide =
    !market || (width >= 260 && 14 * media.textScale <= largeTextLimit && priceWidth <= width * 0.4);
  // The whole tile is the button, so it contains only spans, and `aria-pressed` tells assistive
  // technology which package is chosen.
  return (
    <button
      ref={measure}
      type="button"
      className={`kelu-member-package${selected ? " kelu-member-package-selected" : ""}${
        sideBySide ? "" : " kelu-member-package-stacked"
      }`}
      disabled={disabled}
      aria-pressed={selected}
      onClick={onSelect}
    >
      <span className="kelu-member-package-details">
        {badge !== "" && <span className="kelu-member-package-badge">{badge}</span>}
        <span className="kelu-member-package-name">
          {DataRead.firstText(card, ["title", "name"], { fallback: "会员套餐" })}
        </span>
        <span className="kelu-member-package-original">原价 ¥{DataRead.text(card.init_price, "--")}</span>
        <span className="kelu-member-package-saving">立省{DataRead.text(card.difference_price)}元</span>
      </span>
      <span className="kelu-member-package-side">
        <span className="kelu-member-price">{price}</span>
        <span className={`kelu-member-radio${selected ? " kelu-member-radio-on" : ""}`} />
      </span>
    </button>
  );
}

/**
 * The card surface is computed from the current palette and set inline, so it follows a change of
 * theme while the class carries the rest of the styling.
 */
function MemberSection({ title, children }: { title: string; children: ReactNode }) {
  const palette = useAppPalette();
  return (
    <section className="kelu-member-section" style={AppSurfaces.cardFor(palette)}>
      <div className="kelu-member-section-title">{title}</div>
      {children}
    </section>
  );
}

/** The element's width, measured after layout and on resize. */
function useWidth(): [number, (element: HTMLElement | null) => void] {
  // 0 until measured, which the market layouts treat as too narrow and so start out stacked.
  const [width, setWidth] = useState(0);
  const element = useRef<HTMLElement | null>(null);
  // A layout effect runs once the ref is set and before the browser paints, so the stacked first
  // pass is not seen. It runs once per mount and observes the element of that moment: the caller
  // has to keep the same element for as long as it is mounted.
  useLayoutEffect(() => {
    const target = element.current;
    if (target === null) return;
    setWidth(target.clientWidth);
    // Where the platform has no ResizeObserver the first measurement simply stays in force.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(target.clientWidth));
    observer.observe(target);
    // Stops the observer on unmount, so no later resize sets the width of a component that is
    // gone.
    return () => observer.disconnect();
  }, []);
  // This callback is new on every render, so React calls it with null and then with the element
  // again each time. It must only write the ref: setting state here would start another render
  // from every render.
  return [width, (node) => (element.current = node)];
}
