/*
 * Pins the rules of TechnicianOrderPolicy with tables of input and expected answer, from reading
 * single fields up to deciding whether an action is allowed. The step tables build on one another:
 * the plain next step comes first, then the add-on variants for the detail page and for a child
 * inside its parent, and canUpdate picks among these three. Many rows use numeric text or
 * fractions, because some rules truncate a status first while others compare the exact number. The
 * policy is pure, so the cases need no setup and can run in any order.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import { TechnicianOrderPolicy } from "./technician_order_policy";

/**
 * Pairs the next status with its button label, so one row checks both. Null passes through
 * untouched, as an order without a next step has no label to look up.
 */
const next = (order: JsonMap) => {
  const status = TechnicianOrderPolicy.nextStatus(order);
  return status === null ? null : [status, TechnicianOrderPolicy.actionTitle(status)];
};

describe("TechnicianOrderPolicy", () => {
  // Titles are looked up by exact key, without truncation: 2.5 finds nothing and gives an empty
  // title, though code() would turn it into 2. A caller has to convert the field before asking.
  it.each<[unknown, string]>([
    [-1, "已取消"],
    [2, "待接单"],
    [3, "已接单"],
    [8, "待转单"],
    [9, "待预约"],
    [0, ""],
    [10, ""],
    [2.5, ""],
  ])("titles the status %j %j", (code, title) => {
    expect(TechnicianOrderPolicy.statusTitle(code as number)).toBe(title);
  });

  // Only the boolean true or a number other than 0 counts as set. The text "true" is not numeric
  // and reads as 0, -1 is set, and "1e999", too large for a finite number, must also read as 0.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ["1", true],
    [2, true],
    ["0.5", true],
    [-1, true],
    [false, false],
    [0, false],
    ["0", false],
    ["", false],
    ["true", false],
    [null, false],
    [undefined, false],
    [{}, false],
    ["1e999", false],
  ])("reads the flag %j as set: %j", (value, expected) => {
    expect(TechnicianOrderPolicy.isSet(value)).toBe(expected);
  });

  // Status 2 is checked before the in-store and add-on rule, so a new in-store order is still
  // accepted first (3). From 3 to 5 that rule jumps to 6, otherwise the code goes up by one. A
  // store_id of "0" is not set, so that order still travels and gets 4.
  it.each<[string, JsonMap, [number, string] | null]>([
    ["a new order", { pay_type: 2 }, [3, "接单"]],
    ["an accepted home visit", { pay_type: "3" }, [4, "确认出发"]],
    ["a departed technician", { pay_type: 4 }, [5, "拍照打卡"]],
    ["an arrived technician", { pay_type: 5.0 }, [6, "开始服务"]],
    ["an order in service", { pay_type: 6 }, [7, "结束打卡"]],
    ["an accepted in-store order", { pay_type: 3, store_id: 12 }, [6, "开始服务"]],
    ["a new in-store order", { pay_type: 2, store_id: "12" }, [3, "接单"]],
    ["an accepted add-on", { pay_type: 3, is_add: true }, [6, "开始服务"]],
    ["a store id of 0", { pay_type: 3, store_id: "0" }, [4, "确认出发"]],
    ["a status of 2.5, whose code is 2", { pay_type: "2.5" }, [3, "接单"]],
    ["an order awaiting transfer", { pay_type: "8" }, null],
    ["a completed order", { pay_type: 7 }, null],
    ["an order without a status", {}, null],
  ])("takes the next step of %s", (_case, order, expected) => {
    // The helper builds a new array per call, so the comparison has to be by content; toBe would
    // fail on identity.
    expect(next(order)).toEqual(expected);
  });

  // The flow-2 shortcut from 2 to 6 needs a status of exactly 2. At 2.5 it is missed, nextStatus
  // truncates to 2 and answers 3, and 3 is kept because only steps above 3 are dropped outside
  // flow 1. A missing flow reads as 0 here, so such an add-on can be accepted but goes no further.
  it.each<[string, JsonMap, number | null]>([
    ["a plain order, like nextStatus", { pay_type: 4 }, 5],
    ["an add-on in flow 2, waiting", { pay_type: 2, is_add: 1, add_flow_path: 2 }, 6],
    ["an add-on in flow 2, at 2.5", { pay_type: 2.5, is_add: 1, add_flow_path: 2 }, 3],
    ["an add-on in flow 2, in service", { pay_type: 6, is_add: 1, add_flow_path: "2" }, null],
    ["an add-on in flow 1, accepted", { pay_type: 3, is_add: 1, add_flow_path: 1 }, 6],
    ["an add-on in flow 1, in service", { pay_type: 6, is_add: 1, add_flow_path: 1 }, 7],
    ["an add-on without a flow, waiting", { pay_type: 2, is_add: 1 }, 3],
    ["an add-on without a flow, accepted", { pay_type: 3, is_add: 1 }, null],
    ["an add-on without a flow, in service", { pay_type: 6, is_add: "1" }, null],
  ])("takes the detail's next step of %s", (_case, order, expected) => {
    expect(TechnicianOrderPolicy.nextDetailStatus(order)).toBe(expected);
  });

  // The flow comes from the parent, while is_custom_add on the child overrides it with 2. Unlike
  // on the detail page, a missing or non-numeric flow falls back to 1; an explicit 0 stays 0 and
  // behaves like flow 2, so a waiting child goes straight to 6.
  it.each<[string, JsonMap, JsonMap, number | null]>([
    ["flow 1, waiting", { add_flow_path: 1 }, { pay_type: 2 }, 3],
    ["flow 1, accepted", { add_flow_path: 1 }, { pay_type: 3 }, 6],
    ["flow 1, in service", { add_flow_path: 1 }, { pay_type: 6 }, 7],
    ["a parent without a flow, which means flow 1", {}, { pay_type: 3 }, 6],
    ["a flow that is no number, which means flow 1", { add_flow_path: "x" }, { pay_type: 6 }, 7],
    ["flow 2, waiting", { add_flow_path: 2 }, { pay_type: 2 }, 6],
    ["flow 2, in service", { add_flow_path: 2 }, { pay_type: 6 }, null],
    ["flow 0, waiting", { add_flow_path: 0 }, { pay_type: 2 }, 6],
    ["a custom add-on in flow 1", { add_flow_path: 1 }, { pay_type: 2, is_custom_add: 1 }, 6],
    ["a custom add-on in service", { add_flow_path: 1 }, { pay_type: 6, is_custom_add: "1" }, null],
    ["flow 1, completed", { add_flow_path: 1 }, { pay_type: 7 }, null],
  ])("takes the next step of an add-on inside its parent, %s", (_case, parent, child, expected) => {
    expect(TechnicianOrderPolicy.nextChildStatus(parent, child)).toBe(expected);
  });

  // Meets the three conditions of needsCompletionSign: status 7, hx_user -1 and no end_lat set.
  // Status 7 has no next step, so action 7 is allowed here only through that exception; the rows
  // below break one condition at a time.
  const lateSign = { pay_type: 7, hx_user: -1, end_lat: 0 };

  // Refusal is settled before any next step and needs exactly 2, so 2.5 is turned down. The
  // dispatch flag only switches off the late check-in exception; accepting a new order still works
  // with it. A parent map takes precedence over the detail option, and a null parent counts as
  // none, leaving the plain next step to decide.
  it.each<[string, JsonMap, number, boolean, { detail?: boolean; parent?: JsonMap | null }, boolean]>([
    ["an empty order", {}, 3, false, {}, false],
    ["a refusal of a new order", { pay_type: 2 }, -1, false, {}, true],
    ["a refusal of an accepted order", { pay_type: 3 }, -1, false, {}, false],
    ["a refusal at 2.5", { pay_type: 2.5 }, -1, false, {}, false],
    ["accepting a new order", { pay_type: 2 }, 3, true, {}, true],
    ["departing before acceptance", { pay_type: 2 }, 4, false, {}, false],
    ["a late completion check-in", lateSign, 7, false, {}, true],
    ["a late completion check-in of a dispatch order", lateSign, 7, true, {}, false],
    ["a completion check-in already made", { ...lateSign, end_lat: "30.1" }, 7, false, {}, false],
    ["a completion check-in of hx_user 0", { ...lateSign, hx_user: 0 }, 7, false, {}, false],
    [
      "starting an add-on of flow 2 on the detail",
      { pay_type: 2, is_add: 1, add_flow_path: 2 },
      6,
      false,
      { detail: true },
      true,
    ],
    [
      "accepting the same add-on outside the detail",
      { pay_type: 2, is_add: 1, add_flow_path: 2 },
      3,
      false,
      {},
      true,
    ],
    [
      "accepting a child inside a flow-2 parent",
      { pay_type: 2 },
      3,
      false,
      { parent: { add_flow_path: 2 } },
      false,
    ],
    [
      "starting a child inside a flow-2 parent",
      { pay_type: 2 },
      6,
      false,
      { parent: { add_flow_path: 2 } },
      true,
    ],
    ["a parent given as none", { pay_type: 2 }, 3, false, { parent: null }, true],
  ])("allows %s: %j", (_case, order, type, dispatch, options, expected) => {
    expect(TechnicianOrderPolicy.canUpdate(order, type, dispatch, options)).toBe(expected);
  });

  // Contact and customer details use the truncated status, rating the exact one. At 7.5 the order
  // therefore hides the customer as a completed one would, yet cannot be rated. Hiding takes
  // effect only at -1 and 7, so an order in service still shows the customer.
  it.each<[string, JsonMap, { contact: boolean; label: boolean; customer: boolean }]>([
    ["an accepted order", { pay_type: 3 }, { contact: true, label: false, customer: true }],
    [
      "an order in service, hiding",
      { pay_type: 6, hide_order_user_info: 1 },
      { contact: true, label: false, customer: true },
    ],
    ["a completed order", { pay_type: 7 }, { contact: false, label: true, customer: true }],
    [
      "a rated, hiding completed order",
      { pay_type: 7, label_time: "2024", hide_order_user_info: "1" },
      { contact: false, label: false, customer: false },
    ],
    [
      "a completed order at 7.5",
      { pay_type: 7.5, hide_order_user_info: true },
      { contact: false, label: false, customer: false },
    ],
    [
      "a cancelled, hiding order",
      { pay_type: -1, hide_order_user_info: 1 },
      { contact: false, label: false, customer: false },
    ],
    ["a new order", { pay_type: 2, label_time: 0 }, { contact: false, label: false, customer: true }],
  ])("decides contact, rating and the customer's details for %s", (_case, order, expected) => {
    expect({
      contact: TechnicianOrderPolicy.canContact(order),
      label: TechnicianOrderPolicy.canLabel(order),
      customer: TechnicianOrderPolicy.showCustomer(order),
    }).toEqual(expected);
  });

  // Seven characters is the shortest length that gets masked: "1234567" keeps "123" and has
  // nothing left after the stars. Shorter text is returned unchanged.
  it.each<[string, string]>([
    ["13812345678", "138****5678"],
    ["1234567", "123****"],
    ["123456", "123456"],
    ["", ""],
  ])("masks the phone %j as %j", (phone, masked) => {
    expect(TechnicianOrderPolicy.maskedPhone(phone)).toBe(masked);
  });

  // The first non-blank key wins before its value is judged. A phone of "0" therefore hides a
  // usable mobile and gives an empty result, while a blank phone is skipped. A reply that is no
  // map is read as text, which is why an empty array comes out as "[]".
  it.each<[unknown, string]>([
    [{ phone: "0", mobile: "13800000000" }, ""],
    [{ phone: " ", mobile: "13800000000" }, "13800000000"],
    [{ tel: 95013 }, "95013"],
    [{}, ""],
    ["17000000000", "17000000000"],
    [false, ""],
    [0, ""],
    [null, ""],
    [[], "[]"],
  ])("reads the number to dial from %j", (reply, expected) => {
    expect(TechnicianOrderPolicy.phoneValue(reply)).toBe(expected);
  });

  // "05" fails as minutes because of its leading zero but passes as a price of 5. "0.00" has the
  // right shape yet is not above 0, and "10." lacks a digit after the point. The trailing newline
  // is rejected because $ without the m flag matches only at the very end.
  it.each<[string, boolean, boolean]>([
    ["30", true, true],
    ["1", true, true],
    ["0", false, false],
    ["05", false, true],
    ["-5", false, false],
    [" 5", false, false],
    ["5.5", false, true],
    ["0.01", false, true],
    ["0.00", false, false],
    ["0.0", false, false],
    ["1.999", false, false],
    ["10.", false, false],
    ["", false, false],
    ["5\n", false, false],
  ])("checks %j as minutes (%j) and as a price (%j)", (text, minutes, price) => {
    expect(TechnicianOrderPolicy.validCustomMinutes(text)).toBe(minutes);
    expect(TechnicianOrderPolicy.validCustomPrice(text)).toBe(price);
  });

  // The field is chosen before it is parsed: "x" in id is not blank, so order_id 16 is never tried
  // and the result is 0. Text with a decimal point or too many digits gives 0 as well.
  it.each<[JsonMap, number]>([
    [{ id: "15" }, 15],
    [{ id: "", order_id: 16 }, 16],
    [{ id: "8.0" }, 0],
    [{ id: "x", order_id: 16 }, 0],
    [{ id: "99999999999999999999" }, 0],
    [{}, 0],
  ])("reads the order id of %j as %j", (order, expected) => {
    expect(TechnicianOrderPolicy.orderId(order)).toBe(expected);
  });
});
