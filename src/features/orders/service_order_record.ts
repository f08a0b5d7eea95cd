import type { AppRole } from "@/core/auth/app_role";
import { BookingOnlyPolicy } from "@/core/auth/booking_only_policy";
import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { ServiceOrderStatus, ServiceOrderStatuses } from "./service_order_status";

/** What a button of an order card hands to its page; "detail" is a tap elsewhere on the card. */
export type ServiceOrderCardAction =
  "cancel" | "pay" | "delete" | "end" | "evaluate" | "again" | "appointment" | "detail";

export type ServiceOrderDetailAction = "cancel" | "pay" | "refund" | "end" | "sign" | "appointment";

export type ServiceOrderAddOnAction = "detail" | "cancel" | "pay" | "refund";

export interface ServiceOrderButton<Action extends string> {
  action: Action;
  label: string;
}

export interface ServiceOrderCardButton extends ServiceOrderButton<ServiceOrderCardAction> {
  /** A filled button; the others are outlined. */
  filled: boolean;
}

export interface ServiceOrderAddOnButton extends ServiceOrderButton<ServiceOrderAddOnAction> {
  enabled: boolean;
}

const code = ServiceOrderStatuses.code;
const statusTextKeys = ["status_text", "status_name", "status"];
const cardGoodsKeys = ["list", "data", "items"];

/** Codes whose card shows its action row, even when the row holds no button. */
const cardActionRowCodes: ReadonlySet<number> = new Set([-1, 1, 2, 3, 4, 5, 6, 7, 9]);

function cardButton(action: ServiceOrderCardAction, label: string, filled = false): ServiceOrderCardButton {
  return { action, label, filled };
}

function firstPresent(record: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = Object.hasOwn(record, key) ? record[key] : undefined;
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

function isOne(value: unknown): boolean {
  return code(value) === 1;
}

/**
 * Readers of a service order as the customer pages see it. The record stays the server's map; every
 * field is read here under its alternative keys, and nothing throws on a surprising shape.
 */
export class ServiceOrderRecord {
  /**
   * The record as the customer pages take it from the server: an order awaiting transfer (8) is shown as
   * one awaiting acceptance (2). Returns a copy when it rewrites; the given map is left as it is.
   */
  static forCustomer(value: unknown): JsonMap {
    const record = DataRead.map(value);
    if (code(record.pay_type) !== ServiceOrderStatus.awaitingTransfer) return record;
    return { ...record, pay_type: ServiceOrderStatus.awaitingAcceptance };
  }

  /** The order id, `id` then `order_id`; 0 when it is not a whole number. */
  static id(record: JsonMap): number {
    const id = DataRead.number(DataRead.firstText(record, ["id", "order_id"]), Number.NaN);
    return Number.isSafeInteger(id) ? id : 0;
  }

  /** The code of `pay_type` alone, as the card, re-payment and add-on orders read it. */
  static payType(record: JsonMap): number {
    return code(record.pay_type);
  }

  /** The status that the detail page shows: the first present of `pay_type`, `status`, `order_status`. */
  static detailStatus(record: JsonMap): number {
    return code(firstPresent(record, ["pay_type", "status", "order_status"]));
  }

  static statusText(record: JsonMap): string {
    return DataRead.firstText(record, statusTextKeys);
  }

  /** The card's status words: the server's own text, else the card label of `pay_type`. */
  static cardLabel(record: JsonMap): string {
    return DataRead.firstText(record, statusTextKeys, {
      fallback: ServiceOrderStatuses.cardLabel(ServiceOrderRecord.payType(record)),
    });
  }

  static detailLabel(record: JsonMap): string {
    return (
      ServiceOrderStatuses.detailLabel(ServiceOrderRecord.detailStatus(record)) ??
      DataRead.firstText(record, statusTextKeys, { fallback: "处理中" })
    );
  }

  /** The label of an add-on order inside the detail; empty for an unknown code. */
  static addOnLabel(addOn: JsonMap): string {
    return ServiceOrderStatuses.detailLabel(ServiceOrderRecord.payType(addOn)) ?? "";
  }

  static title(record: JsonMap): string {
    return DataRead.firstText(record, ["title", "service_name", "name"]);
  }

  /** The order number of the card. */
  static cardOrderCode(record: JsonMap): string {
    return DataRead.firstText(record, ["order_code", "order_num", "order_no", "order_id"]);
  }

  /** The order number of the detail's "订单编号" row. */
  static detailOrderNumber(record: JsonMap): string {
    return DataRead.firstText(record, ["order_num", "order_no", "order_id"]);
  }

  /** The order number handed to the payment. */
  static paymentOrderCode(record: JsonMap): string {
    return DataRead.text(record.order_code);
  }

  /** The amount as the server wrote it. */
  static price(record: JsonMap): string {
    return DataRead.firstText(record, ["pay_price", "price", "money"]);
  }

  static payModel(record: JsonMap): number {
    return code(record.pay_model);
  }

  /** The booked services; the detail also finds them under "rows". */
  static goods(record: JsonMap, options: { detail?: boolean } = {}): JsonMap[] {
    return DataRead.list(record.order_goods, options.detail ? {} : { keys: cardGoodsKeys });
  }

  static cardCoachName(record: JsonMap): string {
    return DataRead.firstText(DataRead.map(record.coach_info), ["coach_name", "name"]);
  }

  static detailCoachName(record: JsonMap): string {
    return DataRead.firstText(DataRead.map(record.coach_info), ["coach_name", "name", "nickname"], {
      fallback: DataRead.text(record.coach_name),
    });
  }

  static detailCoachAvatar(record: JsonMap): string {
    return DataRead.firstText(DataRead.map(record.coach_info), ["work_img", "avatar", "image"]);
  }

  /** The technician of the card; -1 when there is none to show. */
  static cardCoachId(record: JsonMap): number {
    return Math.trunc(DataRead.number(record.coach_id, -1));
  }

  /** The technician to order again with; 0 when there is none. */
  static againCoachId(record: JsonMap): number {
    return Math.trunc(DataRead.number(record.coach_id, 0));
  }

  static startTime(record: JsonMap): string {
    return DataRead.firstText(record, ["start_time", "service_time"]);
  }

  static isAddOn(record: JsonMap): boolean {
    return isOne(record.is_add);
  }

  /**
   * Whether a refund may be applied for: `can_refund` of a record, or the reply of the refund check. A map
   * stands for its `data`, `value` or `can_refund` member; true or a value reading as 1 allows it.
   */
  static refundAllowed(value: unknown): boolean {
    let verdict = value;
    if (isJsonMap(verdict) || verdict instanceof Map) {
      verdict = firstPresent(DataRead.map(verdict), ["data", "value", "can_refund"]) ?? verdict;
    }
    return verdict === true || isOne(verdict);
  }

  static canRefund(record: JsonMap): boolean {
    return ServiceOrderRecord.refundAllowed(record.can_refund);
  }

  /** The add-on orders of this order, as the server sent them (no rewrite). */
  static addOrders(record: JsonMap): JsonMap[] {
    return DataRead.list(record.add_order_id);
  }

  /** The place and its door number ("3 栋 1202 室"), as the address book writes the whole address. */
  static addressText(record: JsonMap): string {
    const address = DataRead.map(record.address_info);
    const place = DataRead.text(address.address).trim();
    const door = DataRead.text(address.address_info).trim();
    const whole = place.includes(door) ? place : `${place} ${door}`.trim();
    return whole !== "" ? whole : DataRead.firstText(record, ["address", "user_address", "address_text"]);
  }

  static contactName(record: JsonMap): string {
    return DataRead.firstText(DataRead.map(record.address_info), ["user_name", "name"], {
      fallback: DataRead.firstText(record, ["user_name", "nickname"]),
    });
  }

  static contactPhone(record: JsonMap): string {
    return DataRead.firstText(DataRead.map(record.address_info), ["mobile", "phone"]);
  }

  static storeTitle(record: JsonMap): string {
    return DataRead.firstText(DataRead.map(record.store_info), ["title", "name", "store_name"]);
  }

  /** Whether the card shows its action row (a divider and the buttons). */
  static hasCardActionRow(record: JsonMap): boolean {
    return cardActionRowCodes.has(ServiceOrderRecord.payType(record));
  }

  /**
   * The buttons of the list card in order. Evaluation is offered only where the booking-only policy is off
   * for the product's role.
   */
  static cardActions(record: JsonMap, role: AppRole): ServiceOrderCardButton[] {
    const status = ServiceOrderRecord.payType(record);
    const isAddOn = ServiceOrderRecord.isAddOn(record);
    const buttons: ServiceOrderCardButton[] = [];
    if (status === ServiceOrderStatus.awaitingPayment) {
      buttons.push(cardButton("cancel", "取消订单"), cardButton("pay", "去支付", true));
    }
    if (status === ServiceOrderStatus.cancelled || status === ServiceOrderStatus.completed) {
      buttons.push(cardButton("delete", "删除"));
    }
    if (status === ServiceOrderStatus.inService) buttons.push(cardButton("end", "完成服务", true));
    if (status === ServiceOrderStatus.completed && !isAddOn) {
      if (ServiceOrderRecord.evaluationAllowed(role) && !isOne(record.is_comment)) {
        buttons.push(cardButton("evaluate", "去评价"));
      }
      if (isOne(record.can_again)) buttons.push(cardButton("again", "再来一单", true));
    }
    if (status === ServiceOrderStatus.awaitingAppointment) {
      buttons.push(cardButton("appointment", "去预约", true));
    }
    return buttons;
  }

  static evaluationAllowed(role: AppRole): boolean {
    return !BookingOnlyPolicy.enabledFor(role);
  }

  /** The buttons of the detail's bottom bar in order, for a loaded order whose status is not -1. */
  static detailActions(record: JsonMap): ServiceOrderButton<ServiceOrderDetailAction>[] {
    const status = ServiceOrderRecord.detailStatus(record);
    const buttons: ServiceOrderButton<ServiceOrderDetailAction>[] = [];
    if (status === ServiceOrderStatus.awaitingPayment) {
      buttons.push({ action: "cancel", label: "取消订单" }, { action: "pay", label: "立即支付" });
    }
    if (ServiceOrderRecord.canRefund(record)) buttons.push({ action: "refund", label: "退款" });
    if (status === ServiceOrderStatus.inService) buttons.push({ action: "end", label: "完成服务" });
    const ended = DataRead.text(record.order_end_time) !== "";
    if (!ServiceOrderRecord.isAddOn(record) && ended && DataRead.text(record.sign_img) === "") {
      buttons.push({ action: "sign", label: "签字" });
    }
    if (status === ServiceOrderStatus.awaitingAppointment) {
      buttons.push({ action: "appointment", label: "去预约" });
    }
    return buttons;
  }

  /** Whether the detail shows its bottom bar once the order is loaded. */
  static hasDetailBar(record: JsonMap): boolean {
    return ServiceOrderRecord.detailStatus(record) !== ServiceOrderStatus.cancelled;
  }

  /** The buttons of one add-on order inside the detail. */
  static addOnActions(addOn: JsonMap): ServiceOrderAddOnButton[] {
    const buttons: ServiceOrderAddOnButton[] = [
      { action: "detail", label: "详情", enabled: ServiceOrderRecord.id(addOn) > 0 },
    ];
    if (ServiceOrderRecord.payType(addOn) === ServiceOrderStatus.awaitingPayment) {
      buttons.push(
        { action: "cancel", label: "取消订单", enabled: true },
        { action: "pay", label: "去支付", enabled: true },
      );
    } else if (ServiceOrderRecord.canRefund(addOn)) {
      buttons.push({ action: "refund", label: "退款", enabled: true });
    }
    return buttons;
  }
}
