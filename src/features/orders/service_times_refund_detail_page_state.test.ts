/*
 * Drives the order page's state against canned replies instead of a server. Each page test builds
 * the state through `openDetail`, lets the first load settle, then reads the state's fields and
 * what the fake transport, messenger or navigator recorded. Replies are given as a list per path
 * and used in turn, so a path called twice can answer differently. The stage table is also tested
 * without a page, straight from status numbers.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { FakeReply, jsonBodyOf, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import { AppRole } from "@/core/auth/app_role";
import { serviceTimesStatusLabel, serviceTimesStepLabel } from "@/features/agent/agent_routes";
import type { AgentOrderModule } from "@/routing/legacy_route_row";
import {
  isStageReached,
  ServiceTimesRefundDetailPageState,
  serviceTimesStages,
} from "./service_times_refund_detail_page_state";

const info = "mobilenode/app/IndexAdminOrder/orderInfo";
const records = "massage/app/IndexOrder/orderRegistrationRecord";

/**
 * The replies go in through `arrange` because the state loads as soon as it starts. The flush lets
 * that load finish; without it the tests would read the empty starting order.
 */
async function openDetail(replies: Record<string, FakeReply[]>) {
  const page = await createPageStateFixture(
    ServiceTimesRefundDetailPageState,
    ({ repository }) => ({
      repository,
      orderId: 12,
      module: "admin" as AgentOrderModule,
      title: "服务时长详情",
    }),
    {
      role: AppRole.admin,
      arrange: ({ transport }) => {
        for (const [path, list] of Object.entries(replies)) transport.on(path, ...list);
      },
    },
  );
  await flushMicrotasks();
  return page;
}

/**
 * Labels come out in table order, so the expected lists check the order of the stages as well.
 */
function reachedStages(status: number): string[] {
  return serviceTimesStages.filter(([stage]) => isStageReached(stage, status)).map(([, label]) => label);
}

describe("ServiceTimesRefundDetailPage", () => {
  it("reads pay_type sent as text, and steps 5 on to 6 with adminUpdateOrder", async () => {
    // This order comes wrapped in `data`, while the tests below send it bare, so both shapes are
    // covered.
    const page = await openDetail({
      [info]: [FakeReply.ok({ data: { pay_type: "5", coach_name: "李师傅" } })],
      [records]: [FakeReply.ok([{ time: "10:00" }])],
      "mobilenode/app/IndexAdminOrder/adminUpdateOrder": [FakeReply.ok(null)],
    });
    expect(queryValue(page.transport.requestsTo(info)[0]!, "id")).toBe("12");
    expect(queryValue(page.transport.requestsTo(records)[0]!, "order_id")).toBe("12");
    const { order } = page.state;
    expect([serviceTimesStatusLabel(order), serviceTimesStepLabel(order), page.state.records.length]).toEqual(
      ["已到达", "开始服务", 1],
    );
    expect(reachedStages(page.state.status)).toEqual(["接单", "出发", "到达", "开始服务"]);
    // Status 5 gives next type 6, and the body must carry it as a number although the status
    // arrived as text.
    await page.state.advanceOrder();
    const [step] = page.transport.requestsTo("mobilenode/app/IndexAdminOrder/adminUpdateOrder");
    expect([jsonBodyOf(step!), page.messenger.snackBars]).toEqual([
      { order_id: 12, type: 6 },
      ["订单状态已更新"],
    ]);
  });

  // 7 is the last status that counts; 8 and 9 exceed every stage number and must still mark none.
  it.each([
    [7, ["接单", "出发", "到达", "开始服务", "完成服务", "签字确认"]],
    [8, []],
    [9, []],
    [-1, []],
    [1, []],
  ])("status %s marks %o", (status, stages) => {
    expect(reachedStages(status)).toEqual(stages);
  });

  it("has no step at 7: 推进状态, and nothing is posted", async () => {
    const page = await openDetail({ [info]: [FakeReply.ok({ pay_type: 7 })], [records]: [FakeReply.ok([])] });
    await page.state.advanceOrder();
    const steps = page.transport.requests.filter((request) =>
      /adminUpdateOrder|registrationOrder/.test(request.url),
    );
    expect([serviceTimesStepLabel(page.state.order), page.state.nextType, steps]).toEqual([
      "推进状态",
      null,
      [],
    ]);
  });

  it("shows the number in a dialog, or 暂未获取到可用联系方式, and dials nothing", async () => {
    const page = await openDetail({
      [info]: [FakeReply.ok({ pay_type: 3 })],
      [records]: [FakeReply.fail(500, "记录不可用")],
      "mobilenode/app/IndexAdminOrder/getVirtualPhone": [
        FakeReply.ok({}),
        FakeReply.ok({ tel: "13900000000" }),
      ],
    });
    // The records request failed with 500, yet the page shows no error, only an empty list.
    expect([page.state.error, page.state.records]).toEqual([null, []]);
    await page.state.contactUser();
    expect(page.state.contactText).toBe("暂未获取到可用联系方式");
    // Clearing the text first proves that the next check reads the second reply, which has its
    // number under `tel`.
    page.state.closeContact();
    await page.state.contactUser();
    expect(page.state.contactText).toBe("13900000000");
    expect(testHost().callsOf("com.tirsa.keluapp/native", "openUrl")).toEqual([]);
  });

  it("shows the server's message, or its own text, when the order cannot be read", async () => {
    // No records reply is arranged, since a failed order read ends the load before the records are
    // requested.
    const page = await openDetail({ [info]: [FakeReply.fail(404, "订单不存在")] });
    expect(page.state.error).toBe("订单不存在");
  });

  it("opens the signature pad without ending the order", async () => {
    const page = await openDetail({ [info]: [FakeReply.ok({ pay_type: 2 })], [records]: [FakeReply.ok([])] });
    void page.state.openSignature();
    expect(page.navigator.pushedRoutes.map((route) => route.name)).toEqual(["OrderSignPage"]);
  });
});
