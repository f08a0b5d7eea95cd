// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { legacySelection } from "#test/support/session_fixture";
import { AppRole } from "@/core/auth/app_role";
import { showRegistrationPhoneDialog } from "./registration_phone_dialog";
import { RegistrationPhoneIdentity } from "./registration_phone_identity";

const phone = "13800138000";

/**
 * Opens the dialog over an empty page and returns its pending answer with the identity. The
 * registered sign-in reply carries the same phone as the dialog, and the store starts without a
 * token.
 */
async function open() {
  const { store, transport, repository } = await createClientFixture({
    role: AppRole.technician,
    autograph: null,
  });
  transport.on(
    "index/phoneLogin",
    FakeReply.ok({ autograph: "reg-1", data: { phone }, wechat_selection: legacySelection.toJson() }),
  );
  const identity = new RegistrationPhoneIdentity(store);
  const page = renderPage(<div />);
  // The assignment happens inside the act callback, where TypeScript can't follow it, hence the
  // definite assignment mark.
  let answer!: Promise<boolean>;
  // Pushing the route renders the dialog; act flushes that render so that the queries find it.
  act(() => {
    answer = showRegistrationPhoneDialog(page.navigator, { repository, identity, phone });
  });
  return { answer, identity };
}

describe("RegistrationPhoneDialog", () => {
  it("verifies the phone: code sent, countdown shown, then closed with true", async () => {
    const { answer, identity } = await open();
    expect(screen.getByText("验证手机号")).toBeTruthy();
    expect(screen.getByText(`注册前请验证手机号 ${phone}`)).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "获取验证码" }));
    // Typing has to wait for the countdown label, because a successful send clears the field and
    // edits are ignored while a request runs.
    await waitFor(() => expect(screen.getByRole("button", { name: "60s" })).toHaveProperty("disabled", true));
    fireEvent.change(screen.getByLabelText("短信验证码"), { target: { value: "123456" } });
    fireEvent.click(screen.getByRole("button", { name: "验证并继续" }));

    await expect(answer).resolves.toBe(true);
    expect(identity.authenticated).toBe(true);
  });

  it("shows a refusal under the field", async () => {
    await open();

    fireEvent.change(screen.getByLabelText("短信验证码"), { target: { value: "12345" } });
    fireEvent.click(screen.getByRole("button", { name: "验证并继续" }));

    // Five digits are one short. The message appears only after an awaited step, so the alert is
    // searched for with a waiting query.
    expect((await screen.findByRole("alert")).textContent).toBe("请输入6位短信验证码");
  });

  it("closes with false from 取消", async () => {
    const { answer } = await open();

    fireEvent.click(screen.getByRole("button", { name: "取消" }));

    // The answer settles with false instead of staying pending, so the opener can go on.
    await expect(answer).resolves.toBe(false);
  });

  it.each([
    ["a seventh digit", "1234567", "123456"],
    ["letters and blanks", "12a 45", "1245"],
  ])("keeps digits only in the code field, dropping %s", async (_case, typed, held) => {
    await open();
    const field = screen.getByLabelText("短信验证码") as HTMLInputElement;

    fireEvent.change(field, { target: { value: typed } });

    // The field is controlled by the state, so its value is what the filter kept: the four digits
    // of "12a 45", for example.
    expect(field.value).toBe(held);
    expect([field.inputMode, field.placeholder]).toEqual(["numeric", "请输入6位验证码"]);
  });
});
