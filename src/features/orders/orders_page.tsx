/*
 * Draws the order list from one `OrdersPageState`, which the page passes down to the header, the
 * tabs, the body and the cards. Scrolling, pulling, tab taps and card buttons call methods of that
 * state, and its changes come back as a new drawing. The body shows one thing at a time: progress,
 * a failure, an empty notice or the windowed cards. Cards are memoized and keyed by order id, so a
 * change to one row should leave the others untouched; this relies on the state replacing a
 * changed row object instead of editing it.
 */
import { Button, ProgressBar } from "antd-mobile";
import { memo, type ReactNode, type RefObject, useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { useNavigator, useRoute } from "@/core/navigation/navigator_context";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { ListEndView } from "@/widgets/list_end_view";
import { PullRefresh } from "@/widgets/pull_refresh";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { WindowedList } from "@/widgets/windowed_list";
import { OrderIcons } from "./order_icons";
import { beginOrdersTabReads, type OrdersPageProps, OrdersPageState } from "./orders_page_state";
import { ServiceOrderGoods } from "./service_order_goods";
import { ServiceOrderRecord } from "./service_order_record";
import { ServiceOrderStatus, ServiceOrderStatuses } from "./service_order_status";
import "./orders_page.css";

export type { OrdersPageProps } from "./orders_page_state";
export { beginOrdersTabReads as beginTabReads };

/** The customer's order list: the orders tab of the shell, or a page of its own with a back button. */
export function OrdersPage(props: OrdersPageProps) {
  const state = usePageState(OrdersPageState, props);
  const showBackButton = props.showBackButton ?? false;
  const scroller = useRef<HTMLDivElement>(null);
  // The header is built once and placed in one of two spots: with a back button it stands above
  // the scrolling element, otherwise it is the first part of the scrolled content and moves away
  // with it.
  const header = <OrderHeader state={state} showBackButton={showBackButton} />;
  return (
    <div className="kelu-orders">
      {showBackButton && header}
      <div
        ref={scroller}
        className="kelu-orders-scroll"
        onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
        data-testid="orders-list"
      >
        <PullRefresh onRefresh={() => state.load()}>
          <div className="kelu-orders-content">
            {!showBackButton && header}
            <OrderTabs state={state} />
            <OrdersBody state={state} scroller={scroller} />
          </div>
        </PullRefresh>
      </div>
    </div>
  );
}

function OrderHeader({ state, showBackButton }: { state: OrdersPageState; showBackButton: boolean }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Asking for a back button is not enough: without a route, or on the first route of the stack,
  // there is no earlier page to pop to, so the button is left out.
  const canGoBack = showBackButton && route !== null && !route.isFirst;
  return (
    <div className="kelu-orders-header">
      {canGoBack && (
        <button
          type="button"
          className="kelu-orders-header-back"
          title="返回"
          aria-label="返回"
          onClick={() => navigator.pop()}
        >
          <StrokeIcon d={OrderIcons.back} size={22} />
        </button>
      )}
      <div className="kelu-orders-header-title">订单</div>
      {state.showsExtensionEntry && (
        <Button size="small" fill="none" color="primary" onClick={() => void state.openExtensions()}>
          三方续钟
        </Button>
      )}
    </div>
  );
}

function OrderTabs({ state }: { state: OrdersPageState }) {
  const { media } = state.context;
  // The extra height a larger text scale needs, measured on a 14 pixel font. At scale 1.5 it is 21
  // - 14 = 7, which makes a tab 44 + 1.2 × 7 = 52.4 high; below scale 1 the difference is negative
  // and is held at 0, so a tab's minimum height stays 44.
  const extra = Math.max(14 * media.textScale - 14, 0);
  // The tabs wrap into two rows once the scaled font passes 18 pixels or the screen is narrower
  // than 320. Scale 1.25 gives 17.5 and keeps one row, scale 1.3 gives 18.2 and takes two.
  const twoRows = 14 * media.textScale > 18 || media.width < 320;
  return (
    <div
      className={twoRows ? "kelu-orders-tabs kelu-orders-tabs-two-rows" : "kelu-orders-tabs"}
      role="tablist"
    >
      {ServiceOrderStatuses.tabs().map((tab) => {
        const active = tab.index === state.activeTab;
        return (
          <button
            key={tab.index}
            type="button"
            role="tab"
            aria-selected={active}
            className={active ? "kelu-orders-tab kelu-orders-tab-active" : "kelu-orders-tab"}
            style={{ minHeight: 44 + 1.2 * extra }}
            onClick={() => state.selectTab(tab.index)}
          >
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}

function OrdersBody({ state, scroller }: { state: OrdersPageState; scroller: RefObject<HTMLDivElement> }) {
  const { list } = state;
  // The order of these checks decides what is seen: loading hides an error or rows still held by
  // the list, and an error is shown before the empty notice, so a failed read does not pass for a
  // customer without orders.
  if (list.loading) return <ProgressBar percent={60} className="kelu-orders-progress" />;
  // A signed-out customer gets the login button here, because repeating the read without a session
  // would not help; a signed-in one can try again in place.
  if (list.error !== null) {
    return (
      <OrderEmpty
        title="订单暂时加载失败"
        text={list.error}
        action={
          state.isLoggedIn ? (
            <Button color="primary" size="small" onClick={() => void state.load()}>
              重新加载
            </Button>
          ) : (
            <Button color="primary" size="small" onClick={() => void state.signIn()}>
              去登录
            </Button>
          )
        }
      />
    );
  }
  // No rows and no error can also mean that nobody is signed in, so the text then asks for a login
  // instead of claiming there are no orders.
  if (list.rows.length === 0) {
    return state.isLoggedIn ? (
      <OrderEmpty title="还没有订单" text="去选择一项服务，开启舒服的一天" />
    ) : (
      <OrderEmpty title="暂无订单数据，请登录后查看" text="登录后可查看你的服务订单" />
    );
  }
  // Keys are worked out for the whole list at once, since whether an id is a repeat depends on the
  // rows before it; `rowKey` then merely looks up its index.
  const keys = orderCardKeys(list.rows);
  return (
    <WindowedList
      className="kelu-orders-cards"
      rows={list.rows}
      rowKey={(_row, index) => keys[index]!}
      renderRow={(row) => (
        <OrderCard
          row={row}
          listStyle={state.listStyle}
          evaluationAllowed={state.evaluationAllowed}
          state={state}
        />
      )}
      scrollElement={() => scroller.current}
      estimatedRowHeight={200}
      gap={12}
      footer={
        list.hasMore || list.loadMoreError !== null ? (
          <ListEndView
            loading={list.loadingMore}
            error={list.loadMoreError}
            onRetry={() => void state.loadMore()}
            hasMore={list.hasMore}
          />
        ) : null
      }
    />
  );
}

/**
 * A card's key is its order id, so appending a page or taking a finished order out redraws no other card;
 * a missing or repeated id falls back to the id and the position.
 */
export function orderCardKeys(rows: readonly JsonMap[]): string[] {
  const seen = new Set<string>();
  return rows.map((row, index) => {
    const id = DataRead.firstText(row, ["id", "order_id"]);
    // The first row with an id gets the bare id and a later one the id with its index: two rows
    // with id 4 at positions 0 and 1 become "4" and "4-1". A row without an id becomes "-" and its
    // index, so keys built with a position change when rows before them are removed.
    const key = id !== "" && !seen.has(id) ? id : `${id}-${index}`;
    seen.add(id);
    return key;
  });
}

/**
 * Serves both the failure and the two empty notices; `action` is left out where there is nothing
 * to press.
 */
function OrderEmpty({ title, text, action }: { title: string; text: string; action?: ReactNode }) {
  return (
    <div className="kelu-orders-empty">
      <StrokeIcon d={OrderIcons.receipt} size={48} className="kelu-orders-empty-icon" />
      <div className="kelu-orders-empty-title">{title}</div>
      <div className="kelu-orders-empty-text">{text}</div>
      {action}
    </div>
  );
}

export interface OrderCardProps {
  row: JsonMap;
  listStyle: number;
  /**
   * Not read while drawing, but as a prop it takes part in the comparison of `memo`: when the role
   * changes and this value flips with it, the card is redrawn and its buttons follow.
   */
  evaluationAllowed: boolean;
  /** Stable for the page's life, so a card redraws only when its row changes. */
  state: OrdersPageState;
}

/**
 * `memo` compares the props by identity, so a row edited in place would keep its old look.
 * `OrdersPageState.markFinished` therefore puts a new row object into the list, and the cards of
 * the other rows are skipped.
 */
export const OrderCard = memo(function OrderCard({ row, listStyle, state }: OrderCardProps) {
  const status = ServiceOrderRecord.payType(row);
  const code = ServiceOrderRecord.cardOrderCode(row);
  const goods = ServiceOrderRecord.goods(row);
  const price = ServiceOrderRecord.price(row);
  const styleTwo = listStyle === 2;
  // The role is read from the store at drawing time and is no prop of its own, so a role change by
  // itself does not redraw the card.
  const buttons = ServiceOrderRecord.cardActions(row, state.props.repository.client.store.role);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own, so it cannot be a button
    <div
      key={`legacy-order-card-layout-${listStyle}`}
      className={styleTwo ? "kelu-order-card kelu-order-card-style-2" : "kelu-order-card"}
      role="button"
      tabIndex={0}
      onClick={() => void state.runCardAction(row, "detail")}
      onKeyDown={(event) => {
        if (event.key === "Enter") void state.runCardAction(row, "detail");
      }}
    >
      {ServiceOrderRecord.isAddOn(row) && <span className="kelu-order-card-add-on">加钟服务</span>}
      <div className="kelu-order-card-head">
        <span className="kelu-order-card-code">订单号：{code === "" ? "—" : code}</span>
        <span
          className={`kelu-order-card-chip kelu-order-card-chip-${ServiceOrderStatuses.chipTone(status)}`}
        >
          {ServiceOrderRecord.cardLabel(row)}
        </span>
      </div>
      <div className="kelu-order-card-divider" />
      {(goods.length === 0 ? [{}] : goods).map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the goods of one order are drawn whole
        <OrderGoodsRow key={index} row={row} item={item} styleTwo={styleTwo} />
      ))}
      <div className="kelu-order-card-total">
        合计：<span className="kelu-order-card-price">¥{price === "" ? "--" : price}</span>
      </div>
      {ServiceOrderRecord.hasCardActionRow(row) && (
        <>
          <div className="kelu-order-card-divider" />
          <div className="kelu-order-card-actions">
            {buttons.map((button) => (
              <Button
                key={button.action}
                size="small"
                shape="rounded"
                color="primary"
                fill={button.filled ? "solid" : "outline"}
                onClick={(event) => {
                  // The buttons lie inside the clickable card; without this the click would bubble
                  // up and open the order's detail on top of the button's own action.
                  event.stopPropagation();
                  void state.runCardAction(row, button.action);
                }}
              >
                {button.label}
              </Button>
            ))}
          </div>
        </>
      )}
    </div>
  );
});

/**
 * Draws one item, mixing its own data (cover, name, quantity, refund) with data of the whole order
 * (start time, technician). An order without goods is drawn with one empty item, so those order
 * lines and the order's title, passed as the name's second source, still have a row to appear in.
 */
function OrderGoodsRow({ row, item, styleTwo }: { row: JsonMap; item: JsonMap; styleTwo: boolean }) {
  const cover = ServiceOrderGoods.cover(item);
  const size = styleTwo ? 76 : 68;
  // One icon covers both cases of a missing picture: an item without a cover and a cover that
  // fails to load.
  const icon = <StrokeIcon d={OrderIcons.spa} size={28} />;
  const startTime = ServiceOrderRecord.startTime(row);
  const refunded = ServiceOrderGoods.refundedText(item);
  const coachName = ServiceOrderRecord.cardCoachName(row);
  return (
    <div className="kelu-order-card-goods">
      <div className="kelu-order-card-cover" style={{ width: size, height: size }}>
        {cover === "" ? icon : <AppNetworkImage url={cover} width={size} height={size} error={icon} />}
      </div>
      <div className="kelu-order-card-goods-text">
        <div className="kelu-order-card-goods-name-line">
          <span className="kelu-order-card-goods-name">
            {ServiceOrderGoods.cardName(item, ServiceOrderRecord.title(row))}
          </span>
          <span>x{ServiceOrderGoods.cardQuantity(item)}</span>
        </div>
        {(ServiceOrderRecord.cardCoachId(row) !== -1 || refunded !== "") && (
          <div className="kelu-order-card-goods-line">
            {ServiceOrderRecord.cardCoachId(row) !== -1 && (
              <span>
                {styleTwo ? "服务技师：" : "服务技师 "}
                {coachName === "" ? "-" : coachName}
              </span>
            )}
            {refunded !== "" && <span className="kelu-order-card-refunded">{refunded}</span>}
          </div>
        )}
        {startTime !== "" && (
          <div className="kelu-order-card-goods-line">
            {styleTwo ? "开始时间：" : "预约时间："}
            {startTime}
            {status(row) === ServiceOrderStatus.awaitingAppointment ? "（重新预约）" : ""}
          </div>
        )}
      </div>
    </div>
  );
}

function status(row: JsonMap): number {
  return ServiceOrderRecord.payType(row);
}
