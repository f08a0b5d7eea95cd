import { chinaCalendar, chinaInstant, chinaMonthKey, chinaTimeText } from "../china_time";
import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import {
  allOrders,
  isSeededOrder,
  orderGoods,
  timeText as orderTimeText,
  type ServiceOrder,
} from "./order_store";
import { pagedReply, roleFamily, textParam, wholeNumberParam } from "./route_helpers";
import { demoTechnician } from "./technician_accounts";
import { coachShareCents, coachSharePercent, isCreditedOrder, paidAddOns } from "./technician_earnings";
import { technicianProfileOf } from "./technician_profile_routes";

const recordsPerPage = 10;
const monthsBack = 18;
const recordsPerMonth = 24;

/** The trip of a record with a car fare, as the car-fare records list it. */
interface Trip {
  start: string;
  end: string;
  seroutTime: string;
  arriveTime: string;
  /** Which key carries the order number: older rows carry only "order_num", some none. */
  numberKey: "order_code" | "order_num" | null;
}

/** One earning record, its amounts in cents. */
interface CommissionEntry {
  id: number | null;
  type: number | string;
  orderCode: string;
  time: Date;
  cash: number;
  shareCash: number;
  carCash: number;
  carAdmin: number;
  addOns: number[];
  serverTotals: boolean;
  /** The minutes served, add-ons included. */
  minutes: number;
  /** The goods rows of the record's breakdown, and of each add-on. */
  goods: JsonMap[];
  addOnGoods: JsonMap[][];
  trip: Trip | null;
  /** One of the demo's seeded records, which carry the demo's deductions. */
  seeded: boolean;
}

const minutesPerDemoOrder = 60;

function money(cents: number): string {
  const sign = cents < 0 ? "-" : "";
  const magnitude = Math.abs(cents);
  return `${sign}${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, "0")}`;
}

function monthKey(date: Date): string {
  return chinaMonthKey(date.getTime());
}

function timeText(date: Date): string {
  return chinaTimeText(date.getTime(), "minute");
}

/** Several hundred records over eighteen months, newest first: order earnings, empty-order and refund fees. */
function demoEntries(state: DemoState): CommissionEntry[] {
  return state.slot("technician_commission", () => {
    const now = new Date();
    const today = chinaCalendar(now.getTime());
    const list: CommissionEntry[] = [];
    for (let month = 0; month < monthsBack; month++) {
      for (let index = 0; index < recordsPerMonth; index++) {
        const serial = month * recordsPerMonth + index;
        const time = new Date(
          chinaInstant(today.year, today.month - month, 28 - index, 20 - (index % 10), 30),
        );
        if (time.getTime() > now.getTime()) time.setTime(now.getTime() - (index + 1) * 3_600_000);
        const type = serial % 23 === 7 ? "17" : serial % 17 === 5 ? 17 : serial % 19 === 3 ? 18 : 1;
        const cash = Number(type) === 1 ? 8_000 + (serial % 9) * 1_250 : 500 + (serial % 4) * 250;
        const addOns = serial % 5 === 0 ? [5_000] : serial % 8 === 0 ? [3_000, 2_000] : [];
        list.push({
          id: serial === 30 ? null : 80_001 + serial,
          type,
          orderCode: `${Number(type) === 1 ? "" : "R"}20${String(880_000 + serial)}`,
          time,
          cash,
          shareCash: serial % 3 === 0 ? 1_250 : 0,
          carCash: serial % 2 === 0 ? 2_000 : 0,
          carAdmin: serial % 11 === 4 ? 1 : 0,
          addOns,
          serverTotals: serial % 4 === 1,
          minutes: Number(type) === 1 ? minutesPerDemoOrder : 0,
          goods: [demoGoods("全身推拿", cash)],
          addOnGoods: addOns.map((addOn) => [demoGoods("加钟30分钟", addOn)]),
          trip: serial % 2 === 0 ? demoTrip(serial, time) : null,
          seeded: true,
        });
      }
    }
    return list.sort((left, right) => right.time.getTime() - left.time.getTime());
  });
}

/** A seeded record's one goods row: a service whose share the record's cash is. */
function demoGoods(name: string, cash: number): JsonMap {
  const price = money(cash * 2);
  return { goods_name: name, num: 1, price, true_price: price, balance: coachSharePercent };
}

const demoDestinations = [
  "广东省深圳市南山区科技园",
  "北京市朝阳区建国路",
  "深圳市南山区",
  "香港特别行政区油尖旺区",
  "",
];

/** A seeded trip, the departure two hours before the record: with and without a province or a number. */
function demoTrip(serial: number, time: Date): Trip {
  const serout = time.getTime() - 2 * 3_600_000;
  return {
    start: "广东省深圳市福田区华强北",
    end: demoDestinations[(serial / 2) % demoDestinations.length] ?? "",
    seroutTime: chinaTimeText(serout, "minute"),
    arriveTime: chinaTimeText(serout + 1_800_000, "minute"),
    numberKey: serial % 6 === 2 ? "order_num" : serial % 12 === 10 ? null : "order_code",
  };
}

/** The goods rows of an order's breakdown: each line's unit price, what a unit was paid and the share. */
function orderGoodsRows(order: ServiceOrder): JsonMap[] {
  return orderGoods(order).map((row) => ({
    goods_name: row.goods_name,
    num: row.num,
    refund_num: row.refund_num,
    price: row.price,
    true_price: row.true_price,
    balance: coachSharePercent,
  }));
}

function minutesOf(order: ServiceOrder): number {
  return order.lines.reduce((total, line) => total + line.time_long * line.num, 0);
}

/** The earning record of an order the technician completed: its share of the services and paid add-ons, and the fare. */
function completedEntry(state: DemoState, order: ServiceOrder): CommissionEntry {
  const addOns = paidAddOns(state, order);
  const checkIn = order.checkIns[4];
  return {
    id: order.id,
    type: 1,
    orderCode: order.order_code,
    time: new Date(order.times.order_end_time),
    cash: coachShareCents(order),
    shareCash: 0,
    carCash: order.carCents,
    carAdmin: 0,
    addOns: addOns.map(coachShareCents),
    serverTotals: false,
    minutes: minutesOf(order) + addOns.reduce((total, child) => total + minutesOf(child), 0),
    goods: orderGoodsRows(order),
    addOnGoods: addOns.map(orderGoodsRows),
    trip:
      order.carCents > 0
        ? {
            start: checkIn?.address ?? "",
            end: textParam(order.address?.address),
            seroutTime: order.times.serout_time === 0 ? "" : orderTimeText(order.times.serout_time),
            arriveTime: order.times.arrive_time === 0 ? "" : orderTimeText(order.times.arrive_time),
            numberKey: "order_code",
          }
        : null,
    seeded: false,
  };
}

/** The records of the coach, newest first: those of its completed orders, and the demo technician's seeded ones. */
function entries(state: DemoState, coachId: number): CommissionEntry[] {
  const completed = allOrders(state)
    .filter((order) => order.coach_id === coachId && order.is_add === 0 && order.pay_type === 7)
    .map((order) => completedEntry(state, order));
  const seeded = coachId === demoTechnician.profile.coach_id ? demoEntries(state) : [];
  return [...completed, ...seeded].sort((left, right) => right.time.getTime() - left.time.getTime());
}

/** The coach id of the signed-in technician, 0 for an applicant without one; null for any other account. */
function coachOf(request: ApiRequest, state: DemoState): number | null {
  const key = technicianProfileOf(request, state)?.key;
  if (key === undefined) return null;
  const match = /^coach:(\d{1,9})$/.exec(key);
  return match === null ? 0 : Number(match[1]);
}

/** The records of the month (unix seconds of its first day), or between two unix times; all without either. */
function filtered(request: ApiRequest, state: DemoState, coachId: number): CommissionEntry[] | string {
  const all = entries(state, coachId);
  const month = textParam(request.query.get("month"));
  const start = textParam(request.query.get("start_time"));
  const end = textParam(request.query.get("end_time"));
  if (month !== "") {
    const seconds = wholeNumberParam(month, 12);
    if (seconds === null) return "月份无效";
    const key = monthKey(new Date(seconds * 1000));
    return all.filter((entry) => monthKey(entry.time) === key);
  }
  if (start === "" && end === "") return all;
  const from = wholeNumberParam(start, 12);
  const to = wholeNumberParam(end, 12);
  if (from === null || to === null || to < from) return "查询时间无效";
  if (to - from > 366 * 86_400) return "查询时间跨度最长为一年哦";
  return all.filter(
    (entry) => entry.time.getTime() >= from * 1000 && entry.time.getTime() <= to * 1000 + 999,
  );
}

function isOrder(entry: CommissionEntry): boolean {
  return Number(entry.type) !== 17 && Number(entry.type) !== 18;
}

function addOnSum(entry: CommissionEntry): number {
  return isOrder(entry) ? entry.addOns.reduce((total, cash) => total + cash, 0) : 0;
}

/** What a record earned of services, its add-ons' share included, fares apart. */
function earnedCents(entry: CommissionEntry): number {
  return entry.cash + addOnSum(entry);
}

/** The points a technician earns for an order served. */
export const pointsPerOrder = 4;

/** What the technician earned in the records whose time `within` takes, in cents; `orders` counts the orders. */
export interface CommissionTotals {
  /** The services' share, add-ons apart. */
  serviceCents: number;
  addOnCents: number;
  carCents: number;
  /** Everything the commission overview deducts. */
  deductionCents: number;
  orders: number;
  /** The orders with an add-on. */
  ordersWithAddOns: number;
  minutes: number;
}

/** The totals of the coach's commission records at the times `within` takes (epoch milliseconds). */
export function commissionTotals(
  state: DemoState,
  coachId: number,
  within: (at: number) => boolean,
): CommissionTotals {
  const rows = entries(state, coachId).filter((entry) => within(entry.time.getTime()));
  const sum = (pick: (entry: CommissionEntry) => number) =>
    rows.reduce((total, entry) => total + pick(entry), 0);
  return {
    serviceCents: sum((entry) => entry.cash),
    addOnCents: sum(addOnSum),
    carCents: sum((entry) => entry.carCash),
    deductionCents: Object.values(deductionsOf(rows)).reduce((total, cents) => total + cents, 0),
    orders: rows.filter(isOrder).length,
    ordersWithAddOns: rows.filter((entry) => isOrder(entry) && entry.addOns.length > 0).length,
    minutes: sum((entry) => entry.minutes),
  };
}

/** The assessment figures of the coach's records at the times `within` takes. */
export interface AssessmentFigures {
  /** The services and add-ons served, in cents, without fares. */
  performanceCents: number;
  addOnCents: number;
  /** What the add-ons make of that, in whole percent. */
  addOnRate: number;
  minutes: number;
  points: number;
}

export function assessmentFigures(
  state: DemoState,
  coachId: number,
  within: (at: number) => boolean,
): AssessmentFigures {
  const totals = commissionTotals(state, coachId, within);
  const performanceCents = totals.serviceCents + totals.addOnCents;
  return {
    performanceCents,
    addOnCents: totals.addOnCents,
    addOnRate: performanceCents === 0 ? 0 : Math.round((totals.addOnCents * 100) / performanceCents),
    minutes: totals.minutes,
    points: totals.orders * pointsPerOrder,
  };
}

/** What the coach's records earned in all, in cents: services with add-ons, and fares. */
export function lifetimeEarnings(
  state: DemoState,
  coachId: number,
): { serviceCents: number; carCents: number } {
  const totals = commissionTotals(state, coachId, () => true);
  return { serviceCents: totals.serviceCents + totals.addOnCents, carCents: totals.carCents };
}

/** What one commission record credited to the two wallets, at the record's time (epoch milliseconds). */
export interface WalletCredit {
  at: number;
  orderCode: string;
  /** An order's share, or (false) the fee of an empty order or a refund. */
  order: boolean;
  serviceCents: number;
  carCents: number;
}

function creditOf(entry: CommissionEntry): WalletCredit {
  return {
    at: entry.time.getTime(),
    orderCode: entry.orderCode,
    order: isOrder(entry),
    serviceCents: earnedCents(entry),
    carCents: entry.carCash,
  };
}

/**
 * What the coach's records credited to its wallets, oldest first: the demo's seeded records and the seeded
 * orders completed before the run, which stand in the seeded wallets, and with `seededOnly` false also the
 * orders completed since, whose credit went through.
 */
export function walletCredits(state: DemoState, coachId: number, seededOnly = false): WalletCredit[] {
  const credited = (entry: CommissionEntry) => entry.id !== null && isCreditedOrder(state, entry.id);
  const inSeed = (entry: CommissionEntry) =>
    entry.seeded || (entry.id !== null && isSeededOrder(state, entry.id) && !credited(entry));
  return entries(state, coachId)
    .filter((entry) => inSeed(entry) || (!seededOnly && credited(entry)))
    .map(creditOf)
    .reverse();
}

/** The trips of the coach's records with a car fare, newest first, `at` in unix seconds of the record. */
export function carFareTrips(state: DemoState, coachId: number): JsonMap[] {
  return entries(state, coachId).flatMap((entry) => {
    const trip = entry.trip;
    if (trip === null || entry.carCash <= 0) return [];
    const row: JsonMap = {
      id: entry.id ?? 0,
      trip_start_address: trip.start,
      trip_end_address: trip.end,
      serout_time: trip.seroutTime,
      arrive_time: trip.arriveTime,
      car_price: money(entry.carCash),
      at: Math.floor(entry.time.getTime() / 1000),
    };
    if (trip.numberKey !== null) row[trip.numberKey] = entry.orderCode;
    return [row];
  });
}

function row(entry: CommissionEntry, month: CommissionEntry[]): JsonMap {
  const key = monthKey(entry.time);
  const row: JsonMap = {
    type: entry.type,
    order_code: entry.orderCode,
    create_time: timeText(entry.time),
    coach_cash: money(entry.cash),
    month: key,
    month_text: `${key.slice(0, 4)}年${key.slice(5)}月`,
    total_cash: money(month.reduce((sum, other) => sum + other.cash, 0)),
    total_count: month.filter(isOrder).length,
  };
  if (entry.id !== null) row.id = entry.id;
  return row;
}

function commissionList(request: ApiRequest, { state }: RouteContext) {
  const coachId = coachOf(request, state);
  if (coachId === null) return fail(401, "请先登录");
  const rows = filtered(request, state, coachId);
  if (typeof rows === "string") return fail(400, rows);
  const byMonth = new Map<string, CommissionEntry[]>();
  for (const entry of entries(state, coachId)) {
    const key = monthKey(entry.time);
    byMonth.set(key, [...(byMonth.get(key) ?? []), entry]);
  }
  const page = wholeNumberParam(request.query.get("page"), 6) ?? 1;
  return pagedReply(
    rows.map((entry) => row(entry, byMonth.get(monthKey(entry.time)) ?? [])),
    page,
    recordsPerPage,
  );
}

/** The overview: the two totals, deductions of 0, "0.00" and "0.01" among the others. */
function commissionData(request: ApiRequest, { state }: RouteContext) {
  const coachId = coachOf(request, state);
  if (coachId === null) return fail(401, "请先登录");
  const rows = filtered(request, state, coachId);
  if (typeof rows === "string") return fail(400, rows);
  const orders = rows.filter(isOrder);
  const sum = (pick: (entry: CommissionEntry) => number) =>
    rows.reduce((total, entry) => total + pick(entry), 0);
  const deductions = deductionsOf(rows);
  return ok({
    total_service_cash: money(sum(earnedCents)),
    total_car_cash: money(sum((entry) => entry.carCash)),
    partner_share_cash: money(deductions.share),
    channel_share_cash: 0,
    salesman_share_cash: "0.00",
    reseller_cash: money(deductions.reseller),
    level_reseller_cash: "0.00",
    coach_balance_cash: money(deductions.storedValue),
    member_discount_share_cash: "0",
    coupon_share_cash: "0.00",
    coach_poster_cash: 0,
    point_cash: money(deductions.fee),
    service_cash: money(sum((entry) => entry.cash - entry.shareCash)),
    count: orders.length,
  });
}

/**
 * The deductions of the records in cents: the partner's share, the reseller's, stored value's and the fee.
 * The stand-in deducts nothing from the orders it completes: only the demo's seeded records carry them.
 */
function deductionsOf(all: CommissionEntry[]) {
  const rows = all.filter((entry) => entry.seeded);
  const cash = rows.reduce((total, entry) => total + entry.cash, 0);
  return {
    share: rows.reduce((total, entry) => total + entry.shareCash, 0),
    reseller: rows.length > 0 ? 1 : 0,
    storedValue: Math.floor(cash / 100),
    fee: Math.floor(cash / 50),
  };
}

function entryOf(request: ApiRequest, state: DemoState): CommissionEntry | null {
  const coachId = coachOf(request, state);
  const id = wholeNumberParam(request.query.get("id"), 9);
  if (coachId === null || id === null) return null;
  return entries(state, coachId).find((entry) => entry.id === id) ?? null;
}

function commissionInfo(request: ApiRequest, { state }: RouteContext) {
  if (coachOf(request, state) === null) return fail(401, "请先登录");
  const entry = entryOf(request, state);
  if (entry === null || !isOrder(entry)) return fail(400, "记录不存在");
  const addOnCents = addOnSum(entry);
  const car = entry.carAdmin === 0 ? entry.carCash : 0;
  const record: JsonMap = {
    order_code: entry.orderCode,
    time_text: timeText(entry.time),
    order_goods: entry.goods.map((goods) => ({ ...goods })),
    add_order: entry.addOns.map((cash, index) => ({
      order_goods: (entry.addOnGoods[index] ?? []).map(({ balance: _balance, ...goods }) => goods),
      coach_cash: money(cash),
      coach_balance: coachSharePercent,
      comm_goods: 0,
    })),
    coach_cash: money(entry.cash),
    coach_balance: coachSharePercent,
    comm_goods: 0,
    material_price: "0.00",
    total_share_cash: money(entry.shareCash),
    partner_share_cash: money(entry.shareCash),
    true_car_price: money(entry.carCash),
    car_admin: entry.carAdmin,
    pay_model: 1,
    coupon_bear_type: 0,
  };
  if (entry.serverTotals) {
    record.total_order_cash = money(entry.cash + addOnCents + car - entry.shareCash);
    record.total_order_text = `${money(entry.cash)}+${money(addOnCents)}-${money(entry.shareCash)}+${money(car)}`;
    if (entry.addOns.length > 0) record.add_coach_cash = money(addOnCents);
  }
  return ok(record);
}

function refundInfo(request: ApiRequest, { state }: RouteContext) {
  if (coachOf(request, state) === null) return fail(401, "请先登录");
  const entry = entryOf(request, state);
  if (entry === null || isOrder(entry)) return fail(400, "记录不存在");
  const empty = Number(entry.type) === 17;
  const fee = entry.cash * 2;
  return ok({
    order_code: entry.orderCode,
    time_text: timeText(entry.time),
    comm_balance: 20,
    order_goods: [{ goods_name: "全身推拿", num: 1, goods_price: money(fee * 5), material_price: "0.00" }],
    refund_empty_cash: empty ? money(fee) : "0.00",
    refund_comm_cash: empty ? "0.00" : money(fee),
    comm_info: { balance: coachSharePercent, cash: money(entry.cash) },
  });
}

/** The technician's commission records, their overview and their breakdowns. */
export const technicianCommissionRoutes: RouteFamily = {
  ...roleFamily("technician", {
    "massage/app/IndexCoach/coachCommissionList": commissionList,
    "massage/app/IndexCoach/coachCommissionData": commissionData,
    "massage/app/IndexCoach/coachCommissionInfo": commissionInfo,
    "massage/app/IndexCoach/commRefundInfo": refundInfo,
  }),
};
