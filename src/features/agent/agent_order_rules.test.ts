/*
 * Checks the rules that turn an order's status and kind into a next step, a label, the actions on
 * offer and a request. The list, the detail and the service times each have a step rule of their
 * own, and one table runs the same orders through all three to pin down where they differ. The
 * last block posts steps over a fake transport and checks path and body.
 */
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply, jsonBodyOf, pathOf, queryValue } from "#test/support/fake_transport";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import {
  agentDetailNextType,
  agentDetailStatusLabel,
  agentDetailStepLabel,
  agentListNextType,
  agentListStatusLabel,
  agentOrderActions,
  agentOrderListParams,
  agentOrderStepPrompt,
  postAgentOrderStep,
  serviceTimesNextType,
  serviceTimesStatusLabel,
  serviceTimesStepLabel,
} from "./agent_order_rules";

// A status-3 order normally goes on to 4. With a store_id or is_add 1, the detail and the service
// times jump to 6, while the list rule, which is given the status alone, still answers 4. At
// status 9 the detail has no step, but the other two answer 9.
describe("the step rule, status × kind", () => {
  it.each([
    // status, order, list next, detail next (label), service-times next (label)
    [2, {}, 3, [3, "接单"], [3, "确认接单"]],
    [3, {}, 4, [4, "出发"], [4, "确认出发"]],
    [3, { store_id: 12 }, 4, [6, "开始服务"], [6, "开始服务"]],
    [3, { is_add: 1 }, 4, [6, "开始服务"], [6, "开始服务"]],
    [3, { is_add: 2 }, 4, [4, "出发"], [4, "确认出发"]],
    [4, {}, 5, [5, "到达"], [5, "确认到达"]],
    [5, {}, 6, [6, "开始服务"], [6, "开始服务"]],
    [6, {}, 7, [7, "完成服务"], [7, "完成服务"]],
    [8, {}, -1, [-1, "拒单退款"], [-1, "拒单退款"]],
    [9, {}, 9, [null, ""], [9, "确认预约"]],
    [1, {}, null, [null, ""], [null, "推进状态"]],
    [7, {}, null, [null, ""], [null, "推进状态"]],
    [-1, {}, null, [null, ""], [null, "推进状态"]],
    [undefined, {}, null, [null, ""], [null, "推进状态"]],
  ] as const)("status %s of %o", (status, kind, list, [detail, detailLabel], [times, timesLabel]) => {
    const order = { pay_type: status, ...kind };
    // This rule takes a number, so a missing status becomes 0, which has no next step.
    expect(agentListNextType(Math.trunc(Number(status ?? 0)))).toBe(list);
    expect(agentDetailNextType(order)).toBe(detail);
    // The label is asked for only when there is a step; the empty label in the null rows is not
    // compared.
    if (detail !== null) expect(agentDetailStepLabel(detail)).toBe(detailLabel);
    expect(serviceTimesNextType(order)).toBe(times);
    expect(serviceTimesStepLabel(order)).toBe(timesLabel);
  });

  it('reads odd shapes without failing: pay_type "5.0", null, words', () => {
    // For the step, "5.0" is read as the number 5 and leads to 6. The service-times label goes by
    // the text instead: "5.0" is shown as it stands, while "5" becomes 已到达.
    expect(agentDetailNextType({ pay_type: "5.0" })).toBe(6);
    expect(agentDetailNextType({ pay_type: null, is_add: null })).toBeNull();
    expect(serviceTimesStatusLabel({ pay_type: "5.0" })).toBe("5.0");
    expect(serviceTimesStatusLabel({ pay_type: "5" })).toBe("已到达");
    expect(serviceTimesStatusLabel({})).toBe("服务订单");
    expect(agentListStatusLabel(0)).toBe("处理中");
    expect(agentListStatusLabel(-1)).toBe("已取消");
  });

  it("labels the detail header by the order's own text first", () => {
    // A text of blanks counts as missing, so status_name wins, and it also goes before the label
    // for status 2.
    expect(agentDetailStatusLabel({ status_text: "  ", status_name: "自定义", pay_type: 2 })).toBe("自定义");
    expect(agentDetailStatusLabel({ pay_type: 8 })).toBe("订单详情");
    expect(agentDetailStatusLabel({ pay_type: 4 })).toBe("已出发");
  });
});

describe("the detail's action windows", () => {
  // Actions drop away as the order moves on: transfer is gone at status 5, park at 6 and contact
  // at 8. At status 3, a store_id or is_add 2 takes park away, although is_add 2 follows the plain
  // route in the step table above.
  it.each([
    [2, {}, ["contact", "transfer", "park", "refund"]],
    [5, {}, ["contact", "park", "refund"]],
    [3, { store_id: 5 }, ["contact", "transfer", "refund"]],
    [3, { is_add: 2 }, ["contact", "transfer", "refund"]],
    [6, {}, ["contact", "refund"]],
    [8, {}, ["refund"]],
    [9, {}, []],
    [-1, {}, []],
    [7, {}, []],
  ])("status %s of %o offers %o", (status, kind, actions) => {
    expect(agentOrderActions({ pay_type: status, ...kind })).toEqual(actions);
  });
});

describe("the list's request and confirmation", () => {
  it("cuts the blanks of the search and sends every key", () => {
    expect(agentOrderListParams("  A1 ", 0)).toEqual({ page: 1, order_code: "A1", pay_type: 0 });
  });

  it("names the order by its code, else its id", () => {
    expect(agentOrderStepPrompt({ order_code: "A1", id: 3 })).toBe("订单 A1 将执行下一步状态操作。");
    expect(agentOrderStepPrompt({ id: 3 })).toBe("订单 3 将执行下一步状态操作。");
  });
});

describe("postAgentOrderStep", () => {
  // Step 9 goes to registrationOrder and the other steps to adminUpdateOrder, in either module;
  // the module changes only the controller in the path.
  it.each([
    ["admin", 9, "mobilenode/app/IndexAdminOrder/registrationOrder"],
    ["admin", 4, "mobilenode/app/IndexAdminOrder/adminUpdateOrder"],
    ["agent", -1, "mobilenode/app/IndexAgentOrder/adminUpdateOrder"],
    ["agent", 9, "mobilenode/app/IndexAgentOrder/registrationOrder"],
  ] as const)("%s posts type %s to %s", async (module, type, path) => {
    const { client, transport } = await createClientFixture();
    transport.on(path, FakeReply.ok(null));
    await postAgentOrderStep(new LegacyApiCatalog(client), module, 7, type);
    const [request] = transport.requestsTo(path);
    expect([pathOf(request!), jsonBodyOf(request!)]).toEqual([path, { order_id: 7, type }]);
    // The order id must travel in the body alone, so the query has to be without it.
    expect(queryValue(request!, "order_id")).toBeNull();
  });
});
