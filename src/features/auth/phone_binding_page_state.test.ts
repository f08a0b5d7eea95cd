/*
 * Drives PhoneBindingPageState against a fake transport and a session store: the digit filters of
 * its fields, the code request with its countdown, and the binding that reloads and saves the
 * profile. A test builds its own fixture, registers replies by path, calls the state's methods
 * directly and then reads the state, the sent requests, the store and the recorded navigation.
 * Replies are registered before the call that needs them. Some tests hold a reply back, so that
 * the session can change or the page can close in the middle of a request.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type ClientFixtureOptions, FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { SessionStore } from "@/core/storage/session_store";
import { PhoneBindingPageState } from "./phone_binding_page_state";

const phone = "13800138000";
/**
 * There is no phone here, so a phone found in the store after a binding was put there by bind.
 */
const storedInfo = { id: 1001, nickName: "悠然", avatarUrl: "a.png" };

// Single tests switch fake timers on; restoring them here keeps a test that fails midway from
// passing a frozen clock on to the next one.
afterEach(() => {
  vi.useRealTimers();
});

function createState(options: ClientFixtureOptions = {}) {
  // The options are spread after the stored user information, so a test can replace it or start
  // without a token.
  return createPageStateFixture(PhoneBindingPageState, ({ repository, store }) => ({ repository, store }), {
    userInfo: storedInfo,
    ...options,
  });
}

/**
 * The values go through the edit methods, so the state holds what the digit filter keeps, not the
 * raw arguments.
 */
async function filledState(number = phone, code = "123456", options: ClientFixtureOptions = {}) {
  const fixture = await createState(options);
  fixture.state.editPhone(number);
  fixture.state.editCode(code);
  return fixture;
}

describe("PhoneBindingPageState fields", () => {
  // Other characters are dropped before the limit applies: "138a0013b8000" is thirteen characters
  // long, yet its eleven digits all survive. The twelve digits of "138001380001" lose the last one
  // instead of being refused.
  it.each([
    ["13800138000", "13800138000"],
    ["138a0013b8000", "13800138000"],
    ["138 0013 8000", "13800138000"],
    ["138001380001", "13800138000"],
  ])("keeps digits only, at most eleven, in the phone field (%s)", async (typed, kept) => {
    const { state } = await createState();
    state.editPhone(typed);
    expect(state.phone).toBe(kept);
  });

  it.each([
    ["12ab34", "1234"],
    ["1234567", "123456"],
  ])("keeps at most six digits in the code field (%s)", async (typed, kept) => {
    const { state } = await createState();
    state.editCode(typed);
    expect(state.code).toBe(kept);
  });
});

describe("PhoneBindingPageState asking for a code", () => {
  // The pattern wants a 1, then 3 to 9, then nine more digits. "12800138000" fails at its second
  // digit and "1380013800" is one digit short.
  it.each([
    ["12800138000", false],
    ["1380013800", false],
    ["", false],
    ["13800138000", true],
    ["19912345678", true],
  ])("takes %s as a mobile number: %s", async (number, accepted) => {
    const { state, transport } = await createState();
    transport.on("massage/app/IndexUser/sendShortMsg", FakeReply.ok());
    state.editPhone(number);

    await state.sendCode();

    // A refused number gets its message before anything is sent, hence no request in that case.
    expect(state.message).toBe(accepted ? "发送成功" : "请输入手机号");
    expect(transport.requestsTo("massage/app/IndexUser/sendShortMsg")).toHaveLength(accepted ? 1 : 0);
  });

  it("sends the number with type 1, empties the code and counts down from (60s) to 发送", async () => {
    // The fake clock has to be in place before sendCode starts the countdown, or the countdown
    // would run on real time.
    vi.useFakeTimers();
    const { state, transport } = await filledState();
    transport.on("massage/app/IndexUser/sendShortMsg", FakeReply.ok());

    await state.sendCode();

    expect(jsonBodyOf(transport.requestsTo("massage/app/IndexUser/sendShortMsg")[0])).toEqual({
      phone,
      type: 1,
    });
    // The fixture typed "123456", so an empty field shows that the successful send cleared it.
    expect(state.code).toBe("");
    expect(state.codeButtonText).toBe("(60s)");
    expect(state.canSendCode).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(state.codeButtonText).toBe("(59s)");
    // With the one second above this makes the full 60, so the countdown reaches 0 and the button
    // offers sending again.
    vi.advanceTimersByTime(59_000);
    expect(state.codeButtonText).toBe("发送");
    expect(state.canSendCode).toBe(true);
  });

  it("asks nothing while counting down", async () => {
    vi.useFakeTimers();
    const { state, transport } = await filledState();
    transport.on("massage/app/IndexUser/sendShortMsg", FakeReply.ok());
    await state.sendCode();

    // This call returns early because the countdown still runs.
    await state.sendCode();

    expect(transport.requestsTo("massage/app/IndexUser/sendShortMsg")).toHaveLength(1);
  });

  it("shows the server's message and starts no countdown", async () => {
    const { state, transport } = await filledState();
    transport.on("massage/app/IndexUser/sendShortMsg", FakeReply.fail(400, "发送太频繁"));

    await state.sendCode();

    expect(state.message).toBe("发送太频繁");
    expect(state.countdown.remaining).toBe(0);
    expect(state.busy).toBe(false);
    // The code is cleared only after a successful reply, so a refusal leaves the typed one in
    // place.
    expect(state.code).toBe("123456");
  });

  it("stops the countdown when the page closes", async () => {
    vi.useFakeTimers();
    const { state, transport, dispose } = await filledState();
    transport.on("massage/app/IndexUser/sendShortMsg", FakeReply.ok());
    await state.sendCode();

    dispose();

    // No pending timer means that the interval itself was cleared, not just that its ticks are
    // ignored.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("PhoneBindingPageState binding", () => {
  // The number is checked before the code, and both checks come before the request.
  it.each([
    ["12800138000", "123456", "请输入手机号"],
    [phone, "", "请输入短信验证码"],
  ])("refuses %s with code %s", async (number, code, message) => {
    const { state, transport } = await filledState(number, code);

    await state.bind();

    expect(state.message).toBe(message);
    expect(transport.requestsTo("massage/app/IndexUser/bindUserPhone")).toHaveLength(0);
  });

  // The bound number only fills a blank phone in the merged profile. When the reply brings
  // 13900139000, that one is saved although 13800138000 was bound.
  it.each([
    ["a profile without phone gets the bound one", { data: { nickName: "新名" } }, phone],
    ["a profile's own phone is kept", { data: { nickName: "新名", phone: "13900139000" } }, "13900139000"],
  ])("%s", async (_name, profile, savedPhone) => {
    const { state, store, transport } = await filledState();
    transport
      .on("massage/app/IndexUser/bindUserPhone", FakeReply.ok())
      .on("massage/app/IndexUser/userInfo", FakeReply.ok(profile));

    // Not awaited yet: bind saves first and then waits a second before it closes the page, so the
    // store can be checked while bind is still pending.
    const bound = state.bind();
    await vi.waitFor(() => expect(store.userInfo.phone).toBe(savedPhone));
    await bound;

    expect(jsonBodyOf(transport.requestsTo("massage/app/IndexUser/bindUserPhone")[0])).toEqual({
      phone,
      short_code: "123456",
    });
    // The id and avatarUrl missing from the reply stay as stored, while its nickName replaces the
    // old one.
    expect(store.userInfo).toEqual({ ...storedInfo, nickName: "新名", phone: savedPhone });
    expect(store.autograph).toBe("token-1");
    expect(store.sessionRole).toBe(AppRole.user);
  });

  // A list under "data" gives no keys, so bind falls back to the whole reply. Its "data" entry is
  // then merged into the user information like the other keys.
  it("merges a profile reply without a data map as a whole", async () => {
    const { state, store, transport } = await filledState();
    transport
      .on("massage/app/IndexUser/bindUserPhone", FakeReply.ok())
      .on("massage/app/IndexUser/userInfo", FakeReply.ok({ nickName: "整体", data: [] }));

    await state.bind();

    expect(store.userInfo).toEqual({ ...storedInfo, nickName: "整体", data: [], phone });
  });

  it("shows 绑定成功 and closes the page a second later", async () => {
    vi.useFakeTimers();
    const { state, transport, messenger, navigator, popped } = await filledState();
    transport
      .on("massage/app/IndexUser/bindUserPhone", FakeReply.ok())
      .on("massage/app/IndexUser/userInfo", FakeReply.ok({ id: 1001 }));

    const bound = state.bind();
    // With fake timers on, vi.waitFor moves the clock a little between its checks. That stays well
    // short of the closing delay, so no pop is recorded yet.
    await vi.waitFor(() => expect(messenger.snackBars).toEqual(["绑定成功"]));
    expect(navigator.calls).toEqual([]);
    // The async form also lets promise callbacks run, which bind needs to go on after its timeout.
    await vi.advanceTimersByTimeAsync(1000);
    await bound;

    expect(navigator.calls.map((call) => call.method)).toEqual(["pop"]);
    // The page pops without a result, so the opener gets undefined.
    await expect(popped).resolves.toBeUndefined();
    expect(state.busy).toBe(false);
  });

  it.each([
    ["the binding", "massage/app/IndexUser/bindUserPhone"],
    ["the profile read", "massage/app/IndexUser/userInfo"],
  ])("keeps the stored user information and the page when %s fails", async (_name, failing) => {
    const { state, store, transport, navigator, messenger } = await filledState();
    // The failing reply is registered last and takes the place of the successful one for the same
    // path.
    transport
      .on("massage/app/IndexUser/bindUserPhone", FakeReply.ok())
      .on("massage/app/IndexUser/userInfo", FakeReply.ok({ id: 1001 }))
      .on(failing, FakeReply.fail(400, "验证码错误"));

    await state.bind();

    expect(state.message).toBe("验证码错误");
    expect(state.busy).toBe(false);
    // The store is written once, after both requests have succeeded, so a failure of either leaves
    // it as it was.
    expect(store.userInfo).toEqual(storedInfo);
    expect(messenger.snackBars).toEqual([]);
    expect(navigator.calls).toEqual([]);
  });

  it("shows nothing and stays open when the page closed while binding", async () => {
    const { state, store, transport, messenger, navigator, dispose } = await filledState();
    // The held reply keeps bind waiting, so that dispose falls between the request and its answer.
    const held = transport.hold("massage/app/IndexUser/bindUserPhone");
    transport.on("massage/app/IndexUser/userInfo", FakeReply.ok({ id: 1001 }));

    const bound = state.bind();
    dispose();
    held.release(FakeReply.ok());
    await bound;

    // Closing the page doesn't cancel the binding: the save depends on the session, and only the
    // snack bar and the pop need a mounted page.
    expect(store.userInfo.phone).toBe(phone);
    expect(messenger.snackBars).toEqual([]);
    expect(navigator.calls).toEqual([]);
  });

  // Changes the token and the account together, as a new sign-in would; signOut below empties the
  // session instead.
  const otherSignIn = (store: SessionStore) =>
    store.saveSession("token-2", { id: 2002 }, { role: AppRole.user });
  const signOut = (store: SessionStore) => store.clearSession();

  it.each([
    ["another account signs in during the binding", "massage/app/IndexUser/bindUserPhone", otherSignIn],
    ["another account signs in during the profile read", "massage/app/IndexUser/userInfo", otherSignIn],
    ["the customer signs out during the binding", "massage/app/IndexUser/bindUserPhone", signOut],
    ["the customer signs out during the profile read", "massage/app/IndexUser/userInfo", signOut],
  ])("saves nothing and says nothing when %s", async (_case, heldPath, change) => {
    const { state, store, transport, messenger, navigator } = await filledState();
    transport
      .on("massage/app/IndexUser/bindUserPhone", FakeReply.ok())
      .on("massage/app/IndexUser/userInfo", FakeReply.ok({ data: { phone } }));
    const held = transport.hold(heldPath);

    const bound = state.bind();
    // Waits until the held request is out. For the profile cases this means that the binding
    // itself has already succeeded.
    await held.reached;
    await change(store);
    // Taken after the change, so the comparison below fails if bind writes the old account's data
    // over the new session.
    const after = { autograph: store.autograph, userInfo: store.userInfo };
    held.release();
    await bound;

    expect({ autograph: store.autograph, userInfo: store.userInfo }).toEqual(after);
    expect(store.userInfo.phone).toBeUndefined();
    // A change during the binding stops bind before it asks for the profile; in the other cases
    // that request was already out, so it counts as one.
    expect(transport.requestsTo("massage/app/IndexUser/userInfo")).toHaveLength(
      heldPath === "massage/app/IndexUser/userInfo" ? 1 : 0,
    );
    // The early return leaves the message null, and the finally block still releases busy.
    expect([state.message, state.busy]).toEqual([null, false]);
    expect(messenger.snackBars).toEqual([]);
    expect(navigator.calls).toEqual([]);
  });

  it("saves no profile without a signed-in token", async () => {
    // Without a token, bind stops at its openedAutograph check, after the profile read and before
    // saveSession.
    const { state, store, transport } = await filledState(phone, "123456", { autograph: null });
    transport
      .on("massage/app/IndexUser/bindUserPhone", FakeReply.ok())
      .on("massage/app/IndexUser/userInfo", FakeReply.ok({ data: { phone } }));

    await state.bind();

    expect(store.isLoggedIn).toBe(false);
    // The fixture passes storedInfo here as well, but a store without a token holds no user
    // information.
    expect(store.userInfo).toEqual({});
  });
});
