import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { wholeNumberOf } from "@/core/data/text_form";
import { PageReading } from "@/core/network/page_reading";

/** Labels shown while a long list is folded. */
export const foldedLabelCount = 9;

/** Readers of the customer labels and of the technicians' comments on a customer. */
export class CustomerLabelRecord {
  /** "id", else "label_id", as an integer; null when the label has none and so cannot be chosen. */
  static id(label: JsonMap): number | null {
    return wholeNumberOf(DataRead.firstText(label, ["id", "label_id"]).trim());
  }

  static title(label: JsonMap): string {
    return DataRead.firstText(label, ["title", "name"], { fallback: "标签" });
  }

  /** A label or comment list under "data" or "list". */
  static list(reply: unknown): JsonMap[] {
    return DataRead.list(reply, { keys: ["data", "list"] });
  }

  /** The labels on screen: the first nine while folded. */
  static shownLabels(labels: readonly JsonMap[], expanded: boolean): readonly JsonMap[] {
    return expanded ? labels : labels.slice(0, foldedLabelCount);
  }

  static isFoldable(labels: readonly JsonMap[]): boolean {
    return labels.length > foldedLabelCount;
  }

  /** The chosen labels in the order of the label list. */
  static chosenLabels(labels: readonly JsonMap[], chosenIds: ReadonlySet<number>): JsonMap[] {
    return labels.filter((label) => {
      const id = CustomerLabelRecord.id(label);
      return id !== null && chosenIds.has(id);
    });
  }

  /** The rating's parameters in order, or the message that refuses it; the ids go in the order chosen. */
  static ratingRequest(
    orderId: number | null,
    userId: number | null,
    chosenIds: ReadonlySet<number>,
    text: string,
  ): { ok: true; params: JsonMap } | { ok: false; message: string } {
    if (chosenIds.size === 0) return { ok: false, message: "请选中标签" };
    if (orderId === null || orderId < 1 || userId === null || userId < 1) {
      return { ok: false, message: "缺少订单或用户信息" };
    }
    return { ok: true, params: { order_id: orderId, user_id: userId, label: [...chosenIds], text } };
  }

  /** A comment page's numbers: current_page else `askedPage`; last_page else the page, within 1 and 2^30. */
  static commentPage(reply: unknown, askedPage: number): { page: number; lastPage: number } {
    return PageReading.numbers(reply, askedPage, 0);
  }

  static commentName(row: JsonMap): string {
    return DataRead.firstText(row, ["coach_name", "name"], { fallback: "技师" });
  }

  static commentTime(row: JsonMap): string {
    return DataRead.firstText(row, ["create_time", "time"]);
  }

  static commentText(row: JsonMap): string {
    return DataRead.firstText(row, ["text", "content"], { fallback: "暂无内容" });
  }

  static commentPicture(row: JsonMap): string {
    return DataRead.text(row.work_img);
  }
}
