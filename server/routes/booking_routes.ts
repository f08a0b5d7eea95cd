/*
 * Answers the checkout: days and start times to pick from, stores, usable coupons, the price quote
 * and the order, plus a log of checkouts closed without one. The quote and the order both read
 * their choices through choicesOf and price them through figuresOf, so equal carts and choices
 * give equal figures. Cart, coupons, cards, balance and booked times are reached through the
 * shared DemoState. payOrder runs its checks first, then adds the order, marks the coupon, removes
 * the cart lines and settles or starts the payment. A quote or order that carries an order_id goes
 * to the add-time handlers instead.
 */
import { accountStoreFullMessage } from "../account_map";
import { chinaCalendar, chinaDayKey, chinaInstant } from "../china_time";
import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import { type OrderSwitches, orderSwitchesOf } from "../order_switches";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import { approximateBytes } from "../store_limits";
import { fundCents, fundText, ledgerRoomFor, moveCustomerBalance } from "./account_funds";
import { addTimeOrder, addTimeQuote } from "./add_on_routes";
import { savedAddress } from "./address_routes";
import { type CartLine, cartOf } from "./cart_routes";
import {
  busySpans,
  earliestSlot,
  firstSlotHour,
  lastSlotHour,
  overlapsBooked,
  slotBookable,
  slotMinutes,
} from "./coach_slots";
import { amountText, demoCoach, maxIdDigits, withOrigin } from "./demo_catalogue";
import { travelsFree } from "./demo_directory";
import {
  cardIdsParam,
  chargeCards,
  chosenCardRows,
  coversOrder,
  paidCardRows,
  receiveGiftedCards,
  splitOverCards,
  usableDiscountCards,
} from "./discount_card_routes";
import { isMember } from "./member_card_routes";
import { memberDiscount, memberSavingCents } from "./member_discount";
import {
  couponDiscountCents,
  couponRow,
  couponWalletKept,
  markCouponUsed,
  usableCoupons,
} from "./order_coupons";
import { startPayment } from "./order_payments";
import { addOrder, bookableStart, lineCents, type OrderLine, serviceLine } from "./order_store";
import {
  maxStoredText,
  pagedReply,
  signedIn,
  textParam,
  webAddressListParam,
  webAddressParam,
  wholeNumberParam,
} from "./route_helpers";
import { startDistanceKm, startFareCents, type Trip, tripOf } from "./trip_fare";

/** The city rule: a technician serves the addresses of its own service city. */
const otherCityText = "该技师不在服务地址所在城市，请更换服务地址或技师";

/**
 * Page size of storeListByCoach.
 */
const coachesPerPage = 10;
/**
 * Limit handed to webAddressListParam for the text_img of an order.
 */
const maxEffectImages = 5;
/** Slots from this hour on have no bus or metro. */
const lastBusHour = 21;
/**
 * Sunday comes first because dayText indexes this list with the weekday number of chinaCalendar.
 */
const weekdays = ["周日", "周一", "周二", "周三", "周四", "周五", "周六"];

/**
 * The first entry doubles as the fallback: the quote shows it for an unknown store id, and an
 * order for a store visit without an id is booked on it.
 */
const demoStores: readonly JsonMap[] = [
  {
    id: 7,
    title: "轻松到家 · 徐汇旗舰店",
    address: "上海市徐汇区天钥桥路 100 号",
    phone: "021-64000000",
    business_time: "10:00-22:00",
    distance: "1.2km",
  },
  {
    id: 8,
    title: "轻松到家 · 静安店",
    address: "上海市静安区南京西路 1266 号",
    phone: "021-62000000",
    business_time: "10:00-23:00",
    distance: "6.8km",
  },
];

/**
 * Reads a missing or unreadable id as 0, so callers test for an id with `< 1` or `> 0` and need no
 * null check.
 */
function idParam(value: unknown): number {
  return wholeNumberParam(value, maxIdDigits) ?? 0;
}

/** A start_time as the checkout sends it (seconds, milliseconds or a date-time text), as epoch ms. */
export function startTimeOf(value: unknown): number | null {
  // The digit count decides the unit: 9 to 11 digits are seconds and are multiplied by 1000, 12 to
  // 14 are milliseconds already. So 1767225600 and 1767225600000 give the same instant.
  const text = textParam(value);
  if (/^\d{9,11}$/.test(text)) return Number(text) * 1000;
  if (/^\d{12,14}$/.test(text)) return Number(text);
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (match === null) return null;
  // The first element, the whole match, is skipped. Without a seconds part `s` becomes NaN, which
  // `s || 0` turns into 0.
  const [, y, mo, d, h, mi, s] = match.map(Number);
  // UTC serves only as a neutral calendar for the check below; the instant returned is built by
  // chinaInstant from the same fields.
  const utc = Date.UTC(y, mo - 1, d, h, mi, s || 0);
  // "9999-99-99 99:99" is no time: every field must be what it reads, not carried into the next.
  const back = new Date(utc);
  // Seconds need no comparison of their own: 12:00:75 carries into 12:01, so the minute already
  // differs. Likewise hour 24 carries into the next day, and a year below 100 is moved into the
  // 1900s by Date.UTC, so both end as null.
  const same =
    back.getUTCFullYear() === y &&
    back.getUTCMonth() === mo - 1 &&
    back.getUTCDate() === d &&
    back.getUTCHours() === h &&
    back.getUTCMinutes() === mi;
  return same ? chinaInstant(y, mo, d, h, mi, s || 0) : null;
}

/**
 * Lists seven days starting with the current one in China, whatever time zone the server runs in.
 */
function dayText() {
  const now = Date.now();
  return ok(
    Array.from({ length: 7 }, (_, index) => {
      // Adding a fixed 24 hours moves exactly one calendar day, since China keeps no daylight
      // saving time.
      const at = now + index * 86_400_000;
      const day = chinaDayKey(at);
      const week = weekdays[chinaCalendar(at).weekday];
      // The checkout puts its own 今日 and 明日 before dat_text; title is the re-booking page's chip.
      return {
        dat_str: day,
        dat_text: day.slice(5),
        week,
        title: `${index === 0 ? "今天" : index === 1 ? "明天" : week} ${day.slice(5)}`,
      };
    }),
  );
}

/**
 * Builds the slot grid of one day for one technician. Taken slots stay in the list with status 0,
 * so the page can show them as unavailable.
 */
function timeTextRoad(request: ApiRequest, { state }: RouteContext) {
  const coachId = idParam(request.query.get("coach_id"));
  const day = textParam(request.query.get("day"));
  // The day is read as China's midnight through startTimeOf, so an empty or impossible day such as
  // 2026-02-30 comes back as null and is refused.
  const dayStart = startTimeOf(`${day} 00:00`);
  if (dayStart === null) return fail(400, "请选择预约日期");
  const now = Date.now();
  // The quote's length of the service to come: a start is offered when the whole of it is free.
  const timeLong = wholeNumberParam(request.query.get("time_long"), 5) ?? 0;
  // Busy spans and the rest flag are read once before the loop, so the whole grid is judged
  // against one state and one `now`.
  const busy = busySpans(state, coachId);
  const rests = restsToday(state, coachId, request.origin);
  const slots: JsonMap[] = [];
  // Minutes count from midnight and the end hour is exclusive: the last slot starts slotMinutes
  // before lastSlotHour when the steps divide the range evenly. Minute 570, for instance, is
  // labelled 09:30.
  for (let minutes = firstSlotHour * 60; minutes < lastSlotHour * 60; minutes += slotMinutes) {
    const at = dayStart + minutes * 60_000;
    const label = `${String(Math.floor(minutes / 60)).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}`;
    // time_str is in epoch seconds, a form startTimeOf accepts when the checkout sends the chosen
    // slot back as start_time.
    slots.push({
      time_str: Math.floor(at / 1000),
      time_text: label,
      status: slotBookable(at, now, busy, rests, timeLong) ? 1 : 0,
    });
  }
  return ok(slots);
}

function getIsBus(request: ApiRequest) {
  const at = startTimeOf(request.query.get("start_time"));
  // An unreadable or missing time counts as hour 0 and so reports is_bus 1. A start at 20:59 still
  // gives 1, one at 21:00 gives 0.
  const hour = at === null ? 0 : chinaCalendar(at).hours;
  return ok({ is_bus: hour >= lastBusHour ? 0 : 1 });
}

/**
 * Home service is offered in every reply; store service follows the storeMode switch.
 */
function getServiceType(_request: ApiRequest, { settings }: RouteContext) {
  return ok({ is_door: 1, is_store: orderSwitchesOf(settings).storeMode ? 1 : 0 });
}

/**
 * The rules carry an "{origin}" mark that withOrigin fills from the request, so the link points at
 * whichever host the client called.
 */
function payOrderInfoConfig(request: ApiRequest) {
  return ok(
    withOrigin(
      {
        order_rules_status: 1,
        order_rules:
          '<p>下单后请按预约时间等候服务；技师出发后取消将收取车费。</p><p>详见<a href="{origin}/h5/static/service-guide.html">服务说明</a>。</p>',
        end_order_rules: "<p>请确认技师已完成全部服务项目，完成后订单不可再申请退款。</p>",
      },
      request.origin,
    ),
  );
}

function storeListByCoach(request: ApiRequest) {
  const title = textParam(request.query.get("title"));
  // An empty title matches every store, because each string includes the empty one.
  const rows = demoStores.filter((store) => String(store.title).includes(title));
  return pagedReply(rows, wholeNumberParam(request.query.get("page"), 6) ?? 1, coachesPerPage);
}

/** The checkout's choices as the quote and the order send them. */
interface CheckoutChoices {
  coachId: number;
  isStore: boolean;
  storeId: number;
  carType: number;
  addressId: number;
  startTime: string;
  payModel: number;
  isRemember: boolean;
  couponId: number;
}

/**
 * Takes a reader function rather than a request, so the quote can pass its query and the order its
 * body and both apply the same defaults. A missing car_type counts as 1, the paid trip. An
 * unreadable pay_model becomes 0, which offeredPayModels does not contain, so payOrder refuses it.
 */
function choicesOf(params: (key: string) => unknown): CheckoutChoices {
  return {
    coachId: idParam(params("coach_id")),
    isStore: wholeNumberParam(params("is_store")) === 1,
    storeId: idParam(params("store_id")),
    carType: wholeNumberParam(params("car_type")) === 0 ? 0 : 1,
    addressId: idParam(params("address_id")),
    startTime: textParam(params("start_time")),
    payModel: wholeNumberParam(params("pay_model"), 1) ?? 0,
    isRemember: wholeNumberParam(params("is_remember")) === 1,
    couponId: idParam(params("coupon_id")),
  };
}

/**
 * Amounts are whole cents. discountCents is memberCents plus couponCents, and payCents is
 * goodsCents plus carCents minus discountCents. With goods 19800, fare 3000, member saving 990 and
 * coupon 2000, discountCents is 2990 and payCents 19810.
 */
interface CheckoutFigures {
  lines: Omit<OrderLine, "id">[];
  goodsCents: number;
  carCents: number;
  discountCents: number;
  memberCents: number;
  /** The chosen coupon's id when it applies, else 0. */
  couponId: number;
  couponCents: number;
  payCents: number;
  minutes: number;
}

function serviceIdsOf(lines: readonly Pick<OrderLine, "service_id">[]): number[] {
  return lines.map((line) => line.service_id);
}

/**
 * Prices a cart without changing it. The member saving has to be known before the coupon, because
 * the coupon is worked out on what the saving leaves. The fare is added afterwards and is not
 * reduced by either discount.
 */
function figuresOf(
  state: DemoState,
  account: string,
  cart: readonly CartLine[],
  choices: CheckoutChoices,
  switches: OrderSwitches,
  trip: Trip,
): CheckoutFigures {
  // Covers keep "{origin}" until a reply writes them out.
  const lines = cart.map((line) => serviceLine(state, line.service_id, line.num, "{origin}"));
  const goodsCents = lines.reduce((sum, line) => sum + lineCents(line), 0);
  // A fare needs all four: a visit at the customer's address, car type 1, something in the cart,
  // and a technician who does not travel free. An empty cart is therefore quoted without a fare.
  const fared =
    !choices.isStore && choices.carType === 1 && lines.length > 0 && !travelsFree(choices.coachId);
  const carCents = fared ? trip.fareCents : 0;
  // Half a cent and up rounds up, on whole cents; only a member's order takes the member price.
  const memberCents =
    memberOffered(state, account, switches) && choices.isRemember ? memberSavingCents(goodsCents) : 0;
  // The checkout keeps a chosen coupon beside the member discount: the coupon comes off what is left.
  const couponCents =
    choices.couponId > 0
      ? couponDiscountCents(
          state,
          account,
          serviceIdsOf(lines),
          goodsCents,
          choices.couponId,
          goodsCents - memberCents,
        )
      : 0;
  const discountCents = memberCents + couponCents;
  // A coupon that takes nothing off is reported as id 0, so payOrder neither asks for wallet room
  // nor marks it used. The minutes count repeats: a 60 minute service taken twice occupies 120.
  return {
    lines,
    goodsCents,
    carCents,
    discountCents,
    memberCents,
    couponId: couponCents > 0 ? choices.couponId : 0,
    couponCents,
    payCents: goodsCents + carCents - discountCents,
    minutes: lines.reduce((sum, line) => sum + line.time_long * line.num, 0),
  };
}

/** Whether the checkout offers `account` the member discount row: to a member, where discounts are on. */
function memberOffered(state: DemoState, account: string, switches: OrderSwitches): boolean {
  return switches.discounts && isMember(state, account);
}

/** The pay modes the quote offers; WeChat Pay always. */
function offeredPayModels(switches: OrderSwitches): number[] {
  return [1, ...(switches.alipay ? [3] : []), ...(switches.balance ? [2] : [])];
}

/**
 * Picks the lines for this technician that belong to no existing order (order_id 0). The filter
 * returns the cart's own line objects, not copies, and payOrder depends on that when it finds them
 * again with indexOf.
 */
function coachCart(state: DemoState, account: string, coachId: number): CartLine[] {
  return cartOf(state, account).filter((line) => line.coach_id === coachId && line.order_id === 0);
}

/** Whether technician `coachId` rests today: its slots begin tomorrow. */
function restsToday(state: DemoState, coachId: number, origin: string): boolean {
  return Number(demoCoach(state, coachId, origin).is_work) === 0;
}

/**
 * Quotes the cart without placing an order. It is more lenient than payOrder: an empty cart or a
 * missing address still gets a reply, so the page can open before everything is chosen. Only a
 * technician from another city is refused here.
 */
const payOrderInfo = signedIn((request, context, session) => {
  if (request.query.get("order_id") !== null) return addTimeQuote(request, context, session);
  const { state, settings } = context;
  const { account } = session;
  // Gifted cards are received before the quote reads the account's cards, so that a new gift can
  // count in this same reply.
  receiveGiftedCards(state, session);
  const switches = orderSwitchesOf(settings);
  const choices = choicesOf((key) => request.query.get(key));
  const cart = coachCart(state, account, choices.coachId);
  const address = choices.isStore ? null : savedAddress(state, account, choices.addressId);
  const trip = tripOf(state, choices.coachId, address);
  if (trip.crossesCity) return fail(400, otherCityText);
  const figures = figuresOf(state, account, cart, choices, switches, trip);
  const store = choices.isStore
    ? (demoStores.find((entry) => entry.id === choices.storeId) ?? demoStores[0])
    : null;
  const coach = demoCoach(state, choices.coachId, request.origin);
  // figuresOf makes one line for each cart entry in the same order, which is why `cart[index]` is
  // the right entry for the car_id. The cover gets its origin here, for this reply only.
  const goods = figures.lines.map((line, index) => ({
    id: cart[index].car_id,
    service_id: line.service_id,
    title: line.goods_name,
    cover: withOrigin(line.goods_cover, request.origin),
    price: amountText(line.priceCents),
    time_long: line.time_long,
    num: line.num,
    member_info: { can_buy: 1, title: "" },
  }));
  // The discount card fields are spread last on purpose: when the chosen cards cover the order,
  // their pay_price replaces the one set at the top.
  return ok({
    title: figures.lines[0]?.goods_name ?? "确认订单",
    pay_price: amountText(figures.payCents),
    init_goods_price: amountText(figures.goodsCents),
    int_pay_price: amountText(figures.goodsCents),
    user_cash: fundText(state, account, "customer"),
    order_goods: goods,
    coach_info: { id: choices.coachId, coach_name: coach.coach_name },
    address_info: address ?? {},
    near_time: earliestSlot(
      busySpans(state, choices.coachId),
      restsToday(state, choices.coachId, request.origin),
      Date.now(),
      figures.minutes,
    ),
    time_long: figures.minutes,
    place_order_pop: switches.timeConfirmation ? 1 : 0,
    img_text: switches.effectImages ? 1 : 0,
    car_price: amountText(figures.carCents),
    free_fare: travelsFree(choices.coachId) ? 1 : 0,
    distance: choices.isStore ? "" : trip.distance,
    car_config: { start_distance: startDistanceKm, start_price: amountText(startFareCents) },
    ...(store === null ? {} : { store_id: store.id, store_info: store }),
    store_num: demoStores.length,
    coupon_id: figures.couponId,
    coupon_discount: amountText(figures.couponCents),
    canUseCoupon: usableCoupons(state, account, serviceIdsOf(figures.lines), figures.goodsCents).length,
    member_status: memberOffered(state, account, switches) ? 1 : 0,
    is_remember: memberOffered(state, account, switches) && choices.isRemember ? 1 : 0,
    member_discount_balance: memberDiscount.text,
    member_discount_cash: amountText(figures.memberCents),
    alipay_status: switches.alipay ? 1 : 0,
    recharge_status: switches.balance ? 1 : 0,
    balance_discount_status: switches.discounts ? 1 : 0,
    ...discountCardQuote(state, account, request.query.get("balance_discount_card_arr"), choices, figures),
  });
});

/** The quote's discount cards: the account's own, and in pay mode 4 the chosen ones with what each pays. */
function discountCardQuote(
  state: DemoState,
  account: string,
  chosen: unknown,
  choices: CheckoutChoices,
  figures: CheckoutFigures,
): JsonMap {
  const owns = usableDiscountCards(state, account).length > 0 ? 1 : 0;
  // Card ids are read in pay mode 4 only; in other modes ids and split stay null and the card list
  // is empty.
  const ids = choices.payModel === 4 ? cardIdsParam(chosen) : null;
  const split =
    ids === null ? null : splitOverCards(state, account, ids, figures.goodsCents, figures.carCents);
  // Cards that fall short are still listed with what each would pay, but pay_price keeps the
  // figure of the quote. Only full cover sets it to zero.
  const covered = split !== null && coversOrder(split, figures.goodsCents, figures.carCents);
  return {
    ...(covered ? { pay_price: amountText(0) } : {}),
    balance_discount_data: {
      auth: 1,
      status: owns,
      user_status: owns,
      is_balancediscount: split === null ? 0 : 1,
      balance_discount_list: split === null ? [] : chosenCardRows(split),
    },
  };
}

/**
 * Places the order. The checks come before addOrder, so a refused request leaves the cart, the
 * coupon and the balance as they were. The body has no await, so no other request can run between
 * a check, such as the one on balance or booked times, and the write that relies on it.
 */
const payOrder = signedIn((request, context, session) => {
  if (request.body.order_id !== undefined) return addTimeOrder(request, context, session);
  const { state, settings } = context;
  const { account, profile } = session;
  receiveGiftedCards(state, session);
  const switches = orderSwitchesOf(settings);
  // Demo switch that makes ordering fail before anything is read from the cart.
  if (switches.payOrderFails) return fail(500, "下单失败，请稍后重试");
  const choices = choicesOf((key) => request.body[key]);
  const cart = coachCart(state, account, choices.coachId);
  if (choices.coachId < 1 || cart.length === 0) return fail(400, "请先选择服务项目");
  // A store visit has no address. For a home visit both a positive id and a saved address of this
  // account are required, which the quote does not insist on.
  const address = choices.isStore ? null : savedAddress(state, account, choices.addressId);
  if (!choices.isStore && (choices.addressId < 1 || address === null)) return fail(400, "请选择服务地址");
  const trip = tripOf(state, choices.coachId, address);
  if (trip.crossesCity) return fail(400, otherCityText);
  const startAt = startTimeOf(choices.startTime);
  if (startAt === null) return fail(400, "请选择预约时间");
  if (!bookableStart(startAt)) return fail(400, "预约时间无效，请重新选择");
  const figures = figuresOf(state, account, cart, choices, switches, trip);
  // Checked again although timeText greys out taken slots: the time may have been booked since the
  // list was loaded, or the cart may have grown longer than the length it was asked for.
  if (overlapsBooked(startAt, figures.minutes, busySpans(state, choices.coachId)))
    return fail(400, "该时间已被预约，请重新选择");
  // cardIds is null in every mode but 4, so below a non-null `cards` means the order is paid by
  // cards. Unusable ids, invalid cards and too little balance each get their own message.
  const cardIds = choices.payModel === 4 ? cardIdsParam(request.body.balance_discount_card_arr) : null;
  if (choices.payModel === 4 && cardIds === null) return fail(400, "请选择储值折扣卡");
  const cards =
    cardIds === null ? null : splitOverCards(state, account, cardIds, figures.goodsCents, figures.carCents);
  if (cardIds !== null && cards === null) return fail(400, "储值折扣卡无效");
  if (cards !== null && !coversOrder(cards, figures.goodsCents, figures.carCents)) {
    return fail(400, "当前选择折扣卡余额不足");
  }
  // Mode 4 is not in offeredPayModels; it passes because `cards` is set by then. This also refuses
  // balance or Alipay when its switch is off, whatever the client sends.
  if (cards === null && !offeredPayModels(switches).includes(choices.payModel)) {
    return fail(400, "请选择支付方式");
  }
  // A balance exactly equal to payCents is enough.
  if (choices.payModel === 2 && fundCents(state, account, "customer") < figures.payCents)
    return fail(400, "账户余额不足");
  // Money from the balance or the cards writes its ledger rows.
  if (choices.payModel === 2 || cards !== null) {
    // A null here means there is room; otherwise the value is the message to reply with. It is
    // asked before addOrder so that no order exists whose payment could not be recorded.
    const room = ledgerRoomFor(state, account);
    if (room !== null) return fail(400, room);
  }
  const images = webAddressListParam(request.body.text_img, maxEffectImages);
  if (images === null) return fail(400, "效果图片无效，请重新上传");
  // Asked only when a coupon really applies, and before addOrder, so that a refusal leaves no
  // order behind.
  if (figures.couponId > 0 && !couponWalletKept(state, account)) return fail(503, accountStoreFullMessage);
  // pay_type 2 marks an order settled within this call, by balance or cards; 1 marks one whose
  // payment is still to be started. The card saving is the service value covered minus what the
  // cards are charged for it: 19800 covered for 15840 charged saves 3960. Contact details come
  // from the request for a store visit and from the saved address otherwise.
  const order = addOrder(state, {
    owner: account,
    user_id: Number(profile.id ?? 0),
    user_name: choices.isStore
      ? textParam(request.body.user_name).slice(0, 40)
      : String(address?.user_name ?? ""),
    user_phone: choices.isStore
      ? textParam(request.body.user_phone).slice(0, 20)
      : String(address?.mobile ?? ""),
    coach_id: choices.coachId,
    pay_type: choices.payModel === 2 || cards !== null ? 2 : 1,
    pay_model: choices.payModel,
    is_store: choices.isStore ? 1 : 0,
    store_id: choices.isStore ? choices.storeId || Number(demoStores[0].id) : 0,
    car_type: choices.carType,
    address,
    startAt,
    lines: figures.lines,
    carCents: figures.carCents,
    discountCents: figures.discountCents,
    memberCents: figures.memberCents,
    cardRows: cards === null ? [] : paidCardRows(cards),
    cardSavedCents:
      cards === null
        ? 0
        : cards.coveredServiceCents - cards.charges.reduce((sum, c) => sum + c.serviceCents, 0),
    text: textParam(request.body.text).slice(0, maxStoredText),
    text_img: images,
  });
  // addOrder answers with a text when it refuses. Returning here keeps the coupon and cart
  // untouched, as both are changed only afterwards.
  if (typeof order === "string") return fail(400, order);
  if (figures.couponId > 0) markCouponUsed(state, account, figures.couponId);
  // The index is looked up anew for each line because every splice shifts the ones behind it.
  // Lines for other technicians or tied to an existing order stay in the cart.
  for (const line of cart) cartOf(state, account).splice(cartOf(state, account).indexOf(line), 1);
  // Balance and cards pay at once, so the reply is a bare true with no pay_list. The remaining
  // modes go on to startPayment.
  if (choices.payModel === 2) {
    moveCustomerBalance(state, account, -figures.payCents, figures.lines[0]?.goods_name ?? "服务订单");
    return ok(true);
  }
  if (cards !== null) {
    chargeCards(state, account, cards, figures.lines[0]?.goods_name ?? "服务订单");
    return ok(true);
  }
  // Demo switch for a reply that lacks pay_list; the order has been added and its cart lines are
  // gone all the same.
  if (switches.missingPayList) return ok({ order_code: order.order_code });
  return ok({
    pay_list: startPayment(state, order, choices.payModel, figures.payCents),
    order_code: order.order_code,
  });
});

/**
 * `at` is epoch milliseconds. `bytes` is the size measured when the record was added; the same
 * number is subtracted when it is dropped, so it must not change in between.
 */
export interface NoPayRecord {
  account: string;
  coach_id: number;
  order_goods: JsonMap[];
  at: number;
  bytes: number;
}

/** The items of one record the stand-in keeps, each with the keys the checkout sends, texts cut. */
const maxNoPayGoods = 20;

/**
 * `bytes` equals the sum of the records' own `bytes`. Code that adds or removes a record has to
 * adjust both together.
 */
interface NoPayLog {
  records: NoPayRecord[];
  bytes: number;
}

/**
 * Adding and reading both come through here, so they share one slot name and one empty starting
 * value.
 */
function noPayLog(state: DemoState): NoPayLog {
  return state.slot("no_pay_records", () => ({ records: [], bytes: 0 }));
}

/** The checkouts closed without an order, oldest first, bounded in rows and bytes; tests and the demo read them. */
export function noPayRecordsOf(state: DemoState): readonly NoPayRecord[] {
  return noPayLog(state).records;
}

/**
 * Returns null for an entry without a usable id, and for anything that is not an object, since
 * that is read as an empty one. The caller filters these out.
 */
function noPayGood(entry: unknown): JsonMap | null {
  const item = entry !== null && typeof entry === "object" ? (entry as JsonMap) : {};
  const id = idParam(item.goods_id);
  if (id < 1) return null;
  return {
    goods_id: id,
    goods_name: textParam(item.goods_name).slice(0, maxStoredText),
    goods_cover: (webAddressParam(item.goods_cover) ?? "").slice(0, maxStoredText * 5),
    goods_price: textParam(item.goods_price).slice(0, 20),
  };
}

const noPayRecordAdd = signedIn((request, { state }, { account }) => {
  const log = noPayLog(state);
  const wanted = Array.isArray(request.body.order_goods) ? request.body.order_goods : [];
  // The cut comes before the check, so unusable entries use up places: of 25 sent, with 2 bad
  // among the first 20, 18 are kept.
  const goods = wanted
    .slice(0, maxNoPayGoods)
    .map(noPayGood)
    .filter((good): good is JsonMap => good !== null);
  if (goods.length === 0) return fail(400, "请选择服务项目");
  const record: NoPayRecord = {
    account,
    coach_id: idParam(request.body.coach_id),
    order_goods: goods,
    at: Date.now(),
    bytes: 0,
  };
  // Measured while `bytes` is still 0, then stored on the record, so the log can drop it later
  // without measuring again.
  record.bytes = approximateBytes(record);
  log.records.push(record);
  log.bytes += record.bytes;
  // A log of the demo: the oldest records go beyond its rows or bytes.
  while (log.records.length > state.limits.noPayRecords || log.bytes > state.limits.noPayRecordBytes) {
    // The loop ends at the latest with an empty log, whose byte count is back at 0. A single
    // record larger than the byte limit is therefore dropped again right after it was added.
    log.bytes -= (log.records.shift() as NoPayRecord).bytes;
  }
  return ok(true);
});

/** Order coupons a page: small, so that the five coupons a customer can claim page over three pages. */
const orderCouponsPerPage = 2;

/** The customer's coupons usable for the order with `coach_id`, `orderCouponsPerPage` a page. */
const couponList = signedIn((request, { state }, { account }) => {
  // Uses the same cart lines and goods total as the quote, so the rows found here match its
  // canUseCoupon count. The fare and the member saving play no part in which coupons are usable.
  const coachId = idParam(request.query.get("coach_id"));
  const cart = coachCart(state, account, coachId);
  const goods = cart.map((line) => serviceLine(state, line.service_id, line.num, "{origin}"));
  const goodsCents = goods.reduce((sum, line) => sum + lineCents(line), 0);
  const rows = usableCoupons(state, account, serviceIdsOf(goods), goodsCents).map(couponRow);
  return pagedReply(rows, wholeNumberParam(request.query.get("page"), 6) ?? 1, orderCouponsPerPage);
});

/** Checkout: service modes, days and slots, stores, technicians for a service, the quote and the order. */
export const bookingRoutes: RouteFamily = {
  "massage/app/IndexOrder/getServiceType": getServiceType,
  "massage/app/IndexOrder/dayText": dayText,
  "massage/app/IndexOrder/timeText": timeTextRoad,
  "massage/app/IndexOrder/getIsBus": getIsBus,
  "massage/app/IndexOrder/payOrderInfoConfig": payOrderInfoConfig,
  "massage/app/IndexUser/storeListByCoach": storeListByCoach,
  "massage/app/IndexOrder/payOrderInfo": payOrderInfo,
  "massage/app/IndexOrder/payOrder": payOrder,
  "massage/app/IndexOrder/couponList": couponList,
  "massage/app/IndexOrder/noPayRecordAdd": noPayRecordAdd,
};
