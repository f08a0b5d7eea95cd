import { randomBytes } from "node:crypto";
import { chinaTimeText } from "../china_time";
import type { DemoState } from "../demo_state";
import type { JsonMap } from "../route_table";
import { approximateBytes, StoreBudget, seedHolder, storeFullMessage, storeReserves } from "../store_limits";
import { demoCustomer } from "./account_funds";
import {
  amountText,
  demoCoach,
  demoService,
  demoServiceIds,
  listedCoachIds,
  priceCents,
} from "./demo_catalogue";
import { demoTechnician } from "./technician_accounts";
import { tripOf } from "./trip_fare";

/** One booked service of an order; its price in integer cents. */
export interface OrderLine {
  id: number;
  service_id: number;
  goods_name: string;
  goods_cover: string;
  priceCents: number;
  time_long: number;
  num: number;
  refund_num: number;
}

/** A check-in of the technician: where, and the photo when the step takes one. */
export interface CheckIn {
  lat: number;
  lng: number;
  address: string;
  img: string;
  manual: boolean;
}

/** One service order of the one order world both products see. */
export interface ServiceOrder {
  id: number;
  order_code: string;
  /** The account that placed it ("user:1001"); it alone sees, pays and changes it as a customer. */
  owner: string;
  user_id: number;
  user_name: string;
  user_phone: string;
  /** The technician working it; 0 while a dispatch order waits in the task hall. */
  coach_id: number;
  /** A dispatch order ("三方订单") rather than a system order. */
  dispatch: boolean;
  pay_type: number;
  pay_model: number;
  is_store: number;
  store_id: number;
  car_type: number;
  address: JsonMap | null;
  /** The booked start, epoch milliseconds. */
  startAt: number;
  lines: OrderLine[];
  carCents: number;
  /** Everything taken off the services: the member discount and the coupon. */
  discountCents: number;
  /** The member discount's part of `discountCents`; the rest is the coupon's. */
  memberCents: number;
  /** What is still to pay when it is not the whole order (a re-booking's fare); null for the whole. */
  dueCents: number | null;
  /** The discount cards that paid it, as the order shows them; empty for any other payment. */
  cardRows: JsonMap[];
  /** What the cards' discounts saved of it. */
  cardSavedCents: number;
  text: string;
  text_img: string[];
  /** The parent order of an add-on order, else 0. */
  parentId: number;
  is_add: number;
  is_custom_add: number;
  add_flow_path: number;
  is_comment: number;
  createdAt: number;
  /** The status times, epoch milliseconds, 0 until reached. */
  times: Record<OrderTime, number>;
  checkIns: Partial<Record<4 | 5 | 7, CheckIn>>;
  /** -1 while the customer ended the service and the completion check-in is still owed. */
  hx_user: number;
  sign_img: string;
  coach_refund_text: string;
  label_time: number;
  deletedByCustomer: boolean;
  deletedByCoach: boolean;
  /** The refund application awaiting review, 0 when none. */
  refunding: number;
}

export const orderTimes = [
  "receiving_time",
  "serout_time",
  "arrive_time",
  "start_service_time",
  "order_end_time",
  "sign_time",
  "coach_sign_time",
  "coach_refund_time",
] as const;
export type OrderTime = (typeof orderTimes)[number];

interface OrderWorld {
  /** Every order of the run; none is dropped for another's: a new one past a cap is refused. */
  orders: Map<number, ServiceOrder>;
  /** The orders of each account. */
  byOwner: Map<string, Set<ServiceOrder>>;
  /** The orders of all accounts in rows and approximate bytes. */
  budget: StoreBudget;
  nextId: number;
  /** The highest id of the demo's seeded orders. */
  seededThrough: number;
}

export { demoCustomer };

const seededOrders = 360;
/** The orders of an account that always fit, whatever the other accounts hold. */
/** The seed's clock, so the demo list is the same on every start. */
const seedEpoch = Date.UTC(2026, 1, 1, 2, 0);
const hour = 3_600_000;

function world(state: DemoState): OrderWorld {
  return state.slot("orders", () => {
    const made: OrderWorld = {
      orders: new Map(),
      byOwner: new Map(),
      budget: new StoreBudget(state.limits.orders, state.limits.orderBytes, storeReserves.orders),
      nextId: 1,
      seededThrough: 0,
    };
    seedDemoOrders(state, made);
    made.seededThrough = made.nextId - 1;
    return made;
  });
}

/** A fresh order code; the seed's are numbered so the demo list reads the same on every start. */
function orderCode(id: number, seeded: boolean): string {
  return seeded ? `KL2026${String(id).padStart(8, "0")}` : `KL${randomBytes(8).toString("hex")}`;
}

export interface NewOrder {
  owner: string;
  user_id: number;
  user_name: string;
  user_phone: string;
  coach_id: number;
  dispatch?: boolean;
  pay_type: number;
  pay_model: number;
  is_store?: number;
  store_id?: number;
  car_type?: number;
  address?: JsonMap | null;
  startAt: number;
  lines: Omit<OrderLine, "id">[];
  carCents?: number;
  discountCents?: number;
  memberCents?: number;
  cardRows?: JsonMap[];
  cardSavedCents?: number;
  text?: string;
  text_img?: string[];
  parentId?: number;
  is_custom_add?: number;
  createdAt?: number;
}

/** The record `order` becomes as the next order of the world, not stored yet. */
function recordOf(made: OrderWorld, order: NewOrder, seeded: boolean): ServiceOrder {
  const id = made.nextId;
  const record: ServiceOrder = {
    id,
    order_code: orderCode(id, seeded),
    owner: order.owner,
    user_id: order.user_id,
    user_name: order.user_name,
    user_phone: order.user_phone,
    coach_id: order.coach_id,
    dispatch: order.dispatch ?? false,
    pay_type: order.pay_type,
    pay_model: order.pay_model,
    is_store: order.is_store ?? 0,
    store_id: order.store_id ?? 0,
    car_type: order.car_type ?? 1,
    address: order.address ?? null,
    startAt: order.startAt,
    lines: order.lines.map((line, index) => ({ ...line, id: id * 100 + index + 1 })),
    carCents: order.carCents ?? 0,
    discountCents: order.discountCents ?? 0,
    memberCents: order.memberCents ?? 0,
    dueCents: null,
    cardRows: order.cardRows ?? [],
    cardSavedCents: order.cardSavedCents ?? 0,
    text: order.text ?? "",
    text_img: order.text_img ?? [],
    parentId: order.parentId ?? 0,
    is_add: (order.parentId ?? 0) > 0 ? 1 : 0,
    is_custom_add: order.is_custom_add ?? 0,
    add_flow_path: 1,
    is_comment: 0,
    createdAt: order.createdAt ?? Date.now(),
    times: Object.fromEntries(orderTimes.map((key) => [key, 0])) as Record<OrderTime, number>,
    checkIns: {},
    hx_user: 0,
    sign_img: "",
    coach_refund_text: "",
    label_time: 0,
    deletedByCustomer: false,
    deletedByCoach: false,
    refunding: 0,
  };
  return record;
}

/** Stores `record` when it fits the store's rows and bytes, or always for the seed; false when not. */
function store(made: OrderWorld, record: ServiceOrder, seeded: boolean): boolean {
  const bytes = approximateBytes(record);
  if (seeded) made.budget.count(seedHolder, 1, bytes);
  else if (!made.budget.take(record.owner, 1, bytes)) return false;
  made.nextId++;
  made.orders.set(record.id, record);
  let own = made.byOwner.get(record.owner);
  if (own === undefined) {
    own = new Set();
    made.byOwner.set(record.owner, own);
  }
  own.add(record);
  return true;
}

function insert(made: OrderWorld, order: NewOrder, seeded: boolean): ServiceOrder {
  const record = recordOf(made, order, seeded);
  store(made, record, seeded);
  return record;
}

/**
 * Adds an order to the world, or gives the message of the cap it would pass: the account's unpaid orders,
 * the account's orders, or the store's rows and bytes.
 */
export function addOrder(state: DemoState, order: NewOrder): ServiceOrder | string {
  const made = world(state);
  const own = made.byOwner.get(order.owner) ?? new Set<ServiceOrder>();
  let unpaid = 0;
  for (const held of own) if (held.pay_type === 1) unpaid++;
  if (order.pay_type === 1 && unpaid >= state.limits.unpaidOrdersPerAccount)
    return "未支付的订单过多，请先支付或取消已有订单";
  if (own.size >= state.limits.ordersPerAccount) return "订单数量已达上限";
  const record = recordOf(made, order, false);
  return store(made, record, false) ? record : storeFullMessage;
}

export function orderById(state: DemoState, id: number | null): ServiceOrder | null {
  return id === null ? null : (world(state).orders.get(id) ?? null);
}

export function allOrders(state: DemoState): ServiceOrder[] {
  return [...world(state).orders.values()];
}

/** The add-on orders of `parent`, oldest first. */
export function childOrders(state: DemoState, parent: ServiceOrder): ServiceOrder[] {
  return allOrders(state).filter((order) => order.parentId === parent.id);
}

export function lineCents(line: Pick<OrderLine, "priceCents" | "num">): number {
  return line.priceCents * line.num;
}

export function goodsCents(order: ServiceOrder): number {
  return order.lines.reduce((sum, line) => sum + lineCents(line), 0);
}

export function payCents(order: ServiceOrder): number {
  return Math.max(0, goodsCents(order) + order.carCents - order.discountCents);
}

/**
 * What one unit of each line was paid, in whole cents: the order's discount is shared out over the lines
 * by their price, so refunding every unit gives back no more than the services were paid.
 */
export function paidUnitCents(order: ServiceOrder): number[] {
  const goods = goodsCents(order);
  let discountLeft = Math.min(order.discountCents, goods);
  return order.lines.map((line, index) => {
    const cents = lineCents(line);
    const last = index === order.lines.length - 1;
    const share = last ? discountLeft : goods === 0 ? 0 : Math.round((order.discountCents * cents) / goods);
    const taken = Math.min(share, discountLeft, cents);
    discountLeft -= taken;
    return line.num < 1 ? 0 : Math.floor((cents - taken) / line.num);
  });
}

export function serviceMinutes(order: ServiceOrder): number {
  return order.lines.reduce((sum, line) => sum + line.time_long * line.num, 0);
}

/** An order line for `serviceId` as the catalogue prices it. */
export function serviceLine(
  state: DemoState,
  serviceId: number,
  num: number,
  origin: string,
): Omit<OrderLine, "id"> {
  const service = demoService(state, serviceId, origin);
  return {
    service_id: serviceId,
    goods_name: String(service.title ?? "服务项目"),
    goods_cover: String(service.cover ?? ""),
    priceCents: priceCents(service),
    time_long: Number.parseInt(String(service.time_long ?? "60"), 10) || 60,
    num,
    refund_num: 0,
  };
}

/** Epoch milliseconds as the server writes a time: "2026-02-01 10:00:00", China time. */
/** Whether order `id` is one of the demo's seeded orders. */
export function isSeededOrder(state: DemoState, id: number): boolean {
  return id >= 1 && id <= world(state).seededThrough;
}

export function timeText(at: number): string {
  // No stored value makes a reply fail: a time outside what a date can show is written as none.
  if (!(at > 0) || !Number.isFinite(new Date(at + 8 * hour).getTime())) return "";
  const text = chinaTimeText(at);
  return text.length === 19 ? text : "";
}

export function epochSeconds(at: number): number {
  return at > 0 && Number.isFinite(at) ? Math.floor(at / 1000) : 0;
}

/** The earliest and latest booked start a customer may choose: from a day ago to a year ahead. */
export function bookableStart(at: number, now = Date.now()): boolean {
  return Number.isSafeInteger(at) && at >= now - 24 * hour && at <= now + 366 * 24 * hour;
}

const seedStatuses = [1, 2, 3, 4, 5, 6, 7, 7, -1, 9, 8, 7] as const;
/** The demo customer's default address of the address book, where the seeded orders are served. */
function demoAddressOf(state: DemoState): JsonMap {
  const { addresses } = state.fixture("demo_addresses") as { addresses: JsonMap[] };
  const { address, address_info, province, city, area, lat, lng } =
    addresses.find((entry) => entry.status === 1) ?? addresses[0];
  return {
    id: 0,
    user_name: demoCustomer.name,
    mobile: demoCustomer.phone,
    ...{ address, address_info, province, city, area, lat, lng },
  };
}

/** The demo customer's orders of every status, and the task hall's waiting dispatch orders. */
function seedDemoOrders(state: DemoState, made: OrderWorld): void {
  const services = demoServiceIds(state);
  const coaches = listedCoachIds(state);
  const origin = "{origin}";
  const demoAddress = demoAddressOf(state);
  for (let index = 0; index < seededOrders; index++) {
    const status = seedStatuses[index % seedStatuses.length];
    // Every fifth order is the demo technician's: five and the twelve statuses share no factor, so it has all.
    const coachId = index % 5 === 0 ? demoTechnician.profile.coach_id : coaches[index % coaches.length];
    const createdAt = seedEpoch - index * 7 * hour;
    const order = insert(
      made,
      {
        owner: demoCustomer.account,
        user_id: demoCustomer.id,
        user_name: demoCustomer.name,
        user_phone: demoCustomer.phone,
        coach_id: coachId,
        pay_type: status,
        pay_model: 1 + (index % 3),
        car_type: index % 2,
        address: demoAddress,
        startAt: createdAt + 26 * hour,
        lines: [serviceLine(state, services[index % services.length], 1 + (index % 2), origin)],
        carCents: index % 2 === 1 ? tripOf(state, coachId, demoAddress).fareCents : 0,
        createdAt,
      },
      true,
    );
    const reached = (time: OrderTime, afterHours: number) => {
      order.times[time] = createdAt + afterHours * hour;
    };
    if (status >= 3 && status <= 7) reached("receiving_time", 1);
    if (status >= 4 && status <= 7) reached("serout_time", 25);
    if (status >= 5 && status <= 7) reached("arrive_time", 26);
    if (status >= 6 && status <= 7) reached("start_service_time", 26);
    if (status === 7) {
      reached("order_end_time", 27);
      reached("coach_sign_time", 27);
      order.is_comment = index % 2;
    }
    if (status === -1 && index % 2 === 0) {
      reached("coach_refund_time", 1);
      order.coach_refund_text = "时间冲突，无法按时到达";
    }
  }
  // The hall's jobs are still to come when the run starts: every four hours from two hours on, on the hour.
  const runHour = Math.ceil(Date.now() / hour) * hour;
  for (let index = 0; index < 12; index++) {
    const waiting = index < 6;
    insert(
      made,
      {
        owner: demoCustomer.account,
        user_id: demoCustomer.id,
        user_name: demoCustomer.name,
        user_phone: demoCustomer.phone,
        coach_id: waiting ? 0 : demoTechnician.profile.coach_id,
        dispatch: true,
        pay_type: waiting ? 2 : [3, 6, 7][index % 3],
        pay_model: 1,
        address: demoAddress,
        startAt: waiting ? runHour + (2 + index * 4) * hour : seedEpoch + (index + 2) * hour,
        lines: [serviceLine(state, services[index % services.length], 1, origin)],
        createdAt: waiting ? runHour - (index + 1) * hour : seedEpoch - index * hour,
      },
      true,
    );
  }
}

/** The technician shown on an order; none while it waits for one. */
export function coachInfoOf(state: DemoState, order: ServiceOrder, origin: string): JsonMap | null {
  if (order.coach_id <= 0) return null;
  const coach = demoCoach(state, order.coach_id, origin);
  return { id: order.coach_id, coach_name: coach.coach_name, work_img: coach.work_img ?? "" };
}

export function orderGoods(order: ServiceOrder): JsonMap[] {
  const paid = paidUnitCents(order);
  return order.lines.map((line, index) => ({
    id: line.id,
    goods_id: line.service_id,
    service_id: line.service_id,
    goods_name: line.goods_name,
    goods_cover: line.goods_cover,
    price: amountText(line.priceCents),
    goods_price: amountText(line.priceCents),
    true_price: amountText(paid[index]),
    time_long: line.time_long,
    num: line.num,
    refund_num: line.refund_num,
  }));
}
