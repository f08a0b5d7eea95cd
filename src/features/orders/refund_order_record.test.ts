/*
 * Pins down how loosely shaped refund records and replies become statuses, pages, card texts and
 * detail rows. The readers are static and pure, so the cases pass plain objects and compare
 * results, with no transport or page. Most cases concern values that are missing, of another type
 * or blank, since the readers answer those with fallbacks instead of throwing.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import { RefundOrderRecord } from "./refund_order_record";
import { RefundOrderStatuses } from "./refund_order_status";

describe("RefundOrderStatuses", () => {
  it.each<[unknown, number]>([
    [9, 5],
    [-3, 0],
    ["2", 2],
    [null, 0],
    ["abc", 0],
  ])("opens the tab %j as %j", (value, tab) => {
    expect(RefundOrderStatuses.initialTab(value)).toBe(tab);
  });

  // Text such as "2.0" counts as the number 2. Codes without a label fall back differently: "-" on
  // a card, "售后处理" on the detail.
  it.each<[unknown, string, string]>([
    [-1, "已取消", "已取消"],
    ["2.0", "同意退款", "同意退款"],
    [0, "-", "售后处理"],
    [6, "-", "售后处理"],
    [undefined, "-", "售后处理"],
  ])("labels the status %j", (status, card, detail) => {
    const code = RefundOrderStatuses.code(status);
    expect([RefundOrderStatuses.cardLabel(code), RefundOrderStatuses.detailLabel(code)]).toEqual([
      card,
      detail,
    ]);
  });
});

describe("RefundOrderRecord", () => {
  // The last tuple holds the row count, current page and last page. In the first case the bare 2
  // is no map and is dropped, leaving one row. Without page numbers the asked page 3 serves as
  // both current and last.
  it.each<[string, unknown, number, [number, number, number]]>([
    [
      "a paged map under data",
      { data: { data: [{ id: 1 }, 2], current_page: "2", last_page: 4 } },
      2,
      [1, 2, 4],
    ],
    ["a reply without page numbers", { list: [{ id: 1 }] }, 3, [1, 3, 3]],
    ["a bare list", [{ id: 1 }, { id: 2 }], 1, [2, 1, 1]],
    ["a broken reply", "oops", 1, [0, 1, 1]],
  ])("reads %s", (_case, reply, asked, [rows, current, last]) => {
    const page = RefundOrderRecord.listPage(reply, asked);
    expect([page.rows.length, page.currentPage, page.lastPage]).toEqual([rows, current, last]);
  });

  // "1.005" shows why the sum must stay decimal: as a binary float it lies just below 1.005 and
  // `toFixed(2)` would give "1.00". An unreadable amount counts as not above zero, so alone it
  // yields null.
  it.each<[JsonMap, string | null]>([
    [{ apply_empty_cash: 5, refund_empty_cash: 0 }, "5.00"],
    [{ apply_empty_cash: "0.1", refund_empty_cash: "0.2" }, "0.30"],
    [{ apply_empty_cash: "1.005" }, "1.01"],
    [{ apply_empty_cash: 0, refund_empty_cash: "0.00" }, null],
    [{ apply_empty_cash: "abc" }, null],
  ])("sums the empty-order fee of %j", (record, expected) => {
    expect(RefundOrderRecord.emptyOrderFee(record)).toBe(expected);
  });

  it("reads a list card", () => {
    const record = {
      id: "7",
      status: 1,
      order_goods: [{ service_name: "足疗", true_price: "88" }, { num: 2 }],
    };

    expect(RefundOrderRecord.cardNumber(record)).toBe("7");
    expect(RefundOrderRecord.cardNumber({ order_no: "R9", id: 7 })).toBe("R9");
    expect(RefundOrderRecord.cardNumber({ order_id: "x" })).toBe("0");
    // `cardItemLine` is passed to `map` unbound, which works because it calls its sibling readers
    // through the class name and not through `this`.
    expect(RefundOrderRecord.goods(record).map(RefundOrderRecord.cardItemLine)).toEqual([
      "足疗  ¥88 x1",
      "服务项目  ¥-- x2",
    ]);
    expect([RefundOrderRecord.appliedAmount(record), RefundOrderRecord.refundedAmount(record)]).toEqual([
      "--",
      "--",
    ]);
    expect(RefundOrderRecord.canWithdraw(record)).toBe(true);
    expect(RefundOrderRecord.withdrawPrompt(record)).toBe("确认取消退款单号：7？");
  });

  // With no "refund_price", the amount row falls back to "apply_price". The empty-order fee is a
  // computed sum and gets two decimals, "¥5.00", while the handling fee keeps the server's own
  // text, "¥1.5".
  it("lists the detail rows that apply, in order", () => {
    const record = {
      status: 2,
      refund_no: "R1",
      out_refund_no: "W1",
      create_time: "2024-05-01",
      refund_time: "2024-05-02",
      check_user_name: "客服",
      goods: [{ goods_name: "推拿", num: 1 }],
      apply_price: "99",
      reason: "有事",
      apply_empty_cash: 5,
      refund_comm_cash: "1.5",
      imgs: [{ path: "a" }, { path: "b" }],
    };

    expect(RefundOrderRecord.detailRows(record, 3)).toEqual([
      ["退款单号", "R1"],
      ["商户退款单号", "W1"],
      ["提交日期", "2024-05-01"],
      ["审核日期", "2024-05-02"],
      ["审核人", "客服"],
      ["服务项目", "推拿 x1"],
      ["退款金额", "¥99"],
      ["退款原因", "有事"],
      ["空单费", "¥5.00"],
      ["退款手续费", "¥1.5"],
      ["上传图片", "共2张"],
    ]);
  });

  it("shows an empty record with its fallbacks", () => {
    // An empty "data" map is not taken as the record, so the whole reply is; it has none of the
    // fields read below, and page id 3 fills in for the number.
    const record = RefundOrderRecord.fromReply({ data: {} });

    expect(RefundOrderRecord.detailRows(record, 3)).toEqual([
      ["退款单号", "3"],
      ["提交日期", "-"],
      ["退款金额", "¥--"],
      ["退款原因", "-"],
    ]);
    // Only map entries count as photos, so plain address strings give 0.
    expect(RefundOrderRecord.photoCount({ imgs: ["https://a", "https://b"] })).toBe(0);
    // A record still awaiting review hides the review date even when "refund_time" is filled.
    expect(
      RefundOrderRecord.detailRows({ status: 1, refund_time: "2024-05-02" }, 3).map(([label]) => label),
    ).not.toContain("审核日期");
    expect(RefundOrderRecord.withdrawPrompt(record, 3)).toBe("确认取消退款单号：3？");
    expect(RefundOrderRecord.detailWithdrawId(record, 3)).toBe(3);
    // A reason of blanks counts as none, so the header has nothing to explain.
    expect(RefundOrderRecord.explainsFailure({ status: 5, failure_reason: " " })).toBe(false);
    expect(RefundOrderRecord.explainsFailure({ status: "5", failure_reason: "银行退回" })).toBe(true);
  });
});
