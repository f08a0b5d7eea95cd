import type { DemoState } from "../demo_state";
import type { JsonMap } from "../route_table";
import { amountText, withOrigin } from "./demo_catalogue";
import {
  type CheckIn,
  childOrders,
  coachInfoOf,
  epochSeconds,
  goodsCents,
  orderGoods,
  orderTimes,
  payCents,
  type ServiceOrder,
  serviceMinutes,
  timeText,
} from "./order_store";
import { coachShareCents } from "./technician_earnings";
import { tripOf } from "./trip_fare";

/** A refund may be applied for once paid, until the order is ended or cancelled, one application at a time. */
export function canRefund(order: ServiceOrder): boolean {
  return (
    order.pay_type >= 2 &&
    order.pay_type <= 6 &&
    order.pay_type !== 9 &&
    order.times.order_end_time === 0 &&
    order.refunding === 0
  );
}

/** Extra time or an upgrade may be bought while the technician is on the order and before it ends. */
export function canAddOn(order: ServiceOrder): boolean {
  return order.pay_type >= 3 && order.pay_type <= 6;
}

function checkInFields(order: ServiceOrder): JsonMap {
  const fields: JsonMap = { map_type: [] as number[] };
  const prefixes = { 4: "serout", 5: "arr", 7: "end" } as const;
  for (const status of [4, 5, 7] as const) {
    const checkIn: CheckIn | undefined = order.checkIns[status];
    const prefix = prefixes[status];
    fields[`${prefix}_lat`] = checkIn?.lat ?? 0;
    fields[`${prefix}_lng`] = checkIn?.lng ?? 0;
    fields[`${prefix}_address`] = checkIn?.address ?? "";
    if (checkIn?.manual) (fields.map_type as number[]).push(status);
  }
  fields.arrive_img = order.checkIns[5]?.img ?? "";
  fields.end_img = order.checkIns[7]?.img ?? "";
  return fields;
}

/** The fields both products read, times as text. */
function commonRecord(state: DemoState, order: ServiceOrder, origin: string): JsonMap {
  const coach = coachInfoOf(state, order, origin);
  const times = Object.fromEntries(orderTimes.map((key) => [key, timeText(order.times[key])]));
  const paidCents = payCents(order) - order.cardSavedCents;
  return {
    id: order.id,
    order_code: order.order_code,
    order_num: order.order_code,
    pay_type: order.pay_type,
    pay_model: order.pay_model,
    title: order.lines[0]?.goods_name ?? "",
    // What the customer pays: the discount cards' saving is off it too, as the breakdown's 合计 reads.
    pay_price: amountText(paidCents),
    total_price: amountText(paidCents),
    goods_price: amountText(goodsCents(order)),
    init_service_price: amountText(goodsCents(order)),
    discount: amountText(order.discountCents - order.memberCents),
    member_discount_cash: amountText(order.memberCents),
    balance_discount_cash: amountText(order.cardSavedCents),
    balance_discount_list: order.cardRows,
    car_price: amountText(order.carCents),
    discount_price: amountText(order.discountCents),
    time_long: serviceMinutes(order),
    order_goods: withOrigin(orderGoods(order), origin),
    coach_id: order.coach_id,
    coach_name: coach?.coach_name ?? "",
    coach_info: coach ?? {},
    user_id: order.user_id,
    user_name: order.user_name,
    start_time: timeText(order.startAt),
    end_time: timeText(order.startAt + serviceMinutes(order) * 60_000),
    create_time: timeText(order.createdAt),
    is_add: order.is_add,
    is_store: order.is_store,
    store_id: order.store_id,
    car_type: order.car_type,
    distance: order.is_store === 1 ? "" : tripOf(state, order.coach_id, order.address).distance,
    address_info: order.address ?? {},
    address: String(order.address?.address ?? ""),
    text: order.text,
    text_img: order.text_img,
    ...times,
    coach_refund_text: order.coach_refund_text,
    sign_img: order.sign_img,
  };
}

/** An order as the customer's list and detail read it; the detail adds its add-on orders. */
export function customerRecord(
  state: DemoState,
  order: ServiceOrder,
  origin: string,
  { withChildren = false } = {},
): JsonMap {
  return {
    ...commonRecord(state, order, origin),
    is_comment: order.is_comment,
    can_again: order.pay_type === 7 && order.is_add === 0 ? 1 : 0,
    can_add_order: canAddOn(order) ? 1 : 0,
    can_refund: canRefund(order) ? 1 : 0,
    ...(withChildren
      ? { add_order_id: childOrders(state, order).map((child) => customerRecord(state, child, origin)) }
      : {}),
  };
}

/** What the technician will earn of an order: its share of the services, as its completion credits, and the fare. */
function coachCashCents(order: ServiceOrder): number {
  return coachShareCents(order) + order.carCents;
}

/** An order as the technician's list and system detail read it. */
export function technicianRecord(state: DemoState, order: ServiceOrder, origin: string): JsonMap {
  return {
    ...commonRecord(state, order, origin),
    ...checkInFields(order),
    phone: order.user_phone,
    init_service_price: amountText(goodsCents(order)),
    coach_cash: amountText(coachCashCents(order)),
    hx_user: order.hx_user,
    add_flow_path: order.add_flow_path,
    is_custom_add: order.is_custom_add,
    // The policy reads it as a number: 0 until the technician rated the customer.
    label_time: order.label_time === 0 ? 0 : epochSeconds(order.label_time),
    can_shield: 1,
    hide_order_user_info: 0,
    abn_order_id: 0,
    add_order_id: childOrders(state, order).map((child) => technicianRecord(state, child, origin)),
  };
}

/**
 * A dispatch order's detail: flat customer fields, times in epoch seconds, the distance in metres (from
 * `viewerCoachId` while the order waits for a technician).
 */
export function dispatchRecord(
  state: DemoState,
  order: ServiceOrder,
  origin: string,
  viewerCoachId = 0,
): JsonMap {
  const line = order.lines[0];
  const trip = tripOf(state, order.coach_id === 0 ? viewerCoachId : order.coach_id, order.address);
  return {
    ...technicianRecord(state, order, origin),
    ...Object.fromEntries(orderTimes.map((key) => [key, epochSeconds(order.times[key])])),
    start_time: epochSeconds(order.startAt),
    end_time: epochSeconds(order.startAt + serviceMinutes(order) * 60_000),
    user_name: order.user_name,
    phone: order.user_phone,
    address: `${String(order.address?.address ?? "")} ${String(order.address?.address_info ?? "")}`.trim(),
    lat: Number(order.address?.lat ?? 0),
    lng: Number(order.address?.lng ?? 0),
    distance: Math.round(trip.metres ?? 0),
    ser_name: line?.goods_name ?? "",
    ser_price: amountText(line?.priceCents ?? 0),
    ser_total_price: amountText(coachCashCents(order)),
  };
}
