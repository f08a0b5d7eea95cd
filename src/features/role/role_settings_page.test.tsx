// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { AppRole } from "@/core/auth/app_role";
import { RoleSettingsPage } from "./role_settings_page";

/**
 * Stubs the reads of both role words, so one helper draws each variant. The replies carry readable
 * passwords on purpose: the tests search the markup for them.
 */
async function renderSettings(roleWord: "technician" | "agent", accountOnly: boolean) {
  const { store, repository, transport } = await createClientFixture({
    role: AppRole.technician,
    selection: null,
  });
  transport
    .on(
      "massage/app/IndexCoach/coachIndex",
      FakeReply.ok({ account_info: { id: 9, user_name: "13700137000", pass_word: "Secret-Pass-1" } }),
    )
    .on("massage/app/Index/configInfo", FakeReply.ok({ plugAuth: {} }))
    .on(
      "mobilenode/app/IndexAgentOrder/adminInfoData",
      FakeReply.ok({ username: "agent01", passwd_text: "Agent-Pass-2", city_type: 2, city_name: "西湖区" }),
    );
  return renderPage(
    <RoleSettingsPage
      onLogout={() => {}}
      repository={repository}
      roleWord={roleWord}
      store={store}
      accountOnly={accountOnly}
    />,
  );
}

describe("RoleSettingsPage", () => {
  it("shows the technician's login phone and only dots for the password", async () => {
    const { container } = await renderSettings("technician", true);

    // Waits for the load to end; the checks after it can then read the page at once.
    expect(await screen.findByText("13700137000")).toBeTruthy();
    expect(screen.getByText("••••••")).toBeTruthy();
    // `innerHTML` covers attributes as well as visible text, so a password put in a `value` or
    // `title` would fail here too.
    expect(container.innerHTML).not.toContain("Secret-Pass-1");
    // The button is enabled because the account in the reply has an id, 9.
    expect((screen.getByRole("button", { name: "重置密码" }) as HTMLButtonElement).disabled).toBe(false);
  });

  it("shows the agent's facts with the password as dots and no subordinate row for a district agent", async () => {
    const { container } = await renderSettings("agent", false);

    expect(await screen.findByText("agent01")).toBeTruthy();
    expect(screen.getByText("区县代理(西湖区)")).toBeTruthy();
    expect(screen.getByText("关联上级代理")).toBeTruthy();
    // `queryByText` returns null when nothing matches, where `getByText` would throw. With
    // `city_type` 2 the superior row stays and the subordinate row is left out.
    expect(screen.queryByText("关联下级代理")).toBeNull();
    expect(container.innerHTML).not.toContain("Agent-Pass-2");
  });
});
