import { DataRead } from "@/core/data/data_read";
import type { DecimalAmount } from "@/core/data/decimal_amount";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { ServiceOrderRecord } from "./service_order_record";

/** The refund reasons in order; the last one is typed by the customer. */
const reasons: readonly string[] = [
  "临时有事,地址填写错误",
  "技师未按时服务",
  "技师由于上单加钟无法服务",
  "下单后技师未主动联系",
  "其他原因",
];

const photoUrlKeys = ["attachment_path", "kelu_attachment_path", "attachment", "path", "url"];

export const refundPhotoLimit = 5;

export type RefundApplicationCheck = { ok: true; body: JsonMap } | { ok: false; message: string };

function refundableNum(item: JsonMap): number {
  return truncatedIntegerOf(item.can_refund_num);
}

function applyNum(item: JsonMap): number {
  return truncatedIntegerOf(item.apply_num);
}

/** The refund form's items, choices and application body; the items are copies the form may change. */
export class RefundApplication {
  static reasons(): readonly string[] {
    return reasons;
  }

  /** The reason text that choosing `index` puts in the field: empty for the typed reason. */
  static reasonText(index: number): string {
    return index === reasons.length - 1 ? "" : (reasons[index] ?? "");
  }

  static orderItems(order: JsonMap): JsonMap[] {
    return DataRead.list(order, { keys: ["order_goods", "goods"] });
  }

  /**
   * The form's items: each order item copied with "apply_num" (its refundable units) and "checked", which is
   * set only when the order has exactly one refundable item.
   */
  static items(order: JsonMap): JsonMap[] {
    const orderItems = RefundApplication.orderItems(order);
    const refundable = orderItems.filter((item) => refundableNum(item) > 0).length;
    return orderItems.map((item) => {
      const units = refundableNum(item);
      return { ...item, apply_num: units, checked: units >= 1 && refundable === 1 };
    });
  }

  /** Whether the item has a row on the form. */
  static isListed(item: JsonMap): boolean {
    return refundableNum(item) > 0;
  }

  /** Whether the item's units can be stepped; the others show "x" and their units. */
  static hasStepper(item: JsonMap): boolean {
    return refundableNum(item) > 1;
  }

  /** The units after a step of `delta`, kept within 1 and the refundable units; null when they stay the same. */
  static steppedUnits(item: JsonMap, delta: number): number | null {
    const current = applyNum(item);
    const next = Math.min(Math.max(current + delta, 1), refundableNum(item));
    return next === current || next < 1 ? null : next;
  }

  static allChecked(items: readonly JsonMap[]): boolean {
    const listed = items.filter(RefundApplication.isListed);
    return items.length > 0 && listed.every((item) => item.checked === true);
  }

  /** Select-all: checks every listed item when any is unchecked, else unchecks them all. */
  static toggledAll(items: readonly JsonMap[]): JsonMap[] {
    const checked = items.some((item) => RefundApplication.isListed(item) && item.checked !== true);
    return items.map((item) => (RefundApplication.isListed(item) ? { ...item, checked } : item));
  }

  static itemLabel(item: JsonMap): string {
    return DataRead.firstText(item, ["goods_name", "name"], { fallback: "服务项目" });
  }

  /** "¥" + price + " · 可退 " + units + " 件". */
  static itemDetail(item: JsonMap): string {
    const price = DataRead.firstText(item, ["true_price", "price"], { fallback: "--" });
    return `¥${price} · 可退 ${refundableNum(item)} 件`;
  }

  /**
   * The item's listed price when the unit refunded ("true_price", its share of what was paid) is another,
   * so that the price the detail shows is not taken for what comes back; empty otherwise.
   */
  static listedPrice(item: JsonMap): string {
    const paid = DataRead.firstText(item, ["true_price"]);
    const listed = DataRead.firstText(item, ["goods_price", "price"]);
    if (paid === "" || listed === "" || DataRead.number(paid) === DataRead.number(listed)) return "";
    return listed;
  }

  /** The photo's URL from an upload reply; empty when the reply names none. */
  static photoUrl(reply: unknown): string {
    return DataRead.firstText(reply, photoUrlKeys);
  }

  /** The summary lines under the form. */
  static summary(
    order: JsonMap,
    orderId: number,
    estimate: { estimate: DecimalAmount; deduction: DecimalAmount },
  ) {
    const lines = [
      `订单号：${DataRead.firstText(order, ["order_code", "order_no"], { fallback: String(orderId) })}`,
      `本次预计退款：¥${estimate.estimate.toFixed(2)}`,
    ];
    if (estimate.deduction.isAboveZero()) lines.push(`扣费：¥${estimate.deduction.toFixed(2)}`);
    lines.push("最终退款金额以后台审核结果为准");
    return lines;
  }

  /**
   * The applyOrder body (order_id, text, list, imgs), or the message that refuses it. The reason is sent as
   * typed; the order's "can_refund" is the form's copy, which the estimate may have cleared.
   */
  static check(
    order: JsonMap,
    orderId: number,
    items: readonly JsonMap[],
    reasonText: string,
    photos: readonly JsonMap[],
  ): RefundApplicationCheck {
    const list = items
      .filter((item) => item.checked === true && applyNum(item) > 0)
      .map((item) => ({ id: item.id, num: applyNum(item) }));
    if (list.length === 0) return { ok: false, message: "请选择商品" };
    if (reasonText.trim() === "") return { ok: false, message: "请输入退款原因" };
    if (!ServiceOrderRecord.canRefund(order)) return { ok: false, message: "当前订单不支持退款" };
    return {
      ok: true,
      body: {
        order_id: Math.trunc(DataRead.number(order.id, orderId)),
        text: reasonText,
        list,
        imgs: photos.map((photo) => DataRead.text(photo.path)).filter((path) => path !== ""),
      },
    };
  }
}
