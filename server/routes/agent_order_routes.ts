/*
 * Serves the back office's service orders and refunds, with groupRoutes building largely the same
 * roads for the agent and the administrator over one shared state. world() sets that state up,
 * adding demo orders first and refunds on them second, so a road that lists orders calls it before
 * reading them. A refund request passes through applyRefund, which checks it and stores it as
 * waiting; review later refuses it or gives money back through refundServiceOrder. Orders live in
 * the order store and are changed in place. Amounts stay integer cents until a reply is built.
 */
import type { DemoState } from "../demo_state";
import { type Envelope, fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteFamily, RouteHandler } from "../route_table";
import { countSeededRefund } from "./account_funds";
import { agentPackageInfo } from "./agent_package_routes";
import {
  amountText,
  demoCoach,
  demoServiceIds,
  demoStores,
  listedCoachIds,
  withOrigin,
} from "./demo_catalogue";
import { technicianRecord } from "./order_records";
import { paidServiceOrder, refundServiceOrder, serviceRefundableCents } from "./order_refunds";
import {
  addOrder,
  allOrders,
  childOrders,
  type OrderTime,
  orderById,
  paidUnitCents,
  type ServiceOrder,
  serviceLine,
  timeText,
} from "./order_store";
import { centsParam, pagedReply, roleOnly, signedIn, textParam, wholeNumberParam } from "./route_helpers";
import type { SessionRole } from "./sessions";
import { creditCompletedOrder } from "./technician_earnings";

/** A refund the back office applied for on a customer's behalf; amounts in integer cents. */
interface AgentRefund {
  id: number;
  order_id: number;
  order_code: string;
  /**
   * 1 and 5 wait for review, 2 is approved and 3 refused. 4 and -1 come only from the seeds in
   * world(): review turns them away, and the refund list shows them only when no status is
   * filtered.
   */
  status: number;
  /**
   * The whole sum asked, travel and empty-order fee included; an approval may give less but not
   * more.
   */
  applyCents: number;
  /**
   * 0 unless approved. review stores what refundServiceOrder returns, not the price in the
   * request.
   */
  refundCents: number;
  /**
   * A share of applyCents kept apart for display, not a sum on top of it.
   */
  emptyCents: number;
  text: string;
  created: number;
  /**
   * Milliseconds, or 0 when no review is recorded; refundRecord shows 0 as an empty text.
   */
  reviewed: number;
  reviewer: string;
  goods: JsonMap[];
}

interface AgentOrderWorld {
  /** Every refund by id; each order holds at most `refundsPerOrder`, and the store at most `maxRefunds`. */
  refunds: Map<number, AgentRefund>;
  /**
   * Starts at 1, so the 0 that lookups use for an unreadable id matches no refund.
   */
  nextRefundId: number;
  /** Appointment records by order id. */
  appointments: Map<number, JsonMap[]>;
  /** The order answering only "virtual_phone" and the one answering no number. */
  virtualOnly: number;
  /**
   * Like virtualOnly, 0 when there were too few orders to pick one.
   */
  noNumber: number;
}

/**
 * Counts refunds of every status across all orders. Nothing here removes one, so once the store is
 * full addRefund keeps answering null.
 */
const maxRefunds = 2_000;
const perPage = 20;
const demoBuyer = { account: "user:1002", id: 1002, name: "晴川", phone: "13900139000" };

/** The demo's own store order and add-on order, so the back office shows every kind; not the demo customer's. */
function seedKinds(state: DemoState): void {
  const services = demoServiceIds(state);
  // Prefers the second listed technician, then the first, then 0 when none is listed.
  const coach = listedCoachIds(state)[1] ?? listedCoachIds(state)[0] ?? 0;
  const store = demoStores(state)[0];
  const line = serviceLine(state, services[0] ?? 1, 1, "{origin}");
  const base = {
    owner: demoBuyer.account,
    user_id: demoBuyer.id,
    user_name: demoBuyer.name,
    user_phone: demoBuyer.phone,
    coach_id: coach,
    pay_model: 1,
    startAt: Date.now() + 3_600_000,
    lines: [line],
    address: {
      user_name: demoBuyer.name,
      mobile: demoBuyer.phone,
      address: "西湖区文三路",
      address_info: "88号",
    },
  };
  // The travel cost makes emptyOrderCents offer a fee on this order; the add-on and the store
  // order are made without one.
  const parent = addOrder(state, { ...base, pay_type: 4, carCents: 3_000 });
  // A string from addOrder is not an order and has no id, so the add-on is made only when there is
  // a parent to point at.
  if (typeof parent !== "string") addOrder(state, { ...base, pay_type: 4, parentId: parent.id });
  if (store !== undefined)
    addOrder(state, { ...base, pay_type: 3, is_store: 1, store_id: store.id, address: null });
}

/**
 * Keeps the refunds and appointments in a slot of the demo state, so what one road writes another
 * can read. seedKinds must run before the ids are collected, or its orders could not be picked for
 * the phone cases and refunds below.
 */
function world(state: DemoState): AgentOrderWorld {
  return state.slot("agentOrders", () => {
    seedKinds(state);
    const ids = allOrders(state)
      .filter((order) => order.pay_type >= 2 && order.pay_type <= 6)
      .map((order) => order.id);
    const made: AgentOrderWorld = {
      refunds: new Map(),
      nextRefundId: 1,
      appointments: new Map(),
      virtualOnly: ids[0] ?? 0,
      noNumber: ids[1] ?? 0,
    };
    // The offset of 2 skips the two orders kept for the phone cases. Index 2, for example, takes
    // ids[4] with status 2 and 4,500 + 200 = 4,700 cents. With too few orders the lookup gets null
    // and that refund is left out.
    for (const [index, status] of [1, 5, 2, 3, 4, -1].entries()) {
      const order = orderById(state, ids[index + 2] ?? null);
      const refund =
        order === null
          ? null
          : addRefund(made, order, status, 4_500 + index * 100, "时间冲突，申请退款", refundGoods(order));
      // The demo's approved refund was given back before the run: it counts against the order.
      if (order !== null && refund?.status === 2)
        countSeededRefund(state, paidServiceOrder(order), refund.refundCents);
    }
    return made;
  });
}

/** Makes the back office's refunds, the demo's among them, count against their orders before a customer's road reads them. */
export function seedAgentRefunds(state: DemoState): void {
  // The seeding happens inside the slot's factory, so asking for the world is enough and its value
  // can be dropped.
  world(state);
}

/**
 * Stores a refund in the given world, or answers null when the store is full, before an id is used
 * up. It checks neither the amount nor the order's limit: applyRefund does that first. Only status
 * 2 gets a refunded sum, and only 2 and 3 get a review time and reviewer.
 */
function addRefund(
  made: AgentOrderWorld,
  order: ServiceOrder,
  status: number,
  cents: number,
  text: string,
  goods: JsonMap[],
  emptyCents = 0,
): AgentRefund | null {
  if (made.refunds.size >= maxRefunds) return null;
  const refund: AgentRefund = {
    id: made.nextRefundId++,
    order_id: order.id,
    order_code: order.order_code,
    status,
    applyCents: cents,
    refundCents: status === 2 ? cents : 0,
    emptyCents,
    text,
    created: Date.now(),
    reviewed: status === 2 || status === 3 ? Date.now() : 0,
    reviewer: status === 2 || status === 3 ? "平台客服" : "",
    goods,
  };
  made.refunds.set(refund.id, refund);
  return refund;
}

/**
 * Used for the demo's refunds only. These items carry no goods_id, the key refundedCount matches
 * on, so they take no units from what can still be refunded.
 */
function refundGoods(order: ServiceOrder): JsonMap[] {
  return order.lines.map((line) => ({
    goods_name: line.goods_name,
    goods_cover: line.goods_cover,
    num: line.num,
    time_long: line.time_long,
    goods_price: amountText(line.priceCents),
  }));
}

/** An order as the back office reads it: the technician's record with the customer and store added. */
function agentRecord(state: DemoState, order: ServiceOrder, origin: string): JsonMap {
  // A store_id of 0 means the order has no store; that and an id without a matching demo store
  // both end as an empty store_info.
  const store =
    order.store_id > 0 ? demoStores(state).find((entry) => entry.id === order.store_id) : undefined;
  // The technician's record is spread first, so the keys written after it win where both have one.
  return {
    ...technicianRecord(state, order, origin),
    user_info: { nickName: order.user_name, avatarUrl: "" },
    address_info: order.address ?? {},
    store_info:
      store === undefined ? {} : { title: store.title, phone: store.phone, address: `${store.title}门店` },
    pay_type_text: ["", "微信支付", "余额支付", "支付宝支付"][order.pay_model] ?? "",
  };
}

/**
 * The time that reaching each pay_type stamps on the order. -1 has no entry, so a refusal stamps
 * nothing, and an order going straight from 3 to 6 gets start_service_time but neither serout_time
 * nor arrive_time from that step.
 */
const stepTimes: Partial<Record<number, OrderTime>> = {
  3: "receiving_time",
  4: "serout_time",
  5: "arrive_time",
  6: "start_service_time",
  7: "order_end_time",
};

function isAddOnOrStore(order: ServiceOrder): boolean {
  return order.is_add === 1 || order.store_id > 0;
}

/** Whether the back office may move `order` to `type` with adminUpdateOrder. */
function isStep(order: ServiceOrder, type: number): boolean {
  const from = order.pay_type;
  if (from === 8) return type === -1;
  // Decides only the jump from 3 to 6, open to add-on and store orders; the plain step from 3 to 4
  // falls through to the rule below for every order.
  if (from === 3 && type === 6) return isAddOnOrStore(order);
  // One step forward at a time, ending at 7: an order at 4 may become 5, but not 6 or 3. Orders at
  // 7, 9 or -1 have no step from here.
  return from >= 2 && from <= 6 && type === from + 1;
}

/**
 * An unreadable id is passed on as null, so callers handle it with the same null check as an
 * unknown order.
 */
function orderOf(state: DemoState, value: unknown): ServiceOrder | null {
  return orderById(state, wholeNumberParam(value, 9));
}

/** The back-office roads of one group, answered only to a session of that group's role. */
function groupRoutes(prefix: string, role: SessionRole): RouteFamily {
  // Passes on the request and state but not the session, so a handler knows the group's role and
  // not which account is calling.
  const staff = (handler: (request: ApiRequest, state: DemoState) => Envelope): RouteHandler =>
    roleOnly(role, (request, { state }) => handler(request, state));
  // Reads the query on GET and the body otherwise, so one handler can serve both. A missing query
  // key gives an empty text, a missing body key undefined.
  const param = (request: ApiRequest, key: string): unknown =>
    request.method === "GET" ? (request.query.get(key) ?? "") : request.body[key];
  return {
    [`${prefix}/orderList`]: staff((request, state) => {
      // Called for its seeding alone: without it, the first list could be read before the demo's
      // store and add-on orders exist.
      world(state);
      const code = textParam(param(request, "order_code"));
      // The minus is taken off before parsing and put back on the next line: "-1" is read as 1 and
      // becomes -1, the refused orders. An unreadable value becomes 0, which filters nothing.
      const status = wholeNumberParam(textParam(param(request, "pay_type")).replace(/^-/, "")) ?? 0;
      const wanted = textParam(param(request, "pay_type")).startsWith("-") ? -status : status;
      const rows = allOrders(state)
        .filter((order) => !order.dispatch && (wanted === 0 || order.pay_type === wanted))
        .filter((order) => code === "" || order.order_code.includes(code))
        .sort((a, b) => b.id - a.id)
        .map((order) => agentRecord(state, order, request.origin));
      return pagedReply(rows, wholeNumberParam(param(request, "page")) ?? 1, perPage);
    }),
    [`${prefix}/orderInfo`]: staff((request, state) => {
      world(state);
      // id is tried first, and order_id only when id finds no order.
      const order = orderOf(state, param(request, "id")) ?? orderOf(state, param(request, "order_id"));
      if (order !== null) return ok(agentRecord(state, order, request.origin));
      // The service-time lists list package orders, whose detail the agent reads here too.
      const pack = role === "agent" ? agentPackageInfo(state, param(request, "id"), request.origin) : null;
      return pack === null ? fail(400, "订单不存在") : ok(pack);
    }),
    [`${prefix}/adminUpdateOrder`]: staff((request, state) => {
      const order = orderOf(state, request.body.order_id);
      // An empty type becomes 0 and other text NaN; 0 is no step from any status and NaN is not an
      // integer, so both are refused below.
      const type = Number(textParam(request.body.type));
      if (order === null) return fail(400, "订单不存在");
      if (!Number.isInteger(type) || !isStep(order, type)) return fail(400, "当前订单状态不能执行该操作");
      // Refusing an order awaiting transfer gives back what it may still give back.
      if (type === -1) refundServiceOrder(state, order, serviceRefundableCents(state, order), "服务订单");
      order.pay_type = type;
      const time = stepTimes[type];
      if (time !== undefined) order.times[time] = Date.now();
      // Runs after every step, not just the last, with the new pay_type and its time already on
      // the order.
      creditCompletedOrder(state, order);
      return ok(null);
    }),
    [`${prefix}/registrationOrder`]: staff((request, state) => {
      const order = orderOf(state, request.body.order_id);
      if (order === null) return fail(400, "订单不存在");
      // An order can be parked from 2 to 5 unless it is an add-on or a store order. One already at
      // 9 may be sent again, which records a confirmed appointment.
      const parkable =
        order.pay_type >= 2 && order.pay_type <= 5 && order.is_add === 0 && order.store_id === 0;
      if (textParam(request.body.type) !== "9" || !(parkable || order.pay_type === 9))
        return fail(400, "当前订单状态不能执行该操作");
      const records = world(state).appointments;
      const list = records.get(order.id) ?? [];
      // Caps the history at 20 records. Further calls still succeed, but add nothing.
      if (list.length < 20) {
        list.push({
          time: timeText(Date.now()),
          status_text: order.pay_type === 9 ? "已确认预约" : "已挂单，待预约",
          status: 9,
        });
      }
      records.set(order.id, list);
      // Set after the record is made, because its text depends on whether the order was already at
      // 9. adminUpdateOrder has no step out of 9.
      order.pay_type = 9;
      return ok(null);
    }),
    [`${prefix}/getVirtualPhone`]: staff((request, state) => {
      const order = orderOf(state, request.body.order_id);
      if (order === null) return fail(400, "订单不存在");
      const made = world(state);
      // Two picked orders give the other phone answers, an empty one and a virtual number; the
      // rest answer with phone.
      if (order.id === made.noNumber) return ok({});
      return ok(
        order.id === made.virtualOnly ? { virtual_phone: order.user_phone } : { phone: order.user_phone },
      );
    }),
    [`${prefix}/${role === "admin" ? "orderChangeCoachList" : "coachList"}`]: staff((request, state) =>
      pagedReply(coachRows(request, state), 1, perPage),
    ),
    [`${prefix}/orderChangeCoach`]: staff((request, state) => {
      const order = orderOf(state, request.body.order_id);
      const coach = wholeNumberParam(request.body.coach_id, 9);
      if (order === null) return fail(400, "订单不存在");
      if (coach === null || !listedCoachIds(state).includes(coach)) return fail(400, "请选择技师");
      // A technician can be swapped only from 2 to 4. The order keeps its pay_type and times.
      if (order.pay_type < 2 || order.pay_type > 4) return fail(400, "当前订单状态不能转单");
      order.coach_id = coach;
      return ok(null);
    }),
    [`${prefix}/canRefundOrderInfo`]: staff((request, state) => {
      const order = orderOf(state, param(request, "order_id"));
      if (order === null) return fail(400, "订单不存在");
      return ok(refundableInfo(state, order));
    }),
    [`${prefix}/applyOrderRefund`]: staff((request, state) => applyRefund(state, request.body.order)),
    [`${prefix}/refundOrderList`]: staff((request, state) => {
      // 0 lists everything and 1 the refunds waiting for review. Any other number lists the
      // reviewed ones, so 2 and 3 give the same rows.
      const status = wholeNumberParam(param(request, "status")) ?? 0;
      const rows = [...world(state).refunds.values()]
        .filter(
          (refund) =>
            status === 0 || (status === 1 ? [1, 5].includes(refund.status) : [2, 3].includes(refund.status)),
        )
        .sort((a, b) => b.id - a.id)
        .map((refund) => refundRecord(state, refund, request.origin));
      return pagedReply(rows, wholeNumberParam(param(request, "page")) ?? 1, perPage);
    }),
    [`${prefix}/refundOrderInfo`]: staff((request, state) => {
      const refund = world(state).refunds.get(wholeNumberParam(param(request, "id"), 9) ?? 0);
      return refund === undefined
        ? fail(400, "退款单不存在")
        : ok(refundRecord(state, refund, request.origin));
    }),
    [`${prefix}/passRefund`]: staff((request, state) => review(state, request.body, true)),
    [`${prefix}/noPassRefund`]: staff((request, state) => review(state, request.body, false)),
    [`${prefix}/abnOrderInfo`]: staff((request, state) => {
      const order = orderOf(state, param(request, "id"));
      if (order === null) return fail(400, "异常订单不存在");
      return ok({ id: order.id, order_code: order.order_code, type: 1, text: "技师未按时到达", status: 1 });
    }),
  };
}

/** Application states of the demo technicians: 2 已授权, 1 申请中, 4 已驳回; every fifth asks for a re-review. */
const coachStates: readonly (readonly [number, string])[] = [
  [2, "已授权"],
  [1, "申请中"],
  [2, "已授权"],
  [4, "已驳回"],
];

/** The technicians of the back office, filtered by "status" (0 all), "is_update" 1 and "name" or phone. */
function coachRows(request: ApiRequest, state: DemoState): JsonMap[] {
  const status = wholeNumberParam(request.query.get("status") ?? "0", 2) ?? 0;
  const reReview = request.query.get("is_update") === "1";
  const name = textParam(request.query.get("name")).trim();
  return listedCoachIds(state)
    .map((id, index) => {
      const coach = demoCoach(state, id, request.origin);
      // The remainder keeps the index inside the table, which is why the non-null mark holds.
      // States repeat every four technicians and re-reviews every five: index 4 has state 2 again
      // but shows the re-review text, and still passes a filter on status 2.
      const [applyState, text] = coachStates[index % coachStates.length]!;
      return {
        id,
        coach_name: coach.coach_name,
        work_img: coach.work_img,
        mobile: `1380013${String(8000 + index).padStart(4, "0")}`,
        status: applyState,
        is_update: index % 5 === 4 ? 1 : 0,
        status_text: index % 5 === 4 ? "资料待重新审核" : text,
      };
    })
    .filter((row) => status === 0 || row.status === status)
    .filter((row) => !reReview || row.is_update === 1)
    .filter((row) => name === "" || String(row.coach_name).includes(name) || row.mobile.includes(name));
}

/** The order and its add-on orders as refund groups; items keyed by their service, so groups may share one. */
function refundableInfo(state: DemoState, order: ServiceOrder): JsonMap {
  // Add-ons are listed beside their parent, and pay_price sums what all of them may still give
  // back. Travel and the empty-order fee come from the requested order alone.
  const groups = [order, ...childOrders(state, order)];
  const refunded = world(state).refunds;
  return {
    order_code: order.order_code,
    // What the orders may still give back, by every road together.
    pay_price: amountText(groups.reduce((sum, group) => sum + serviceRefundableCents(state, group), 0)),
    car_price: amountText(order.carCents),
    empty_order_cash: amountText(emptyOrderCents(order)),
    order: groups.map((group) => {
      // Unit prices as paid, in the same order as the lines, so a line's index finds its price.
      const paid = paidUnitCents(group);
      return {
        order_id: group.id,
        is_add: group.is_add,
        refund_comm_balance: "0",
        order_goods: group.lines.map((line, index) => ({
          id: line.service_id,
          goods_name: line.goods_name,
          goods_cover: line.goods_cover,
          can_refund_num: Math.max(0, line.num - refundedCount(refunded, group.id, line.service_id)),
          refund_price: amountText(paid[index] ?? 0),
          material_price: "0.00",
        })),
      };
    }),
  };
}

/** The empty-order fee an order with a trip may give back. */
function emptyOrderCents(order: ServiceOrder): number {
  // A flat 2,000 cents whatever the trip cost, and 0 without a trip. applyRefund uses the same
  // figure as its upper limit.
  return order.carCents > 0 ? 2_000 : 0;
}

/** The agent's back-office refund is offered while the order is paid and not yet ended or cancelled. */
const agentRefundStatuses: ReadonlySet<number> = new Set([2, 3, 4, 5, 6, 8]);

/** What the order's refunds waiting for review ask back. */
function askedCents(refunds: ReadonlyMap<number, AgentRefund>, orderId: number): number {
  // Approved refunds are left out because their money has already been counted against the order;
  // adding them here would take it off twice.
  let cents = 0;
  for (const refund of refunds.values())
    if (refund.order_id === orderId && (refund.status === 1 || refund.status === 5))
      cents += refund.applyCents;
  return cents;
}

function refundedCount(refunds: ReadonlyMap<number, AgentRefund>, orderId: number, goodsId: number): number {
  let count = 0;
  for (const refund of refunds.values()) {
    // Only a refused refund frees its units; waiting and approved ones both hold them. With 3
    // units bought, 1 waiting and 1 approved, 1 is left, and refusing the waiting one makes it 2.
    if (refund.order_id !== orderId || refund.status === 3) continue;
    for (const item of refund.goods) if (item.goods_id === goodsId) count += Number(item.num) || 0;
  }
  return count;
}

/**
 * Turns each entry, one order with its items and fees, into a waiting refund. No money moves here;
 * that happens when review approves it.
 */
function applyRefund(state: DemoState, entries: unknown): Envelope {
  if (!Array.isArray(entries) || entries.length === 0 || entries.length > 20)
    return fail(400, "请选择要退款的项目或费用");
  const made = world(state);
  // Entries are checked in full before any is stored, so a bad third entry leaves no refund behind
  // from the first two.
  const planned: Array<{ order: ServiceOrder; cents: number; emptyCents: number; goods: JsonMap[] }> = [];
  for (const entry of entries) {
    const map = (entry ?? {}) as JsonMap;
    const order = orderOf(state, map.order_id);
    if (order === null) return fail(400, "订单不存在");
    if (!agentRefundStatuses.has(order.pay_type)) return fail(400, "当前订单状态不可退款");
    // Refunds of every status count towards the limit, refused ones too, and so do earlier entries
    // of this request. With a limit of 3, two stored and one planned leave no room for another.
    const held = [...made.refunds.values()].filter((refund) => refund.order_id === order.id).length;
    const sameOrder = planned.filter((plan) => plan.order.id === order.id);
    if (held + sameOrder.length >= state.limits.refundsPerOrder) return fail(400, "该订单退款申请过多");
    const items = Array.isArray(map.list) ? (map.list as JsonMap[]) : [];
    const paid = paidUnitCents(order);
    let cents = 0;
    const goods: JsonMap[] = [];
    for (const item of items) {
      const id = wholeNumberParam(item?.id, 9);
      const num = wholeNumberParam(item?.num, 3) ?? 0;
      // A service the order lacks gives -1, and lines[-1] is undefined, so the check below refuses
      // it. The index also finds the paid price, which is why it is kept.
      const index = order.lines.findIndex((candidate) => candidate.service_id === id);
      const line = order.lines[index];
      const price = centsParam(item?.true_price);
      if (line === undefined || num < 1 || price === null) return fail(400, "退款项目无效");
      if (num > line.num - refundedCount(made.refunds, order.id, line.service_id))
        return fail(400, "退款次数超过可退次数");
      // An item gives back at most what its units were paid.
      if (price > (paid[index] ?? 0) * num) return fail(400, "退款金额超过可退金额");
      // price covers all the item's units together, not one: at 9,900 cents paid per unit, 2 units
      // may ask up to 19,800.
      cents += price;
      goods.push({
        goods_id: line.service_id,
        goods_name: line.goods_name,
        goods_cover: line.goods_cover,
        num,
        time_long: line.time_long,
        goods_price: amountText(line.priceCents),
      });
    }
    // An absent fee is read as 0, while an unreadable one becomes -1 and fails the check below. An
    // add-on order may ask for neither fee.
    const car = centsParam(map.car_price ?? 0) ?? -1;
    const empty = centsParam(map.refund_empty_cash ?? 0) ?? -1;
    if (
      car < 0 ||
      empty < 0 ||
      car > order.carCents ||
      empty > emptyOrderCents(order) ||
      (order.is_add === 1 && car + empty > 0)
    )
      return fail(400, "车费或空单费无效");
    // Never more than the order may still give back, less what is already asked back.
    const asking = sameOrder.reduce((sum, plan) => sum + plan.cents, askedCents(made.refunds, order.id));
    // The balance alone does not show money asked but not yet given. With 20,000 cents refundable,
    // 5,000 waiting and 4,000 planned earlier in this request, this entry may ask at most 11,000.
    if (cents + car + empty > serviceRefundableCents(state, order) - asking)
      return fail(400, "退款金额超过订单可退金额");
    // The fees are folded into cents, the sum a reviewer approves; emptyCents is only noted beside
    // it.
    planned.push({ order, cents: cents + car + empty, emptyCents: empty, goods });
  }
  for (const plan of planned) {
    if (addRefund(made, plan.order, 1, plan.cents, "代理申请退款", plan.goods, plan.emptyCents) === null)
      return fail(400, "退款记录已满，请稍后再试");
  }
  return ok(null);
}

/**
 * Closes a waiting refund once, either way; a second review finds its status changed and is
 * refused. Failed checks return before the refund is touched, so it stays waiting and can be
 * reviewed again.
 */
function review(state: DemoState, body: JsonMap, approve: boolean): Envelope {
  const refund = world(state).refunds.get(wholeNumberParam(body.id, 9) ?? 0);
  if (refund === undefined) return fail(400, "退款单不存在");
  if (refund.status !== 1 && refund.status !== 5) return fail(400, "该退款单已处理");
  const order = orderById(state, refund.order_id);
  if (approve) {
    // Without a price the full sum asked is given; a price may lower it but must be above 0.
    const given = body.price === undefined ? refund.applyCents : centsParam(body.price);
    if (given === null || given <= 0 || given > refund.applyCents) return fail(400, "退款金额无效");
    // Another road may have given the order's money back since the refund was asked.
    const open = order === null ? 0 : serviceRefundableCents(state, order);
    // A refund whose order is gone counts as 0 here, so it cannot be approved, though it can still
    // be refused.
    if (open <= 0) return fail(400, "该订单已无可退款金额");
    // The sum is not lowered to fit: with 4,500 asked and 4,000 left, approval without a price
    // fails, and the reviewer must send 4,000 or less.
    if (given > open) return fail(400, "退款金额超过订单可退金额");
    refund.refundCents = order === null ? 0 : refundServiceOrder(state, order, given, "服务订单");
  }
  refund.status = approve ? 2 : 3;
  // A refusal replaces the applicant's reason with the reviewer's, cut to 200 characters; an empty
  // one keeps the old text. Approval leaves it alone.
  refund.text = approve ? refund.text : textParam(body.text).slice(0, 200) || refund.text;
  refund.reviewed = Date.now();
  refund.reviewer = "城市代理";
  return ok(null);
}

function refundRecord(state: DemoState, refund: AgentRefund, origin: string): JsonMap {
  const order = orderById(state, refund.order_id);
  // If the order is gone the record is empty and the technician, address and store fall back to
  // blanks, while the refund's own fields still show.
  const record = order === null ? {} : agentRecord(state, order, origin);
  return {
    id: refund.id,
    order_id: refund.order_id,
    order_code: refund.order_code,
    status: refund.status,
    apply_price: amountText(refund.applyCents),
    refund_price: amountText(refund.status === 2 ? refund.refundCents : refund.applyCents),
    apply_empty_cash: amountText(refund.emptyCents),
    refund_comm_cash: "0.00",
    text: refund.text,
    create_time: timeText(refund.created),
    refund_time: refund.reviewed === 0 ? "" : timeText(refund.reviewed),
    check_user_name: refund.reviewer,
    order_goods: withOrigin(refund.goods, origin),
    coach_info: record.coach_info ?? {},
    address_info: record.address_info ?? {},
    store_id: record.store_id ?? 0,
    store_info: record.store_info ?? {},
  };
}

/** Appointment records of an order: a customer reads only those of an own order, staff any order's. */
const registrationRecords: RouteHandler = signedIn(
  (request, { state }, { role, account }) => {
    const order = orderOf(state, request.query.get("order_id"));
    // An unknown order and another customer's order get the same empty list, so the reply does not
    // tell a customer which ids exist.
    if (order === null || (role === "user" && order.owner !== account)) return ok([]);
    return ok(world(state).appointments.get(order.id) ?? []);
  },
  { staff: true },
);

/** The back office's service orders and refunds: the one order world, seen by the agent and the administrator. */
export const agentOrderRoutes: RouteFamily = {
  ...groupRoutes("mobilenode/app/IndexAgentOrder", "agent"),
  ...groupRoutes("mobilenode/app/IndexAdminOrder", "admin"),
  "massage/app/IndexOrder/orderRegistrationRecord": registrationRecords,
};
