import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { staffOrderStatusLabels } from "@/core/data/staff_order_status";
import { wholeNumberOf } from "@/core/data/text_form";

/** The number a field reads as: 0 when missing, null or not numeric. */
function numberOf(value: unknown): number {
  return DataRead.number(value);
}

function codeOf(value: unknown): number {
  return TechnicianOrderPolicy.code(value);
}

function isSet(value: unknown): boolean {
  return TechnicianOrderPolicy.isSet(value);
}

const statusTitles = staffOrderStatusLabels;

const actionTitles: Readonly<Record<number, string>> = {
  3: "接单",
  4: "确认出发",
  5: "拍照打卡",
  6: "开始服务",
  7: "结束打卡",
};

/** The refusal action ("拒单"), offered while an order awaits acceptance. */
const refusal = -1;

const phoneKeys = ["phone", "mobile", "virtual_phone", "tel"];

function titleOf(titles: Readonly<Record<number, string>>, code: number): string {
  return Object.hasOwn(titles, code) ? titles[code] : "";
}

export interface CanUpdateOptions {
  /** The order is the main order of the detail page. Default false. */
  detail?: boolean;
  /** The parent of an add-on order listed inside its detail. Default none. */
  parent?: JsonMap | null;
}

/**
 * The technician's words for order states, the next step of an order and what the technician may do.
 * Pure: the pages re-read the order and ask here before posting anything.
 */
export class TechnicianOrderPolicy {
  /** A field's number truncated toward zero; "2.5" has the code 2. */
  static code(value: unknown): number {
    const code = Math.trunc(numberOf(value));
    return code === 0 ? 0 : code;
  }

  /** A flag as the technician pages read it: true, or a number other than 0 ("0.5" is set, "true" is not). */
  static isSet(value: unknown): boolean {
    return value === true || numberOf(value) !== 0;
  }

  static statusTitle(code: number): string {
    return titleOf(statusTitles, code);
  }

  /** The label of the button that moves an order to `target`. */
  static actionTitle(target: number): string {
    return titleOf(actionTitles, target);
  }

  /** The order id: the first non-blank of `id`, `order_id` parsed as a whole number; 0 when it is none. */
  static orderId(order: JsonMap): number {
    return wholeNumberOf(DataRead.firstText(order, ["id", "order_id"])) ?? 0;
  }

  /** The status the technician's next step sets, or null. In-store and add-on orders skip travel. */
  static nextStatus(order: JsonMap): number | null {
    const code = codeOf(order.pay_type);
    if (code === 2) return 3;
    if (code >= 3 && code <= 5) return isSet(order.is_add) || isSet(order.store_id) ? 6 : code + 1;
    if (code === 6) return 7;
    return null;
  }

  /** The next status of the detail page's main order, with the add-on flows applied. */
  static nextDetailStatus(order: JsonMap): number | null {
    const isAddOn = isSet(order.is_add);
    if (numberOf(order.pay_type) === 2 && isAddOn && numberOf(order.add_flow_path) === 2) return 6;
    const next = TechnicianOrderPolicy.nextStatus(order);
    if (next !== null && next > 3 && isAddOn && numberOf(order.add_flow_path) !== 1) return null;
    return next;
  }

  /** The next status of an add-on order listed inside its parent's detail. */
  static nextChildStatus(parent: JsonMap, child: JsonMap): number | null {
    const flow = isSet(child.is_custom_add) ? 2 : Math.trunc(DataRead.number(parent.add_flow_path, 1));
    const code = codeOf(child.pay_type);
    if (code === 2) return flow === 1 ? 3 : 6;
    if (flow !== 1) return null;
    if (code === 3) return 6;
    if (code === 6) return 7;
    return null;
  }

  /** Whether the action `type` is still allowed on a freshly read order. */
  static canUpdate(order: JsonMap, type: number, dispatch: boolean, options: CanUpdateOptions = {}): boolean {
    const source = DataRead.map(order);
    if (Object.keys(source).length === 0) return false;
    if (type === refusal) return numberOf(source.pay_type) === 2;
    if (!dispatch && type === 7 && TechnicianOrderPolicy.needsCompletionSign(source)) return true;
    const parent = options.parent;
    const expected = isJsonMap(parent)
      ? TechnicianOrderPolicy.nextChildStatus(parent, source)
      : options.detail
        ? TechnicianOrderPolicy.nextDetailStatus(source)
        : TechnicianOrderPolicy.nextStatus(source);
    return expected === type;
  }

  /** A completed order that may still need its completion check-in. */
  static needsCompletionSign(order: JsonMap): boolean {
    return numberOf(order.pay_type) === 7 && numberOf(order.hx_user) === -1 && !isSet(order.end_lat);
  }

  /** Whether "联系客户" is offered. */
  static canContact(order: JsonMap): boolean {
    const code = codeOf(order.pay_type);
    return code >= 3 && code <= 6;
  }

  /** Whether "评价客户" is offered. */
  static canLabel(order: JsonMap): boolean {
    return numberOf(order.pay_type) === 7 && !isSet(order.label_time);
  }

  /** Whether the customer's details and the arrival and completion check-ins may be shown. */
  static showCustomer(order: JsonMap): boolean {
    if (!isSet(order.hide_order_user_info)) return true;
    const code = codeOf(order.pay_type);
    return code !== -1 && code !== 7;
  }

  /** The phone number with its fourth to seventh characters hidden. */
  static maskedPhone(phone: string): string {
    if (phone.length < 7) return phone;
    return `${phone.slice(0, 3)}****${phone.slice(7)}`;
  }

  /** The number to dial from the virtual-phone reply; empty when the call is to come in instead. */
  static phoneValue(reply: unknown): string {
    const value =
      isJsonMap(reply) || reply instanceof Map ? DataRead.firstText(reply, phoneKeys) : DataRead.text(reply);
    return value === "0" || value === "false" ? "" : value;
  }

  /** A positive whole number of minutes, without a leading zero, sign, blank or point. */
  static validCustomMinutes(text: string): boolean {
    return /^[1-9]\d*$/.test(text);
  }

  /** A price above 0 with at most two decimals. */
  static validCustomPrice(text: string): boolean {
    return /^\d+(\.\d{1,2})?$/.test(text) && Number(text) > 0;
  }
}
