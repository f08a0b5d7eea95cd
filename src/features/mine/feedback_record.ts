import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { wholeNumberOf } from "@/core/data/text_form";

/** The feedback types in index order; the label is what the server receives. */
export const feedbackTypes: readonly string[] = [
  "订单问题",
  "功能问题",
  "账号问题",
  "操作问题",
  "BUG反馈",
  "其他",
];

/** The list's status tabs: label and the "status" parameter. */
export const feedbackStatusTabs: ReadonlyArray<{ label: string; status: number }> = [
  { label: "全部反馈", status: 0 },
  { label: "未处理", status: 1 },
  { label: "已处理", status: 2 },
];

/** One feedback as the server sends it, each field under its keys in order. */
export const FeedbackRecord = {
  /** The record's id when it is a whole number, else null (the record cannot be opened). */
  id(row: JsonMap): number | null {
    return wholeNumberOf(DataRead.text(row.id).trim());
  },

  type(row: JsonMap): string {
    return DataRead.firstText(row, ["type_name", "type"], { fallback: "其他" });
  },

  orderCode(row: JsonMap): string {
    return DataRead.firstText(row, ["order_code", "order_num"]);
  },

  content(row: JsonMap, fallback: string): string {
    return DataRead.firstText(row, ["content", "text"], { fallback });
  },

  status(row: JsonMap): string {
    return DataRead.text(row.status);
  },

  /** "未处理" only for status "1". */
  isWaiting(row: JsonMap): boolean {
    return FeedbackRecord.status(row) === "1";
  },

  /** The picture URLs of a list under "images"; texts, or maps read under "url", "src", "path", "image". */
  pictures(row: JsonMap): string[] {
    const images = row.images;
    if (!Array.isArray(images)) return [];
    return images
      .map((item) =>
        isJsonMap(item) ? DataRead.firstText(item, ["url", "src", "path", "image"]) : DataRead.text(item),
      )
      .filter((url) => url.trim() !== "");
  },

  video(row: JsonMap): string {
    return DataRead.firstText(row, ["video_url", "video"]);
  },

  reply(row: JsonMap): string {
    return DataRead.firstText(row, ["reply_content", "reply"], { fallback: "无" });
  },
};
