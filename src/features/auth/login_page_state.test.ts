/*
 * Tests `LoginPageState` without rendering: the tests call its methods directly and read back its
 * fields, the requests sent, the store and the navigator's calls. Three helpers build on each
 * other: `createState` opens a signed-out state with its configuration settled, `filledState`
 * completes the form, and `refusedState` goes on until the account dialog is open. Replies are set
 * on the fake transport before the action that needs them, or held back to look at the state in
 * mid-request.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeReply, type FakeTransport, jsonBodyOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { legacySelection, newSelection } from "#test/support/session_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { type LoginPageProps, LoginPageState } from "./login_page_state";
import { AccountChoice } from "./phone_login_reply";

const phone = "13800138000";
const code = "123456";

/** The data of a phone login that passes the client's shared-identity and selection checks. */
function loginData(extra: JsonMap = {}): JsonMap {
  // `extra` is spread last, so a test can replace a field: passing `wechat_selection` swaps the
  // selection and keeps the rest.
  return {
    autograph: "token-1",
    member_identity_version: 1,
    data: { id: 1001, nickName: "悠然" },
    wechat_selection: legacySelection.toJson(),
    ...extra,
  };
}

/**
 * `props` override the defaults, and `config` stands in for the configuration reply when given.
 */
async function createState(props: Partial<LoginPageProps> = {}, config?: FakeReply) {
  const onLoggedIn = vi.fn();
  const fixture = await createPageStateFixture(
    LoginPageState,
    ({ repository, store }): LoginPageProps => ({ repository, store, onLoggedIn, ...props }),
    {
      autograph: null,
      arrange: ({ transport }) => {
        if (config !== undefined) transport.on("massage/app/Index/configInfo", config);
      },
    },
  );
  // Awaited so that the configuration has been read, or has failed, before a test looks at the
  // state or counts requests.
  await fixture.state.loadConfig();
  return { ...fixture, onLoggedIn };
}

/** A state with the form filled in and the agreement ticked. */
async function filledState(props: Partial<LoginPageProps> = {}) {
  // The agreement starts unticked and `toggleAgreement` flips it, so a test that calls it again
  // would untick it.
  const fixture = await createState(props);
  fixture.state.editAccount(phone);
  fixture.state.editCode(code);
  fixture.state.toggleAgreement();
  return fixture;
}

/**
 * Bodies come in the order sent, so index 1 is the retry after an account choice.
 */
function loginBodies(transport: FakeTransport): unknown[] {
  return transport.requestsTo("index/phoneLogin").map(jsonBodyOf);
}

describe("LoginPageState opening", () => {
  it("takes the brand text from the configuration", async () => {
    const { state } = await createState(
      {},
      FakeReply.ok({ data: { app_text: "Kelu 上门", coach_account_phone_status: "1" } }),
    );

    expect(state.appText).toBe("Kelu 上门");
    // The "1" in `coach_account_phone_status` is what turns `codeRequired` on here.
    expect(state.codeRequired).toBe(true);
    expect(state.configLoaded).toBe(true);
  });

  it("closes without a result and without a request on 暂不登录", async () => {
    const { state, navigator, popped, transport } = await createState();
    // Counted first because opening the page may already have sent requests; closing must add
    // none.
    const sent = transport.requests.length;

    state.close();

    expect(navigator.calls.map((call) => call.method)).toEqual(["pop"]);
    expect(await popped).toBeUndefined();
    expect(transport.requests).toHaveLength(sent);
  });

  it("keeps its brand text when the configuration cannot be read", async () => {
    const { state } = await createState({}, FakeReply.fail(500, "服务器忙"));

    expect(state.appText).toBe("Orvane");
    expect(state.configLoaded).toBe(false);
    // An unreadable configuration is not reported: the brand text stays at its default and the
    // form remains usable.
    expect(state.message).toBeNull();
  });
});

describe("LoginPageState signing in", () => {
  it("sends the trimmed phone and code, saves the session and closes", async () => {
    const { state, store, transport, onLoggedIn, navigator, popped } = await filledState();
    // The text goes straight into the state, past the digit filter of the form's fields, so the
    // blanks must be trimmed by the state before sending.
    state.editAccount(` ${phone} `);
    state.editCode(` ${code} `);
    transport.on("index/phoneLogin", FakeReply.ok(loginData()));

    await state.submit();

    expect(loginBodies(transport)).toEqual([{ phone, short_code: code }]);
    expect(store.autograph).toBe("token-1");
    expect(store.sessionRole).toBe(AppRole.user);
    expect(store.userInfo).toEqual({ id: 1001, nickName: "悠然" });
    expect(store.sessionWechatSelection).toEqual(legacySelection);
    expect(onLoggedIn).toHaveBeenCalledTimes(1);
    // Just one `pop`: the page closes itself once, and without a result.
    expect(navigator.calls.map((call) => call.method)).toEqual(["pop"]);
    expect(await popped).toBeUndefined();
    expect(state.busy).toBe(false);
  });

  // Closing and reporting are separate: with `closeOnComplete` off, the session is saved and
  // `onLoggedIn` runs, but the navigator is left alone.
  it("stays open after the sign-in when asked not to close", async () => {
    const { state, store, transport, onLoggedIn, navigator } = await filledState({ closeOnComplete: false });
    transport.on("index/phoneLogin", FakeReply.ok(loginData()));

    await state.submit();

    expect(store.isLoggedIn).toBe(true);
    expect(onLoggedIn).toHaveBeenCalledTimes(1);
    expect(navigator.calls).toEqual([]);
  });

  // Columns are case name, token fields, saved token and message. `token` is used when `autograph`
  // is missing, and it is saved as it came: " token-2" keeps its leading blank. A text of blanks
  // counts as missing, so `autograph: " "` with an empty `token` is refused and the store stays
  // signed out.
  it.each([
    ["a token without an autograph signs in with it", { token: " token-2" }, " token-2", null],
    ["neither token nor autograph is refused", {}, "", "登录成功但后台没有返回登录凭证"],
    ["blank texts count as missing", { autograph: " ", token: "" }, "", "登录成功但后台没有返回登录凭证"],
  ])("reading the reply: %s", async (_case, tokens, savedToken, message) => {
    const { state, store, repository } = await filledState();
    // The app's client lets only a shared-identity reply with an autograph through: the page reads the rest.
    vi.spyOn(repository, "phoneLogin").mockResolvedValue({ ...loginData(), autograph: undefined, ...tokens });

    await state.submit();

    expect(store.autograph).toBe(savedToken);
    expect(state.message).toBe(message);
  });

  // The fixture's current selection is `legacySelection`, so a reply carrying `newSelection` does
  // not match. The code is emptied as well, since the message asks for a new one.
  it("shows the client's refusal of a reply selection other than the current one, and stores nothing", async () => {
    const { state, store, transport } = await filledState();
    transport.on("index/phoneLogin", FakeReply.ok(loginData({ wechat_selection: newSelection.toJson() })));

    await state.submit();

    expect(store.isLoggedIn).toBe(false);
    expect(state.message).toBe("公众号已切换，请重新获取验证码");
    expect(state.code).toBe("");
  });

  // Unlike a 409, these failures keep the typed code, so the user can correct it or try again.
  it.each([
    ["a server refusal shows its message", FakeReply.fail(400, "验证码错误"), "验证码错误"],
    ["a reply that is not JSON", FakeReply.raw("<html>"), "后台返回格式不正确"],
  ])("%s", async (_case, reply, message) => {
    const { state, transport } = await filledState();
    transport.on("index/phoneLogin", reply);

    await state.submit();

    expect(state.message).toBe(message);
    expect(state.code).toBe(code);
    expect(state.busy).toBe(false);
  });

  // A `TypeError` is no answer from the server, so its "boom" must not reach the user; each action
  // has its own fallback text. The form is filled in first because `submit()` would otherwise stop
  // at its own checks.
  it.each([
    ["sign-in", (state: LoginPageState) => state.submit(), "phoneLogin", "手机号登录失败，请稍后重试"],
    [
      "code request",
      (state: LoginPageState) => state.sendCode(),
      "sendPhoneLoginCode",
      "验证码发送失败，请稍后重试",
    ],
  ] as const)(
    "a failure other than a server error in the %s shows its own text",
    async (_case, act, method, message) => {
      const { state, repository } = await filledState();
      vi.spyOn(repository, method).mockRejectedValue(new TypeError("boom"));

      await act(state);

      expect(state.message).toBe(message);
    },
  );

  it("shows a refused session save as a failed sign-in", async () => {
    const { state, store, transport } = await filledState();
    transport.on("index/phoneLogin", FakeReply.ok(loginData()));
    // The server accepted the login here and it is the local save that fails. The error's own text
    // is not shown; the general sign-in failure is.
    vi.spyOn(store, "saveSession").mockRejectedValue(new Error("当前 App 不支持此账号角色"));

    await state.submit();

    expect(state.message).toBe("手机号登录失败，请稍后重试");
  });

  it("drops a reply that arrives after the page closed", async () => {
    const { state, store, transport, onLoggedIn, dispose } = await filledState();
    const held = transport.hold("index/phoneLogin");
    const signIn = state.submit();
    await held.reached;

    // Disposed while the reply is still held, so the success arrives at a closed page. It must
    // then neither save a session nor report a sign-in.
    dispose();
    held.release(FakeReply.ok(loginData()));
    await signIn;

    expect(store.isLoggedIn).toBe(false);
    expect(onLoggedIn).not.toHaveBeenCalled();
  });

  it("does nothing while a request runs", async () => {
    const { state, transport } = await filledState();
    const held = transport.hold("index/phoneLogin");
    const first = state.submit();
    await held.reached;

    // Both calls are made while the first request is still held. Releasing it earlier would end
    // the busy state, and they would no longer meet the guard being tested.
    await state.submit();
    await state.sendCode();
    held.release(FakeReply.fail(400, "验证码错误"));
    await first;

    expect(transport.requestsTo("index/phoneLogin")).toHaveLength(1);
    expect(transport.requestsTo("index/sendPhoneLoginCode")).toHaveLength(0);
  });
});

describe("LoginPageState with several old accounts", () => {
  // One id is text on purpose, to go with the tolerant reading tested below.
  const choices = [
    { id: 2001, label: "晴川", enabled: true },
    { id: "2002", label: "晴川的小号", enabled: true },
    { id: 2003, label: "已注销", enabled: 1 },
  ];

  async function refusedState() {
    const fixture = await filledState();
    fixture.transport.on(
      "index/phoneLogin",
      FakeReply.fail(428, "请选择账号", { account_choices: choices }),
      FakeReply.ok(loginData()),
    );
    // Not awaited: `submit()` stays pending until the dialog closes, so waiting for it here would
    // hang. It is handed back inside an object, which keeps the async return from waiting for it
    // as well; tests close the dialog and then await `signIn`.
    const signIn = fixture.state.submit();
    await vi.waitFor(() => expect(fixture.navigator.pushedRoutes).toHaveLength(1));
    return { ...fixture, signIn, dialog: fixture.navigator.pushedRoutes[0] };
  }

  it("asks which account, then sends the same phone and code with the chosen member id", async () => {
    const { state, store, transport, navigator, signIn, dialog } = await refusedState();
    expect(dialog.name).toBe("选择历史账号");
    expect(dialog.isDialog).toBe(true);
    expect(state.busy).toBe(true);

    // The value popped is the dialog's result, here the id of the chosen account.
    navigator.pop(2002);
    await signIn;

    expect(loginBodies(transport)).toEqual([
      { phone, short_code: code },
      { phone, short_code: code, member_id: 2002 },
    ]);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(loginBodies(transport)[1] as JsonMap)).toEqual(["phone", "short_code", "member_id"]);
    expect(store.autograph).toBe("token-1");
    expect(state.busy).toBe(false);
  });

  it("leaves the page as it was when the dialog closes without a choice", async () => {
    const { state, store, transport, navigator, signIn } = await refusedState();

    // A pop without a value means no choice: no retry is sent, and neither a message nor an
    // emptied code is left behind.
    navigator.pop();
    await signIn;

    expect(loginBodies(transport)).toHaveLength(1);
    expect(store.isLoggedIn).toBe(false);
    expect(state.message).toBeNull();
    expect(state.code).toBe(code);
    expect(state.busy).toBe(false);
  });

  it("retries only for the phone that was sent", async () => {
    const { state, transport, navigator, signIn } = await refusedState();

    // Changes the phone while the dialog is open. The choice of 2001 belongs to the number sent
    // first, so it is dropped and just one request remains.
    state.account = "13900139000";
    navigator.pop(2001);
    await signIn;

    expect(loginBodies(transport)).toHaveLength(1);
  });

  // Four entries give three accounts, as the plain text is skipped. Ids become whole numbers: "12"
  // gives 12, 7.9 gives 7 and a missing id gives 0. A label keeps its outer blanks unless it is
  // nothing but blanks, which gives "", and the number 3 becomes "3". `enabled` must be the
  // boolean true, so the text "true" counts as disabled.
  it("reads the choices tolerantly, in their order", () => {
    expect(
      AccountChoice.listOf({
        account_choices: [
          { id: "12", label: " 甲 ", enabled: true },
          "not an account",
          { id: 7.9, label: "  ", enabled: "true" },
          { label: 3 },
        ],
      }),
    ).toEqual([
      new AccountChoice(12, " 甲 ", true),
      new AccountChoice(7, "", false),
      new AccountChoice(0, "3", false),
    ]);
    expect(AccountChoice.listOf(null)).toEqual([]);
  });
});

describe("LoginPageState code requests", () => {
  it("starts the countdown and says the code was sent, without needing the agreement", async () => {
    // Uses `createState` without ticking the agreement: asking for a code needs the phone alone,
    // while signing in needs the tick.
    const { state, transport, dispose } = await createState();
    state.editAccount(` ${phone} `);

    await state.sendCode();

    expect(transport.requestsTo("index/sendPhoneLoginCode").map(jsonBodyOf)).toEqual([{ phone }]);
    expect(state.message).toBe("验证码已发送");
    expect(state.countdown.remaining).toBe(60);
    expect(state.canSendCode).toBe(false);
    dispose();
  });

  it.each([
    ["sign-in", "index/phoneLogin", (state: LoginPageState) => state.submit()],
    ["code request", "index/sendPhoneLoginCode", (state: LoginPageState) => state.sendCode()],
  ] as const)(
    "lets a new code be asked at once after a 409 of the %s, with the code field emptied",
    async (_case, path, act) => {
      const { state, transport } = await filledState();
      // For the sign-in a code is requested first, so a countdown is running that the 409 has to
      // end. In the other case the request itself is refused and there is no countdown yet.
      if (path === "index/phoneLogin") await state.sendCode();
      transport.on(path, FakeReply.fail(409, "公众号或登录身份已改变，请重新打开页面"));

      await act(state);

      expect(state.code).toBe("");
      expect(state.countdown.remaining).toBe(0);
      expect(state.canSendCode).toBe(true);
      expect(state.message).toBe("公众号或登录身份已改变，请重新打开页面");
    },
  );

  it("shows the code request's server refusal", async () => {
    const { state, transport } = await createState();
    state.editAccount(phone);
    transport.on("index/sendPhoneLoginCode", FakeReply.fail(429, "发送过于频繁"));

    await state.sendCode();

    expect(state.message).toBe("发送过于频繁");
    // The countdown begins after a successful request, so a refused one does not make the user
    // wait.
    expect(state.countdown.remaining).toBe(0);
  });
});

describe("LoginPageState session changes", () => {
  it("asks for a new code when the server's official account switches while the page is open", async () => {
    const { state, store } = await filledState();
    // Leaves a running countdown and the "sent" message in place, so the switch has something to
    // clear and replace.
    await state.sendCode();

    await store.applyWechatSelection(newSelection);

    expect(state.code).toBe("");
    expect(state.countdown.remaining).toBe(0);
    expect(state.message).toBe("公众号已切换，请重新获取验证码");
  });

  it("stops listening to the store once closed", async () => {
    const { state, store, dispose } = await filledState();
    dispose();

    await store.applyWechatSelection(newSelection);

    // A state still listening would have emptied the code, as the test before this one shows.
    expect(state.code).toBe(code);
  });
});
