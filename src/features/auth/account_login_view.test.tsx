// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createClientFixture, FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { renderPage, settleRendered } from "#test/support/page_harness";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { LoginPage } from "./login_page";

/**
 * Renders the whole login page signed out and returns once it has settled, so tests start with the
 * configuration applied.
 */
async function renderLogin(role: AppRole, config: JsonMap = {}, roleLocked = false) {
  const { store, transport, repository } = await createClientFixture({
    role,
    autograph: null,
    selection: null,
  });
  // Scripted before rendering, since the page asks for its configuration by itself and no test
  // here loads it explicitly.
  transport.on("massage/app/Index/configInfo", FakeReply.ok({ data: config }));
  const page = renderPage(
    <LoginPage repository={repository} store={store} onLoggedIn={vi.fn()} roleLocked={roleLocked} />,
  );
  await settleRendered();
  return { ...page, store, transport };
}

/**
 * `getByLabelText` throws when no field or more than one carries the label, so each use also
 * asserts that the field exists. The cast gives access to `value`, `type` and `readOnly`.
 */
function field(label: string): HTMLInputElement {
  return screen.getByLabelText(label) as HTMLInputElement;
}

/**
 * A string name must match in full, so a button with a longer label containing 登录 is not picked
 * up. It finds nothing while the button shows its progress circle, as the text is gone then.
 */
function loginButton(): HTMLElement {
  return screen.getByRole("button", { name: "登录" });
}

describe("AccountLoginView", () => {
  // Administrators get the phone field like technicians but no way to register, so the keyboard
  // and the registration link are checked separately.
  it.each([
    [AppRole.technician, "手机号", "tel", true],
    [AppRole.agent, "账号", "text", false],
    [AppRole.admin, "手机号", "tel", false],
  ])("the %s card asks for %s", async (role, label, keyboard, offersRegistration) => {
    await renderLogin(role);

    expect(field(label).getAttribute("inputmode")).toBe(keyboard);
    expect(field("密码").type).toBe("password");
    expect(screen.queryByLabelText("确认密码")).toBeNull();
    expect(loginButton()).toBeTruthy();
    // Uses `queryByText`, which gives null for a missing element where `getByText` would throw;
    // two of the three roles expect it to be missing.
    expect(screen.queryByText("注册技师账号") !== null).toBe(offersRegistration);
  });

  it.each([
    [true, "技师端登录", "登录后查看订单、管理服务时间和收入。"],
    [false, "欢迎回来", "选择原项目对应的端口后登录，接口和业务数据保持不变。"],
  ])("with roleLocked %s the heading reads %s", async (roleLocked, heading, subtitle) => {
    await renderLogin(AppRole.technician, {}, roleLocked);

    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it("shows only the refusal when the technician side is off", async () => {
    const { container } = await renderLogin(AppRole.technician, { plugAuth: { coachport: 0 } });

    // Compares the text of the whole container, so a leftover heading, field or button would fail
    // the test.
    expect(container.textContent).toBe("当前页面没有权限~");
  });

  it("shows and hides the password with its button", async () => {
    await renderLogin(AppRole.agent);

    // The button's title names its next action and changes with each click, which is why the
    // second click looks it up under another title.
    fireEvent.click(screen.getByTitle("显示密码"));
    expect(field("密码").type).toBe("text");

    fireEvent.click(screen.getByTitle("隐藏密码"));
    expect(field("密码").type).toBe("password");
  });

  it("sends the typed account and password, and shows the refusal under the form", async () => {
    const { container, transport } = await renderLogin(AppRole.agent);
    // Only the login path is scripted here; it has to be in place before the click sends the
    // request.
    transport.on("index/agentAccountLogin", FakeReply.fail(400, "账号或密码错误"));
    fireEvent.change(field("账号"), { target: { value: " kelu_agent " } });
    fireEvent.change(field("密码"), { target: { value: "agent1234 " } });

    fireEvent.click(loginButton());
    await settleRendered();

    const [request] = transport.requestsTo("index/agentAccountLogin");
    // The account is trimmed and the password keeps its trailing blank, this time after passing
    // through the real input fields.
    expect(jsonBodyOf(request)).toEqual({ user_name: "kelu_agent", pass_word: "agent1234 " });
    expect(container.querySelector(".kelu-login-message-error")?.textContent).toBe("账号或密码错误");
  });

  // Runs on the real clock, so the checks have to happen within the second that the overlay stays
  // up.
  it("lays 登录成功 over the page while a technician's sign-in settles, its button a progress circle", async () => {
    const { container, transport } = await renderLogin(AppRole.technician);
    transport.on("index/coachAccountLogin", FakeReply.ok({ autograph: "coach-1", data: {} }));
    fireEvent.change(field("手机号"), { target: { value: "13700137000" } });
    fireEvent.change(field("密码"), { target: { value: "kelu1234" } });

    fireEvent.click(loginButton());
    await settleRendered();

    expect(screen.getByText("登录成功")).toBeTruthy();
    expect(field("手机号").readOnly).toBe(true);
    // Found by class because the button has no text to search for at this point.
    const submit = container.querySelector<HTMLButtonElement>(".kelu-login-submit");
    expect(submit?.disabled).toBe(true);
    expect(submit?.querySelector("[role='progressbar']")).not.toBeNull();
    expect(submit?.textContent).toBe("");
  });

  // The phone field keeps digits only and at most eleven: "138 0013 8000 1" holds twelve, and
  // dropping the last leaves 13800138000. The agent's field keeps letters, underscore and blank as
  // typed.
  it.each([
    [AppRole.technician, "a pasted number with blanks and a twelfth digit", "138 0013 8000 1", "13800138000"],
    [AppRole.agent, "letters, which an agent's account keeps", "kelu_agent 01", "kelu_agent 01"],
  ])("the %s account field takes %s", async (role, _case, typed, held) => {
    await renderLogin(role);
    const account = field(role === AppRole.agent ? "账号" : "手机号");

    // Sets the whole text in one event, as a paste does, so the field has to clean the complete
    // value and not just single keystrokes.
    fireEvent.change(account, { target: { value: typed } });

    expect(account.value).toBe(held);
  });
});
