/*
 * Tests the account and password sign-in of technicians, agents and administrators at the level of
 * page state, without rendering. Each test builds a `LoginPageState` on a fake transport, scripts
 * the login reply for the role, calls `submit` and then inspects the request, the session store,
 * the message and the navigator's calls. The technician tests run on a fake clock, because that
 * role waits a second between saving the session and closing. The last group checks how the
 * server's configuration switches the technician side on or off.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeReply, jsonBodyOf, queryNames } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { Route } from "@/core/navigation/route";
import { type LoginPageProps, LoginPageState } from "./login_page_state";

/**
 * Doubles as the list of roles under test: `StaffRole` is derived from its keys, so a role added
 * here is accepted by the helpers below.
 */
const loginPaths = {
  [AppRole.technician]: "index/coachAccountLogin",
  [AppRole.agent]: "index/agentAccountLogin",
  [AppRole.admin]: "index/adminAccountLogin",
} as const;

type StaffRole = keyof typeof loginPaths;

/**
 * Starts signed out, with no autograph or selection. `props` is spread last, so a test can
 * override any default, such as `closeOnComplete`.
 */
async function createState(role: StaffRole, props: Partial<LoginPageProps> = {}, config: JsonMap = {}) {
  const onLoggedIn = vi.fn();
  const fixture = await createPageStateFixture(
    LoginPageState,
    ({ repository, store }): LoginPageProps => ({ repository, store, onLoggedIn, ...props }),
    {
      role,
      autograph: null,
      selection: null,
      // The configuration reply has to be scripted before the state exists, so that any request
      // for it finds an answer.
      arrange: ({ transport }) => {
        transport.on("massage/app/Index/configInfo", FakeReply.ok({ data: config }));
      },
    },
  );
  // Awaited so that `config` is in place and its request is already counted before a test looks at
  // the transport.
  await fixture.state.loadConfig();
  return { ...fixture, onLoggedIn };
}

/** A state with account and password filled in. */
async function filledState(role: StaffRole, props: Partial<LoginPageProps> = {}) {
  const fixture = await createState(role, props);
  fixture.state.editAccount("13700137000");
  fixture.state.editPassword("kelu1234");
  return fixture;
}

type Fixture = Awaited<ReturnType<typeof filledState>>;

// The hand-over tests install fake timers; left in place, they would stall any later test that
// waits on a real timer.
afterEach(() => {
  vi.useRealTimers();
});

describe("account login", () => {
  // The agent's reply carries `agent_status: 0` to prove that the saved mark overrides the
  // server's value; the admin's reply has no status, so there the mark is added.
  it.each([
    [AppRole.agent, { id: 4, agent_status: 0 }, { id: 4, agent_status: 1 }],
    [AppRole.admin, { id: 5 }, { id: 5, admin_status: 1 }],
  ] as const)("an %s login saves the marked user information and closes", async (role, data, saved) => {
    const { state, store, transport, onLoggedIn, navigator } = await filledState(role);
    state.editAccount("  kelu_agent ");
    // Blanks inside and around the password must survive, while the account above loses its outer
    // ones.
    state.editPassword(" pass word ");
    transport.on(loginPaths[role], FakeReply.ok({ autograph: "token-1", data }));

    await state.submit();

    const [request] = transport.requestsTo(loginPaths[role]);
    expect(jsonBodyOf(request)).toEqual({ user_name: "kelu_agent", pass_word: " pass word " });
    expect(queryNames(request)).not.toContain("wx_channel");
    expect(store.autograph).toBe("token-1");
    expect(store.sessionRole).toBe(role);
    expect(store.userInfo).toEqual(saved);
    expect(store.sessionWechatSelection).toBeNull();
    expect(onLoggedIn).toHaveBeenCalledTimes(1);
    // Exactly one pop and no other navigation: the page closes itself once.
    expect(navigator.calls.map((call) => call.method)).toEqual(["pop"]);
    expect(state.busy).toBe(false);
  });

  it.each([
    ["a blank account", "   ", "kelu1234"],
    ["an empty password", "13700137000", ""],
  ])("%s is refused before anything is sent", async (_case, account, password) => {
    const { state, transport } = await createState(AppRole.technician);
    state.editAccount(account);
    state.editPassword(password);
    // Loading the configuration already sent something, so the test compares against this count
    // instead of zero.
    const sent = transport.requests.length;

    await state.submit();

    expect(state.message).toBe("请输入账号和密码");
    expect(transport.requests).toHaveLength(sent);
  });

  // A blank autograph counts as missing. In the second case there is no `token` to fall back on
  // either, so the login fails although the server answered with success, and nothing is stored.
  it.each([
    ["a token without an autograph signs in with it", { token: "token-2" }, "token-2", null],
    ["neither token nor autograph is refused", { autograph: " " }, "", "登录成功但后台没有返回登录凭证"],
  ])("reading the reply: %s", async (_case, tokens, savedToken, message) => {
    const { state, store, transport } = await filledState(AppRole.admin);
    transport.on(loginPaths.admin, FakeReply.ok({ ...tokens, data: { id: 5 } }));

    await state.submit();

    expect(store.autograph).toBe(savedToken);
    expect(state.message).toBe(message);
  });

  it("shows the server's refusal", async () => {
    const { state, store, transport } = await filledState(AppRole.agent);
    transport.on(loginPaths.agent, FakeReply.fail(400, "账号或密码错误"));

    await state.submit();

    expect(state.message).toBe("账号或密码错误");
    expect(store.isLoggedIn).toBe(false);
    expect(state.busy).toBe(false);
  });

  it("shows a refused session save as a failed login", async () => {
    const { state, store, transport, onLoggedIn } = await filledState(AppRole.agent);
    transport.on(loginPaths.agent, FakeReply.ok({ autograph: "token-1", data: {} }));
    // A plain `Error` rather than a `LegacyApiException`: its own text must not reach the user,
    // who sees the general login failure instead.
    vi.spyOn(store, "saveSession").mockRejectedValue(new Error("当前 App 不支持此账号角色"));

    await state.submit();

    expect(state.message).toBe("登录失败，请稍后重试");
    expect(onLoggedIn).not.toHaveBeenCalled();
  });

  it("drops a reply that arrives after the page closed", async () => {
    const { state, store, transport, dispose } = await filledState(AppRole.agent);
    // Holds the reply back so that the page can be closed while the request is under way.
    const held = transport.hold(loginPaths.agent);
    const submitted = state.submit();
    // Without this wait, `dispose` could run before the request was sent, and the test would not
    // cover a late reply.
    await held.reached;

    dispose();
    held.release(FakeReply.ok({ autograph: "token-1", data: {} }));
    // The submission has to finish first; checking the store earlier would pass even if the late
    // reply were saved afterwards.
    await submitted;

    expect(store.isLoggedIn).toBe(false);
  });
});

describe("technician hand-over", () => {
  async function loggingIn(props: Partial<LoginPageProps> = {}) {
    // Must come before `submit`, so that the one-second timer of the success overlay is created on
    // the fake clock.
    vi.useFakeTimers();
    const fixture = await filledState(AppRole.technician, props);
    fixture.transport.on(loginPaths.technician, FakeReply.ok({ autograph: "coach-1", data: { id: 3 } }));
    // Not awaited: it cannot finish until the test moves the clock past the overlay.
    const submitted = fixture.state.submit();
    // vi.waitFor would move the fake clock: let the request and the save settle by microtasks alone.
    for (let turn = 0; turn < 100 && !fixture.state.showSuccess; turn++) await Promise.resolve();
    // Fails here, with a clear cause, if the loop above ran out of its 100 turns before the
    // overlay appeared.
    expect(fixture.state.showSuccess).toBe(true);
    // The pending promise travels inside an object. Returned bare from an async function, it would
    // be awaited, and the caller would wait forever for a clock that nobody moves.
    return { ...fixture, submitted };
  }

  it("shows 登录成功 for one second, then runs the callback and closes", async () => {
    const { state, store, onLoggedIn, navigator, submitted } = await loggingIn();
    // The session is saved before the overlay shows, and a technician's information gets no status
    // mark.
    expect(store.userInfo).toEqual({ id: 3 });

    // Pins the boundary: at 999 ms the callback has not run, and one more millisecond sets it off.
    await vi.advanceTimersByTimeAsync(999);
    expect(onLoggedIn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await submitted;

    expect(state.showSuccess).toBe(false);
    expect(onLoggedIn).toHaveBeenCalledTimes(1);
    expect(navigator.calls.map((call) => call.method)).toEqual(["pop"]);
    expect(state.busy).toBe(false);
  });

  it("keeps busy during the wait, so a second tap sends nothing", async () => {
    const { state, transport, submitted } = await loggingIn();

    // Returns at once because the page is still busy; otherwise a second login request would be
    // counted below.
    await state.submit();
    await vi.advanceTimersByTimeAsync(1000);
    await submitted;

    expect(transport.requestsTo(loginPaths.technician)).toHaveLength(1);
  });

  // Both cases change something during the overlay second: the first covers the login page, the
  // second removes the session that the hand-over checks for.
  it.each([
    [
      "a page was pushed above the login page",
      ({ navigator }: Fixture) => void navigator.push(new Route("above", () => null)),
    ],
    ["the session was signed out elsewhere", ({ store }: Fixture) => store.clearSession()],
  ])("stays open without the callback when %s", async (_case, interfere) => {
    const fixture = await loggingIn();

    await interfere(fixture);
    await vi.advanceTimersByTimeAsync(1000);
    await fixture.submitted;

    expect(fixture.onLoggedIn).not.toHaveBeenCalled();
    // The pushed route is itself recorded in the first case, so the test looks for a missing `pop`
    // rather than an empty list.
    expect(fixture.navigator.calls.map((call) => call.method)).not.toContain("pop");
  });

  it("runs only the callback when asked not to close", async () => {
    const { onLoggedIn, navigator, submitted } = await loggingIn({ closeOnComplete: false });

    await vi.advanceTimersByTimeAsync(1000);
    await submitted;

    expect(onLoggedIn).toHaveBeenCalledTimes(1);
    expect(navigator.calls).toEqual([]);
  });
});

describe("technician side switch", () => {
  // A missing setting means on. Once `coachport` is present, `true` or a value that reads as a
  // nonzero number keeps the side on; "off" does not read as a number, counts as 0 and switches it
  // off.
  it.each([
    ["no plugAuth", {}, true],
    ["no coachport", { plugAuth: {} }, true],
    ["coachport true", { plugAuth: { coachport: true } }, true],
    ["coachport 1", { plugAuth: { coachport: 1 } }, true],
    ['coachport "1"', { plugAuth: { coachport: "1" } }, true],
    ["coachport 0", { plugAuth: { coachport: 0 } }, false],
    ['coachport "0"', { plugAuth: { coachport: "0" } }, false],
    ["coachport false", { plugAuth: { coachport: false } }, false],
    ["unreadable coachport", { plugAuth: { coachport: "off" } }, false],
  ])("%s: %s", async (_case, config, enabled) => {
    const { state } = await createState(AppRole.technician, {}, config);

    expect(state.accountLogin.technicianPortEnabled).toBe(enabled);
  });
});
