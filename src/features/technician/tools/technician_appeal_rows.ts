import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";

/** The number of `value` cut to a whole number; 0 when it does not read as one. */
function wholeOf(value: unknown): number {
  return Math.trunc(DataRead.number(value));
}

/** A record with `status` 2 ("2" too) is processed; any other value is not. */
export function appealProcessed(record: JsonMap): boolean {
  return wholeOf(record.status) === 2;
}

export function appealOrderCode(row: JsonMap): string {
  return DataRead.text(row.order_code, "无");
}

export function appealReason(record: JsonMap): string {
  return DataRead.text(record.content, "-");
}

export function appealAnswer(record: JsonMap): string {
  return DataRead.text(record.reply_content, "无");
}

/** An order's id; only one above 0 can be marked or chosen. */
export function appealOrderId(order: JsonMap): number {
  return wholeOf(order.id);
}

/** The goods of an order; entries that are not maps are dropped. */
export function appealOrderGoods(order: JsonMap): JsonMap[] {
  return Array.isArray(order.order_goods) ? DataRead.list(order.order_goods) : [];
}

/** What a goods line of an order shows. */
export interface AppealGoodsLine {
  cover: string;
  name: string;
  time: string;
  /** "材料费：¥…" when the fee is above 0, else null. */
  materialFee: string | null;
  price: string;
}

export function appealGoodsLine(goods: JsonMap, order: JsonMap): AppealGoodsLine {
  const fee = goods.init_material_price;
  return {
    cover: DataRead.text(goods.goods_cover),
    name: DataRead.text(goods.goods_name, "服务项目"),
    time: `预约时间  ${DataRead.text(order.start_time, "-")}`,
    materialFee: DataRead.number(fee) > 0 ? `材料费：¥${DataRead.text(fee)}` : null,
    price: `¥${DataRead.text(goods.true_price, "0")}`,
  };
}

/** The label of a status tab; "未处理" carries the waiting count from 1 on. */
export function appealTabLabel(status: number, wait: number): string {
  if (status === 1) return wait >= 1 ? `未处理 (${wait})` : "未处理";
  return status === 2 ? "已处理" : "全部反馈";
}

export const appealStatuses = [0, 1, 2] as const;
