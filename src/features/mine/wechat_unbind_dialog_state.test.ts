/*
 * Exercises the unbinding state against a fake transport and a fake store, without rendering the
 * dialog. The cases follow a code request with its countdown, then submission with a new token,
 * without a token, with a store that refuses the write, and with a session replaced while the
 * request runs. They check what was sent, what the store holds and whether the route popped.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { createClientFixture, FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { createPageState } from "#test/support/page_harness";
import { WechatUnbindDialogState } from "./wechat_unbind_dialog_state";

const sendPath = "massage/app/IndexUser/sendUnbindWechatCode";
const unbindPath = "massage/app/IndexUser/unbindWechat";

/**
 * The names in refusedWrites are passed to the fixture to make its store reject those writes.
 * Tests get the fixture and the page-state driver merged into one object.
 */
async function createDialog(refusedWrites: string[] = []) {
  const fixture = await createClientFixture({
    userInfo: { phone: "13800138000", wechat_bound: 1 },
    refusedWrites,
  });
  const driver = createPageState(WechatUnbindDialogState, { repository: fixture.repository });
  return { ...fixture, ...driver };
}

// The countdown test installs fake timers; restoring them here keeps them out of the tests that
// follow, even when that test fails.
afterEach(() => {
  vi.useRealTimers();
});

describe("WechatUnbindDialogState", () => {
  it("counts down from 60 after a code was sent, and keeps 确认解绑 off for the first second", async () => {
    vi.useFakeTimers();
    const { state, transport } = await createDialog();
    expect(state.sendText).toBe("发送");

    // Not awaited yet, because send() waits on a one-second timer that moves only when the fake
    // clock is advanced.
    const sending = state.send();
    await flushMicrotasks();
    expect([state.sendText, state.busy, state.canSend]).toEqual(["(60s)", true, false]);
    vi.advanceTimersByTime(1000);
    await sending;
    expect([state.sendText, state.busy]).toEqual(["(59s)", false]);
    // One second has already passed, so 59 more bring the count from 59 to 0, and sending is
    // allowed again.
    vi.advanceTimersByTime(59_000);
    expect([state.sendText, state.canSend]).toEqual(["发送", true]);
    expect(transport.requestsTo(sendPath)).toHaveLength(1);
  });

  it("asks for six digits and sends nothing for five", async () => {
    const { state, transport } = await createDialog();
    // The letter is stripped, which leaves the five digits 12345, one short of the required
    // length.
    state.editCode("12a345");

    await state.submit();

    expect([state.code, state.error]).toEqual(["12345", "请输入6位数短信验证码"]);
    expect(transport.requestsTo(unbindPath)).toEqual([]);
  });

  it("stores a new session and closes with true", async () => {
    const { state, transport, store, popped } = await createDialog();
    transport.on(
      unbindPath,
      FakeReply.ok({ autograph: "token-2", data: { phone: "13800138000", wechat_bound: 0 } }),
    );
    state.editCode("123456");

    await state.submit();

    await expect(popped).resolves.toBe(true);
    expect(jsonBodyOf(transport.requestsTo(unbindPath)[0]!)).toEqual({ short_code: "123456" });
    expect([store.autograph, store.userInfo.wechat_bound]).toEqual(["token-2", 0]);
  });

  it("stores only the user information when the reply has no token, and still closes with true", async () => {
    const { state, transport, store, popped } = await createDialog();
    transport.on(
      unbindPath,
      FakeReply.ok({ autograph: "", data: { phone: "13800138000", wechat_bound: 0 } }),
    );
    state.editCode("123456");

    await state.submit();

    await expect(popped).resolves.toBe(true);
    // The token is still the one the session started with, while wechat_bound has changed to 0.
    expect([store.autograph, store.userInfo.wechat_bound]).toEqual(["token-1", 0]);
  });

  it("shows 微信解绑失败 when the new session is refused, and stays open", async () => {
    // Refusing the token write makes saving the session throw after the server has accepted the
    // request, so the error path runs and the pop is never reached.
    const { state, transport, store, navigator } = await createDialog(["autograph"]);
    transport.on(unbindPath, FakeReply.ok({ autograph: "token-2", data: {} }));
    state.editCode("123456");

    await state.submit();

    expect([state.error, state.busy]).toEqual(["微信解绑失败，请稍后重试", false]);
    expect(store.autograph).toBe("token-1");
    expect(navigator.calls).toEqual([]);
  });

  it("drops a reply that arrives after another sign-in, and goes idle", async () => {
    const { state, transport, store } = await createDialog();
    transport.on(unbindPath, FakeReply.ok({ autograph: "token-2", data: {} }));
    const held = transport.hold(unbindPath);
    state.editCode("123456");
    const submit = state.submit();
    await held.reached;
    // The session changes while the reply is held, so the identity taken when the dialog opened is
    // no longer current once the reply is released.
    await store.saveSession("token-3", { phone: "13900139000" });
    held.release();
    await submit;

    // The second account's token survives, and no error is shown because the failure path also
    // requires the dialog to be current.
    expect([store.autograph, state.busy, state.error]).toEqual(["token-3", false, null]);
  });

  it("shows the server's refusal of the code request", async () => {
    const { state, transport } = await createDialog();
    transport.on(sendPath, FakeReply.fail(400, "发送过于频繁"));

    await state.send();

    expect([state.error, state.sendText]).toEqual(["发送过于频繁", "发送"]);
  });
});
