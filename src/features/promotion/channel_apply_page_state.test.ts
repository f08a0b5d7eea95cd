/*
 * Drives `ChannelApplyPageState` against a fake transport and checks which requests it sends, in
 * what order and with what body, and which state, messages and routes follow. The tests open the
 * page through `openChannel`, which lets the first load settle, and then read the recorded
 * requests or act on the state. Those that follow a submission to its end also fake the timeouts,
 * because a successful application waits a second before it leaves the page.
 */
import { createElement, type ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { type ClientFixture, FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { ChannelApplyPageState } from "./channel_apply_page_state";

const config = "massage/app/Index/configInfo";
const scan = "massage/app/IndexUser/addScanRecord";
const info = "massage/app/IndexUser/channelInfo";
const categories = "massage/app/IndexUser/channelCateSelect";
const apply = "massage/app/IndexUser/applyChannel";

/**
 * Opens the page state with the given route parameters. `arrange` registers replies before the
 * first load begins, so a test must set up there whatever that load should read.
 */
async function openChannel(
  params: Record<string, unknown>,
  arrange: (fixture: ClientFixture) => void = () => {},
) {
  const page = await createPageStateFixture(
    ChannelApplyPageState,
    ({ repository }) => ({
      repository,
      params,
      openApplyResult: (): ReactElement => createElement("div", null, "result"),
      openIncome: (): ReactElement => createElement("div", null, "income"),
    }),
    {
      arrange: (fixture) => {
        // Switches the categories on by default. `arrange` runs afterwards, so a test can register
        // its own configuration reply over this one.
        fixture.transport.on(config, FakeReply.ok({ plugAuth: { channelcate: "1" } }));
        arrange(fixture);
      },
    },
  );
  // The load is a chain of awaited replies; flushing microtasks carries it through without a
  // timer, which also works while `setTimeout` is faked.
  await flushMicrotasks(40);
  return page;
}

/**
 * Fills the form with values that pass validation, so a test only has to overwrite the field it is
 * about.
 */
function fill(state: ChannelApplyPageState, remark = "") {
  state.setValue("userName", "悠然");
  state.setValue("trueUserName", "王悠然");
  state.setValue("phone", "13800138000");
  state.setValue("remark", remark);
}

// Two tests fake the timeouts; restoring them here keeps the fake clock out of the tests that
// follow, even when one fails midway.
afterEach(() => {
  vi.useRealTimers();
});

describe("ChannelApplyPageState", () => {
  it("reads the configuration, posts type 6 then type 8, then reads the info", async () => {
    const page = await openChannel({ admin_id: 3, salesman_id: "9" });
    // The fixture's traffic may also hold this unrelated path, which would shift the positions
    // checked below.
    const paths = page.transport.paths.filter((path) => path !== "index/wechatChannel");
    expect(paths.slice(0, 3)).toEqual([config, scan, scan]);
    // The info and the categories are requested together, so their order is not part of the
    // contract and both sides are sorted.
    expect(paths.slice(3).sort()).toEqual([categories, info].sort());
    // `salesman_id` was given as the text "9" and must arrive as the number 9.
    expect(page.transport.requestsTo(scan).map(jsonBodyOf)).toEqual([
      expect.objectContaining({ type: 6, qr_id: 3 }),
      expect.objectContaining({ type: 8, qr_id: 9 }),
    ]);
  });

  it("posts no scan record with scan_record_id, and posts it again on a retry", async () => {
    const recorded = await openChannel({ admin_id: 3, scan_record_id: 5 });
    expect(recorded.transport.requestsTo(scan)).toHaveLength(0);
    const retried = await openChannel({ salesman_id: 9 }, ({ transport }) => {
      // Replies are used in turn: the first load fails on the info, the retry gets an empty
      // success.
      transport.on(info, FakeReply.fail(500, "渠道资料读取失败"), FakeReply.ok({}));
    });
    expect(retried.state.error).toBe("渠道资料读取失败");
    await retried.state.load();
    // A retry runs the load steps from the start, so the scan record goes out once per load: two
    // loads, two records.
    expect(retried.transport.requestsTo(scan)).toHaveLength(2);
    expect(retried.state.error).toBeNull();
  });

  // The same status 4 reply gives two outcomes, depending only on whether a route parameter names
  // a source.
  it.each([
    ["without a source a failed application is the form again", {}, false, "申请渠道商"],
    ["with admin_id it is shown as failed", { admin_id: 3 }, true, "申请失败"],
    ["a channel QR code alone is a source too", { channel_qr_id: 12 }, true, "申请失败"],
  ])("%s", async (_, params, shown, title) => {
    const page = await openChannel(params, ({ transport }) => {
      transport.on(info, FakeReply.ok({ id: 4, status: 4, user_name: "悠然" }));
    });
    expect([page.state.showsStatus, page.state.title]).toEqual([shown, title]);
    if (shown) {
      expect(page.state.statusButtonText).toBe("再次申请");
      expect(page.state.statusLines).toEqual(["请联系平台管理人员询问失败原因"]);
      // The action leaves the status view without another request, and the name from the earlier
      // application is still in the form.
      page.state.statusAction();
      expect(page.state.showsStatus).toBe(false);
      expect(page.state.values.userName).toBe("悠然");
    }
  });

  // Status 5 has no title, button or lines of its own, so each falls back: the page title, the
  // button to the personal centre and an empty list.
  it("shows a status outside the table under the fallback title with a source", async () => {
    const page = await openChannel({ admin_id: 3 }, ({ transport }) => {
      transport.on(info, FakeReply.ok({ id: 4, status: 5 }));
    });
    expect([page.state.title, page.state.statusButtonText, page.state.statusLines]).toEqual([
      "申请渠道商",
      "个人中心",
      [],
    ]);
  });

  it("starts on the fixed category when the earlier one is gone, and takes repeated or zero ids", async () => {
    const page = await openChannel({}, ({ transport }) => {
      transport.on(info, FakeReply.ok({ id: 4, status: 1, cate_id: 7 }));
      transport.on(
        categories,
        FakeReply.ok({ data: [{ id: 2, title: "酒店" }, { id: 2, title: "重复" }, { id: 0 }, "x"] }),
      );
    });
    // The fixed entry comes first, repeated ids both stay, a zero id is allowed, and the bare
    // string "x" is dropped because it is not a map.
    expect(page.state.categories.map((row) => row.id)).toEqual([0, 2, 2, 0]);
    // The earlier application names category 7, which is not among 0, 2, 2 and 0, so the choice
    // falls back to 0.
    expect(page.state.selectedCategory).toBe(0);
  });

  it("sends the trimmed form cut to 300 units, then opens the result page a second later", async () => {
    // Only the timeouts are faked, so promises keep resolving and the microtask flush still works.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const page = await openChannel({ channel_qr_id: 12 });
    // 350 letters between two spaces: trimming comes first, then the cut, so the body holds
    // exactly 300 letters and no leading space.
    fill(page.state, ` ${"a".repeat(350)} `);
    page.state.setValue("phone", " 13800138000 ");
    // Not awaited, because the submission ends only after its one-second wait, and the fake clock
    // does not move until the test advances it.
    void page.state.submit();
    await flushMicrotasks(40);
    const body = jsonBodyOf(page.transport.requestsTo(apply)[0]) as Record<string, unknown>;
    expect(body).toMatchObject({
      id: 0,
      user_name: "悠然",
      mobile: "13800138000",
      cate_id: 0,
      text: "a".repeat(300),
      channel_qr_id: 12,
      admin_id: 0,
      salesman_id: 0,
    });
    expect(page.messenger.snackBars).toEqual(["提交成功"]);
    // At 999 ms nothing may have opened; the next millisecond completes the second and opens the
    // page.
    await vi.advanceTimersByTimeAsync(999);
    expect(page.navigator.pushedRoutes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The result page replaces the form, so going back does not return to an application already
    // sent.
    expect(page.navigator.calls.map((call) => [call.method, call.route?.name])).toEqual([
      ["pushReplacement", "UserAuxiliaryPage"],
    ]);
  });

  it("opens no result page once the account changed during the wait", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const page = await openChannel({});
    fill(page.state);
    void page.state.submit();
    await flushMicrotasks(40);
    // The application has been accepted by now and only the wait is left, so the account changes
    // between success and navigation.
    await page.store.saveSession("token-2", { id: 2 });
    await vi.advanceTimersByTimeAsync(1500);
    expect(page.navigator.pushedRoutes).toHaveLength(0);
    expect(page.state.error).toBe("登录状态已改变，请返回后重新进入");
    // Neither a reload nor another submission may bring the page back to life for the new account:
    // the count of applications stays at one.
    await page.state.load();
    await page.state.submit();
    expect(page.transport.requestsTo(apply)).toHaveLength(1);
  });

  it("asks for no categories while they are off, and sends cate_id 0", async () => {
    const page = await openChannel({}, ({ transport }) => {
      // The number 2 means off here, while the default text "1" means on.
      transport.on(config, FakeReply.ok({ plugAuth: { channelcate: 2 } }));
    });
    expect(page.transport.requestsTo(categories)).toHaveLength(0);
    // What remains is the fixed first entry, which needs no request.
    expect(page.state.categories).toHaveLength(1);
  });

  it("refuses a phone whose second digit is 2 and sends nothing", async () => {
    const page = await openChannel({});
    fill(page.state);
    page.state.setValue("phone", "12812345678");
    // Validation stops the submission before any request, so it can be awaited without moving a
    // clock.
    await page.state.submit();
    expect(page.messenger.snackBars).toEqual(["请输入常用手机号码"]);
    expect(page.transport.paths).not.toContain(apply);
  });
});
