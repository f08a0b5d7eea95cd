/*
 * Pins down the refund form's rules without rendering anything: which items start checked, how
 * units step, when an application is refused and what body is sent. The inputs mix numbers,
 * numeric texts, blanks and absent keys, because the class reads loosely typed JSON. Each case
 * calls static methods on plain objects, so the cases share no state beyond the two constant
 * orders.
 */
import { describe, expect, it } from "vitest";
import { DecimalAmount } from "@/core/data/decimal_amount";
import type { JsonMap } from "@/core/data/json";
import { RefundApplication } from "./refund_application";

/**
 * "2.0" truncates to 2 and the other item has 0, so exactly one item is refundable and it starts
 * checked.
 */
const single = {
  order_goods: [
    { id: 1, can_refund_num: "2.0" },
    { id: 2, can_refund_num: 0 },
  ],
};
/**
 * Uses the second list key, "goods". With two refundable items neither is checked in advance.
 */
const double = {
  goods: [
    { id: 1, can_refund_num: 2 },
    { id: 2, can_refund_num: 1 },
  ],
};

describe("RefundApplication", () => {
  it.each<[string, JsonMap, [number, boolean][]]>([
    [
      "one refundable item, checked at its full units",
      single,
      [
        [2, true],
        [0, false],
      ],
    ],
    [
      "two refundable items, none checked",
      double,
      [
        [2, false],
        [1, false],
      ],
    ],
    ["an order without items", { order_goods: null }, []],
  ])("prepares the items of %s", (_case, order, expected) => {
    expect(RefundApplication.items(order).map((item) => [item.apply_num, item.checked])).toEqual(expected);
  });

  // The step is clamped to 1 and the refundable units, and null means no change. 2 + 1 of 2 clamps
  // back to 2, so null; 1 - 1 is raised to 1, so null; with 0 refundable units the result is 0,
  // which is below 1 and also null.
  it.each<[number, number, number, number | null]>([
    [2, 2, 1, null],
    [1, 2, -1, null],
    [2, 3, 1, 3],
    [2, 3, -1, 1],
    [1, 0, 1, null],
  ])("steps %j of %j units by %j to %j", (units, refundable, delta, expected) => {
    expect(RefundApplication.steppedUnits({ apply_num: units, can_refund_num: refundable }, delta)).toBe(
      expected,
    );
  });

  it("checks every listed item when one is unchecked, and unchecks them all otherwise", () => {
    // The third item has no refundable units, so it is not listed: toggling leaves it unchecked,
    // and allChecked ignores it.
    const items = RefundApplication.items({
      order_goods: [{ id: 1, can_refund_num: 1 }, { id: 2, can_refund_num: 1 }, { id: 3 }],
    });
    const all = RefundApplication.toggledAll(items);

    expect(all.map((item) => item.checked)).toEqual([true, true, false]);
    expect(RefundApplication.allChecked(all)).toBe(true);
    expect(RefundApplication.toggledAll(all).map((item) => item.checked)).toEqual([false, false, false]);
    // every() is true for an empty list, so this case depends on the separate length check.
    expect(RefundApplication.allChecked([])).toBe(false);
  });

  // The checks run in the order items, reason, order. A row satisfies the checks that come before
  // the one it targets, so its message shows which check refused it.
  it.each<[string, JsonMap[], string, JsonMap, string]>([
    ["no checked item", [{ id: 1, checked: false, apply_num: 1 }], "原因", { can_refund: 1 }, "请选择商品"],
    [
      "a checked item of 0 units",
      [{ id: 1, checked: true, apply_num: 0 }],
      "原因",
      { can_refund: 1 },
      "请选择商品",
    ],
    [
      "a reason of blanks",
      [{ id: 1, checked: true, apply_num: 1 }],
      "  ",
      { can_refund: 1 },
      "请输入退款原因",
    ],
    [
      "an order no longer refundable",
      [{ id: 1, checked: true, apply_num: 1 }],
      "原因",
      { can_refund: 0 },
      "当前订单不支持退款",
    ],
  ])("refuses an application with %s", (_case, items, reason, order, message) => {
    expect(RefundApplication.check(order, 9, items, reason, [])).toEqual({ ok: false, message });
  });

  it("builds the application body in the server's key order", () => {
    const items = [
      { id: "a1", checked: true, apply_num: 2 },
      { id: 7, checked: false, apply_num: 1 },
      { id: 8, checked: true, apply_num: "1" },
    ];
    // Only the first photo has a usable path; the blank one and the one without a path are
    // dropped.
    const photos = [{ path: "https://img.test/1.jpg" }, { path: " " }, {}];
    const result = RefundApplication.check({ id: "31", can_refund: true }, 9, items, " 太晚了 ", photos);

    // Compares entries because toEqual ignores the key order of objects. "31" becomes the number
    // 31, the item id "a1" stays text, unchecked item 7 is left out, and the reason keeps its
    // outer blanks. A refusal would make the left side false and fail here.
    expect(result.ok && Object.entries(result.body)).toEqual([
      ["order_id", 31],
      ["text", " 太晚了 "],
      [
        "list",
        [
          { id: "a1", num: 2 },
          { id: 8, num: 1 },
        ],
      ],
      ["imgs", ["https://img.test/1.jpg"]],
    ]);
    expect(RefundApplication.check({ can_refund: "1" }, 9, items, "x", []).ok).toBe(true);
  });

  it("falls back to the page's order id and the first reason", () => {
    const result = RefundApplication.check(
      { can_refund: 1 },
      9,
      [{ id: 1, checked: true, apply_num: 1 }],
      RefundApplication.reasonText(0),
      [],
    );
    expect(result.ok && [result.body.order_id, result.body.text]).toEqual([9, "临时有事,地址填写错误"]);
    // Index 4 is the last reason, which the customer types, so the field starts empty.
    expect(RefundApplication.reasonText(4)).toBe("");
  });

  // Prices are compared as numbers, so "198" and "198.00" count as equal and give an empty text.
  // Without a "true_price" there is nothing to compare, and the result is empty too.
  it.each([
    [{ true_price: "144.24", goods_price: "198.00", price: "198.00" }, "198.00"],
    [{ true_price: "198.00", goods_price: "198.00" }, ""],
    [{ true_price: "198", price: "198.00" }, ""],
    [{ price: "198.00" }, ""],
  ])("names the listed price of %o beside the paid share it refunds: %j", (item, listed) => {
    expect(RefundApplication.listedPrice(item)).toBe(listed);
  });

  it("reads texts of items, uploads and the summary", () => {
    expect(RefundApplication.itemLabel({ goods_name: " ", name: "足疗" })).toBe("足疗");
    // "2.7" units are truncated to 2, not rounded to 3.
    expect(RefundApplication.itemDetail({ price: "88", can_refund_num: "2.7" })).toBe("¥88 · 可退 2 件");
    expect(RefundApplication.photoUrl({ path: "", url: "https://img.test/2.jpg" })).toBe(
      "https://img.test/2.jpg",
    );
    expect(RefundApplication.photoUrl("https://img.test/3.jpg")).toBe("");
    const shown = { estimate: DecimalAmount.of("220"), deduction: DecimalAmount.of("50") };
    expect(RefundApplication.summary({ order_no: "N1" }, 9, shown)).toEqual([
      "订单号：N1",
      "本次预计退款：¥220.00",
      "扣费：¥50.00",
      "最终退款金额以后台审核结果为准",
    ]);
    // A zero deduction drops its line, and an order without a number shows the page's order id.
    expect(RefundApplication.summary({}, 9, { ...shown, deduction: DecimalAmount.zero })).toEqual([
      "订单号：9",
      "本次预计退款：¥220.00",
      "最终退款金额以后台审核结果为准",
    ]);
  });
});
