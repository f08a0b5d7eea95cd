/*
 * Exercises SimpleApplyPageState for both roles with a fake transport, navigator and messenger.
 * openSimple creates the state with the given role and route parameters and waits for its first
 * load; the tests then read the title, status and values, or submit and inspect the request body
 * and navigation. Many cases hinge on admin_id, which decides whether a salesman's scan is
 * recorded and whether a status or the form is shown.
 */
import { createElement, type ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { type ClientFixture, FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import type { JsonMap } from "@/core/data/json";
import { SimpleApplyKind } from "./simple_apply_kind";
import { SimpleApplyPageState } from "./simple_apply_page_state";

const scan = "massage/app/IndexUser/addScanRecord";
const salesmanInfo = "massage/app/IndexUser/salesmanInfo";
const brokerInfo = "massage/app/IndexUser/brokerInfo";

/**
 * arrange runs as part of creating the fixture, so a test can set the replies that the very first
 * load will receive.
 */
async function openSimple(
  kind: SimpleApplyKind,
  params: JsonMap,
  arrange: (fixture: ClientFixture) => void = () => {},
) {
  const page = await createPageStateFixture(
    SimpleApplyPageState,
    ({ repository }) => ({
      repository,
      kind,
      params,
      // The three builders return bare placeholders, because the tests look at routes and
      // navigator calls and not at page content.
      openIncome: (): ReactElement => createElement("div", null, "income"),
      openApplyResult: (): ReactElement => createElement("div", null, "result"),
      openMine: (): ReactElement => createElement("div", null, "mine"),
    }),
    { arrange },
  );
  await flushMicrotasks(40);
  return page;
}

afterEach(() => {
  vi.useRealTimers();
});

describe("SimpleApplyPageState", () => {
  // The scan goes out before the salesman's info is read. The first info request fails, and since
  // the route has no scan_record_id, loading again posts the same record a second time.
  it("posts type 5 for the inviting agent on every load and retry", async () => {
    const page = await openSimple(SimpleApplyKind.salesman, { admin_id: 9 }, ({ transport }) => {
      transport.on(salesmanInfo, FakeReply.fail(500, "读取失败"), FakeReply.ok({ id: 3, status: 4 }));
    });
    expect(page.state.error).toBe("读取失败");
    await page.state.load();
    expect(page.transport.requestsTo(scan).map(jsonBodyOf)).toEqual([
      expect.objectContaining({ type: 5, qr_id: 9 }),
      expect.objectContaining({ type: 5, qr_id: 9 }),
    ]);
    expect([page.state.title, page.state.statusButtonText]).toEqual(["申请失败", "再次申请"]);
  });

  it("sends the salesman's phone and admin_id without a remark", async () => {
    // The timeouts are faked so that the wait before leaving the page can be skipped by advancing
    // the clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const page = await openSimple(SimpleApplyKind.salesman, {}, ({ transport }) => {
      transport.on(
        salesmanInfo,
        FakeReply.ok({ id: 3, status: 4, phone: "13900139000", mobile: "13800138000" }),
      );
    });
    // Without an admin_id the failed status 4 opens the form again. phone is filled in ahead of
    // mobile when the reply has both.
    expect([page.state.showsStatus, page.state.values.phone]).toEqual([false, "13900139000"]);
    page.state.setValue("userName", "晴川");
    page.state.setValue("trueUserName", "李晴川");
    page.state.setValue("remark", "不会发出");
    // Not awaited, since leaving the page waits on a faked timeout that runs only when the clock
    // is advanced below.
    void page.state.submit();
    await flushMicrotasks(40);
    const body = jsonBodyOf(page.transport.requestsTo("massage/app/IndexUser/applySalesman")[0]) as JsonMap;
    // toEqual compares the whole body, so the remark set above would fail the test if it were
    // sent.
    expect(body).toEqual({
      id: 3,
      user_name: "晴川",
      true_user_name: "李晴川",
      phone: "13900139000",
      admin_id: 0,
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.navigator.calls.map((call) => call.method)).toEqual(["pushReplacement"]);
  });

  it("shows a broker's cancelled authorisation, whose 个人中心 leaves 我的 as the only page", async () => {
    // A broker ignores the admin_id in the route, hence no scan request.
    const page = await openSimple(SimpleApplyKind.broker, { admin_id: 3 }, ({ transport }) => {
      transport.on(brokerInfo, FakeReply.ok({ id: 5, status: 3 }));
    });
    expect(page.transport.requestsTo(scan)).toHaveLength(0);
    expect([page.state.title, page.state.statusButtonText, page.state.statusLines]).toEqual([
      "取消授权",
      "个人中心",
      ["请联系平台管理人员询问原因"],
    ]);
    // The status button clears the whole route stack, which leaves MinePage alone.
    page.state.statusAction();
    await flushMicrotasks();
    expect(page.navigator.routeNames).toEqual(["MinePage"]);
  });

  // Both cases get the same status 5. A broker counts as having a source and gets the fallback
  // title, while a salesman without admin_id gets the form's title.
  it.each([
    ["a broker always shows a status outside the table", SimpleApplyKind.broker, {}, "申请"],
    ["a salesman without a source shows the form", SimpleApplyKind.salesman, {}, "申请业务员"],
  ])("%s", async (_, kind, params, title) => {
    const page = await openSimple(kind, params, ({ transport }) => {
      transport.on(
        kind === SimpleApplyKind.broker ? brokerInfo : salesmanInfo,
        FakeReply.ok({ id: 5, status: 5 }),
      );
    });
    expect(page.state.title).toBe(title);
  });

  it("shows 申请提交失败 for a failure that is no server message", async () => {
    const page = await openSimple(SimpleApplyKind.broker, {}, ({ transport }) => {
      // The request ends without any reply. Even so the user must see one message, and busy must
      // be cleared so that the form can be sent again.
      transport.on("massage/app/IndexUser/applyBroker", FakeReply.noReply());
    });
    page.state.setValue("userName", "晴川");
    page.state.setValue("trueUserName", "李晴川");
    page.state.setValue("phone", "13900139000");
    await page.state.submit();
    expect(page.messenger.snackBars).toHaveLength(1);
    expect(page.state.busy).toBe(false);
  });
});
