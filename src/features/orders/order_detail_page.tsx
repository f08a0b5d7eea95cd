/*
 * Draws one service order from OrderDetailPageState: a header, particulars, fees, technician,
 * goods and a block for each add-on order, with the main order's actions in a footer bar. The
 * blocks are plain functions of the order record; ServiceOrderRecord, ServiceOrderGoods and
 * OrderFeeBreakdown turn its raw fields into texts and button lists. Taps go back to methods of
 * the state. Those methods act on the page's own order when called without an argument, and on an
 * add-on when AddOnBlock passes its id or record.
 */
import { Button } from "antd-mobile";
import type { ReactNode } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { type OrderDetailPageProps, OrderDetailPageState } from "./order_detail_page_state";
import { OrderFeeBreakdown } from "./order_fee_breakdown";
import { OrderIcons } from "./order_icons";
import { ServiceOrderGoods } from "./service_order_goods";
import { type ServiceOrderDetailAction, ServiceOrderRecord } from "./service_order_record";
import "./order_detail_page.css";

export type { OrderDetailPageProps } from "./order_detail_page_state";

/**
 * Stands in for the technician's picture when the order has no http address for it, and again when
 * loading that address fails.
 */
const coachPlaceholder = "assets/legacy/img/menu2/coach.png";

/** One service order of the customer, with its add-on orders and the actions of its status. */
export function OrderDetailPage(props: OrderDetailPageProps) {
  // The footer depends on state.showsBottomBar, which is false after a failed load or a change of
  // account, so no action is offered for an order that is not there.
  const state = usePageState(OrderDetailPageState, props);
  return (
    <PageScaffold title="订单详情" footer={state.showsBottomBar ? <DetailBar state={state} /> : undefined}>
      <DetailBody state={state} />
    </PageScaffold>
  );
}

function DetailBody({ state }: { state: OrderDetailPageState }) {
  // The error goes first: after a change of account the order is an empty record, and drawing on
  // would give a page of fallback texts such as 用户 and 待确认 in place of the reason.
  if (state.error !== null) return <PageStatusView text={state.error} />;
  if (state.phase === "loading") return <PageStatusView loading />;
  const { order } = state;
  // An order without coach_info, or with an empty one, gets no technician block at all; a
  // coach_info with some key but no name shows 待分配.
  const coach = DataRead.map(order.coach_info);
  // The add-on blocks read their goods with the same detail option. An empty list leaves out the
  // whole section, heading included.
  const goods = ServiceOrderRecord.goods(order, { detail: true });
  return (
    <div className="kelu-order-detail">
      <section className="kelu-order-detail-block kelu-order-detail-header">
        <StrokeIcon d={OrderIcons.receipt} size={32} />
        <div className="kelu-order-detail-header-text">
          <div className="kelu-order-detail-title">{ServiceOrderRecord.title(order) || "订单详情"}</div>
          <div className="kelu-order-detail-status">{ServiceOrderRecord.detailLabel(order)}</div>
        </div>
        {state.showsRefusal && (
          <Button size="small" fill="none" color="primary" onClick={() => void state.showRefusalReason()}>
            技师拒单，查看原因
          </Button>
        )}
      </section>
      <Particulars state={state} />
      <FeeBlock order={order} />
      {Object.keys(coach).length > 0 && <CoachBlock order={order} />}
      {goods.length > 0 && (
        <section className="kelu-order-detail-block">
          <div className="kelu-order-detail-heading">服务内容</div>
          {goods.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the goods of one order are drawn whole
            <GoodsRow key={index} item={item} />
          ))}
        </section>
      )}
      {ServiceOrderRecord.addOrders(order).map((addOn, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the add-on orders are drawn whole
        <AddOnBlock key={index} addOn={addOn} state={state} />
      ))}
    </div>
  );
}

/**
 * Builds label and value pairs first and draws them in one loop, so optional rows keep their place
 * in the order. The label is also the React key, so two rows must not share one. Empty texts fall
 * back through ||, and a missing order number falls back to the id the page was opened with.
 */
function Particulars({ state }: { state: OrderDetailPageState }) {
  const { order } = state;
  const { media } = state.context;
  // Large system text puts the label above its value. A scale of 1.3 gives 16.9 and stays side by
  // side, while 1.4 gives 18.2 and stacks.
  const stacked = 13 * media.textScale > 18;
  const price = ServiceOrderRecord.price(order);
  const rows: Array<[string, ReactNode]> = [
    ["订单编号", ServiceOrderRecord.detailOrderNumber(order) || String(state.props.orderId)],
    ["下单人", ServiceOrderRecord.contactName(order) || "用户"],
    ["联系方式", ServiceOrderRecord.contactPhone(order) || "—"],
    ["服务地址", ServiceOrderRecord.addressText(order) || "以预约地址为准"],
  ];
  // The shop row depends on store_info having some key, not on its title: a shop without a title
  // still gets a row, with a dash.
  if (Object.keys(DataRead.map(order.store_info)).length > 0) {
    rows.push(["服务门店", ServiceOrderRecord.storeTitle(order) || "—"]);
  }
  rows.push(["预约时间", ServiceOrderRecord.startTime(order) || "—"]);
  // Only an empty price text means 待确认; a price text of "0" would be drawn as ¥0.
  rows.push([
    "订单金额",
    <span key="price" className="kelu-order-detail-amount">
      {price === "" ? "待确认" : `¥${price}`}
    </span>,
  ]);
  return (
    <section className="kelu-order-detail-block">
      {rows.map(([label, value]) => (
        <div
          key={label}
          className={
            stacked ? "kelu-order-detail-row kelu-order-detail-row-stacked" : "kelu-order-detail-row"
          }
        >
          <span className="kelu-order-detail-label">{label}</span>
          <span className="kelu-order-detail-value">{value}</span>
        </div>
      ))}
    </section>
  );
}

/** "费用明细": the fees, the discounts, the pay mode and the total, with the cards that paid a card order. */
function FeeBlock({ order }: { order: JsonMap }) {
  // Labels serve as keys here too, so the breakdown must not return the same label twice. The
  // cards are asked for only when paidWithCards is true, and they follow the fee rows in the same
  // section.
  return (
    <section className="kelu-order-detail-block">
      <div className="kelu-order-detail-heading">费用明细</div>
      {OrderFeeBreakdown.rows(order).map(([label, value]) => (
        <div key={label} className="kelu-order-detail-row">
          <span className="kelu-order-detail-label">{label}</span>
          <span className="kelu-order-detail-value">{value}</span>
        </div>
      ))}
      {OrderFeeBreakdown.paidWithCards(order) &&
        OrderFeeBreakdown.cards(order).map((card, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cards of one order are drawn whole
          <div key={index} className="kelu-order-detail-card-paid">
            <div>{card.title}</div>
            <div className="kelu-order-detail-muted">{card.figures}</div>
          </div>
        ))}
    </section>
  );
}

function CoachBlock({ order }: { order: JsonMap }) {
  // The picture has up to three stages: the order's own avatar, then the bundled placeholder, then
  // the person icon. An avatar that does not start with "http" skips the first stage; the prefix
  // covers https addresses as well.
  const avatar = ServiceOrderRecord.detailCoachAvatar(order);
  // Passed as the error view of the remote picture and also used alone, which is why it carries an
  // error view of its own.
  const fallback = (
    <AppNetworkImage
      url={coachPlaceholder}
      width={44}
      height={44}
      error={<StrokeIcon d={OrderIcons.person} />}
    />
  );
  return (
    <section className="kelu-order-detail-block kelu-order-detail-coach">
      <div className="kelu-order-detail-avatar">
        {avatar.startsWith("http") ? (
          <AppNetworkImage url={avatar} width={44} height={44} error={fallback} />
        ) : (
          fallback
        )}
      </div>
      <div>
        <div className="kelu-order-detail-label">服务技师</div>
        <div>{ServiceOrderRecord.detailCoachName(order) || "待分配"}</div>
      </div>
    </section>
  );
}

function GoodsRow({ item }: { item: JsonMap }) {
  // Goods have no placeholder picture: a cover without an http address and one that fails to load
  // both end at the icon.
  const cover = ServiceOrderGoods.cover(item);
  const icon = <StrokeIcon d={OrderIcons.spa} size={28} />;
  return (
    <div className="kelu-order-detail-goods">
      <div className="kelu-order-detail-cover">
        {cover.startsWith("http") ? (
          <AppNetworkImage url={cover} width={70} height={70} error={icon} />
        ) : (
          icon
        )}
      </div>
      <div className="kelu-order-detail-goods-text">
        <div className="kelu-order-detail-goods-name">{ServiceOrderGoods.detailName(item)}</div>
        <div className="kelu-order-detail-muted">
          服务时长：{ServiceOrderGoods.detailMinutes(item)} 分钟 · 数量：
          {ServiceOrderGoods.detailQuantity(item)}
        </div>
      </div>
      <div className="kelu-order-detail-amount">¥{ServiceOrderGoods.detailPrice(item)}</div>
    </div>
  );
}

/**
 * Draws one add-on order with its goods, number, status and buttons. The add-on is an order of its
 * own, so its id, not the page's, goes to the state. An id of 0 or less disables the buttons and
 * makes the goods rows do nothing.
 */
function AddOnBlock({ addOn, state }: { addOn: JsonMap; state: OrderDetailPageState }) {
  const id = ServiceOrderRecord.id(addOn);
  // Payment is given the whole add-on record, while the other three actions need only its id. An
  // action name not listed here does nothing.
  const run = (action: string) => {
    if (action === "detail") void state.openChild(id);
    if (action === "cancel") void state.cancelOrder(id);
    if (action === "pay") void state.payOrder(addOn);
    if (action === "refund") void state.openRefund(id);
  };
  // A goods row opens the add-on by click or by Enter; the key handler is needed because a div
  // with a button role has no keyboard activation of its own. Below, the detail button stays
  // usable while state.busy is set, since it only opens a page, whereas the other buttons wait.
  return (
    <section className="kelu-order-detail-block">
      <div className="kelu-order-detail-heading">加钟项目</div>
      {ServiceOrderRecord.goods(addOn, { detail: true }).map((item, index) => {
        const row = ServiceOrderGoods.addOnRow(item);
        return (
          // biome-ignore lint/a11y/useSemanticElements: a row of texts that opens the add-on order
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the goods of one add-on are drawn whole
            key={index}
            className="kelu-order-detail-add-on-row"
            role="button"
            tabIndex={0}
            onClick={() => id > 0 && void state.openChild(id)}
            onKeyDown={(event) => event.key === "Enter" && id > 0 && void state.openChild(id)}
          >
            <span className="kelu-order-detail-goods-name">{row.name}</span>
            <span className="kelu-order-detail-muted">
              服务时长：{row.minutes}分钟 ×{row.quantity}
            </span>
            <span className="kelu-order-detail-amount">¥{row.price}</span>
          </div>
        );
      })}
      <div className="kelu-order-detail-muted">订单编号：{DataRead.text(addOn.order_code)}</div>
      <div className="kelu-order-detail-add-on-actions">
        <span className="kelu-order-detail-status">{ServiceOrderRecord.addOnLabel(addOn)}</span>
        {ServiceOrderRecord.addOnActions(addOn).map((button) => (
          <Button
            key={button.action}
            size="small"
            color="primary"
            fill="outline"
            disabled={button.action === "detail" ? id <= 0 : state.busy || id <= 0}
            onClick={() => run(button.action)}
          >
            {button.label}
          </Button>
        ))}
      </div>
    </section>
  );
}

function DetailBar({ state }: { state: OrderDetailPageState }) {
  // The calls carry no id, which makes the state act on the page's own order. Signing, ending and
  // registration exist only here, not on add-ons.
  const run = (action: ServiceOrderDetailAction) => {
    if (action === "cancel") void state.cancelOrder();
    if (action === "pay") void state.payOrder();
    if (action === "refund") void state.openRefund();
    if (action === "end") void state.endOrder();
    if (action === "sign") void state.openSign();
    if (action === "appointment") void state.openRegistration();
  };
  // The buttons are worked out from state.order on each render, so a change to the order, such as
  // a refused refund, removes a button without further code here. While one action is busy the
  // whole bar is disabled.
  return (
    <div className="kelu-order-detail-bar">
      {ServiceOrderRecord.detailActions(state.order).map((button) => (
        <Button
          key={button.action}
          size="small"
          color="primary"
          fill={button.action === "pay" || button.action === "end" ? "solid" : "outline"}
          disabled={state.busy}
          onClick={() => run(button.action)}
        >
          {button.label}
        </Button>
      ))}
    </div>
  );
}
