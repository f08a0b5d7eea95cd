/*
 * Turns the reply about an abnormal order into labelled rows for two cards. Data goes from
 * fromReply to cards, which calls the other readers for the texts that need more than a fallback.
 * The class keeps no state, and fields may arrive as numbers or as text, so they are read through
 * the shared data helpers.
 */
import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";

/**
 * The position is the kind minus one, so an entry inserted in the middle would relabel every kind
 * after it.
 */
const kindLabels: readonly string[] = [
  "技师拒单",
  "超时接单",
  "客户差评",
  "行为规范",
  "话术规范",
  "客户投诉",
  "退车费",
  "到达后取消",
  "订单取消",
  "私收小费",
  "用户退款",
  "分城市提交",
  "其他",
];

/** A label and its value on the abnormal-order page. */
export type AbnormalOrderRow = readonly [label: string, value: string];

function shown(value: unknown): string {
  return DataRead.text(value, "-");
}

/** Readers of an abnormal-order record; a missing value shows "-". */
export class AbnormalOrderRecord {
  /** The record: the reply's "info" when it has one, else the reply. */
  static fromReply(reply: unknown): JsonMap {
    const map = DataRead.map(reply);
    // An "info" that is not a map, such as null, is passed over and the whole reply serves as the
    // record.
    return Object.hasOwn(map, "info") && (isJsonMap(map.info) || map.info instanceof Map)
      ? DataRead.map(map.info)
      : map;
  }

  static kindLabel(record: JsonMap): string {
    // Kind 3 reads index 2. Kind 0 gives index -1 and kind 14 gives index 13; both are undefined
    // and end as "-".
    return kindLabels[truncatedIntegerOf(record.type) - 1] ?? "-";
  }

  /** "name (role)" of a handling map; "-" for an empty one. */
  static handlerText(handling: unknown): string {
    const map = DataRead.map(handling);
    if (Object.keys(map).length === 0) return "-";
    const role = DataRead.text(map.role);
    return `${shown(map.user_name)}${role !== "" ? ` (${role})` : ""}`;
  }

  static finalHandlingText(record: JsonMap): string {
    const end = DataRead.map(record.end_handle);
    // A handling without a time counts as not done, whatever its status or name says.
    if (DataRead.text(end.time) === "") return "-";
    const status = truncatedIntegerOf(end.status);
    const verdict = status === 2 ? "同意" : status === 3 ? "拒绝" : "-";
    return `${AbnormalOrderRecord.handlerText(end)}  ${verdict}`;
  }

  static isDeducted(record: JsonMap): boolean {
    return truncatedIntegerOf(record.is_deduct) === 1;
  }

  /** The two cards' rows, in order. */
  static cards(record: JsonMap): [AbnormalOrderRow[], AbnormalOrderRow[]] {
    const first = DataRead.map(record.first_handle);
    const end = DataRead.map(record.end_handle);
    const deducted = AbnormalOrderRecord.isDeducted(record);
    const handling: AbnormalOrderRow[] = [
      ["首次处理时间", shown(first.time)],
      ["首次处理人", AbnormalOrderRecord.handlerText(first)],
      ["是否已扣款", deducted ? "是" : "否"],
    ];
    // Pushed between the two groups so the amount follows the deduction row: eight rows when
    // deducted, seven otherwise.
    if (deducted) handling.push(["扣除分成金额", `¥${DataRead.text(record.have_deduct_cash, "0")}`]);
    handling.push(
      ["最终处理意见", AbnormalOrderRecord.finalHandlingText(record)],
      ["最终处理时间", shown(end.time)],
      ["最终扣款时间", shown(record.deduct_time)],
      ["当前进度", truncatedIntegerOf(record.status) === 1 ? "处理中" : "处理完成"],
    );
    return [
      [
        ["异常类型", AbnormalOrderRecord.kindLabel(record)],
        ["差评原因", shown(record.bad_text)],
        ["客服处理意见", shown(record.customer_text)],
        ["建议扣款", `¥${DataRead.text(record.deduct_cash, "0")}`],
      ],
      handling,
    ];
  }
}
