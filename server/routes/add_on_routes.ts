/*
 * Sells additions to a running order and books the appointment of an order that still awaits one.
 * Extra time is read from the cart and upgrades from the request body; both become the same kind
 * of lines, which one function quotes and another turns into a child order with its payment. A
 * quote changes nothing, and placing works the price out again from the server's own data, so no
 * amount from the client is used. Amounts stay in whole cents until they are written into a reply.
 * Helpers that can refuse return the message as a string, which callers must test for before using
 * the result.
 */
import type { DemoState } from "../demo_state";
import { type Envelope, fail, ok } from "../envelope";
import { type OrderSwitches, orderSwitchesOf } from "../order_switches";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import { fundCents, fundText, ledgerRoomFor, moveCustomerBalance } from "./account_funds";
import { savedAddress } from "./address_routes";
import { cartOf } from "./cart_routes";
import {
  amountText,
  demoService,
  demoServiceIds,
  maxIdDigits,
  priceCents,
  withOrigin,
} from "./demo_catalogue";
import { isMember } from "./member_card_routes";
import { memberDiscount, memberSavingCents } from "./member_discount";
import { startPayment } from "./order_payments";
import { canAddOn } from "./order_records";
import {
  addOrder,
  bookableStart,
  coachInfoOf,
  lineCents,
  type OrderLine,
  orderById,
  type ServiceOrder,
  serviceLine,
  serviceMinutes,
  timeText,
} from "./order_store";
import { signedIn, wholeNumberParam } from "./route_helpers";
import type { SignedInSession } from "./sessions";

/**
 * A flat fare in cents, shown as "24.00".
 */
const taxiFareCents = 2_400;

/**
 * Turns a missing or unreadable id into 0, which callers treat as no record, so they need no
 * separate null case.
 */
function idOf(value: unknown): number {
  return wholeNumberParam(value, maxIdDigits) ?? 0;
}

/** The customer's own running order that may take an add-on. */
function parentOrder(state: DemoState, session: SignedInSession, value: unknown): ServiceOrder | string {
  const order = orderById(state, idOf(value));
  // Another customer's order gets the same answer as an unknown id, so the reply does not reveal
  // that it exists.
  if (order === null || order.owner !== session.account || order.dispatch) return "订单不存在";
  // Requiring `is_add` 0 keeps add-ons one level deep: an add-on cannot be the parent of another.
  return order.is_add === 0 && canAddOn(order) ? order : "当前订单不可加钟或升级";
}

/**
 * Lines carry no id before their order exists, because line ids are built from the order's id.
 */
type AddOnLine = Omit<OrderLine, "id">;

/** Whether an add-on of `account` takes the member discount: a member's, where discounts are on. */
function memberPriced(state: DemoState, account: string, switches: OrderSwitches): boolean {
  // Asked again at each quote and each order, so a membership or switch that changes in between
  // changes the price charged.
  return switches.discounts && isMember(state, account);
}

/** The add-time lines in the cart for `order`. */
function addTimeLines(state: DemoState, session: SignedInSession, order: ServiceOrder) {
  // Returns the cart's own line objects beside the priced lines, because `addTimeOrder` later
  // removes exactly those objects. Lines of ordinary bookings, or for another order, are left out.
  const lines = cartOf(state, session.account).filter((line) => line.order_id === order.id);
  return {
    cartLines: lines,
    lines: lines.map((line) => serviceLine(state, line.service_id, line.num, "{origin}")),
  };
}

/** The upgrade lines: each unit priced at the target's price less the booked item's. */
function upgradeLines(state: DemoState, order: ServiceOrder, goods: unknown): AddOnLine[] | string {
  // The first bad entry refuses the whole request; no partial list is returned.
  if (!Array.isArray(goods) || goods.length === 0) return "请选择升级项目";
  const lines: AddOnLine[] = [];
  for (const entry of goods) {
    // An entry that is not an object becomes an empty one, matches no booked line and ends in the
    // quantity refusal instead of throwing.
    const item = entry !== null && typeof entry === "object" ? (entry as JsonMap) : {};
    const booked = order.lines.find((line) => line.id === wholeNumberParam(item.order_goods_id, 12));
    const num = wholeNumberParam(item.num, 2) ?? 0;
    // Units must lie between 1 and the number booked: of 2 booked units, 1 or 2 can be upgraded, 3
    // cannot.
    if (booked === undefined || num < 1 || num > booked.num) return "升级数量有误";
    const target = serviceLine(state, idOf(item.service_id), num, "{origin}");
    // The target must cost strictly more, so the difference charged is above zero. From 19800 to
    // 29800 cents, each unit costs 10000, and two units 20000.
    if (target.priceCents <= booked.priceCents) return "请选择价格更高的项目";
    lines.push({
      ...target,
      goods_name: `${booked.goods_name} 升级为 ${target.goods_name}`,
      priceCents: target.priceCents - booked.priceCents,
    });
  }
  return lines;
}

/**
 * Builds the reply for both kinds of add-on without touching order, cart or balance. An empty list
 * still gets a quote, with the fallback title and an end equal to its start; `placeAddOn` is where
 * it is refused.
 */
function addOnQuote(
  state: DemoState,
  order: ServiceOrder,
  lines: readonly AddOnLine[],
  request: ApiRequest,
  { settings }: RouteContext,
  session: SignedInSession,
): Envelope {
  const switches = orderSwitchesOf(settings);
  // The discount is taken on this sum and not line by line, as in `placeAddOn`; if the two
  // differed, rounding could make the charge drift from the quote.
  const cents = lines.reduce((sum, line) => sum + lineCents(line), 0);
  const member = memberPriced(state, session.account, switches);
  // The add-on page has no member toggle: a member's quote takes the discount, and its order sends it back.
  const memberCents = member ? memberSavingCents(cents) : 0;
  const minutes = lines.reduce((sum, line) => sum + line.time_long * line.num, 0);
  // The add-on begins when the parent's service ends. For a parent at 14:00 lasting 60 minutes,
  // two units of 30 minutes run from 15:00 to 16:00.
  const start = order.startAt + serviceMinutes(order) * 60_000;
  return ok({
    title: lines[0]?.goods_name ?? "加钟服务",
    pay_price: amountText(cents - memberCents),
    user_cash: fundText(state, session.account, "customer"),
    order_goods: withOrigin(
      lines.map((line) => ({
        title: line.goods_name,
        goods_name: line.goods_name,
        cover: line.goods_cover,
        price: amountText(line.priceCents),
        num: line.num,
        time_long: line.time_long,
      })),
      request.origin,
    ),
    coach_info: coachInfoOf(state, order, request.origin) ?? {},
    order_start_time: timeText(start),
    order_end_time: timeText(start + minutes * 60_000),
    time_long: minutes,
    pay_model: 1,
    is_remember: member ? 1 : 0,
    member_status: member ? 1 : 0,
    member_discount_balance: member ? memberDiscount.text : "",
    member_discount_cash: amountText(memberCents),
    alipay_status: switches.alipay ? 1 : 0,
    recharge_status: switches.balance ? 1 : 0,
  });
}

/** Places the add-on order of `lines` under `parent` and starts its payment. */
function placeAddOn(
  state: DemoState,
  parent: ServiceOrder,
  lines: AddOnLine[],
  request: ApiRequest,
  { settings }: RouteContext,
  session: SignedInSession,
): Envelope {
  const switches = orderSwitchesOf(settings);
  // A missing or unreadable value becomes 0, which is in no offered list and so is refused below.
  const payModel = wholeNumberParam(request.body.pay_model, 1) ?? 0;
  if (lines.length === 0) return fail(400, "请选择加钟项目");
  // Method 1 is always offered; 3 and 2 depend on the Alipay and balance switches, so a method
  // switched off is refused even if the client sends it.
  const offered = [1, ...(switches.alipay ? [3] : []), ...(switches.balance ? [2] : [])];
  if (!offered.includes(payModel)) return fail(400, "请选择支付方式");
  const goods = lines.reduce((sum, line) => sum + lineCents(line), 0);
  // Asking for the member price is not enough; the account must also qualify at this moment.
  // Without the flag, a member pays the full price.
  const remembered = wholeNumberParam(request.body.is_remember, 1) === 1;
  const memberCents =
    remembered && memberPriced(state, session.account, switches) ? memberSavingCents(goods) : 0;
  const cents = goods - memberCents;
  if (payModel === 2) {
    // Both balance checks come before the order is created, since the debit follows it and its
    // outcome is not examined. Nothing here awaits, so no other request can spend the balance in
    // between.
    if (fundCents(state, session.account, "customer") < cents) return fail(400, "账户余额不足");
    const room = ledgerRoomFor(state, session.account);
    if (room !== null) return fail(400, room);
  }
  // The child takes customer, technician and address from the parent. Paid from the balance it
  // starts at `pay_type` 2; otherwise it starts at 1 and waits for its payment.
  const child = addOrder(state, {
    owner: parent.owner,
    user_id: parent.user_id,
    user_name: parent.user_name,
    user_phone: parent.user_phone,
    coach_id: parent.coach_id,
    pay_type: payModel === 2 ? 2 : 1,
    pay_model: payModel,
    is_store: parent.is_store,
    address: parent.address,
    startAt: parent.startAt + serviceMinutes(parent) * 60_000,
    lines,
    discountCents: memberCents,
    memberCents,
    parentId: parent.id,
  });
  // `addOrder` can refuse with a message too; no money has moved by then.
  if (typeof child === "string") return fail(400, child);
  if (payModel === 2) {
    // The reply differs by method: `true` when the balance has paid, payment data and the order
    // code when the client still has to pay.
    moveCustomerBalance(state, session.account, -cents, "加钟服务");
    return ok(true);
  }
  return ok({ pay_list: startPayment(state, child, payModel, cents), order_code: child.order_code });
}

/** payOrderInfo with an order id: the quote of extra time for that running order. */
export function addTimeQuote(request: ApiRequest, context: RouteContext, session: SignedInSession): Envelope {
  // The order id comes from the query here, but from the body in `addTimeOrder`.
  const order = parentOrder(context.state, session, request.query.get("order_id"));
  if (typeof order === "string") return fail(400, order);
  return addOnQuote(
    context.state,
    order,
    addTimeLines(context.state, session, order).lines,
    request,
    context,
    session,
  );
}

/** payOrder with an order id: the extra time in the cart becomes an add-on order of that order. */
export function addTimeOrder(request: ApiRequest, context: RouteContext, session: SignedInSession): Envelope {
  const { state } = context;
  const order = parentOrder(state, session, request.body.order_id);
  if (typeof order === "string") return fail(400, order);
  const { cartLines, lines } = addTimeLines(state, session, order);
  const placed = placeAddOn(state, order, lines, request, context, session);
  // The cart is cleared only on success, so after a refusal the customer can retry with the same
  // lines. For methods 1 and 3, success means that payment has started, not that it has arrived.
  if (placed.code === 200) {
    const cart = cartOf(state, session.account);
    // The position is looked up anew each time because every removal shifts the later lines.
    // `indexOf` compares by identity, so `cartOf` must hand out the same objects as before: a
    // result of -1 would make `splice` drop the last line.
    for (const line of cartLines) cart.splice(cart.indexOf(line), 1);
  }
  return placed;
}

const getUpOrderGoods = signedIn((request, { state }, session) => {
  // Places count from 1, so the id is lowered by one before dividing: 5701 gives 5700 / 100 = 57,
  // and 5800, the hundredth line of order 57, still gives 57 and not 58.
  const itemId = wholeNumberParam(request.query.get("order_goods_id"), 12);
  // Line ids are the order id times 100 plus the line's place.
  const order = itemId === null || itemId < 1 ? null : orderById(state, Math.floor((itemId - 1) / 100));
  // An unknown or foreign item is not refused: the floor falls to 0 and every service with a price
  // above that is listed. Whether the order can take an add-on is checked by the upgrade calls
  // themselves.
  const booked =
    order?.owner === session.account ? order.lines.find((line) => line.id === itemId) : undefined;
  const floor = booked?.priceCents ?? 0;
  // Uses the same strict comparison as `upgradeLines`, so a service of equal price is not offered
  // only to be refused later.
  const rows = demoServiceIds(state)
    .map((id) => demoService(state, id, request.origin))
    .filter((service) => priceCents(service) > floor && service.id !== booked?.service_id)
    .map((service) => ({
      id: service.id,
      title: service.title,
      cover: service.cover,
      time_long: service.time_long,
      price: service.price,
      init_add_num: 1,
    }));
  return ok(rows);
});

const upOrderInfo = signedIn((request, context, session) => {
  const order = parentOrder(context.state, session, request.body.order_id);
  if (typeof order === "string") return fail(400, order);
  const lines = upgradeLines(context.state, order, request.body.order_goods);
  return typeof lines === "string"
    ? fail(400, lines)
    : addOnQuote(context.state, order, lines, request, context, session);
});

const upOrderGoods = signedIn((request, context, session) => {
  const order = parentOrder(context.state, session, request.body.order_id);
  if (typeof order === "string") return fail(400, order);
  // Lines are rebuilt from the body instead of being remembered from the quote, so placing an
  // upgrade does not depend on an earlier `upOrderInfo` call.
  const lines = upgradeLines(context.state, order, request.body.order_goods);
  if (typeof lines === "string") return fail(400, lines);
  return placeAddOn(context.state, order, lines, request, context, session);
});

/** The customer's own order awaiting its appointment. */
function awaitingAppointment(
  state: DemoState,
  session: SignedInSession,
  value: unknown,
): ServiceOrder | null {
  const order = orderById(state, idOf(value));
  // Any state other than `pay_type` 9 counts as not found, which also stops an order from being
  // booked twice.
  return order === null || order.owner !== session.account || order.pay_type !== 9 ? null : order;
}

/**
 * Takes a lookup function so that callers reading the query alone or query and body can share it.
 * Just a readable 0 waives the fare; a missing or malformed `car_type` is charged.
 */
function registrationFare(params: (key: string) => unknown): number {
  return wholeNumberParam(params("car_type")) === 0 ? 0 : taxiFareCents;
}

const registrationOrderPayInfo = signedIn((request, { state }, session) => {
  const order = awaitingAppointment(state, session, request.query.get("order_id"));
  if (order === null) return fail(400, "订单不存在或无需预约");
  const fare = registrationFare((key) => request.query.get(key));
  // The quote accepts an address that is absent or not saved and sends an empty object for it; the
  // booking call is stricter.
  const address = savedAddress(state, session.account, idOf(request.query.get("address_id")));
  return ok({
    title: order.lines[0]?.goods_name ?? "预约服务",
    pay_price: amountText(fare),
    car_price: amountText(fare),
    order_goods: withOrigin(
      order.lines.map((line) => ({
        goods_name: line.goods_name,
        goods_cover: line.goods_cover,
        time_long: line.time_long,
        num: line.num,
        price: amountText(line.priceCents),
      })),
      request.origin,
    ),
    time_long: serviceMinutes(order),
    coach_id: order.coach_id,
    coach_info: coachInfoOf(state, order, request.origin) ?? {},
    address_info: address ?? {},
    user_cash: fundText(state, session.account, "customer"),
    is_store: order.is_store,
  });
});

/** Books the appointment: with nothing to pay the order awaits its technician; a fare is paid first. */
const registrationOrderPayCarPrice = signedIn((request, { state, settings }, session) => {
  // The query wins over the body. An empty query value still counts as present, because `??` falls
  // through only on null or undefined.
  const params = (key: string) => request.query.get(key) ?? request.body[key];
  const order = awaitingAppointment(state, session, params("order_id"));
  if (order === null) return fail(400, "订单不存在或无需预约");
  const address = savedAddress(state, session.account, idOf(params("address_id")));
  // Only orders with `is_store` 0 need a saved address of this account; others may be booked with
  // none.
  if (order.is_store === 0 && (idOf(params("address_id")) < 1 || address === null))
    return fail(400, "请选择服务地址");
  const start = wholeNumberParam(params("start_time"), 16);
  if (start === null || start < 1) return fail(400, "请选择预约时间");
  // Accepts seconds or milliseconds: 1700000000 becomes 1700000000000, while a value already that
  // large is kept. The limit is unambiguous for present dates, as 1e11 lies in 1973 as
  // milliseconds and beyond the year 5000 as seconds.
  const startAt = start < 1e11 ? start * 1000 : start;
  if (!bookableStart(startAt)) return fail(400, "预约时间无效，请重新选择");
  const payModel = wholeNumberParam(params("pay_model"), 1) ?? 0;
  const switches = orderSwitchesOf(settings);
  const fare = order.is_store === 1 ? 0 : registrationFare(params);
  const offered = [1, ...(switches.alipay ? [3] : []), ...(switches.balance ? [2] : [])];
  // With no fare the payment method is ignored, so a free booking may omit it.
  if (fare > 0 && !offered.includes(payModel)) return fail(400, "请选择支付方式");
  if (fare > 0 && payModel === 2) {
    if (fundCents(state, session.account, "customer") < fare) return fail(400, "账户余额不足");
    const room = ledgerRoomFor(state, session.account);
    if (room !== null) return fail(400, room);
  }
  // The order is written only after the last check, so a refused booking leaves it as it was.
  order.address = address;
  order.startAt = startAt;
  order.car_type = fare > 0 ? 1 : 0;
  order.carCents = fare;
  // Both cases end at `pay_type` 2 at once: nothing to pay, or a fare the balance covers now.
  if (fare === 0 || payModel === 2) {
    if (fare > 0) moveCustomerBalance(state, session.account, -fare, "车费");
    order.pay_type = 2;
    return ok(true);
  }
  // Leaves state 9 before the payment arrives, with address and time already stored, so calling
  // again is refused and does not start a second payment.
  order.pay_type = 1;
  order.dueCents = fare;
  return ok({
    pay_list: startPayment(state, order, payModel, fare),
    order_code: order.order_code,
    order_id: order.id,
  });
});

/** Add-on orders (extra time and upgrades) of running orders, and appointments of orders awaiting one. */
export const addOnRoutes: RouteFamily = {
  "massage/app/IndexOrder/getUpOrderGoods": getUpOrderGoods,
  "massage/app/IndexOrder/upOrderInfo": upOrderInfo,
  "massage/app/IndexOrder/upOrderGoods": upOrderGoods,
  "massage/app/IndexOrder/registrationOrderPayInfo": registrationOrderPayInfo,
  "massage/app/IndexOrder/registrationOrderPayCarPrice": registrationOrderPayCarPrice,
};
