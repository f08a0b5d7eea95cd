/*
 * Draws the checkout for one technician's cart from a single page state object and sends the
 * customer's actions back to that object's methods. The page shows a loading view, a load error, a
 * notice that nothing can be booked, or the full form, and the bottom bar goes with the full form
 * alone. Prices, member status and shop details come from the state's current quote, while choices
 * such as service mode, time slot and pay model are read from the state itself. No component here
 * keeps state of its own, so a new rule about what may be chosen or submitted belongs in the state
 * class.
 */
import { Button, Checkbox, Input, ProgressBar, TextArea } from "antd-mobile";
import type { ReactNode } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { ServiceRichText } from "@/features/service/service_routes";
import { DialogFrame } from "@/widgets/dialog_frame";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { PayChoiceMark, PayModeMark } from "@/widgets/pay_mode_mark";
import { PaymentModeNotice } from "@/widgets/payment_mode_notice";
import { CheckoutPayModes } from "./checkout_pay_modes";
import { EffectImages, ServiceItems, StoreCard, TaxiFare } from "./checkout_sections";
import { CheckoutTimeSheet } from "./checkout_time_sheet";
import { type OrderCheckoutPageProps, OrderCheckoutPageState } from "./order_checkout_page_state";
import { OrderQuoteRecord } from "./order_quote_record";
import "./order_checkout_page.css";
import { LineIcons } from "@/widgets/line_icons";
import { PullRefresh } from "@/widgets/pull_refresh";
import { StrokeIcon } from "@/widgets/stroke_icon";

export type { OrderCheckoutPageProps } from "./order_checkout_page_state";

/**
 * Keyed by the pay model numbers used by the state and the quote requests. PayOptions falls back
 * to a general label for a number without an entry, so a new model still gets a usable button, but
 * it needs an entry here to be named.
 */
const payModelLabels: Record<number, string> = {
  1: "微信支付",
  2: "账户余额",
  3: "支付宝支付",
  4: "折扣卡支付",
};

/** "确认订单": the cart of one technician turned into an order, placed once and paid. */
export function OrderCheckoutPage(props: OrderCheckoutPageProps) {
  const state = usePageState(OrderCheckoutPageState, props);
  // These are the same three conditions that CheckoutBody tests before it draws the form. Keep
  // them in step, or the submit bar will appear beneath a loading view or an error message.
  const hasBody = !state.loading && state.loadError === null && state.serviceModes.length > 0;
  return (
    <PageScaffold title="确认订单" footer={hasBody ? <CheckoutBottomBar state={state} /> : undefined}>
      <CheckoutBody state={state} />
      {state.timeSheet !== null && <CheckoutTimeSheet request={state.timeSheet} />}
      {state.rulesShown && <OrderRulesDialog state={state} />}
    </PageScaffold>
  );
}

/**
 * The order of the early returns matters. Loading and load errors are handled first, so an empty
 * list of service modes counts as "nothing offered" only once loading has ended without an error.
 * Past these returns at least one mode exists, and the form can rely on that.
 */
function CheckoutBody({ state }: { state: OrderCheckoutPageState }) {
  if (state.loading) return <PageStatusView loading />;
  if (state.loadError !== null) return <div className="kelu-checkout-message">{state.loadError}</div>;
  if (state.serviceModes.length === 0) {
    const storeSwitch = DataRead.map(state.config.plugAuth).store;
    // The switch may arrive as a boolean or as a number, so true and 1 both count as on. It
    // affects only the wording: with store service switched on, the message also mentions that the
    // technician may not support it.
    const storeOn = storeSwitch === true || DataRead.number(storeSwitch) === 1;
    return (
      <div className="kelu-checkout-unsupported">
        <div className="kelu-checkout-unsupported-icon" aria-hidden="true">
          ✦
        </div>
        <p>{storeOn ? "该技师不支持到店服务或服务已下架~" : "服务已下架~"}</p>
        <Button color="primary" onClick={() => state.openHome()}>
          去看看其他服务
        </Button>
      </div>
    );
  }
  // The quote stays on screen while a new one is loading or after one has failed; progress and
  // errors are added above it rather than replacing it. Pulling down and tapping the error button
  // both call refreshOrderInfo, so a retry follows the same path as a refresh.
  const { quote } = state;
  return (
    <PullRefresh onRefresh={() => state.refreshOrderInfo()}>
      <div className="kelu-checkout-list">
        {state.quoteLoading && <ProgressBar percent={100} className="kelu-checkout-progress" />}
        {state.quoteError !== null && (
          <Button
            fill="none"
            color="danger"
            block
            disabled={state.submitting}
            onClick={() => void state.refreshOrderInfo()}
          >
            {`${state.quoteError}，点击重新计算金额`}
          </Button>
        )}
        <section className="kelu-checkout-card kelu-checkout-summary">
          <span className="kelu-checkout-summary-title">{OrderQuoteRecord.title(quote)}</span>
          <span className="kelu-checkout-amount">¥{OrderQuoteRecord.amountText(quote)}</span>
        </section>
        {state.isStoreMode && Object.keys(DataRead.map(quote.store_info)).length > 0 && (
          <CheckoutSection title="门店信息">
            <StoreCard state={state} />
          </CheckoutSection>
        )}
        {state.orderGoods.length > 0 && (
          <CheckoutSection title="服务项目">
            <ServiceItems state={state} />
          </CheckoutSection>
        )}
        {state.serviceModes.length > 1 && (
          <CheckoutSection title="服务方式">
            <div className="kelu-checkout-choices">
              {state.serviceModes.map((mode) => (
                <ChoiceChip
                  key={mode.id}
                  label={mode.title}
                  selected={mode.id === state.serviceMode}
                  disabled={state.choicesLocked}
                  onChoose={() => void state.chooseServiceMode(mode.id)}
                />
              ))}
            </div>
          </CheckoutSection>
        )}
        {!state.isStoreMode && (
          <CheckoutSection title="服务地址">
            <button type="button" className="kelu-checkout-row" onClick={() => void state.chooseAddress()}>
              <span className="kelu-checkout-row-icon" aria-hidden="true">
                <StrokeIcon d={LineIcons.locationPin} size={16} />
              </span>
              <span className="kelu-checkout-row-text kelu-checkout-two-lines">
                {addressText(state.address)}
              </span>
              <span className="kelu-checkout-chevron" aria-hidden="true">
                ›
              </span>
            </button>
          </CheckoutSection>
        )}
        <CheckoutSection title="预约时间">
          <TimeRow state={state} />
        </CheckoutSection>
        {!state.isStoreMode && (
          <CheckoutSection title="出行方式">
            <div className="kelu-checkout-choices">
              <ChoiceChip
                label="出租车"
                selected={state.travelMode === 1}
                disabled={state.choicesLocked}
                onChoose={() => void state.chooseTravelMode(1)}
              />
              {state.busOffered && (
                <ChoiceChip
                  label="公交/地铁"
                  selected={state.travelMode === 0}
                  disabled={state.choicesLocked}
                  onChoose={() => void state.chooseTravelMode(0)}
                />
              )}
            </div>
          </CheckoutSection>
        )}
        {!state.isStoreMode && state.travelMode === 1 && (
          <CheckoutSection title="往返车费">
            <TaxiFare quote={quote} />
          </CheckoutSection>
        )}
        <CheckoutSection title="卡券优惠">
          <DiscountRows state={state} />
        </CheckoutSection>
        <CheckoutSection title="支付方式">
          <PayOptions state={state} />
        </CheckoutSection>
        {state.isStoreMode && (
          <CheckoutSection title="到店联系人">
            <Input
              placeholder="姓名"
              maxLength={20}
              value={state.name}
              onChange={(text) => state.setName(text)}
            />
            <Input
              placeholder="手机号"
              type="tel"
              value={state.phone}
              onChange={(text) => state.setPhone(text)}
            />
          </CheckoutSection>
        )}
        <CheckoutSection title="订单备注">
          <TextArea
            placeholder="选填，不超过100字"
            maxLength={100}
            rows={3}
            value={state.remark}
            onChange={(text) => state.setRemark(text)}
          />
        </CheckoutSection>
        {state.effectImagesEnabled && (
          <CheckoutSection title="效果图（最多5张）">
            <EffectImages state={state} />
          </CheckoutSection>
        )}
      </div>
    </PullRefresh>
  );
}

/**
 * Gives the form's sections the same card and heading. It draws the card even when its children
 * render nothing, so callers put their condition around the whole section.
 */
function CheckoutSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="kelu-checkout-card">
      <h3 className="kelu-checkout-card-title">{title}</h3>
      {children}
    </section>
  );
}

/**
 * One option of a group, without knowledge of its siblings: the caller works out which chip is
 * selected, and aria-pressed repeats that for assistive technology. The form passes choicesLocked
 * as disabled for service and travel modes, so both groups lock together.
 */
function ChoiceChip(props: { label: string; selected: boolean; disabled: boolean; onChoose: () => void }) {
  return (
    <button
      type="button"
      className={props.selected ? "kelu-checkout-chip kelu-checkout-chip-on" : "kelu-checkout-chip"}
      aria-pressed={props.selected}
      disabled={props.disabled}
      onClick={props.onChoose}
    >
      {props.label}
    </button>
  );
}

function addressText(address: JsonMap): string {
  // The state holds an empty map when there is no address, so having no keys is the test for "not
  // chosen yet".
  if (Object.keys(address).length === 0) return "请选择服务地址";
  // The trim removes the joining space when one part is empty: "幸福路1号" with an empty second part
  // gives "幸福路1号" without a trailing blank.
  return [DataRead.text(address.address), DataRead.text(address.address_info)].join(" ").trim();
}

function TimeRow({ state }: { state: OrderCheckoutPageState }) {
  const noDays = state.days.length === 0;
  // Slots carry their label under different keys. The near time taken from a quote is stored under
  // time_text, so reading "time" alone would show a filled slot as not chosen.
  const slotText = DataRead.firstText(state.slot, ["time", "time_text"]);
  // Missing days take precedence over a slot that is already set, and the button is disabled in
  // that case. With days available, an empty label asks for a time; a near time such as "今日 10:00"
  // is shown as it stands and gets the accent colour.
  const text = noDays ? "暂无可预约日期" : slotText === "" ? "请选择预约时间" : slotText;
  return (
    <button
      type="button"
      className="kelu-checkout-row"
      disabled={noDays}
      onClick={() => void state.chooseTime()}
    >
      <span className="kelu-checkout-row-icon" aria-hidden="true">
        ◷
      </span>
      <span
        className={
          !noDays && slotText !== ""
            ? "kelu-checkout-row-text kelu-checkout-accent"
            : "kelu-checkout-row-text"
        }
      >
        {text}
      </span>
      <span className="kelu-checkout-chevron" aria-hidden="true">
        ›
      </span>
    </button>
  );
}

/**
 * Shows the coupon row and, when the quote's member_status is 1, the member discount row. In card
 * mode the coupon row turns weak and loses its chevron but keeps its click handler, so
 * chooseCoupon must cope with being called in pay mode 4.
 */
function DiscountRows({ state }: { state: OrderCheckoutPageState }) {
  const { quote } = state;
  const cardMode = state.payModel === 4;
  // Card mode is tested first because it excludes coupons whatever id is selected. Ids below 1
  // mean no coupon, and the row then describes what the quote has available. The fallback matters
  // for a coupon the server applied by itself: selectedCouponId can be 9 while state.coupon holds
  // no title, and the row then reads "已选择优惠券".
  const couponText = cardMode
    ? "折扣卡支付不可同时使用优惠券"
    : state.selectedCouponId < 1
      ? CheckoutPayModes.couponAvailabilityText(quote)
      : DataRead.firstText(state.coupon, ["title", "name"], { fallback: "已选择优惠券" });
  // The tick is read from the quote, not from the tap, so it changes once a new quote confirms the
  // discount.
  const memberOn = CheckoutPayModes.memberDiscountOn(quote);
  return (
    <>
      <button type="button" className="kelu-checkout-row" onClick={() => void state.chooseCoupon()}>
        <span className="kelu-checkout-row-icon" aria-hidden="true">
          %
        </span>
        <span className={cardMode ? "kelu-checkout-row-text kelu-checkout-weak" : "kelu-checkout-row-text"}>
          {couponText}
        </span>
        {!cardMode && (
          <span className="kelu-checkout-chevron" aria-hidden="true">
            ›
          </span>
        )}
      </button>
      {DataRead.number(quote.member_status) === 1 && (
        <button
          type="button"
          className="kelu-checkout-row kelu-checkout-divided"
          onClick={() => void state.toggleMemberDiscount()}
        >
          <span className="kelu-checkout-row-icon" aria-hidden="true">
            ♛
          </span>
          <span className="kelu-checkout-row-text">会员折扣</span>
          {memberOn ? (
            <span className="kelu-checkout-accent kelu-checkout-strong">
              {`${DataRead.text(quote.member_discount_balance, "-")}折`} ✓
            </span>
          ) : (
            <span className="kelu-checkout-weak">待使用 ›</span>
          )}
        </button>
      )}
    </>
  );
}

/**
 * Lists the pay models in the order the state offers them. The model number doubles as the React
 * key, so the state's list must not contain duplicates.
 */
function PayOptions({ state }: { state: OrderCheckoutPageState }) {
  return (
    <div className="kelu-checkout-pay">
      <PaymentModeNotice policy={state.policy} selected={state.payModel} />
      {state.availablePayModels.map((model) => {
        // One comparison drives the button's class, aria-pressed and the check mark, so the three
        // cannot disagree.
        const selected = model === state.payModel;
        return (
          <button
            key={model}
            type="button"
            className={
              selected ? "kelu-checkout-pay-option kelu-checkout-pay-option-on" : "kelu-checkout-pay-option"
            }
            aria-pressed={selected}
            disabled={state.choicesLocked}
            onClick={() => void state.choosePayModel(model)}
          >
            <PayModeMark model={model} />
            <span className="kelu-checkout-row-text">{payModelLabels[model] ?? "支付方式"}</span>
            <PayChoiceMark chosen={selected} />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Holds the agreement, the amount due and the submit button. The checkbox is disabled while
 * submitting, so the agreement cannot change under an order on its way, whereas the rules can
 * still be opened. Whether submitting is possible is decided by submitDisabled in the state.
 */
function CheckoutBottomBar({ state }: { state: OrderCheckoutPageState }) {
  // Only the label changes once an order is settled. The click still calls submit, which must
  // itself tell the two cases apart and open the order list instead of ordering again.
  const label = state.orderSettled ? "查看订单" : "提交订单";
  return (
    <div className="kelu-checkout-bar">
      {state.agreementRequired && (
        <div className="kelu-checkout-agreement">
          <Checkbox
            checked={state.agreed}
            disabled={state.submitting}
            onChange={(checked) => state.setAgreed(checked === true)}
          >
            我已阅读并同意平台
          </Checkbox>
          <Button fill="none" size="mini" color="primary" onClick={() => state.showOrderRules(true)}>
            《下单须知》
          </Button>
        </div>
      )}
      <div className="kelu-checkout-footer">
        <div className="kelu-checkout-payable">
          <span className="kelu-checkout-weak">应付金额</span>
          <span className="kelu-checkout-amount">¥{OrderQuoteRecord.amountText(state.quote)}</span>
        </div>
        <Button
          color="primary"
          className="kelu-checkout-submit"
          disabled={state.submitDisabled}
          loading={state.submitting}
          onClick={() => void state.submit()}
        >
          {label}
        </Button>
      </div>
    </div>
  );
}

/**
 * Shown while state.rulesShown is set; the mask and the button both clear it. Links in the rules
 * are handed to the state's openRulesLink, which keeps the decision about which addresses may open
 * in one place and outside this markup.
 */
function OrderRulesDialog({ state }: { state: OrderCheckoutPageState }) {
  return (
    <DialogFrame
      title="下单须知"
      onMaskTap={() => state.showOrderRules(false)}
      actions={
        <Button block fill="none" color="primary" onClick={() => state.showOrderRules(false)}>
          关闭
        </Button>
      }
    >
      <div className="kelu-checkout-rules">
        <ServiceRichText html={state.orderRulesHtml} onOpenLink={(url) => state.openRulesLink(url)} />
      </div>
    </DialogFrame>
  );
}
