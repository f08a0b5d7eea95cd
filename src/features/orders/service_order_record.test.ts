/*
 * Pins how a service order's raw server map becomes the labels, buttons and texts of the customer
 * pages. Status codes are checked first, since the later readers choose by them. The order tests
 * then follow a record through the customer rewrite into the card's and the detail's readers,
 * which look at different keys and so can answer differently for one record. Booked services come
 * last. The readers are static and hold no state, so the cases need no setup and no order among
 * themselves.
 */
import { describe, expect, it } from "vitest";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { ServiceOrderGoods } from "./service_order_goods";
import { ServiceOrderRecord } from "./service_order_record";
import { ServiceOrderStatuses } from "./service_order_status";

/**
 * Applies the customer rewrite before asking for buttons, so code 8 has already become 2 when they
 * are chosen. The result keeps the button order, so the expected arrays check order as well as
 * presence.
 */
const cardActions = (record: JsonMap, role = AppRole.user) =>
  ServiceOrderRecord.cardActions(ServiceOrderRecord.forCustomer(record), role).map((button) => button.action);
/**
 * Same rewrite, but the detail takes its status from the first present of three fields and needs
 * no role.
 */
const detailActions = (record: JsonMap) =>
  ServiceOrderRecord.detailActions(ServiceOrderRecord.forCustomer(record)).map((button) => button.action);

describe("ServiceOrderStatuses", () => {
  // Fractions are truncated, not rounded: 7.9 gives 7. "1e400" is too large for a number and reads
  // as 0, while 1e300 is still finite and passes through. The boolean true reads as 0, not 1,
  // which matters to every flag compared with 1.
  it.each<[unknown, number]>([
    [7, 7],
    [7.9, 7],
    ["7", 7],
    [" 7 ", 7],
    ["8.0", 8],
    [-1, -1],
    ["-0.5", 0],
    [null, 0],
    [undefined, 0],
    ["", 0],
    ["seven", 0],
    [true, 0],
    [{ pay_type: 7 }, 0],
    [1e300, 1e300],
    ["1e400", 0],
  ])("reads the status code %j as %j", (value, expected) => {
    // toBe tells -0 from 0. Truncating -0.5 gives -0, so that row passes because the reader turns
    // any zero into plain 0.
    expect(ServiceOrderStatuses.code(value)).toBe(expected);
  });

  it("lists the order tabs with the filters their requests send", () => {
    // The filter is a status code, not the tab's position: tab 2 sends 9 and tab 3 sends 5. Only
    // the first two tabs have equal numbers.
    expect(ServiceOrderStatuses.tabs().map((tab) => [tab.index, tab.label, tab.filter])).toEqual([
      [0, "全部", 0],
      [1, "待支付", 1],
      [2, "待预约", 9],
      [3, "待服务", 5],
      [4, "服务中", 6],
      [5, "已完成", 7],
    ]);
  });
});

describe("ServiceOrderRecord", () => {
  // The card prefers the server's words and falls back to the label of pay_type; the detail
  // prefers the label of its code and falls back to the words. With pay_type 6 and a status_name,
  // the card therefore shows the name and the detail "服务中". The card's word keys include status
  // itself, so a bare status of 7 appears there as "7". The action row looks at pay_type alone.
  it.each<[string, JsonMap, { card: string; detail: string; row: boolean }]>([
    ["an order awaiting transfer", { pay_type: "8" }, { card: "待服务", detail: "待接单", row: true }],
    ["an accepted order", { pay_type: 3 }, { card: "待服务", detail: "待服务", row: true }],
    ["a departed technician", { pay_type: 4.0 }, { card: "待服务", detail: "技师出发", row: true }],
    ["an appointment to make", { pay_type: 9 }, { card: "待预约", detail: "待预约", row: true }],
    [
      "the server's own status words",
      { pay_type: 6, status_text: " ", status_name: "服务进行中" },
      { card: "服务进行中", detail: "服务中", row: true },
    ],
    ["a row without pay_type", {}, { card: "待处理", detail: "处理中", row: false }],
    [
      "a row without pay_type but with a status",
      { status: 7, order_status: 3 },
      { card: "7", detail: "已完成", row: false },
    ],
    [
      "a null pay_type, where the detail reads order_status",
      { pay_type: null, order_status: "5" },
      { card: "待处理", detail: "技师到达", row: false },
    ],
    [
      "an unknown code with status words",
      { pay_type: 12, status_name: "异常" },
      { card: "异常", detail: "异常", row: false },
    ],
  ])("labels %s", (_case, record, expected) => {
    // For pay_type "8" the rewrite gives 2, hence "待接单" on the detail instead of the "待转单" that
    // belongs to 8.
    const shown = ServiceOrderRecord.forCustomer(record);

    expect(ServiceOrderRecord.cardLabel(shown)).toBe(expected.card);
    expect(ServiceOrderRecord.detailLabel(shown)).toBe(expected.detail);
    expect(ServiceOrderRecord.hasCardActionRow(shown)).toBe(expected.row);
  });

  it("rewrites an order awaiting transfer in a copy, leaving the server's map and add-on orders alone", () => {
    const addOn = { id: 3, pay_type: 8 };
    // The add-on sits one level down, under list. The rewrite copies the outer map and replaces
    // its pay_type alone, so nested orders keep their code.
    const record = { id: 1, pay_type: 8.0, add_order_id: { list: [addOn] } };

    const shown = ServiceOrderRecord.forCustomer(record);

    expect(shown.pay_type).toBe(2);
    expect(record.pay_type).toBe(8);
    expect(ServiceOrderRecord.addOrders(shown)).toEqual([addOn]);
    // The add-on still carries 8, so it gets that code's own label, which the parent order no
    // longer shows. Code 0 has no label and gives an empty string.
    expect(ServiceOrderRecord.addOnLabel(ServiceOrderRecord.addOrders(shown)[0])).toBe("待转单");
    expect(ServiceOrderRecord.addOnLabel({ pay_type: 0 })).toBe("");
  });

  // An order awaiting transfer has no buttons although its row is drawn, because the rewritten
  // code 2 matches no button rule. can_again must read as 1, so true does not offer "again". An
  // add-on order keeps "delete" but skips both evaluation and ordering again. Status words never
  // stand in for a missing code here.
  it.each<[string, JsonMap, string[]]>([
    ["awaiting payment", { pay_type: 1 }, ["cancel", "pay"]],
    ["awaiting transfer", { pay_type: 8 }, []],
    ["cancelled", { pay_type: -1 }, ["delete"]],
    ["in service", { pay_type: "6" }, ["end"]],
    ["completed, ordered again", { pay_type: 7, can_again: 1 }, ["delete", "again"]],
    ["completed, can_again as true", { pay_type: 7, can_again: true }, ["delete"]],
    ["completed add-on", { pay_type: 7, is_add: 1, is_comment: 0, can_again: 1 }, ["delete"]],
    ["awaiting an appointment", { pay_type: 9 }, ["appointment"]],
    ["without a code", { status_text: "已完成" }, []],
  ])("offers the card buttons of an order %s", (_case, record, expected) => {
    expect(cardActions(record)).toEqual(expected);
  });

  it("offers evaluation only where the booking-only policy is off", () => {
    // String flags are deliberate: "0" counts as not yet evaluated and "1" as repeatable, just as
    // the numbers would.
    const completed = { pay_type: 7, is_comment: "0", can_again: "1" };

    expect(cardActions(completed, AppRole.user)).toEqual(["delete", "again"]);
    // Evaluation needs three things at once: a completed order that is no add-on, a role outside
    // the booking-only policy, and is_comment other than 1. The next assertion changes the last
    // one alone.
    expect(cardActions(completed, AppRole.technician)).toEqual(["delete", "evaluate", "again"]);
    expect(cardActions({ ...completed, is_comment: 1 }, AppRole.technician)).toEqual(["delete", "again"]);
    expect(ServiceOrderRecord.cardActions({ pay_type: 1 }, AppRole.user)).toEqual([
      { action: "cancel", label: "取消订单", filled: false },
      { action: "pay", label: "去支付", filled: true },
    ]);
  });

  // A map is unwrapped once, taking the first of data, value and can_refund that is neither null
  // nor undefined. A data of 0 is present, so it refuses even beside can_refund 1, while a null
  // data lets value decide. A map inside data is not opened again and reads as 0. The text "true"
  // is neither the boolean nor a number, so it refuses.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ["1", true],
    [1.0, true],
    [{ data: 1 }, true],
    [{ can_refund: true }, true],
    [{ value: "1", data: null }, true],
    [new Map([["data", 1]]), true],
    [0, false],
    [false, false],
    ["", false],
    ["true", false],
    [{}, false],
    [{ data: 0, can_refund: 1 }, false],
    [{ other: 1 }, false],
    [{ data: { can_refund: 1 } }, false],
    [null, false],
  ])("judges the refund verdict %j as %j", (value, expected) => {
    expect(ServiceOrderRecord.refundAllowed(value)).toBe(expected);
  });

  // Refund depends on can_refund and not on the status, and comes before "end" in the bar. Signing
  // depends on a filled order_end_time, an empty sign_img and the order not being an add-on; code
  // 7 by itself adds no button.
  it.each<[string, JsonMap, string[]]>([
    ["awaiting payment", { pay_type: 1 }, ["cancel", "pay"]],
    ["refundable and in service", { pay_type: 6, can_refund: { data: "1" } }, ["refund", "end"]],
    ["ended and not signed", { pay_type: 7, order_end_time: "2024-01-01 10:00" }, ["sign"]],
    ["ended and signed", { pay_type: 7, order_end_time: "2024-01-01", sign_img: "https://x/s.png" }, []],
    ["an ended add-on", { pay_type: 7, is_add: "1", order_end_time: "2024-01-01" }, []],
    ["awaiting an appointment, from status", { status: 9 }, ["appointment"]],
  ])("offers the detail buttons of an order %s", (_case, record, expected) => {
    expect(detailActions(record)).toEqual(expected);
  });

  it("hides the detail's bottom bar for a cancelled order only", () => {
    expect(ServiceOrderRecord.hasDetailBar({ pay_type: -1 })).toBe(false);
    // Without pay_type the detail falls back to status, and the string "-1" reads as the cancelled
    // code.
    expect(ServiceOrderRecord.hasDetailBar({ status: "-1" })).toBe(false);
    expect(ServiceOrderRecord.hasDetailBar({ pay_type: 2 })).toBe(true);
  });

  // Payment and refund exclude each other here: the unpaid add-on has can_refund 1 and still gets
  // no refund button. The detail button is listed even without an id, but disabled, since an id of
  // 0 cannot be opened.
  it.each<[string, JsonMap, string[], boolean]>([
    ["unpaid", { id: 4, pay_type: 1, can_refund: 1 }, ["detail", "cancel", "pay"], true],
    ["refundable", { order_id: "5", pay_type: 3, can_refund: true }, ["detail", "refund"], true],
    ["without an id", { pay_type: 7 }, ["detail"], false],
  ])("offers the buttons of an add-on order %s", (_case, addOn, actions, detailEnabled) => {
    const buttons = ServiceOrderRecord.addOnActions(addOn);

    expect(buttons.map((entry) => entry.action)).toEqual(actions);
    expect(buttons[0].enabled).toBe(detailEnabled);
  });

  // Unlike status codes, ids are never truncated: "8.5" gives 0 instead of pointing at order 8.
  // 1e20 is whole but beyond the safe integer range, where neighbouring ids could no longer be
  // told apart. A blank id is passed over in favour of order_id.
  it.each<[JsonMap, number]>([
    [{ id: 12 }, 12],
    [{ id: " ", order_id: "13" }, 13],
    [{ id: "8.0" }, 8],
    [{ id: "8.5" }, 0],
    [{ id: "abc" }, 0],
    [{ id: 1e20 }, 0],
    [{}, 0],
  ])("reads the order id of %j as %j", (record, expected) => {
    expect(ServiceOrderRecord.id(record)).toBe(expected);
  });

  // The door number is appended unless the place already contains it. A blank door trims to an
  // empty string, which every string contains, so the place stands alone without a trailing space.
  it.each([
    [
      { address: "广东省深圳市南山区留仙大道 88 号 丽水花园", address_info: "3 栋 1202 室" },
      "广东省深圳市南山区留仙大道 88 号 丽水花园 3 栋 1202 室",
    ],
    [{ address: "丽水花园 3 栋 1202 室", address_info: "3 栋 1202 室" }, "丽水花园 3 栋 1202 室"],
    [{ address: "丽水花园", address_info: " " }, "丽水花园"],
  ])("shows the service address %j whole, with its door number", (address, shown) => {
    // The outer address is a decoy: it may be used only when the nested map yields no text.
    expect(ServiceOrderRecord.addressText({ address_info: address, address: "不用" })).toBe(shown);
  });

  it("reads fields under their alternative keys, and the technician id on the card and for ordering again", () => {
    // Several fields are set to be passed over: the blank order_code, the user_address beside a
    // usable address_info, and the phone outside address_info.
    const record = {
      service_name: "全身推拿",
      order_num: "N1",
      order_code: "",
      price: 128,
      coach_info: { name: "小王", avatar: "https://x/a.png" },
      address_info: { address_info: "1 号楼", name: "李" },
      user_address: "不用",
      phone: "138",
      store_info: { store_name: "南门店" },
      order_goods: { rows: [{ goods_name: "A" }] },
    };

    expect(ServiceOrderRecord.title(record)).toBe("全身推拿");
    expect(ServiceOrderRecord.cardOrderCode(record)).toBe("N1");
    // Payment reads order_code alone, so it stays empty where the card falls back to order_num.
    expect(ServiceOrderRecord.paymentOrderCode(record)).toBe("");
    expect(ServiceOrderRecord.price(record)).toBe("128");
    expect(ServiceOrderRecord.cardCoachName(record)).toBe("小王");
    expect(ServiceOrderRecord.detailCoachAvatar(record)).toBe("https://x/a.png");
    expect(ServiceOrderRecord.detailCoachName({ coach_info: "x", coach_name: "老李" })).toBe("老李");
    expect(ServiceOrderRecord.addressText(record)).toBe("1 号楼");
    expect(ServiceOrderRecord.addressText({ address_text: "文本地址" })).toBe("文本地址");
    expect(ServiceOrderRecord.contactName(record)).toBe("李");
    // The phone is looked for inside address_info, which has none; the outer "138" is not used.
    expect(ServiceOrderRecord.contactPhone(record)).toBe("");
    expect(ServiceOrderRecord.storeTitle(record)).toBe("南门店");
    // The card searches list, data and items, so services under rows appear for the detail alone.
    expect(ServiceOrderRecord.goods(record)).toEqual([]);
    expect(ServiceOrderRecord.goods(record, { detail: true })).toEqual([{ goods_name: "A" }]);
    // A missing technician is -1 for the card but 0 for ordering again, so callers cannot share
    // one test for "none".
    expect([ServiceOrderRecord.cardCoachId({ coach_id: " " }), ServiceOrderRecord.againCoachId({})]).toEqual([
      -1, 0,
    ]);
    expect(ServiceOrderRecord.cardCoachId({ coach_id: "21" })).toBe(21);
  });
});

describe("ServiceOrderGoods", () => {
  it("reads a booked service with the card's and the detail's fallbacks", () => {
    const bare = {};
    const item = {
      title: "足疗",
      cover: "c.png",
      num: 2,
      quantity: 5,
      refund_num: "1",
      service_time: 60,
      price: 0,
    };

    // A nameless item takes the order's title; a blank title counts as missing and gives way to
    // the fixed text.
    expect([ServiceOrderGoods.cardName(bare, "订单名"), ServiceOrderGoods.cardName(bare, " ")]).toEqual([
      "订单名",
      "预约服务",
    ]);
    expect(ServiceOrderGoods.detailName(bare)).toBe("服务项目");
    expect(ServiceOrderGoods.detailName(item)).toBe("足疗");
    expect(ServiceOrderGoods.cover(item)).toBe("c.png");
    expect([ServiceOrderGoods.cardQuantity(bare), ServiceOrderGoods.detailQuantity({ quantity: 3 })]).toEqual(
      ["1", "3"],
    );
    expect([ServiceOrderGoods.refundedText(item), ServiceOrderGoods.refundedText({ refund_num: 0 })]).toEqual(
      ["已退x1", ""],
    );
    expect([ServiceOrderGoods.detailMinutes(item), ServiceOrderGoods.detailMinutes(bare)]).toEqual([
      "60",
      "—",
    ]);
    // A price of 0 is a value and prints as "0"; the dash is kept for an absent price.
    expect([ServiceOrderGoods.detailPrice(item), ServiceOrderGoods.detailPrice(bare)]).toEqual(["0", "—"]);
    // Add-on rows read one key per text and substitute nothing, so absent minutes and price stay
    // empty instead of showing a dash.
    expect(ServiceOrderGoods.addOnRow({ goods_name: "加钟", num: 1 })).toEqual({
      name: "加钟",
      minutes: "",
      quantity: "1",
      price: "",
    });
  });
});
