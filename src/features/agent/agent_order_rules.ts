import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { staffOrderStatusLabels } from "@/core/data/staff_order_status";
import { wholeNumberOf } from "@/core/data/text_form";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import type { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { replyRoot } from "@/core/network/reply_root";
import type { AgentOrderModule } from "@/routing/legacy_route_row";

export type { AgentOrderModule } from "@/routing/legacy_route_row";

/** The order's `pay_type` as an integer; missing or not numeric is 0. */
export function agentOrderStatus(order: JsonMap): number {
  return truncatedIntegerOf(order.pay_type);
}

/** The order's id from "id", else "order_id", or null when it does not read as an integer. */
export function agentOrderId(order: JsonMap): number | null {
  return wholeNumberOf(DataRead.firstText(order, ["id", "order_id"]));
}

/** The order number people read: "order_code", else "order_num". */
export function agentOrderCode(order: JsonMap): string {
  return DataRead.firstText(order, ["order_code", "order_num"]);
}

/** The step rule's kind test: an add-on order, or one served at a store. */
export function isAddOnOrStore(order: JsonMap): boolean {
  return truncatedIntegerOf(order.is_add) === 1 || truncatedIntegerOf(order.store_id) > 0;
}

/** The park window's kind test; not the negation of `isAddOnOrStore` (is_add 2 is neither). */
export function isPlainOrder(order: JsonMap): boolean {
  return truncatedIntegerOf(order.is_add) === 0 && truncatedIntegerOf(order.store_id) === 0;
}

const listLabels = staffOrderStatusLabels;

// The detail header words only the statuses from 待接单 to 已完成.
const detailLabels: Readonly<Record<number, string>> = Object.fromEntries(
  [2, 3, 4, 5, 6, 7].map((status) => [status, listLabels[status]]),
);

/** The list's word for a status; "处理中" outside the table. */
export function agentListStatusLabel(status: number): string {
  return listLabels[status] ?? "处理中";
}

/** The detail header: the order's own status text, else the detail word of its status. */
export function agentDetailStatusLabel(order: JsonMap): string {
  const own = DataRead.firstText(order, ["status_text", "status_name"]);
  return own !== "" ? own : (detailLabels[agentOrderStatus(order)] ?? "订单详情");
}

/** The service-times word, looked up by `pay_type` as sent ("3" and 3 alike; "3.0" is shown as it came). */
export function serviceTimesStatusLabel(order: JsonMap): string {
  const text = DataRead.text(order.pay_type);
  const known = /^-?\d+$/.test(text) ? listLabels[Number(text)] : undefined;
  return known ?? (text.trim() === "" ? "服务订单" : text);
}

/** The list's status chips: label and the `pay_type` it asks for (0 all). */
export const agentOrderChips: readonly (readonly [string, number])[] = [
  ["全部", 0],
  ["已取消", -1],
  ["待预约", 9],
  ["待接单", 2],
  ["已接单", 3],
  ["已出发", 4],
  ["已到达", 5],
  ["服务中", 6],
  ["已完成", 7],
];

const listSteps: Readonly<Record<number, number>> = { 2: 3, 3: 4, 4: 5, 5: 6, 6: 7, 8: -1, 9: 9 };

/** What the list posts next from a status, or null: it has no add-on-or-store rule. */
export function agentListNextType(status: number): number | null {
  return listSteps[status] ?? null;
}

export function agentListStepLabel(status: number): string {
  return status === 2 ? "接单" : "下一步";
}

/**
 * The next type of the two detail pages. A cancelled order has no step (the rule would carry -1 through,
 * refunding a cancelled order); the service-times page also steps 9 to 9.
 */
function detailNextType(order: JsonMap, keepsAppointment: boolean): number | null {
  const status = agentOrderStatus(order);
  if (status === 8) return -1;
  if (status === 9) return keepsAppointment ? 9 : null;
  const operation = status === 3 && isAddOnOrStore(order) ? 5 : status;
  return operation >= 2 && operation <= 6 ? operation + 1 : null;
}

export function agentDetailNextType(order: JsonMap): number | null {
  return detailNextType(order, false);
}

export function serviceTimesNextType(order: JsonMap): number | null {
  return detailNextType(order, true);
}

const detailStepLabels: Readonly<Record<number, string>> = {
  [-1]: "拒单退款",
  3: "接单",
  4: "出发",
  5: "到达",
  6: "开始服务",
  7: "完成服务",
};

/** The detail's bottom button, by the next type. */
export function agentDetailStepLabel(nextType: number): string {
  return detailStepLabels[nextType] ?? "下一步";
}

const serviceTimesStepLabels: Readonly<Record<number, string>> = {
  2: "确认接单",
  3: "确认出发",
  4: "确认到达",
  5: "开始服务",
  6: "完成服务",
  8: "拒单退款",
  9: "确认预约",
};

/** The service-times step button, by the current status; "推进状态" where there is no step. */
export function serviceTimesStepLabel(order: JsonMap): string {
  const status = agentOrderStatus(order);
  if (status === 3 && isAddOnOrStore(order)) return "开始服务";
  return serviceTimesStepLabels[status] ?? "推进状态";
}

export type AgentOrderAction = "contact" | "transfer" | "park" | "refund";

/** The detail's extra actions that the current status (and, for parking, the kind) offers, in order. */
export function agentOrderActions(order: JsonMap): AgentOrderAction[] {
  const status = agentOrderStatus(order);
  const actions: AgentOrderAction[] = [];
  if (status >= 2 && status <= 6) actions.push("contact");
  if (status >= 2 && status <= 4) actions.push("transfer");
  if (status >= 2 && status <= 5 && isPlainOrder(order)) actions.push("park");
  if ((status >= 2 && status <= 6) || status === 8) actions.push("refund");
  return actions;
}

/** The status-change call: type 9 goes to `registrationOrder`, every other type to `adminUpdateOrder`. */
export function postAgentOrderStep(
  catalog: LegacyApiCatalog,
  module: AgentOrderModule,
  orderId: number,
  type: number,
): Promise<unknown> {
  const action = type === 9 ? "registrationOrder" : "adminUpdateOrder";
  return catalog.call(module, action, { params: { order_id: orderId, type } });
}

/** The list request of the search text and chip. */
export function agentOrderListParams(search: string, chip: number): JsonMap {
  return { page: 1, order_code: search.trim(), pay_type: chip };
}

/** The list's confirmation text of one row. */
export function agentOrderStepPrompt(order: JsonMap): string {
  const code = agentOrderCode(order);
  return `订单 ${code !== "" ? code : String(agentOrderId(order) ?? "")} 将执行下一步状态操作。`;
}

/** The number that `getVirtualPhone` answers: "phone", "mobile", "virtual_phone" (and "tel" where asked). */
export function virtualPhoneOf(reply: unknown, keys: readonly string[]): string {
  const found = DataRead.firstText(replyRoot(reply), keys).trim();
  return found !== "" || typeof reply !== "string" ? found : reply.trim();
}
