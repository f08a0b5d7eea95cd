// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage, settleRendered } from "#test/support/page_harness";
import { PhoneBindingPage } from "./phone_binding_page";

/**
 * Mounts the page on a fixture made for this call and also returns the transport, on which a test
 * registers the replies its taps will need.
 */
async function renderBinding() {
  const { store, transport, repository } = await createClientFixture();
  const page = renderPage(<PhoneBindingPage repository={repository} store={store} />);
  return { ...page, transport };
}

/**
 * Finds an input by its placeholder; getByPlaceholderText throws unless exactly one matches. The
 * cast gives access to value, inputMode and maxLength.
 */
function field(hint: string): HTMLInputElement {
  return screen.getByPlaceholderText(hint) as HTMLInputElement;
}

/**
 * Replaces the whole value in one event, as a paste does. A maxLength attribute does not shorten a
 * value set by script, so the length cases below test the page's own trimming.
 */
function type(hint: string, text: string): void {
  fireEvent.change(field(hint), { target: { value: text } });
}

/**
 * Waits after the click, so that what the handler changes is rendered before the next assertion.
 */
async function tap(text: string): Promise<void> {
  fireEvent.click(screen.getByText(text));
  await settleRendered();
}

describe("PhoneBindingPage", () => {
  it("shows the binding form", async () => {
    await renderBinding();

    expect(screen.getByText("绑定手机号")).toBeTruthy();
    // Only the title counts: the phone field has the same wording as its placeholder, which is not
    // text content.
    expect(screen.getAllByText("请输入手机号")).toHaveLength(1);
    expect(screen.getByText("您暂未绑定手机号，快来绑定吧")).toBeTruthy();
    expect(field("请输入手机号").inputMode).toBe("tel");
    expect(field("请输入短信验证码").maxLength).toBe(6);
    expect(screen.getByText("发送").closest("button")?.disabled).toBe(false);
    expect(screen.getByText("确定")).toBeTruthy();
  });

  it("takes no letters in either field", async () => {
    await renderBinding();

    type("请输入手机号", "138abc");
    type("请输入短信验证码", "12x3");

    expect(field("请输入手机号").value).toBe("138");
    expect(field("请输入短信验证码").value).toBe("123");
  });

  // Blanks must go before the length cut: cutting "138 0013 8000" at 11 characters first would
  // leave only the nine digits 138001380.
  it.each([
    ["请输入手机号", "a twelfth digit", "138001380001", "13800138000"],
    ["请输入手机号", "the blanks of a pasted number", "138 0013 8000", "13800138000"],
    ["请输入短信验证码", "a seventh digit", "1234567", "123456"],
  ])("the field %s drops %s", async (hint, _case, typed, held) => {
    await renderBinding();

    type(hint, typed);

    expect(field(hint).value).toBe(held);
  });

  it("shows 发送成功 as a success and a refusal as an error, and counts down on the button", async () => {
    const { container, transport } = await renderBinding();
    transport.on("massage/app/IndexUser/sendShortMsg", FakeReply.ok());

    await tap("发送");
    // Looked up by class, because the title carries the same words and a search by text would find
    // both.
    expect(container.querySelector(".kelu-phone-binding-message-error")?.textContent).toBe("请输入手机号");

    type("请输入手机号", "13800138000");
    await tap("发送");

    expect(container.querySelector(".kelu-phone-binding-message-success")?.textContent).toBe("发送成功");
    expect(screen.getByText("(60s)").closest("button")?.disabled).toBe(true);
  });
});
