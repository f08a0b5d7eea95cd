/*
 * Answers a signed-in customer's requests about their own orders, from listing and paying again to
 * ending, signing and refunds. The route table at the end maps paths to handlers; those built with
 * onOwnOrder receive an order already matched to the account, and they change it in place. Control
 * turns on pay_type: 1 awaits payment, 2 is paid, 6 is in service, 7 is finished and -1 is
 * cancelled. Refund applications live in their own slot of the demo state and point at orders by
 * id, while an order's refunding field points back at the application waiting on it. Checks come
 * before the writes, since nothing here rolls a change back.
 */
import type { DemoState } from "../demo_state";
import { type Envelope, fail, ok } from "../envelope";
import { orderSwitchesOf } from "../order_switches";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import { storeFullMessage } from "../store_limits";
import { seedAgentRefunds } from "./agent_order_routes";
import { addToCart } from "./cart_routes";
import { amountText, maxIdDigits } from "./demo_catalogue";
import { startPayment } from "./order_payments";
import { canRefund, customerRecord } from "./order_records";
import { refundServiceOrder, serviceRefundableCents } from "./order_refunds";
import { allOrders, orderById, paidUnitCents, payCents, type ServiceOrder, timeText } from "./order_store";
import {
  maxStoredText,
  pagedReply,
  signedIn,
  textParam,
  webAddressListParam,
  wholeNumberParam,
} from "./route_helpers";
import type { SignedInSession } from "./sessions";
import { creditCompletedOrder } from "./technician_earnings";

const ordersPerPage = 10;

/** The list filters of the customer's tabs: 5 is every state before the service starts. */
const customerFilters: Readonly<Record<number, readonly number[]>> = {
  1: [1],
  9: [9],
  5: [2, 3, 4, 5, 8],
  6: [6],
  7: [7],
};

/**
 * Null stands for an unreadable id as well as for one below 1, so callers have a single failure to
 * handle.
 */
function idParam(value: unknown): number | null {
  const id = wholeNumberParam(value, maxIdDigits);
  return id === null || id < 1 ? null : id;
}

/**
 * The query wins over the body, and a page that is missing or unreadable becomes page 1.
 */
function pageParam(request: ApiRequest): number {
  return wholeNumberParam(request.query.get("page") ?? request.body.page, 6) ?? 1;
}

/** The customer's own order by the parameter `key`; another account's order is "not found" too. */
function ownOrder(state: DemoState, session: SignedInSession, value: unknown): ServiceOrder | null {
  // Orders the customer deleted and dispatch orders give null too, so no handler built on this
  // lookup can reach them.
  const order = orderById(state, idParam(value));
  return order === null || order.owner !== session.account || order.deletedByCustomer || order.dispatch
    ? null
    : order;
}

type OrderHandler = (
  order: ServiceOrder,
  request: ApiRequest,
  context: RouteContext,
  session: SignedInSession,
) => Envelope;

/** A customer road on the order named by "id" (query or body) or `key`. */
function onOwnOrder(handler: OrderHandler, key = "id") {
  // The lookup runs afresh on each request and before the handler, so handlers need no ownership
  // or null check of their own. A key in the query wins over the same key in the body.
  return signedIn((request, context, session) => {
    const order = ownOrder(context.state, session, request.query.get(key) ?? request.body[key]);
    return order === null ? fail(400, "订单不存在") : handler(order, request, context, session);
  });
}

const orderList = signedIn((request, { state }, { account }) => {
  // A missing pay_type becomes 0, which has no entry in customerFilters, so statuses is undefined
  // and orders in every state are listed. Cancelled orders (-1) belong to no tab and show up only
  // in that unfiltered list.
  const filter = wholeNumberParam(request.query.get("pay_type"), 2) ?? 0;
  const statuses = customerFilters[filter];
  // Newest first; the higher id wins when two orders share a createdAt, which keeps page borders
  // stable between requests.
  const rows = allOrders(state)
    .filter((order) => order.owner === account && !order.deletedByCustomer && !order.dispatch)
    .filter((order) => statuses === undefined || statuses.includes(order.pay_type))
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    .map((order) => customerRecord(state, order, request.origin));
  return pagedReply(rows, pageParam(request), ordersPerPage);
});

const orderInfo = onOwnOrder((order, request, { state }) => {
  const record = customerRecord(state, order, request.origin, { withChildren: true });
  // Only apply_refund=1 asks for the refund form's extra fields; other requests get the plain
  // record.
  if (wholeNumberParam(request.query.get("apply_refund")) !== 1) return ok(record);
  const started = order.times.start_service_time;
  // Goods and order lines are paired by index, so customerRecord has to keep order_goods in the
  // sequence of order.lines. A line of 3 with 1 refunded shows can_refund_num 2.
  return ok({
    ...record,
    order_goods: (record.order_goods as JsonMap[]).map((goods, index) => ({
      ...goods,
      can_refund_num: order.lines[index].num - order.lines[index].refund_num,
    })),
    can_refund_car_price: order.pay_type <= 3 ? 1 : 0,
    can_refund_car_cash: amountText(order.pay_type <= 3 ? order.carCents : 0),
    empty_order_cash: order.times.arrive_time > 0 ? "30.00" : "0.00",
    start_service_time: started === 0 ? "" : timeText(started),
    refund_cash_list: [
      { minute: 10, balance: 0 },
      { minute: 30, balance: 50 },
      { minute: 999, balance: 100 },
    ],
  });
});

const cancelOrder = onOwnOrder((order, _request, { state }) => {
  // Once a technician accepted, the refund road takes over.
  if (order.pay_type !== 1 && order.pay_type !== 2) return fail(400, "订单当前状态不可取消");
  // A paid order's money goes back to where it came from, once, less what a refund gave back already.
  seedAgentRefunds(state);
  const refundable = serviceRefundableCents(state, order);
  // An unpaid order (1) has no money to return and goes straight to cancelled. The -1 set next
  // also fails the state check above, so a repeated request cannot refund twice.
  if (order.pay_type === 2) refundServiceOrder(state, order, refundable, orderTitle(order));
  order.pay_type = -1;
  return ok(true);
});

function orderTitle(order: ServiceOrder): string {
  return order.lines[0]?.goods_name ?? "服务订单";
}

const delOrder = onOwnOrder((order) => {
  if (order.pay_type !== -1 && order.pay_type !== 7) return fail(400, "订单当前状态不可删除");
  // Only a flag is set: the order leaves the customer's list and lookups but stays in the store,
  // where its refund records can still find it by id.
  order.deletedByCustomer = true;
  return ok(true);
});

const onceMoreOrder = onOwnOrder((order, _request, { state }, { account }) => {
  if (order.is_add === 1) return fail(400, "加钟订单不可再来一单");
  for (const line of order.lines) {
    if (!addToCart(state, account, line.service_id, order.coach_id, line.num))
      return fail(400, "购物车已满，请先结算");
  }
  return ok({ coach_id: order.coach_id });
}, "order_id");

// A fresh simulated payment each time; the cashier's confirmation moves the order to 2.
const rePayOrder = onOwnOrder((order, _request, { state }) => {
  if (order.pay_type !== 1) return fail(400, "订单已支付或已取消");
  // Any stored pay_model other than 3 is paid as 1.
  const payModel = order.pay_model === 3 ? 3 : 1;
  // dueCents takes precedence over payCents, and a dueCents of 0 counts as set because ?? replaces
  // only null and undefined.
  return ok({
    pay_list: startPayment(state, order, payModel, order.dueCents ?? payCents(order)),
    order_code: order.order_code,
    pay_model: payModel,
  });
});

/**
 * can_end repeats the state test of endOrder, so the two must change together.
 */
const canEndOrder = onOwnOrder((order, _request, { settings }) =>
  ok({
    can_end: order.pay_type === 6 ? 1 : 0,
    user_end_sign: orderSwitchesOf(settings).userEndSign ? 1 : 0,
    need_sign: orderSwitchesOf(settings).userEndSign ? 1 : 0,
  }),
);

const endOrder = onOwnOrder((order, _request, { state }) => {
  if (order.pay_type !== 6) return fail(400, "服务尚未开始，不可完成");
  // State and end time are written before the earnings are credited, so creditCompletedOrder sees
  // a finished order. Leaving state 6 also makes a second request fail above, which keeps the
  // credit to one per order.
  order.pay_type = 7;
  order.times.order_end_time = Date.now();
  creditCompletedOrder(state, order);
  // The completion check-in is still the technician's to make.
  if (order.checkIns[7] === undefined) order.hx_user = -1;
  return ok(true);
});

const userSignOrder = onOwnOrder((order, request) => {
  // The end time is the gate here, not pay_type; endOrder sets it, and 0 means the service has not
  // been completed.
  if (order.times.order_end_time === 0) return fail(400, "服务完成后才能签字");
  // A signature is final: once stored, it cannot be replaced through this route.
  if (order.sign_img !== "") return fail(400, "订单已签字");
  const url = textParam(request.body.sign_img);
  if (!/^https?:\/\/\S+$/.test(url) || url.length > 1_000) return fail(400, "签名图片无效");
  order.sign_img = url;
  order.times.sign_time = Date.now();
  return ok(true);
});

/**
 * The same canRefund test opens applyOrder, so the button and the application agree.
 */
const canRefundOrder = onOwnOrder((order) => ok({ can_refund: canRefund(order) ? 1 : 0 }));

/** A refund application of one order. */
interface RefundRecord {
  id: number;
  owner: string;
  orderId: number;
  order_code: string;
  /**
   * Starts at 1, becomes 2 when granted at once and -1 when the customer withdraws it.
   */
  status: number;
  /**
   * Names and prices as they stood on applying, ready for display; the arithmetic uses `lines`
   * instead.
   */
  goods: JsonMap[];
  /** The quantity it asks back of each order line, by line id. */
  lines: Map<number, number>;
  applyCents: number;
  /**
   * Null until money has been given back, which refundView shows as an empty text.
   */
  refundCents: number | null;
  text: string;
  imgs: string[];
  createdAt: number;
}

interface RefundState {
  /** Every application of the run; a new one past a cap is refused. */
  records: Map<number, RefundRecord>;
  /**
   * Counts from 1, which leaves 0 free to mean "no application" in order.refunding and in
   * ownRefund's lookup.
   */
  nextId: number;
}

/** Pending, approved and paying-out applications hold their quantities and amount; withdrawn, refused and failed ones free them. */
const reservingStatuses: ReadonlySet<number> = new Set([1, 2, 4]);
const maxRefundImages = 9;

function refunds(state: DemoState): RefundState {
  return state.slot("refunds", () => ({ records: new Map<number, RefundRecord>(), nextId: 1 }));
}

/** The applications of `order`. */
function refundsOf(state: DemoState, order: ServiceOrder): RefundRecord[] {
  return [...refunds(state).records.values()].filter((record) => record.orderId === order.id);
}

/**
 * A whole refund of an order no technician has taken yet is granted at once and cancels the order; any
 * other application waits for review, and the order takes no second one meanwhile.
 */
function settleApplication(
  state: DemoState,
  order: ServiceOrder,
  record: RefundRecord,
  taken: number[],
  whole: boolean,
): void {
  // A waiting application leaves refund_num alone; its quantities are held through
  // reservingStatuses until it is settled or withdrawn.
  if (!whole || order.pay_type !== 2) {
    order.refunding = record.id;
    return;
  }
  order.lines.forEach((line, index) => {
    line.refund_num += taken[index];
  });
  record.status = 2;
  // The record keeps the amount refundServiceOrder reports, which need not be assumed equal to
  // applyCents.
  record.refundCents = refundServiceOrder(state, order, record.applyCents, orderTitle(order));
  order.pay_type = -1;
}

const applyOrder = signedIn((request, { state }, session) => {
  const order = ownOrder(state, session, request.body.order_id);
  if (order === null) return fail(400, "订单不存在");
  if (!canRefund(order)) return fail(400, "当前订单不支持退款哦");
  const earlier = refundsOf(state, order);
  const holding = earlier.filter((record) => reservingStatuses.has(record.status));
  // Adds up what the holding applications ask of one line; an application that does not name the
  // line adds 0.
  const reserved = (lineId: number) =>
    holding.reduce((sum, record) => sum + (record.lines.get(lineId) ?? 0), 0);
  const wanted = Array.isArray(request.body.list) ? request.body.list : [];
  const paid = paidUnitCents(order);
  const goods: JsonMap[] = [];
  const lines = new Map<number, number>();
  // Runs parallel to order.lines by index, while `lines` is keyed by line id; settleApplication
  // relies on the index form.
  const taken = order.lines.map(() => 0);
  let cents = 0;
  for (const entry of wanted) {
    // A malformed entry becomes an empty object, whose quantity falls to 0 and is refused below
    // instead of throwing.
    const item = entry !== null && typeof entry === "object" ? (entry as JsonMap) : {};
    const index = order.lines.findIndex((candidate) => candidate.id === wholeNumberParam(item.id, 12));
    const line = order.lines[index];
    const num = wholeNumberParam(item.num, 2) ?? 0;
    // Each entry is checked against the same open quantity, so duplicates must stop here: on a
    // line of 3, two entries of 2 would both pass and ask for 4.
    if (line !== undefined && lines.has(line.id)) return fail(400, "退款项目重复");
    // What earlier applications hold, or what the order already refunded, is not to be asked again.
    const open = line === undefined ? 0 : line.num - Math.max(line.refund_num, reserved(line.id));
    // The open quantity subtracts the larger of refunded and reserved, not their sum, because a
    // granted application can stand in both. With 3 bought and 1 granted, 3 − max(1, 1) leaves 2.
    if (line === undefined || num < 1 || num > open) return fail(400, "退款数量有误");
    lines.set(line.id, num);
    goods.push({ goods_name: line.goods_name, goods_price: amountText(paid[index]), num });
    taken[index] += num;
    cents += paid[index] * num;
  }
  if (goods.length === 0) return fail(400, "请选择退款项目");
  // Whole means everything still left, not everything bought. For lines of 2 and 1 with the second
  // already refunded, taking 2 and 0 is whole.
  const whole = order.lines.every((line, index) => taken[index] === line.num - line.refund_num);
  // The travel fee comes back with a whole refund, as the estimate counts it.
  if (whole && order.pay_type <= 3) cents += order.carCents;
  // Never more than was paid and is not yet given back, by any road, or asked back.
  seedAgentRefunds(state);
  // Approved applications (2) are dropped because their money is already given back and so is out
  // of the refundable sum; subtracting them again would count it twice.
  const asked = holding.filter((record) => record.status !== 2);
  // With 20000 cents refundable and 5000 asked by a waiting application, 15000 stay open; a new
  // request worth 18000 is then stored as 15000.
  const openCents =
    serviceRefundableCents(state, order) - asked.reduce((sum, record) => sum + record.applyCents, 0);
  if (openCents <= 0) return fail(400, "该订单已无可退款金额");
  // Withdrawn and refused applications count as well, so withdrawing one does not win back a try.
  if (earlier.length >= state.limits.refundsPerOrder) return fail(400, "该订单的退款申请次数已达上限");
  const images = webAddressListParam(request.body.imgs, maxRefundImages);
  if (images === null) return fail(400, "图片无效，请重新上传");
  const store = refunds(state);
  if (store.records.size >= state.limits.refunds) return fail(503, storeFullMessage);
  // The id is taken only after the checks have passed, so a refused request uses none. The code
  // swaps the order code's first two characters for RF, so applications on one order share it and
  // only the id tells them apart.
  const record: RefundRecord = {
    id: store.nextId++,
    owner: session.account,
    orderId: order.id,
    order_code: `RF${order.order_code.slice(2)}`,
    status: 1,
    goods,
    lines,
    applyCents: Math.min(cents, openCents),
    refundCents: null,
    text: textParam(request.body.text).slice(0, maxStoredText),
    imgs: images,
    createdAt: Date.now(),
  };
  store.records.set(record.id, record);
  // The stored record and this one are the same object, so a grant made here shows in later
  // lookups.
  settleApplication(state, order, record, taken, whole);
  return ok({ id: record.id });
});

function refundView(record: RefundRecord): JsonMap {
  return {
    id: record.id,
    order_id: record.orderId,
    order_code: record.order_code,
    status: record.status,
    order_goods: record.goods,
    apply_price: amountText(record.applyCents),
    refund_price: record.refundCents === null ? "" : amountText(record.refundCents),
    create_time: timeText(record.createdAt),
    text: record.text,
    imgs: record.imgs.map((url) => ({ url })),
  };
}

function ownRefund(state: DemoState, account: string, value: unknown): RefundRecord | null {
  // An unreadable id is looked up as 0, which is never handed out, so it ends as "not found", just
  // like another account's record.
  const record = refunds(state).records.get(idParam(value) ?? 0);
  return record === undefined || record.owner !== account ? null : record;
}

const refundOrderList = signedIn((request, { state }, { account }) => {
  const status = wholeNumberParam(request.query.get("status"), 1) ?? 0;
  // A Map iterates in insertion order and ids only grow, so reversing the filtered copy gives
  // newest first without a sort.
  const rows = [...refunds(state).records.values()]
    .filter((record) => record.owner === account && (status === 0 || record.status === status))
    .reverse()
    .map(refundView);
  return pagedReply(rows, pageParam(request), ordersPerPage);
});

const refundOrderInfo = signedIn((request, { state }, { account }) => {
  const record = ownRefund(state, account, request.query.get("id"));
  return record === null ? fail(400, "退款记录不存在") : ok(refundView(record));
});

const cancelRefundOrder = signedIn((request, { state }, { account }) => {
  const record = ownRefund(state, account, request.body.id);
  if (record === null) return fail(400, "退款记录不存在");
  if (record.status !== 1) return fail(400, "退款已处理，不可撤销");
  // Status -1 is outside reservingStatuses, so the quantities and amount are open to a new
  // application at once.
  record.status = -1;
  const order = orderById(state, record.orderId);
  // The mark is cleared only while it names this application, so another one's hold is left in
  // place.
  if (order !== null && order.refunding === record.id) order.refunding = 0;
  return ok(true);
});

/** The customer's orders: list, detail, cancelling, deleting, ordering again, ending, signing and refunds. */
export const customerOrderRoutes: RouteFamily = {
  "massage/app/IndexOrder/orderList": orderList,
  "massage/app/IndexOrder/orderInfo": orderInfo,
  "massage/app/IndexOrder/cancelOrder": cancelOrder,
  "massage/app/IndexOrder/delOrder": delOrder,
  "massage/app/Index/onceMoreOrder": onceMoreOrder,
  "massage/app/IndexOrder/rePayOrder": rePayOrder,
  "massage/app/IndexOrder/canEndOrder": canEndOrder,
  "massage/app/IndexOrder/endOrder": endOrder,
  "massage/app/IndexOrder/userSignOrder": userSignOrder,
  "massage/app/IndexOrder/canRefundOrder": canRefundOrder,
  "massage/app/IndexOrder/applyOrder": applyOrder,
  "massage/app/IndexOrder/refundOrderList": refundOrderList,
  "massage/app/IndexOrder/refundOrderInfo": refundOrderInfo,
  "massage/app/IndexOrder/cancelRefundOrder": cancelRefundOrder,
};
