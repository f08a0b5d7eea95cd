// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createClientFixture, FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { renderPage, settleRendered } from "#test/support/page_harness";
import { legacySelection } from "#test/support/session_fixture";
import { LoginPage } from "./login_page";

const phone = "13800138000";
/**
 * Exactly `smsCodeLength` digits, so the field keeps it whole.
 */
const code = "123456";

/**
 * A successful reply to the phone login. Its `autograph` is the token the store must hold
 * afterwards.
 */
const loginData = {
  autograph: "token-1",
  member_identity_version: 1,
  data: { id: 1001 },
  wechat_selection: legacySelection.toJson(),
};

// Some tests fake the interval functions. Restoring them here also covers a test that fails
// halfway, so the next one starts on real time.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens the page signed out (`autograph: null`) and hands back the transport, the store and the
 * `onLoggedIn` spy, through which the tests see what a tap led to.
 */
async function renderLogin() {
  const { store, transport, repository } = await createClientFixture({ autograph: null });
  const onLoggedIn = vi.fn();
  const page = renderPage(<LoginPage repository={repository} store={store} onLoggedIn={onLoggedIn} />);
  return { ...page, store, transport, onLoggedIn };
}

/**
 * Works because `LoginInput` ties its label to the input by id. The label must match in full, so
 * "手机号" does not find "短信验证码".
 */
function field(label: string): HTMLInputElement {
  return screen.getByLabelText(label) as HTMLInputElement;
}

/**
 * Sets the whole text in one change event, as a paste does, so it passes through the field's digit
 * filter in one piece.
 */
function type(label: string, text: string): void {
  fireEvent.change(field(label), { target: { value: text } });
}

/**
 * The button's text is either the request label or the seconds left, such as "59s". The anchors
 * matter: the message "公众号已切换，请重新获取验证码" contains the label too, and a second match would make
 * `getByText` throw.
 */
function codeButton(): HTMLButtonElement {
  return screen.getByText(/^(获取验证码|\d+s)$/).closest("button")!;
}

/**
 * Clicks the element that holds exactly this text; the click bubbles up to the button around it.
 */
function tap(text: string): void {
  fireEvent.click(screen.getByText(text));
}

/**
 * Returns the text of every message line, so comparing with a one-element list checks both the
 * wording and that no second line is shown. An empty list means no message.
 */
function messageLines(container: HTMLElement): string[] {
  return [...container.querySelectorAll(".kelu-login-message")].map((line) => line.textContent ?? "");
}

describe("LoginPage", () => {
  it("shows the customer form", async () => {
    const { container } = await renderLogin();

    expect(screen.getByText("登录")).toBeTruthy();
    expect(screen.getByText("Orvane")).toBeTruthy();
    expect(codeButton().textContent).toBe("获取验证码");
    expect(screen.getByText("手机号验证码登录")).toBeTruthy();
    // `textContent` joins the plain words and the two link buttons into one sentence.
    expect(screen.getByTestId("user-login-agreement-text").textContent).toBe(
      "我已详细阅读并同意《隐私政策》与《服务协议》",
    );
    expect(screen.getByText("登录当前公众号下绑定此手机号的账号。")).toBeTruthy();
    expect(screen.getByText("暂不登录")).toBeTruthy();
    expect(messageLines(container)).toEqual([]);
  });

  // These texts are both the button to tap and the first part of each case's name.
  const sendCode = "获取验证码";
  const signIn = "手机号验证码登录";
  const badPhone = "请输入正确的手机号";
  const badCode = "请输入6位短信验证码";

  // Columns are button, case name, phone, code, agreement and expected message. The fields drop
  // letters first, so "1380013800a" is refused as 10 digits and "12a456" as the 5 digits "12456".
  // The row without agreement also has a bad phone and an empty code, which proves that the
  // agreement is checked before them.
  it.each([
    [sendCode, "a number starting with 2", "23800138000", code, true, badPhone],
    [sendCode, "10 digits", "1380013800", code, true, badPhone],
    [sendCode, "a letter in the number", "1380013800a", code, true, badPhone],
    [signIn, "a number starting with 2", "23800138000", code, true, badPhone],
    [signIn, "no agreement, checked first", "2", "", false, "请先阅读并同意《隐私政策》与《服务协议》"],
    [signIn, "a code of 5 digits", phone, "12345", true, badCode],
    [signIn, "a letter in the code", phone, "12a456", true, badCode],
  ])("%s refuses %s", async (button, _case, phoneText, codeText, agreed, message) => {
    const { container, transport } = await renderLogin();
    type("手机号", phoneText);
    type("短信验证码", codeText);
    if (agreed) fireEvent.click(screen.getByTestId("user-login-agreement-checkbox"));

    tap(button);

    expect(messageLines(container)).toEqual([message]);
    expect(container.querySelector(".kelu-login-message-error")).not.toBeNull();
    // Neither endpoint may be reached: a refused form must stop before the network.
    expect(transport.requestsTo("index/sendPhoneLoginCode")).toHaveLength(0);
    expect(transport.requestsTo("index/phoneLogin")).toHaveLength(0);
  });

  // Columns are label, case name, typed text and text held. Digits are picked out before the cut
  // to length: "138 0013 8000" has 13 characters, and cutting it to 11 first would leave just 9
  // digits.
  it.each([
    ["手机号", "a twelfth digit", "138001380001", "13800138000"],
    ["手机号", "letters", "138a0013b800", "1380013800"],
    ["手机号", "a pasted number with blanks", "138 0013 8000", "13800138000"],
    ["短信验证码", "a seventh digit", "1234567", "123456"],
    ["短信验证码", "letters and blanks", "12a 456", "12456"],
  ])("the %s field drops %s", async (label, _case, typed, held) => {
    await renderLogin();

    type(label, typed);

    expect(field(label).value).toBe(held);
  });

  // The code field is of type "text", so `inputMode` is what asks for its number keyboard.
  it("asks for the phone and number keyboards", async () => {
    await renderLogin();

    expect(field("手机号").inputMode).toBe("tel");
    expect(field("短信验证码").inputMode).toBe("numeric");
  });

  it("replaces the message line, and shows the sent code's notice as a success", async () => {
    const { container } = await renderLogin();
    tap("获取验证码");
    expect(messageLines(container)).toEqual(["请输入正确的手机号"]);

    // Eleven digits starting with 1 are enough to pass the phone check.
    type("手机号", "10000000000");
    tap("获取验证码");
    // Read before the reply settles: the old error must vanish as soon as the request starts, not
    // when it ends.
    expect(messageLines(container)).toEqual([]);
    await settleRendered();

    expect(messageLines(container)).toEqual(["验证码已发送"]);
    expect(container.querySelector(".kelu-login-message-success")).not.toBeNull();
  });

  it("counts down each second before a new code may be asked", async () => {
    // Faked before the page renders, so the countdown's interval is created on the fake clock.
    // Just the interval functions are replaced; promises and `setTimeout` keep running as usual.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { transport } = await renderLogin();
    type("手机号", phone);
    tap("获取验证码");
    await settleRendered();
    expect(codeButton().textContent).toBe("60s");

    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton().textContent).toBe("59s");
    expect(codeButton().disabled).toBe(true);
    // A click during the countdown must send nothing, which the count of one request at the end
    // confirms.
    fireEvent.click(codeButton());

    // One second has passed, so 58 more bring 59 down to 1, and the next one ends the countdown
    // and restores the label.
    act(() => vi.advanceTimersByTime(58_000));
    expect(codeButton().textContent).toBe("1s");
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton().textContent).toBe("获取验证码");
    expect(codeButton().disabled).toBe(false);
    expect(transport.requestsTo("index/sendPhoneLoginCode")).toHaveLength(1);
  });

  it("keeps the fields read-only and the buttons off while signing in", async () => {
    const { transport } = await renderLogin();
    // The hold must be in place before the tap. `reached` resolves once the request is under way,
    // which leaves the page in its busy state until `release`.
    const held = transport.hold("index/phoneLogin");
    type("手机号", phone);
    type("短信验证码", code);
    fireEvent.click(screen.getByTestId("user-login-agreement-checkbox"));
    tap("手机号验证码登录");
    await act(async () => {
      await held.reached;
    });

    expect(field("手机号").readOnly).toBe(true);
    expect(field("短信验证码").readOnly).toBe(true);
    expect(screen.getByText("手机号验证码登录").closest("button")!.disabled).toBe(true);
    // No code was requested here, so it is the running sign-in, not a countdown, that turns this
    // button off.
    expect(codeButton().disabled).toBe(true);

    // A refusal must unlock the form again, or the user could not correct the code.
    held.release(FakeReply.fail(400, "验证码错误"));
    await settleRendered();
    expect(field("手机号").readOnly).toBe(false);
    expect(screen.getByText("验证码错误")).toBeTruthy();
  });

  it("empties the code field after a 409 and offers a new code at once", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { container, transport } = await renderLogin();
    transport.on("index/phoneLogin", FakeReply.fail(409, "公众号已切换，请重新获取验证码"));
    type("手机号", phone);
    tap("获取验证码");
    await settleRendered();
    type("短信验证码", code);
    fireEvent.click(screen.getByTestId("user-login-agreement-checkbox"));

    tap("手机号验证码登录");
    await settleRendered();

    // The fake clock was never advanced, so the countdown started above cannot have run out: the
    // 409 itself must have ended it.
    expect(field("短信验证码").value).toBe("");
    expect(codeButton().textContent).toBe("获取验证码");
    expect(codeButton().disabled).toBe(false);
    expect(messageLines(container)).toEqual(["公众号已切换，请重新获取验证码"]);
  });
});

describe("LoginPage agreement row", () => {
  it("flips the tick from anywhere on the row but the links", async () => {
    await renderLogin();
    const checkbox = screen.getByTestId("user-login-agreement-checkbox") as HTMLInputElement;

    // The row is a label, so a click on its text is passed on to the checkbox. The direct click
    // below must flip the tick once, not twice.
    fireEvent.click(screen.getByTestId("user-login-agreement-text"));
    expect(checkbox.checked).toBe(true);
    fireEvent.click(checkbox);
    expect(checkbox.checked).toBe(false);
  });

  it.each([
    ["《隐私政策》", "隐私政策"],
    ["《服务协议》", "服务协议"],
  ])("opens %s without ticking", async (link, title) => {
    const { navigator } = await renderLogin();

    // The links are buttons inside the label, and a click on such a control does not activate the
    // label's checkbox.
    await act(async () => tap(link));

    expect(navigator.routeNames).toEqual(["/", "PolicyPage"]);
    // The policy page loads lazily, with the rich text it renders through.
    expect(await screen.findByText(title, {}, { timeout: 5_000 })).toBeTruthy();
    expect((screen.getByTestId("user-login-agreement-checkbox") as HTMLInputElement).checked).toBe(false);
  });
});

describe("LoginPage account choice", () => {
  // Brings the page to the account dialog. The first login is answered with a 428 carrying the
  // choices, the second with a success, so a test that picks an account needs no further setup.
  async function refusedLogin() {
    const rendered = await renderLogin();
    rendered.transport.on(
      "index/phoneLogin",
      FakeReply.fail(428, "请选择账号", {
        account_choices: [
          { id: 2001, label: "晴川", enabled: true },
          { id: 2002, label: "晴川的小号", enabled: true },
          { id: 2003, label: "已注销账号", enabled: false },
        ],
      }),
      FakeReply.ok(loginData),
    );
    type("手机号", phone);
    type("短信验证码", code);
    fireEvent.click(screen.getByTestId("user-login-agreement-checkbox"));
    tap("手机号验证码登录");
    await screen.findByText("选择历史账号");
    return rendered;
  }

  function options(): HTMLButtonElement[] {
    return [...document.querySelectorAll<HTMLButtonElement>(".kelu-account-choice-option")];
  }

  it("lists every account and cancel, the disabled one not tappable", async () => {
    const { transport } = await refusedLogin();

    expect(
      screen.getByText("此手机号有多个历史账号，请选择要登录的账号。资料、订单和邀请关系保持各自独立。"),
    ).toBeTruthy();
    // The cancel entry carries the same class as the accounts, hence four options for three
    // accounts.
    expect(options().map((option) => [option.textContent, option.disabled])).toEqual([
      ["晴川", false],
      ["晴川的小号", false],
      ["已注销账号", true],
      ["取消", false],
    ]);
    // Tapping the disabled account neither closes the dialog nor sends a second login.
    fireEvent.click(screen.getByText("已注销账号"));
    await settleRendered();
    expect(screen.getByText("选择历史账号")).toBeTruthy();
    expect(transport.requestsTo("index/phoneLogin")).toHaveLength(1);
  });

  it("signs in the chosen account", async () => {
    const { transport, store, onLoggedIn } = await refusedLogin();

    fireEvent.click(screen.getByText("晴川的小号"));
    await settleRendered();

    expect(screen.queryByText("选择历史账号")).toBeNull();
    // Index 1 is the retry: the same phone and code as the refused login, plus the id of the
    // tapped account.
    expect(transport.requestsTo("index/phoneLogin").map(jsonBodyOf)[1]).toEqual({
      phone,
      short_code: code,
      member_id: 2002,
    });
    expect(store.autograph).toBe("token-1");
    expect(onLoggedIn).toHaveBeenCalledTimes(1);
  });

  // The closing steps are functions because the table is built before any dialog exists.
  it.each([
    ["取消", () => tap("取消")],
    ["a tap outside", () => fireEvent.click(document.querySelector(".kelu-dialog-frame-mask")!)],
  ])("closes on %s and leaves the page as it was", async (_case, close) => {
    const { container, transport, store } = await refusedLogin();

    close();
    await settleRendered();

    expect(screen.queryByText("选择历史账号")).toBeNull();
    expect(transport.requestsTo("index/phoneLogin")).toHaveLength(1);
    expect(store.isLoggedIn).toBe(false);
    expect(messageLines(container)).toEqual([]);
    // The code survives a cancelled choice, so the user can sign in again without asking for a new
    // one.
    expect(field("短信验证码").value).toBe(code);
    expect(field("手机号").readOnly).toBe(false);
  });
});
