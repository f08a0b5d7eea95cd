/*
 * Checks the readers for customer labels and comments: ids and titles, folding, the rating request
 * and page numbers. The cases stress fallbacks for missing fields and the two different orders in
 * which chosen labels appear.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import { CustomerLabelRecord } from "./customer_label_record";

/**
 * Ids run from 1 to count in list order, so an expected id also tells the position.
 */
const labels = (count: number): JsonMap[] => Array.from({ length: count }, (_, index) => ({ id: index + 1 }));

describe("CustomerLabelRecord", () => {
  it.each<[JsonMap, number | null, string]>([
    [{ id: "5", title: "守时" }, 5, "守时"],
    [{ label_id: 6, name: "礼貌" }, 6, "礼貌"],
    [{ id: "x" }, null, "标签"],
    [{}, null, "标签"],
  ])("reads the label %j", (label, id, title) => {
    expect([CustomerLabelRecord.id(label), CustomerLabelRecord.title(label)]).toEqual([id, title]);
  });

  // Nine labels is the limit and does not fold; ten does. Expanding changes how many are shown,
  // not whether the list is foldable.
  it.each<[number, boolean, number, boolean]>([
    [9, false, 9, false],
    [10, false, 9, true],
    [10, true, 10, true],
  ])("folds %j labels (expanded %j) to %j shown", (count, expanded, shown, foldable) => {
    const list = labels(count);
    expect([
      CustomerLabelRecord.shownLabels(list, expanded).length,
      CustomerLabelRecord.isFoldable(list),
    ]).toEqual([shown, foldable]);
  });

  it("sends the labels in the order chosen and shows them in the order of the list", () => {
    // A Set iterates in insertion order, so the request carries 5, 2, 8, while filtering the label
    // list gives 2, 5, 8.
    const chosen = new Set([5, 2, 8]);
    const request = CustomerLabelRecord.ratingRequest(3, 4, chosen, "");

    expect(request.ok && Object.entries(request.params)).toEqual([
      ["order_id", 3],
      ["user_id", 4],
      ["label", [5, 2, 8]],
      ["text", ""],
    ]);
    expect(CustomerLabelRecord.chosenLabels(labels(9), chosen).map((label) => label.id)).toEqual([2, 5, 8]);
  });

  // The empty choice is refused before the ids are looked at. An order id of 0 is refused like a
  // missing one, since ids start at 1.
  it.each<[number | null, number | null, Set<number>, string]>([
    [3, 4, new Set(), "请选中标签"],
    [3, null, new Set([1]), "缺少订单或用户信息"],
    [0, 4, new Set([1]), "缺少订单或用户信息"],
  ])("refuses the rating of order %j by user %j", (orderId, userId, chosen, message) => {
    expect(CustomerLabelRecord.ratingRequest(orderId, userId, chosen, "")).toEqual({ ok: false, message });
  });

  // A missing last page takes the current page, so asking for 3 gives 3 of 3. A last page of "0"
  // is raised to 1, and 2^31 is cut to 2^30. A reply that is no map falls back to the page asked
  // for.
  it.each<[unknown, number, [number, number]]>([
    [{ data: [], current_page: "2", last_page: "5" }, 2, [2, 5]],
    [{ data: [] }, 3, [3, 3]],
    [{ current_page: 1, last_page: "0" }, 1, [1, 1]],
    [{ current_page: 1, last_page: 2 ** 31 }, 1, [1, 2 ** 30]],
    ["broken", 1, [1, 1]],
  ])("reads the comment page %j", (reply, asked, [page, lastPage]) => {
    expect(CustomerLabelRecord.commentPage(reply, asked)).toEqual({ page, lastPage });
  });

  it("reads a comment row with its fallbacks", () => {
    const row = { name: "小李", time: "昨天" };
    expect([
      CustomerLabelRecord.commentName(row),
      CustomerLabelRecord.commentTime(row),
      CustomerLabelRecord.commentText(row),
      CustomerLabelRecord.commentName({}),
    ]).toEqual(["小李", "昨天", "暂无内容", "技师"]);
  });
});
