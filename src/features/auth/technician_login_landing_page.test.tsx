// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage, settleRendered } from "#test/support/page_harness";
import { AppRole } from "@/core/auth/app_role";
import { TechnicianLoginLandingPage } from "./technician_login_landing_page";

/**
 * Both replies must be registered before the render, because the page state starts reading the
 * configurations as soon as the page opens. Either reply can be replaced; the other stays an empty
 * map, which leaves both switches on and the default brand text in place.
 */
async function renderLanding(replies: { config?: FakeReply; appConfig?: FakeReply } = {}) {
  const { store, transport, repository } = await createClientFixture({
    role: AppRole.technician,
    autograph: null,
  });
  transport
    .on("massage/app/Index/configInfo", replies.config ?? FakeReply.ok({}))
    .on("index/getConfig", replies.appConfig ?? FakeReply.ok({}));
  const page = renderPage(
    <TechnicianLoginLandingPage repository={repository} store={store} onLoggedIn={vi.fn()} />,
  );
  await settleRendered();
  return { ...page, transport };
}

describe("TechnicianLoginLandingPage", () => {
  it("shows the brand, the account entry, the agreement and the configured notice", async () => {
    await renderLanding({ appConfig: FakeReply.ok({ coach_login_text: "请使用新版本登录" }) });

    expect(screen.getByText("Orvane技师端")).toBeTruthy();
    expect(screen.getByTestId("technician-account-login").textContent).toContain("账号登录");
    expect(screen.getByTestId("technician-login-agreement").textContent).toBe(
      "我已详细阅读并同意《隐私政策》与《服务协议》",
    );
    expect(screen.getByText("请使用新版本登录")).toBeTruthy();
  });

  it("hides the account entry when the sign-in configuration switches it off", async () => {
    await renderLanding({ appConfig: FakeReply.ok({ coachport: 0 }) });

    // Here coachport is 0 in the sign-in configuration alone. The other map has no plugAuth, so
    // the technician side stays on and the agreement is still drawn.
    expect(screen.queryByTestId("technician-account-login")).toBeNull();
    expect(screen.getByTestId("technician-login-agreement")).toBeTruthy();
  });

  it("shows only the refusal when the technician side is off", async () => {
    const { container } = await renderLanding({ config: FakeReply.ok({ plugAuth: { coachport: 0 } }) });

    // Comparing the whole container text also proves that the brand and the agreement are absent.
    expect(container.textContent).toBe("当前页面没有权限~");
  });

  it("offers a retry after a failed read and shows the page once it succeeds", async () => {
    const { transport } = await renderLanding({ config: FakeReply.noReply() });
    // This reply takes the place of the failed one, so it has to be registered before the tap that
    // starts the second read.
    transport.on("massage/app/Index/configInfo", FakeReply.ok({ app_text: "到家" }));

    await act(async () => {
      fireEvent.click(screen.getByText("登录配置加载失败，点击重试"));
    });

    expect(screen.getByText("到家")).toBeTruthy();
  });

  it("ticks the agreement from the row and opens a policy from its link", async () => {
    const { navigator, container } = await renderLanding();
    const checkbox = container.querySelector<HTMLInputElement>("input[type=checkbox]")!;

    fireEvent.click(screen.getByText(/我已详细阅读并同意/));
    expect(checkbox.checked).toBe(true);
    fireEvent.click(screen.getByText("《服务协议》"));

    // The policy page is pushed after a dynamic import of its routes, so the new top route appears
    // some time after the click.
    await waitFor(() => expect(navigator.top.name).toBe("PolicyPage"));
    // A link click that also reached the row would toggle the tick a second time and leave the box
    // unchecked.
    expect(checkbox.checked).toBe(true);
  });
});
