/*
 * Drives `UserAuxiliaryPageState` against a scripted transport, without rendering a page. Each
 * test opens one kind through `open`, which waits for the initial load, then acts on the state and
 * checks its fields, the requests sent and the messages shown. The cases cover the
 * one-action-at-a-time rule, validation before sending, the loads that branch on props or replies,
 * account deletion, and a reply that arrives after the account has changed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { type ClientFixture, FakeReply, jsonBodyOf, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import { UserAuxiliaryKind } from "./user_auxiliary_kind";
import { type UserAuxiliaryPageProps, UserAuxiliaryPageState } from "./user_auxiliary_page_state";

/**
 * The state starts its load in `initState`, so replies have to be scripted through `arrange`;
 * adding them after `open` returns would be too late for that load.
 */
async function open(
  props: Partial<UserAuxiliaryPageProps> & { kind: UserAuxiliaryKind },
  arrange: (fixture: ClientFixture) => void = () => {},
  role?: AppRole,
) {
  const page = await createPageStateFixture(
    UserAuxiliaryPageState,
    ({ repository }): UserAuxiliaryPageProps => ({ repository, ...props }),
    { arrange, role },
  );
  // `initState` does not hand out the promise of its load, so the test can only let enough
  // microtasks pass for a chain of several requests to finish.
  await flushMicrotasks(100);
  return page;
}

afterEach(() => vi.useRealTimers());

describe("UserAuxiliaryPageState frame", () => {
  it("sends one request when an action starts twice", async () => {
    const bind = "massage/app/IndexUser/bindAlipayNumber";
    const page = await open({ kind: UserAuxiliaryKind.alipayAccount }, ({ transport }) => {
      transport.on("massage/app/IndexUser/userInfo", FakeReply.ok({}));
      // The held reply keeps the first `run` waiting, so `busy` is still true when the second one
      // starts.
      transport.hold(bind);
    });
    const first = page.state.run("mine", "bindAlipayNumber", {}, "绑定成功");
    const second = page.state.run("mine", "bindAlipayNumber", {}, "绑定成功");
    // Only the second call is awaited: it returns at once on `busy`, while the first would never
    // settle because its reply is not released.
    await second;
    await flushMicrotasks(20);
    expect(page.transport.requestsTo(bind)).toHaveLength(1);
    void first;
  });

  // The checks run in order and stop at the first failure. Two spaces count as an empty account,
  // so the first row fails there; the second row passes account and name and fails on the empty ID
  // number.
  it.each([
    [{ cardNumber: "  " }, "请输入您的支付宝账号"],
    [{ cardNumber: "a@b.cn", alipayName: "张三", alipayIdNumber: "" }, "请输入您的身份证号码"],
  ])("checks the Alipay binding: %j", async (fields, message) => {
    const page = await open(
      { kind: UserAuxiliaryKind.alipayAccount, bankAccountSource: 3 },
      ({ transport }) => transport.on("massage/app/IndexUser/userInfo", FakeReply.ok({})),
    );
    // The fields are set after the load, because the load itself fills these three from the reply
    // and would wipe them.
    Object.assign(page.state, fields);
    await page.state.bindAlipay();
    expect(page.messenger.snackBars).toEqual([message]);
  });

  it("refuses a merchant id of 0 without a request", async () => {
    // "0" passes the digits-only pattern but is below 1, so `loadKind` throws before it reads
    // anything and the exception's text becomes `loadError`.
    const page = await open({ kind: UserAuxiliaryKind.merchant, recordId: "0" });
    expect(page.state.loadError).toBe("请从商家或技师详情查看商家资质");
    expect(page.transport.requestsTo("massage/app/Index/agentInfo")).toHaveLength(0);
  });

  // The last two numbers of a row are the expected user reads and channel bindings. With
  // `pagesPid` 3 and the switch at 0 no sign-in is needed, so channel 7 is bound directly. Without
  // `pagesPid` the user is read, and id 0 ends the load before the binding.
  it.each([
    [
      "pages_pid without the login switch binds without reading the user",
      { pid: 5, channelId: 7, pagesPid: 3 },
      {},
      0,
      1,
    ],
    [
      "no pages_pid and no signed-in user posts the scans but binds nothing",
      { pid: 5, channelId: 7 },
      { id: 0 },
      1,
      0,
    ],
  ])("official account: %s", async (_, props, user, userReads, binds) => {
    const page = await open({ kind: UserAuxiliaryKind.gzh, ...props }, ({ transport }) => {
      transport.on("massage/app/Index/configInfo", FakeReply.ok({ reseller_sharing_login: 0 }));
      // Two replies, one for the scan of `pid` and one for the scan of `channelId`.
      transport.on("massage/app/IndexUser/addScanRecord", FakeReply.ok({}), FakeReply.ok({}));
      transport.on("massage/app/IndexUser/userInfo", FakeReply.ok(user));
      transport.on("massage/app/IndexUser/bindChannel", FakeReply.ok({}));
    });
    const scans = page.transport
      .requestsTo("massage/app/IndexUser/addScanRecord")
      .map((request) => jsonBodyOf(request));
    // The order is part of the check: the `pid` scan is awaited before the `channelId` scan is
    // sent.
    expect(scans).toEqual([
      { type: 2, qr_id: 5 },
      { type: 9, qr_id: 7 },
    ]);
    expect(page.transport.requestsTo("massage/app/IndexUser/userInfo")).toHaveLength(userReads);
    expect(page.transport.requestsTo("massage/app/IndexUser/bindChannel")).toHaveLength(binds);
    expect(page.state.loadError).toBeNull();
  });

  it("hands on an application result of type 7 as a technician's, with type 7", async () => {
    const handed: unknown[] = [];
    const page = await open(
      {
        kind: UserAuxiliaryKind.applyResult,
        applyResultType: 7,
        onApplyResultAction: (_context, action) => handed.push(action),
      },
      ({ transport }) => transport.on("massage/app/IndexUser/index", FakeReply.ok({ coach_status: 2 })),
    );
    // Type 7 is outside 1 to 5, so the getter falls back to 1 and the status 2 comes from
    // `coach_status`. The result handed on below carries the type as it was passed in.
    expect([page.state.applyResultType, page.state.applyResultStatus]).toEqual([1, 2]);
    page.state.finishApplyResult("success");
    expect(handed).toEqual([{ type: 7, status: 2, action: "success" }]);
  });

  it("deletes the account once when tapped twice, then clears the session and goes to the first route", async () => {
    const path = "massage/app/IndexUser/delUserInfo";
    let loggedOut = 0;
    const page = await open(
      { kind: UserAuxiliaryKind.logout, onLogout: () => loggedOut++ },
      ({ transport }) => transport.on(path, FakeReply.ok({})),
    );
    // The first call sets `busy` before its first await, so the second, started in the same turn,
    // returns without a request.
    await Promise.all([page.state.deleteAccount(), page.state.deleteAccount()]);
    expect(page.transport.requestsTo(path)).toHaveLength(1);
    expect([page.store.isLoggedIn, loggedOut, page.messenger.snackBars]).toEqual([false, 1, ["注销成功"]]);
  });

  it("keeps the session and shows the server's refusal of a deletion", async () => {
    const page = await open({ kind: UserAuxiliaryKind.logout }, ({ transport }) =>
      transport.on("massage/app/IndexUser/delUserInfo", FakeReply.fail(400, "存在未完成订单，暂不能注销")),
    );
    await page.state.deleteAccount();
    // The refusal throws before `clearSession` is reached, which is why the user stays signed in.
    expect([page.store.isLoggedIn, page.messenger.snackBars]).toEqual([true, ["存在未完成订单，暂不能注销"]]);
  });

  it("loads the coupon activity and its QR together", async () => {
    const page = await open({ kind: UserAuxiliaryKind.couponShare, recordId: "3" }, ({ transport }) => {
      transport.on("massage/app/IndexUser/couponAtvInfo", FakeReply.ok({ atv_info: { status: 1 } }));
      transport.on("massage/app/IndexUser/atvQr", FakeReply.ok({ qr_code: "https://kelu.test/qr.png" }));
    });
    expect(page.state.shareQrUrl).toBe("https://kelu.test/qr.png");
    // `record` must hold the activity, not the QR reply, although the QR reply is what `loadKind`
    // returns for this kind.
    expect(page.state.record).toEqual({ atv_info: { status: 1 } });
    const qr = jsonBodyOf(page.transport.requestsTo("massage/app/IndexUser/atvQr")[0]!);
    expect(qr).toEqual({ page: "user/pages/coupon/share", coupon_atv_id: "3" });
  });

  it("drops a load that comes back after a sign-in", async () => {
    const info = "adminuser/app/IndexUser/index";
    let release: (reply: FakeReply) => void = () => {};
    const page = await open({ kind: UserAuxiliaryKind.adminIncome }, ({ transport }) => {
      const held = transport.hold(info);
      release = (reply) => held.release(reply);
    });
    // Saving a new session while the request is pending makes the load's ticket obsolete, so the
    // reply released next must not reach `record`.
    await page.store.saveSession("token-2", {}, { role: AppRole.user });
    release(FakeReply.ok({ cash: "9.00" }));
    await flushMicrotasks(50);
    expect(page.state.record).toEqual({});
    expect(queryValue(page.transport.requestsTo(info)[0]!, "page")).toBeNull();
  });
});
