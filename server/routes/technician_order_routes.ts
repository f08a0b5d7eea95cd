/*
 * Answers the technician's order requests: lists, the task hall, the steps from acceptance to
 * completion, add-ons and extensions. Most handlers find the order through ownOrder, check its
 * pay_type and then change the stored order in place, so the next request from either side sees
 * the change. Factories with a dispatch flag give the system and the dispatch paths the same logic
 * while keeping their orders apart. Extension requests live in a state slot of their own, which
 * the technician's request fills and the customer's list and confirmation read. The map at the end
 * ties each path to its handler.
 */
import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import { orderSwitchesOf } from "../order_switches";
import type { ApiRequest, JsonMap, RouteFamily, RouteHandler } from "../route_table";
import { coachPosition } from "./coach_positions";
import { amountText, demoCoach, maxIdDigits } from "./demo_catalogue";
import { isListedCoach } from "./demo_directory";
import { dispatchRecord, technicianRecord } from "./order_records";
import { addOrder, allOrders, type CheckIn, orderById, type ServiceOrder, timeText } from "./order_store";
import { anyTechnician, coachRoleFields } from "./role_finance_routes";
import {
  centsParam,
  maxStoredText,
  pagedReply,
  signedIn,
  signedInSession,
  textParam,
  wholeNumberParam,
} from "./route_helpers";
import { creditCompletedOrder } from "./technician_earnings";
import { applicantIndex, storedTechnicianProfile, technicianAccountInfo } from "./technician_profile_routes";
import { blockCustomer } from "./technician_record_routes";
import { technician } from "./technician_road";

const ordersPerPage = 10;

/** The list filters of the technician's tabs: 5 is accepted and on the way. */
const technicianFilters: Readonly<Record<number, readonly number[]>> = {
  2: [2, 8],
  5: [3, 4, 5],
  6: [6],
  7: [7],
};

/**
 * The body wins over the query, so a list can be asked for either way. Only null and undefined
 * fall through: an empty text or a 0 in the body still hides a query value.
 */
export function param(request: ApiRequest, key: string): unknown {
  return request.body[key] ?? request.query.get(key) ?? undefined;
}

/**
 * A missing or unreadable page counts as the first one.
 */
function pageOf(request: ApiRequest): number {
  return wholeNumberParam(param(request, "page"), 6) ?? 1;
}

/** The technician's own order of the named back end; the task hall's waiting dispatch orders too. */
export function ownOrder(
  state: DemoState,
  coachId: number,
  dispatch: boolean,
  value: unknown,
): ServiceOrder | null {
  // An unknown id, an order of the other back end and one this technician deleted all end in the
  // same null, so callers cannot tell them apart.
  const order = orderById(state, wholeNumberParam(value, maxIdDigits));
  if (order === null || order.dispatch !== dispatch || order.deletedByCoach) return null;
  // A waiting dispatch order has coach_id 0 and is found by every technician. Once one accepts it,
  // only that technician's id matches; once its time passes unaccepted, nobody's does.
  return order.coach_id === coachId || (dispatch && offeredInHall(order)) ? order : null;
}

/** Whether the task hall offers `order`: a dispatch order awaiting a technician, its time still to come. */
function offeredInHall(order: ServiceOrder, now = Date.now()): boolean {
  // startAt is in milliseconds, like Date.now(), and an order starting at this very moment is no
  // longer offered.
  return order.dispatch && order.coach_id === 0 && order.pay_type === 2 && order.startAt > now;
}

/**
 * Newest first, with the higher id first among orders made in the same millisecond, so that pages
 * keep a fixed order.
 */
function listOf(state: DemoState, coachId: number, dispatch: boolean): ServiceOrder[] {
  return allOrders(state)
    .filter((order) => order.coach_id === coachId && order.dispatch === dispatch && !order.deletedByCoach)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

// An account without a technician profile has no orders: its lists are empty.
function orderList(dispatch: boolean): RouteHandler {
  return anyTechnician((request, { state }, coachId) => {
    // The guard matters beyond saving work: waiting dispatch orders carry coach_id 0, so a lookup
    // with coach id 0 would list them as this account's own.
    const orders = coachId < 1 ? [] : listOf(state, coachId, dispatch);
    // A missing or unreadable pay_type becomes 0, which has no entry in the filters. The undefined
    // that results means no filter, so orders of every status are listed.
    const statuses = technicianFilters[wholeNumberParam(param(request, "pay_type"), 2) ?? 0];
    const record = dispatch ? dispatchRecord : technicianRecord;
    const rows = orders
      .filter((order) => order.is_add === 0 && (statuses === undefined || statuses.includes(order.pay_type)))
      .map((order) => record(state, order, request.origin));
    // Counts run over all the technician's orders, whichever tab or page was asked for. Add-on
    // orders are counted too, although the rows above leave them out.
    const counted = (wanted: readonly number[]) =>
      orders.filter((order) => wanted.includes(order.pay_type)).length;
    const page = pagedReply(rows, pageOf(request), ordersPerPage);
    return ok({
      ...(page.data as JsonMap),
      agent_order_count: counted(technicianFilters[2]),
      wait_order_count: counted(technicianFilters[5]),
      service_order_count: counted(technicianFilters[6]),
    });
  });
}

// An account without a technician profile takes no dispatch orders: its hall is empty.
const taskHall = anyTechnician((request, { state }, coachId) => {
  if (coachId < 1) return pagedReply([], pageOf(request), ordersPerPage);
  // The arrow hands over the order alone. Passed to filter directly, offeredInHall would take the
  // row's index as its now, and lapsed orders would stay in the hall.
  const rows = allOrders(state)
    .filter((order) => offeredInHall(order))
    .map((order) => dispatchRecord(state, order, request.origin, coachId));
  return pagedReply(rows, pageOf(request), ordersPerPage);
});

/**
 * A technician the demo does not list (one approved on the stand-in) is shown as its own profile says,
 * with none of a demo technician's orders, likes or store, at the address it applied with.
 */
function ownProfileFields(state: DemoState, coachId: number): { profile: JsonMap; place: JsonMap } {
  // Empty parts leave the demo record as it is when coachRecord spreads them over it.
  if (isListedCoach(coachId)) return { profile: {}, place: {} };
  const stored = storedTechnicianProfile(state, `coach:${coachId}`) ?? {};
  const keys = ["sex", "height", "weight", "constellation", "work_time", "text", "is_work"];
  // Copies only keys the stored profile really has: a key present with undefined would wipe out
  // the demo record's value when spread.
  const own = Object.fromEntries(
    keys.filter((key) => Object.hasOwn(stored, key)).map((key) => [key, stored[key]]),
  );
  // The profile holds a list of pictures while the record shows one, so the first is taken, or an
  // empty text when there is none.
  const life = Array.isArray(stored.self_img) ? (stored.self_img[0] ?? "") : "";
  // The title loses a closing 市, so 杭州市 is shown as 杭州; a title without it stays as it is.
  const city = stored.city as JsonMap | undefined;
  return {
    profile: {
      ...own,
      coach_name: textParam(stored.coach_name),
      work_img: textParam(stored.work_img),
      self_img: life,
      order_num: 0,
      star: 5,
      collect_num: 0,
      store: [],
      store_id: 0,
      store_name: "",
    },
    place: { address: textParam(stored.address), city: textParam(city?.title).replace(/市$/, "") },
  };
}

// Where the technician works, as its rows in the customer's lists say.
const coachRecord = technician((request, { state }, coachId) => {
  // An unknown position gives two empty texts and not 0, which would read as a real coordinate.
  const position = coachPosition(state, coachId);
  const coordinates = { lat: String(position?.lat ?? ""), lng: String(position?.lng ?? "") };
  const role = coachRoleFields(state, coachId);
  const own = ownProfileFields(state, coachId);
  // The order of the spreads decides which value wins: the technician's own profile covers the
  // demo record, and the place comes after the role fields so that nothing from them replaces the
  // address.
  return ok({
    ...demoCoach(state, coachId, request.origin),
    ...own.profile,
    id: coachId,
    ...coordinates,
    ...role,
    ...own.place,
    account_info: technicianAccountInfo(state, request.autograph),
  });
});

// An account whose application is not approved yet has no coach id: its index is the application's state.
const coachIndex: RouteHandler = (request, context) => {
  const session = signedInSession(context.state, request.autograph, { staff: true });
  const coachId = wholeNumberParam(session?.profile.coach_id, maxIdDigits) ?? 0;
  // Only a technician session without a coach id stops here. Every other request, one without a
  // session included, goes on to coachRecord and its own check of who is asking.
  if (session?.role === "technician" && coachId < 1)
    return ok(applicantIndex(context.state, request.autograph));
  return coachRecord(request, context);
};

/**
 * The system path names the order "id", the dispatch path below "order_id".
 */
const systemOrderInfo = technician((request, { state }, coachId) => {
  const order = ownOrder(state, coachId, false, param(request, "id"));
  return order === null ? fail(400, "订单不存在") : ok(technicianRecord(state, order, request.origin));
});

const dispatchOrderInfo = technician((request, { state, settings }, coachId) => {
  const order = ownOrder(state, coachId, true, param(request, "order_id"));
  // Missing and hidden orders get the same answer: a successful envelope whose data is 405, not a
  // failed reply.
  if (order === null || orderSwitchesOf(settings).dispatchHidden) return ok(405);
  return ok(dispatchRecord(state, order, request.origin, coachId));
});

/** A coordinate as a number or a decimal text; a list, a blank or anything else is none. */
function coordinateOf(value: unknown): number | null {
  // Numbers only have to be finite. Texts must be plain decimals, so "31.2" gives 31.2 while "1e2"
  // and "north" give null. Up to three digits may stand before the point, so "999" passes here and
  // is left to the range check in checkInOf.
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  const text = typeof value === "string" ? value.trim() : "";
  return /^-?\d{1,3}(?:\.\d{1,15})?$/.test(text) ? Number(text) : null;
}

/** The check-in of step 4, 5 or 7 from the posted keys; a text saying what is wrong otherwise. */
function checkInOf(status: 4 | 5 | 7, body: JsonMap): CheckIn | string {
  // The step picks the keys that are read: step 5 looks at arr_lat, arr_lng and arr_address.
  // Positions posted for other steps are ignored.
  const prefix = { 4: "serout", 5: "arr", 7: "end" }[status];
  const lat = coordinateOf(body[`${prefix}_lat`]);
  const lng = coordinateOf(body[`${prefix}_lng`]);
  if (lat === null || lng === null) return "打卡位置无效";
  const address = textParam(body[`${prefix}_address`]).slice(0, maxStoredText);
  // The limits themselves are allowed: 90 passes, 90.5 does not.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return "打卡位置无效";
  // An order without a check-in shows 0 as its position, so a stored 0/0 could not be told from
  // none. A single 0, on the equator or the prime meridian, is accepted.
  if (lat === 0 && lng === 0) return "打卡位置无效";
  // Setting out needs no photo. Arrival and completion need an http or https address without
  // blanks in it; an empty text fails the same pattern.
  const img = status === 4 ? "" : textParam(body[status === 5 ? "arrive_img" : "end_img"]);
  if (status !== 4 && !/^https?:\/\/\S{1,1000}$/.test(img)) return "请先拍照";
  // map_type lists the steps whose position was set by hand. Its entries may be texts: ["4", "5"]
  // marks steps 4 and 5.
  const manual = Array.isArray(body.map_type) && body.map_type.map(Number).includes(status);
  return { lat, lng, address, img, manual };
}

/** The status before each step; add-on and store orders go from accepted to in service. */
function previousStatus(order: ServiceOrder, type: number): number[] {
  // Such orders have no journey, so setting out and arriving must not be possible for them.
  const skipsTrip = order.is_add === 1 || order.is_store === 1;
  switch (type) {
    case 3:
    case -1:
      return [2, 8];
    case 4:
    case 5:
      // For type 4 this gives [3] and for type 5 [4]. The empty list for orders without a trip
      // matches no status, which refuses the step.
      return skipsTrip ? [] : [type - 1];
    case 6:
      // An ordinary order starts service from 5 and an add-on or store order from 3. A
      // technician's own add-on, or one with add_flow_path 2, may also start straight from 2,
      // without being accepted first.
      return order.is_custom_add === 1 || order.add_flow_path === 2 ? [2, 3] : skipsTrip ? [3] : [5];
    case 7:
      return [6];
    default:
      return [];
  }
}

/**
 * Needs an entry for each type that previousStatus lets through, as updateOrder writes the time
 * under the name found here.
 */
const timeOfStep: Readonly<Record<number, keyof ServiceOrder["times"]>> = {
  3: "receiving_time",
  4: "serout_time",
  5: "arrive_time",
  6: "start_service_time",
  7: "order_end_time",
  [-1]: "coach_refund_time",
};

/**
 * One handler for every step: it checks that the step may follow the present status, then the data
 * the step needs, and only then writes. A refused request therefore leaves the order as it was.
 */
function updateOrder(dispatch: boolean): RouteHandler {
  return technician((request, { state }, coachId) => {
    const order = ownOrder(state, coachId, dispatch, param(request, "order_id"));
    if (order === null) return fail(400, "订单不存在");
    // Unreadable input becomes NaN, which reaches the default case of previousStatus and is
    // refused like an unknown step.
    const type = Number.parseInt(textParam(request.body.type), 10);
    // Also stops a step sent twice: after type 3 the order stands at 3, which is not in [2, 8], so
    // the repeat gets this reply.
    if (!previousStatus(order, type).includes(order.pay_type))
      return fail(400, "订单状态已变化，请刷新后操作");
    if (type === -1) {
      const reason = textParam(request.body.coach_refund_text).slice(0, maxStoredText);
      if (reason === "") return fail(400, "拒单原因不能为空");
      order.coach_refund_text = reason;
    }
    // A text from checkInOf is the refusal to send. It has to be sorted out before the check-in is
    // stored and the status moves.
    if (type === 4 || type === 5 || type === 7) {
      const checkIn = checkInOf(type, request.body);
      if (typeof checkIn === "string") return fail(400, checkIn);
      order.checkIns[type] = checkIn;
    }
    // Accepting from the task hall makes the order this technician's.
    if (type === 3 && order.coach_id === 0) order.coach_id = coachId;
    // The type doubles as the new status: type 5 leaves the order at 5, a refusal at -1.
    order.pay_type = type;
    order.times[timeOfStep[type]] = Date.now();
    // Here the technician ends the order, so the check-in is already stored and the signing time
    // is set at once. Type 7 is taken only from 6, so this route cannot credit the same order
    // twice.
    if (type === 7) {
      order.times.coach_sign_time = Date.now();
      creditCompletedOrder(state, order);
    }
    return ok(true);
  });
}

/** The completion check-in of an order the customer ended first. */
const orderSign = technician((request, { state }, coachId) => {
  const order = ownOrder(state, coachId, false, param(request, "order_id"));
  if (order === null) return fail(400, "订单不存在");
  // Three conditions: the order is ended, its hx_user still says -1, and no completion check-in
  // exists. An order the technician ended through updateOrder has that check-in already and is
  // refused, as is a second signing.
  if (order.pay_type !== 7 || order.hx_user !== -1 || order.checkIns[7] !== undefined)
    return fail(400, "订单状态已变化，请刷新后操作");
  const checkIn = checkInOf(7, request.body);
  if (typeof checkIn === "string") return fail(400, checkIn);
  order.checkIns[7] = checkIn;
  // pay_type stays at 7; only hx_user turns from -1 to 1, so the customer's status does not
  // change.
  order.hx_user = 1;
  order.times.coach_sign_time = Date.now();
  return ok(true);
});

function getVirtualPhone(dispatch: boolean): RouteHandler {
  return technician((request, { state, settings }, coachId) => {
    const order = ownOrder(state, coachId, dispatch, param(request, "order_id"));
    if (order === null) return fail(400, "订单不存在");
    // "0" tells the client that there is no virtual phone. Otherwise the number stored with the
    // order is returned.
    return ok(orderSwitchesOf(settings).virtualPhoneOff ? "0" : order.user_phone);
  });
}

function delOrder(dispatch: boolean): RouteHandler {
  return technician((request, { state }, coachId) => {
    const order = ownOrder(state, coachId, dispatch, param(request, "id"));
    if (order === null) return fail(400, "订单不存在");
    // Only refused and completed orders may go; one still under way has to stay in the
    // technician's lists.
    if (order.pay_type !== -1 && order.pay_type !== 7) return fail(400, "订单当前状态不可删除");
    // Only a flag: the order stays in the store for the customer, while ownOrder and listOf skip
    // it from now on. Deleting it again therefore answers that the order does not exist.
    order.deletedByCoach = true;
    return ok(true);
  });
}

/** Blocks a customer of one of the technician's orders; it shows in 屏蔽用户 until lifted. */
const shieldUserAdd = technician((request, { state }, coachId) => {
  const userId = wholeNumberParam(request.body.user_id, maxIdDigits) ?? 0;
  // One order with this customer is enough, be it a system or a dispatch order, and one the
  // technician has deleted still counts.
  const order =
    userId < 1
      ? undefined
      : allOrders(state).find((candidate) => candidate.coach_id === coachId && candidate.user_id === userId);
  if (order === undefined) return fail(400, "用户不存在");
  const refused = blockCustomer(state, `coach:${coachId}`, userId, order.user_name);
  // blockCustomer answers null when the block is made and otherwise the text of the refusal.
  return refused === null ? ok(true) : fail(400, refused);
});

/** A technician's add-on of extra time to a system order in service; the customer pays it. */
const createCustomAddOrder = technician((request, { state }, coachId) => {
  const parent = ownOrder(state, coachId, false, param(request, "order_id"));
  // An add-on cannot carry another add-on, so each hangs directly on a main order.
  if (parent === null || parent.is_add === 1) return fail(400, "订单不存在");
  if (parent.pay_type !== 6) return fail(400, "服务中的订单才能加钟");
  const cents = centsParam(request.body.pay_price);
  const minutes = wholeNumberParam(request.body.time_long, 3);
  // The smallest price is one cent and the shortest time one minute; zero is refused for both.
  if (cents === null || cents < 1) return fail(400, "请输入正确的价格");
  if (minutes === null || minutes < 1) return fail(400, "请输入正确的时长");
  // Owner, customer, address and store flag are copied from the parent, so the add-on turns up
  // with the same customer. It starts at status 1, awaiting payment, and belongs to this
  // technician from the beginning. Its single line takes the posted text, cut to 40 characters, or
  // a standard name when that is blank.
  const child = addOrder(state, {
    owner: parent.owner,
    user_id: parent.user_id,
    user_name: parent.user_name,
    user_phone: parent.user_phone,
    coach_id: coachId,
    pay_type: 1,
    pay_model: 1,
    is_store: parent.is_store,
    address: parent.address,
    startAt: Date.now(),
    lines: [
      {
        service_id: 0,
        goods_name: textParam(request.body.text).slice(0, 40) || "加钟服务",
        goods_cover: "",
        priceCents: cents,
        time_long: minutes,
        num: 1,
        refund_num: 0,
      },
    ],
    parentId: parent.id,
    is_custom_add: 1,
  });
  // addOrder answers with a text instead of an order when it refuses; the text goes to the
  // technician as it is.
  if (typeof child === "string") return fail(400, child);
  return ok({ id: child.id, order_code: child.order_code });
});

/** A technician's extension request of a dispatch order, for the customer to confirm. */
export interface ExtensionRequest {
  id: number;
  orderId: number;
  /**
   * The account that owns the order, the only one that may list or confirm the request.
   */
  owner: string;
  coachId: number;
  priceCents: number;
  minutes: number;
  text: string;
  /**
   * 0 while it waits for the customer, 1 once confirmed.
   */
  status: number;
  createdAt: number;
}

/**
 * Confirmed requests count as well, since none is ever taken out of the map.
 */
const maxExtensionsPerOrder = 20;

interface ExtensionState {
  /** Kept for the run: orders are capped, and so are the requests of one order. */
  byKey: Map<string, ExtensionRequest>;
  /**
   * Runs on across all orders, so an id alone names one request when the customer confirms it.
   */
  nextId: number;
}

/**
 * The technician's and the customer's handlers both have to come through here, as they work on the
 * same map.
 */
export function extensionsOf(state: DemoState): ExtensionState {
  return state.slot("extensions", () => ({
    byKey: new Map<string, ExtensionRequest>(),
    nextId: 1,
  }));
}

const requestExtension = technician((request, { state, settings }, coachId) => {
  const order = ownOrder(state, coachId, true, param(request, "order_id"));
  if (order === null) return fail(400, "订单不存在");
  if (order.pay_type !== 6) return fail(400, "服务中的订单才能续钟");
  const key = textParam(request.body.request_key);
  // Exactly 32 lowercase hexadecimal digits; "KEY" is refused before anything is looked up or
  // stored.
  if (!/^[0-9a-f]{32}$/.test(key)) return fail(400, "续钟申请无效");
  const cents = centsParam(request.body.pay_price);
  const minutes = wholeNumberParam(request.body.time_long, 3);
  if (cents === null || cents < 1 || minutes === null || minutes < 1)
    return fail(400, "请输入正确的价格和时长");
  // With this switch on, a valid request is answered with 0 in place of an id and nothing is
  // stored, so there is nothing to confirm.
  if (orderSwitchesOf(settings).extensionUnconfirmed) return ok(0);
  const extensions = extensionsOf(state);
  // Cut before the comparison below, because the stored text was cut too; otherwise a long text
  // sent again would look like different content.
  const text = textParam(request.body.text).slice(0, maxStoredText);
  // The same key again is the same request: no second one. A key replayed with other content is refused.
  const earlier = extensions.byKey.get(`${order.id}\n${key}`);
  if (earlier !== undefined) {
    const same = earlier.priceCents === cents && earlier.minutes === minutes && earlier.text === text;
    return same ? ok({ id: earlier.id }) : fail(400, "续钟申请已提交，内容不同，请重新发起");
  }
  // Comes after the check for a repeat, so a request already made still gets its id back when the
  // order has reached the limit. With 20 stored, the next new key is refused.
  const ofOrder = [...extensions.byKey.values()].filter((extension) => extension.orderId === order.id);
  if (ofOrder.length >= maxExtensionsPerOrder) return fail(400, "该订单的续钟申请次数已达上限");
  const made: ExtensionRequest = {
    id: extensions.nextId++,
    orderId: order.id,
    owner: order.owner,
    coachId,
    priceCents: cents,
    minutes,
    text,
    status: 0,
    createdAt: Date.now(),
  };
  // The order id is part of the key, so the same request key used for two orders makes two
  // requests.
  extensions.byKey.set(`${order.id}\n${key}`, made);
  return ok({ id: made.id });
});

const extensionList = signedIn((request, { state }, { account }) => {
  // A Map keeps the order of insertion, so reversing the copied rows puts the newest request
  // first.
  const rows = [...extensionsOf(state).byKey.values()]
    .filter((extension) => extension.owner === account)
    .reverse()
    .map((extension) => ({
      id: extension.id,
      order_id: extension.orderId,
      order_code: orderById(state, extension.orderId)?.order_code ?? "",
      coach_name: demoCoach(state, extension.coachId, request.origin).coach_name,
      pay_price: amountText(extension.priceCents),
      time_long: extension.minutes,
      text: extension.text,
      status: extension.status,
      create_time: timeText(extension.createdAt),
    }));
  return ok(rows);
});

const confirmExtension = signedIn((request, { state }, { account }) => {
  const id = wholeNumberParam(request.body.id, maxIdDigits);
  // The owner is part of the search, so another customer's request looks just like one that does
  // not exist.
  const extension = [...extensionsOf(state).byKey.values()].find(
    (entry) => entry.id === id && entry.owner === account,
  );
  if (extension === undefined) return fail(400, "续钟申请不存在");
  // A request is confirmed once; a second try finds status 1 and is refused.
  if (extension.status !== 0) return fail(400, "续钟申请已处理");
  extension.status = 1;
  return ok(true);
});

/** The address fields a technician may correct. */
const addressKeys = ["user_name", "mobile", "address", "address_info", "lat", "lng"] as const;

function updateOrderAddress(dispatch: boolean): RouteHandler {
  return technician((request, { state }, coachId) => {
    const order = ownOrder(state, coachId, dispatch, param(request, "order_id"));
    if (order === null) return fail(400, "订单不存在");
    // Open from payment up to arrival. Once service has begun at 6, or after a refusal at -1, the
    // address is fixed.
    if (order.pay_type < 2 || order.pay_type > 5) return fail(400, "当前订单状态不可修改地址");
    // Works on a copy, so a refusal below leaves the stored address alone, and fields that were
    // not posted keep their values.
    const next: JsonMap = { ...(order.address ?? {}) };
    for (const key of addressKeys) {
      const value = textParam(request.body[key]).slice(0, maxStoredText);
      // A blank value is skipped, so a field can be corrected but not emptied.
      if (value !== "") next[key] = value;
    }
    // Checked after merging: an order that already has an address passes without a new one being
    // posted.
    if (textParam(next.address) === "") return fail(400, "请选择服务地址");
    order.address = next;
    return ok(true);
  });
}

const abnOrderInfo = technician((request, { state }, coachId) => {
  const order = ownOrder(state, coachId, false, param(request, "id"));
  if (order === null) return fail(400, "订单不存在");
  // Only the id, the order number and the time come from the order; the type, the empty text and
  // the zero amount are the same for every order.
  return ok({
    id: order.id,
    order_code: order.order_code,
    type: 14,
    text: "",
    create_time: timeText(order.createdAt),
    pay_price: amountText(0),
  });
});

/** The technician's side of the order world: lists, the task hall, the status road and its helpers. */
export const technicianOrderRoutes: RouteFamily = {
  "massage/app/IndexCoach/coachIndex": coachIndex,
  "massage/app/IndexCoach/orderList": orderList(false),
  "dispatchother/app/IndexCoach/orderList": orderList(true),
  "dispatchother/app/IndexCoach/taskHall": taskHall,
  "massage/app/IndexCoach/orderInfo": systemOrderInfo,
  "dispatchother/app/IndexCoach/orderInfo": dispatchOrderInfo,
  "massage/app/IndexCoach/updateOrder": updateOrder(false),
  "dispatchother/app/IndexCoach/updateOrder": updateOrder(true),
  "massage/app/IndexCoach/orderSign": orderSign,
  "massage/app/IndexCoach/getVirtualPhone": getVirtualPhone(false),
  "dispatchother/app/IndexCoach/getVirtualPhone": getVirtualPhone(true),
  "massage/app/IndexCoach/delOrder": delOrder(false),
  "dispatchother/app/IndexCoach/delOrder": delOrder(true),
  "massage/app/IndexCoach/shieldUserAdd": shieldUserAdd,
  "massage/app/IndexCoach/createCustomAddOrder": createCustomAddOrder,
  "dispatchother/app/IndexCoach/requestExtension": requestExtension,
  "massage/app/IndexCoach/updateOrderAddress": updateOrderAddress(false),
  "dispatchother/app/IndexCoach/updateOrderAddress": updateOrderAddress(true),
  "massage/app/IndexCoach/abnOrderInfo": abnOrderInfo,
  "dispatchother/app/IndexUser/extensionList": extensionList,
  "dispatchother/app/IndexUser/confirmExtension": confirmExtension,
};
