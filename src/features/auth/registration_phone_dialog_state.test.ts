/*
 * Checks the verification dialog's state without rendering it: sending and verifying a code, the
 * countdown, the refusals, and what happens when the identity ends or the WeChat selection
 * switches. A helper builds the store, the repository, the identity and the state on one fake
 * transport. The tests then call the state's methods and read its fields, the requests and the
 * popped result. Held replies let a test act while the state is busy.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { createPageState } from "#test/support/page_harness";
import { legacySelection, newSelection } from "#test/support/session_fixture";
import { AppRole } from "@/core/auth/app_role";
import { RegistrationPhoneDialogState } from "./registration_phone_dialog_state";
import { RegistrationPhoneIdentity } from "./registration_phone_identity";

const phone = "13800138000";
const sendPath = "index/sendPhoneLoginCode";
const loginPath = "index/phoneLogin";

/** `storedSelection` false: the store has not read the server's selection yet. */
async function createDialog(options: { storedSelection?: boolean } = {}) {
  const { store, transport, repository } = await createClientFixture({
    role: AppRole.technician,
    autograph: null,
    storedSelection: options.storedSelection,
  });
  // A successful sign-in is the default for each dialog; tests of a refusal register another reply
  // for the same path.
  transport.on(
    loginPath,
    FakeReply.ok({ autograph: "reg-1", data: { phone }, wechat_selection: legacySelection.toJson() }),
  );
  // The identity and the repository share one store here, which sending and verifying rely on.
  const identity = new RegistrationPhoneIdentity(store);
  const driver = createPageState(RegistrationPhoneDialogState, { repository, identity, phone });
  return { ...driver, store, transport, repository, identity };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("RegistrationPhoneDialogState", () => {
  it("counts down from 60 after sending, then offers the code again", async () => {
    // Only the interval functions are faked, so the countdown is under the test's control while
    // other timers keep running normally.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { state, transport } = await createDialog();
    state.editCode("99");

    await state.sendCode();
    expect([state.code, state.sendButtonText, state.canSend]).toEqual(["", "60s", false]);
    // The countdown blocks this second call, so the request count stays at one.
    await state.sendCode();
    expect(transport.requestsTo(sendPath)).toHaveLength(1);

    vi.advanceTimersByTime(1000);
    expect(state.sendButtonText).toBe("59s");
    // 1 and 59 seconds make the full 60: the countdown is at 0 and the label changes back.
    vi.advanceTimersByTime(59_000);
    expect([state.countdown.remaining, state.sendButtonText, state.canSend]).toEqual([0, "获取验证码", true]);
  });

  it("closes with true once the code is verified", async () => {
    const { state, popped, identity } = await createDialog();
    // The blanks are dropped on input, so "123456" is what gets verified.
    state.editCode(" 123456 ");

    await state.verify();

    await expect(popped).resolves.toBe(true);
    expect(identity.authenticated).toBe(true);
  });

  it("shows a local refusal under the field and stays open", async () => {
    const { state, transport, navigator } = await createDialog();
    state.editCode("12345");

    await state.verify();

    expect(state.error).toBe("请输入6位短信验证码");
    expect(state.busy).toBe(false);
    // A code of five digits is refused before any request, and the dialog stays open with the text
    // under the field.
    expect(transport.requests).toEqual([]);
    expect(navigator.calls).toEqual([]);
  });

  it("resets the code and the countdown on 409", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { state, transport } = await createDialog();
    await state.sendCode();
    // Registered after the first send, so that a countdown is already running when the refusal
    // arrives.
    transport.on(loginPath, FakeReply.fail(409, "公众号已切换，请重新获取验证码"));
    state.editCode("123456");

    await state.verify();

    expect([state.code, state.countdown.remaining, state.error]).toEqual([
      "",
      0,
      "公众号已切换，请重新获取验证码",
    ]);
    // Five more seconds must not bring the old countdown back or take it below 0.
    vi.advanceTimersByTime(5000);
    expect(state.countdown.remaining).toBe(0);
  });

  it("keeps the code on another server refusal", async () => {
    const { state, transport } = await createDialog();
    transport.on(loginPath, FakeReply.fail(400, "验证码错误"));
    state.editCode("123456");

    await state.verify();

    // Only 409 voids the code; after another refusal the user can correct what was typed.
    expect([state.code, state.error]).toEqual(["123456", "验证码错误"]);
  });

  it("shows a general text for a failure that is not the server's", async () => {
    const { state, identity } = await createDialog();
    // A repository on another store is a programming error of the opener.
    const { repository: foreign } = await createClientFixture({
      role: AppRole.technician,
      autograph: null,
      selection: null,
    });
    const dialog = createPageState(RegistrationPhoneDialogState, { repository: foreign, identity, phone });

    await dialog.state.sendCode();

    expect(dialog.state.error).toBe("验证失败，请稍后重试");
    // Both dialogs share the identity, but the error belongs to the one whose request failed.
    expect(state.error).toBeNull();
  });

  it("asks to reopen when the identity has ended", async () => {
    const { state, transport, identity } = await createDialog();
    // An ended identity is noticed before anything is sent, which gives a different text than an
    // end during the request.
    identity.dispose();

    await state.sendCode();

    expect(state.error).toBe("登录身份已改变，请重新打开注册页");
    expect(transport.requests).toEqual([]);
  });

  it("asks to reopen when the identity ends during the request", async () => {
    const { state, transport, identity } = await createDialog();
    const held = transport.hold(sendPath);

    const sending = state.sendCode();
    // Once the request is out, the check at the start of run has passed, so the end of the
    // identity shows up only in the answer.
    await held.reached;
    identity.dispose();
    held.release();
    await sending;

    expect([state.error, state.countdown.remaining, state.busy]).toEqual([
      "验证未完成，请重新打开注册页",
      0,
      false,
    ]);
  });

  it("stops the countdown when the identity ends", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { state, identity } = await createDialog();
    await state.sendCode();

    identity.dispose();
    // The countdown asks the identity whether it may go on, so it ends within one tick.
    vi.advanceTimersByTime(1000);

    expect(state.countdown.remaining).toBe(0);
  });

  it("ignores the first selection and resets on a later switch", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    // Starting without a selection, the dialog only records the first one it sees. The running
    // countdown and the code survive that, but not the later switch.
    const { state, store } = await createDialog({ storedSelection: false });
    await state.sendCode();
    state.editCode("123456");
    expect([state.error, state.countdown.remaining]).toEqual([null, 60]);

    await store.applyWechatSelection(newSelection);

    expect([state.code, state.countdown.remaining, state.error]).toEqual([
      "",
      0,
      "公众号已切换，请重新获取验证码",
    ]);
  });

  it("closes with false from 取消, but not while busy", async () => {
    const { state, transport, popped, navigator, route } = await createDialog();
    const held = transport.hold(sendPath);

    const sending = state.sendCode();
    await held.reached;
    state.cancel();
    // The system back meets the same rule as "取消": the guard on the route refuses while a request
    // runs.
    await navigator.maybePop();
    expect(navigator.top).toBe(route);
    held.release();
    await sending;
    // The same call works once the request has ended and busy is off.
    state.cancel();

    await expect(popped).resolves.toBe(false);
  });

  it("stops listening to the store when closed", async () => {
    const { store, identity, dispose } = await createDialog();
    // The identity listens to the store too. Ending it first leaves the dialog's own listener as
    // the one that dispose must remove.
    identity.dispose();
    expect(store.hasListeners).toBe(true);

    dispose();

    expect(store.hasListeners).toBe(false);
  });
});
