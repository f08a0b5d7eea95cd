import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import type { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";

/** The success text of a status change of the order list. */
export function statusChangeText(type: number): string {
  switch (type) {
    case -1:
      return "已拒绝接单";
    case 3:
      return "接单成功";
    case 4:
      return "已成功出发";
    case 5:
      return "已成功到达";
    case 6:
      return "已开始服务";
    case 7:
      return "服务已完成";
    default:
      return "操作成功";
  }
}

/** Re-reads an order from its back end: the reply's data as it comes. */
export function readTechnicianOrder(
  catalog: LegacyApiCatalog,
  orderId: number,
  dispatch: boolean,
): Promise<unknown> {
  return dispatch
    ? catalog.call("technician", "dispatchOrderInfo", { params: { order_id: orderId } })
    : catalog.call("technician", "orderInfo", { params: { id: orderId } });
}

/** The late completion check-in: a system order at 7 whose customer ended it before the check-in. */
export function isLateCompletionSign(fresh: JsonMap, type: number, dispatch: boolean): boolean {
  return (
    !dispatch && type === 7 && DataRead.number(fresh.pay_type) === 7 && DataRead.number(fresh.hx_user) === -1
  );
}

/** The action that posts a status change. */
export function statusChangeAction(dispatch: boolean, sign: boolean): string {
  return dispatch ? "dispatchUpdateOrder" : sign ? "orderSign" : "updateOrder";
}

/** The text of a failed status change, by how far it got. */
export function statusChangeFailureText(error: unknown, sent: boolean, posted: boolean): string {
  if (posted) return "订单状态已更新，定位或录音处理失败，请检查";
  if (sent) return "操作结果待确认，请以重新读取的订单状态为准";
  return error instanceof LegacyApiException ? error.message : "操作未完成，请稍后重试";
}

/** "tel:" before a number unless it has one. */
export function dialAddress(number: string): string {
  return number.startsWith("tel:") ? number : `tel:${number}`;
}
