/*
 * Checks how abnormal-order records become display text. Two tables cover the kind label and the
 * final handling line; two further cases pass a whole reply through fromReply and cards, once with
 * most fields set and once nearly empty.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import { AbnormalOrderRecord } from "./abnormal_order_record";

describe("AbnormalOrderRecord", () => {
  // Kinds count from 1: 1 is the first label and 13 the last, so 0 and 14 fall outside. The text
  // "3.0" reads as 3.
  it.each<[unknown, string]>([
    [1, "技师拒单"],
    ["13", "其他"],
    [14, "-"],
    [0, "-"],
    [undefined, "-"],
    ["3.0", "客户差评"],
  ])("labels the kind %j as %j", (type, label) => {
    expect(AbnormalOrderRecord.kindLabel({ type })).toBe(label);
  });

  // The time decides whether there is a final handling: without it the fourth row gives "-"
  // despite its status and name. An unknown status such as 9 keeps the name and replaces just the
  // verdict.
  it.each<[JsonMap, string]>([
    [{ end_handle: { time: "2024-05-01", status: 2, user_name: "王", role: "客服" } }, "王 (客服)  同意"],
    [{ end_handle: { time: "2024-05-01", status: "3" } }, "-  拒绝"],
    [{ end_handle: { time: "2024-05-01", status: 9, user_name: "王" } }, "王  -"],
    [{ end_handle: { status: 2, user_name: "王" } }, "-"],
    [{ end_handle: "x" }, "-"],
  ])("writes the final handling of %j", (record, text) => {
    expect(AbnormalOrderRecord.finalHandlingText(record)).toBe(text);
  });

  it("shows every row of a handled, deducted record", () => {
    const record = AbnormalOrderRecord.fromReply({
      info: {
        type: 3,
        bad_text: "迟到",
        deduct_cash: "20",
        first_handle: { time: "2024-05-01", user_name: "李" },
        is_deduct: 1,
        have_deduct_cash: "15.5",
        status: 2,
      },
    });

    expect(AbnormalOrderRecord.cards(record)).toEqual([
      [
        ["异常类型", "客户差评"],
        ["差评原因", "迟到"],
        ["客服处理意见", "-"],
        ["建议扣款", "¥20"],
      ],
      [
        ["首次处理时间", "2024-05-01"],
        ["首次处理人", "李"],
        ["是否已扣款", "是"],
        ["扣除分成金额", "¥15.5"],
        ["最终处理意见", "-"],
        ["最终处理时间", "-"],
        ["最终扣款时间", "-"],
        ["当前进度", "处理完成"],
      ],
    ]);
  });

  // Without "info" the reply itself is the record. The deducted amount's row is dropped, not shown
  // as "-".
  it("reads a reply without info as the record, and fills an empty one", () => {
    const record = AbnormalOrderRecord.fromReply({ status: "1", is_deduct: 0 });
    const [first, handling] = AbnormalOrderRecord.cards(record);

    expect(first[3]).toEqual(["建议扣款", "¥0"]);
    expect(handling.map(([label]) => label)).not.toContain("扣除分成金额");
    expect(handling).toContainEqual(["是否已扣款", "否"]);
    expect(handling).toContainEqual(["首次处理人", "-"]);
    expect(handling.at(-1)).toEqual(["当前进度", "处理中"]);
  });
});
