import { DataRead } from "@/core/data/data_read";
import { DecimalAmount } from "@/core/data/decimal_amount";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { wholeNumberOf } from "@/core/data/text_form";
import { PageReading } from "@/core/network/page_reading";
import { RefundOrderStatus, RefundOrderStatuses } from "./refund_order_status";

/** One page of the refund list as its reply gives it. */
export interface RefundListPage {
  rows: JsonMap[];
  currentPage: number;
  lastPage: number;
}

const refundPages = PageReading.lastPage({
  keys: ["data", "list", "rows"],
  root: "dataMap",
  cutsFractions: true,
});

/** A label and its value on the refund detail. */
export type RefundDetailRow = readonly [label: string, value: string];

/** Readers of a refund record (a row of the refund list, or the detail reply); nothing throws on its shape. */
export class RefundOrderRecord {
  /** The record of a detail reply: its "data" when that is a non-empty map, else the reply. */
  static fromReply(reply: unknown): JsonMap {
    const map = DataRead.map(reply);
    const data = map.data;
    return isJsonMap(data) && Object.keys(data).length > 0 ? DataRead.map(data) : map;
  }

  /**
   * A page of the list: the rows under "data", "list" or "rows" of the reply's non-empty "data" map (else of
   * the reply; a list is the rows); without "current_page" the page asked for, without "last_page" the current.
   */
  static listPage(reply: unknown, askedPage: number): RefundListPage {
    const { rows, page, lastPage } = refundPages(reply, askedPage);
    return { rows, currentPage: page, lastPage };
  }

  static status(record: JsonMap): number {
    return RefundOrderStatuses.code(record.status);
  }

  /** Only an application still awaiting review may be withdrawn. */
  static canWithdraw(record: JsonMap): boolean {
    return RefundOrderRecord.status(record) === RefundOrderStatus.awaitingRefund;
  }

  /** The id that a list card withdraws: "id" as an integer, 0 when it is none. */
  static cardWithdrawId(record: JsonMap): number {
    return Math.trunc(DataRead.number(record.id));
  }

  /** The id that the detail withdraws: "id" read as a number, else the page's id. */
  static detailWithdrawId(record: JsonMap, pageId: number): number {
    return Math.trunc(DataRead.number(record.id, pageId));
  }

  /** The confirmation text of a withdrawal; the number is "order_code", else the record's id or `fallback`. */
  static withdrawPrompt(record: JsonMap, fallback?: number): string {
    const number = DataRead.firstText(record, ["order_code", "id"], { fallback: String(fallback ?? "") });
    return `确认取消退款单号：${number}？`;
  }

  /** The card's refund number; else the first non-blank of "id", "order_id" as an integer (0 when none). */
  static cardNumber(record: JsonMap): string {
    const number = DataRead.firstText(record, ["order_code", "order_no"]);
    if (number !== "") return number;
    return String(wholeNumberOf(DataRead.firstText(record, ["id", "order_id"]).trim()) ?? 0);
  }

  static detailNumber(record: JsonMap, pageId: number): string {
    return DataRead.firstText(record, ["order_code", "refund_no"], { fallback: String(pageId) });
  }

  static goods(record: JsonMap): JsonMap[] {
    return DataRead.list(record, { keys: ["order_goods", "goods"] });
  }

  static itemName(item: JsonMap): string {
    return DataRead.firstText(item, ["goods_name", "service_name"], { fallback: "服务项目" });
  }

  static itemPrice(item: JsonMap): string {
    return DataRead.firstText(item, ["goods_price", "true_price", "price"], { fallback: "--" });
  }

  static itemUnits(item: JsonMap): string {
    return DataRead.text(item.num, "1");
  }

  /** A list card's item line: name, "  ¥" price, " x" units. */
  static cardItemLine(item: JsonMap): string {
    return `${RefundOrderRecord.itemName(item)}  ¥${RefundOrderRecord.itemPrice(item)} x${RefundOrderRecord.itemUnits(item)}`;
  }

  static appliedAmount(record: JsonMap): string {
    return DataRead.firstText(record, ["apply_price", "price"], { fallback: "--" });
  }

  static refundedAmount(record: JsonMap): string {
    return DataRead.text(record.refund_price, "--");
  }

  /** The empty-order fee's two parts summed exactly, with 2 decimals; null when neither is above 0. */
  static emptyOrderFee(record: JsonMap): string | null {
    const applied = DecimalAmount.of(record.apply_empty_cash);
    const refunded = DecimalAmount.of(record.refund_empty_cash);
    if (!applied.isAboveZero() && !refunded.isAboveZero()) return null;
    return applied.plus(refunded).toFixed(2);
  }

  static photoCount(record: JsonMap): number {
    return DataRead.list(record, { keys: ["imgs", "images"] }).length;
  }

  static failureReason(record: JsonMap): string {
    return DataRead.text(record.failure_reason);
  }

  /** Whether the detail header explains a failed refund when tapped. */
  static explainsFailure(record: JsonMap): boolean {
    return (
      RefundOrderRecord.status(record) === RefundOrderStatus.failed &&
      RefundOrderRecord.failureReason(record).trim() !== ""
    );
  }

  /** The detail's information rows, in order, each only where it applies. */
  static detailRows(record: JsonMap, pageId: number): RefundDetailRow[] {
    const status = RefundOrderRecord.status(record);
    const rows: RefundDetailRow[] = [["退款单号", RefundOrderRecord.detailNumber(record, pageId)]];
    const outRefundNo = DataRead.text(record.out_refund_no);
    if (outRefundNo !== "") rows.push(["商户退款单号", outRefundNo]);
    rows.push(["提交日期", DataRead.text(record.create_time, "-")]);
    const refundTime = DataRead.text(record.refund_time);
    if (status !== RefundOrderStatus.awaitingRefund && refundTime !== "") rows.push(["审核日期", refundTime]);
    const reviewer = DataRead.text(record.check_user_name);
    if (reviewer !== "") rows.push(["审核人", reviewer]);
    for (const item of RefundOrderRecord.goods(record)) {
      rows.push(["服务项目", `${RefundOrderRecord.itemName(item)} x${RefundOrderRecord.itemUnits(item)}`]);
    }
    const amount = DataRead.firstText(record, ["refund_price", "apply_price", "price"], { fallback: "--" });
    rows.push(["退款金额", `¥${amount}`]);
    rows.push(["退款原因", DataRead.firstText(record, ["text", "reason"], { fallback: "-" })]);
    const emptyOrderFee = RefundOrderRecord.emptyOrderFee(record);
    if (emptyOrderFee !== null) rows.push(["空单费", `¥${emptyOrderFee}`]);
    if (DecimalAmount.of(record.refund_comm_cash).isAboveZero()) {
      rows.push(["退款手续费", `¥${DataRead.text(record.refund_comm_cash)}`]);
    }
    const photos = RefundOrderRecord.photoCount(record);
    if (photos > 0) rows.push(["上传图片", `共${photos}张`]);
    return rows;
  }
}
