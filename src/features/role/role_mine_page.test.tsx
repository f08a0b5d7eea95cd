// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { AppRole } from "@/core/auth/app_role";
import { RoleMinePage } from "./role_mine_page";

async function renderRoleMine(role: AppRole, options: { refused?: string } = {}) {
  const { store, repository } = await createClientFixture({
    role,
    selection: null,
    userInfo: { phone: "13700137000" },
    refusedWrites: options.refused === undefined ? [] : [options.refused],
  });
  const page = renderPage(<RoleMinePage repository={repository} role={role} store={store} />);
  return { ...page, store };
}

describe("RoleMinePage", () => {
  it("signs the technician out over the technician bar with 我的 selected", async () => {
    const { store } = await renderRoleMine(AppRole.technician);
    expect(screen.getByText("13700137000")).toBeTruthy();
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("我的");

    fireEvent.click(screen.getByRole("button", { name: "退出登录" }));

    await waitFor(() => expect(store.isLoggedIn).toBe(false));
    expect(store.autograph).toBe("");
  });

  it("stays signed in and says so when the session cannot be cleared", async () => {
    const { store, messenger } = await renderRoleMine(AppRole.technician, { refused: "remove autograph" });

    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "退出登录" }));
    });

    await waitFor(() => expect(messenger.snackBars).toEqual(["退出登录失败，请重试"]));
    expect(store.isLoggedIn).toBe(true);
    expect((screen.getByRole("button", { name: "退出登录" }) as HTMLButtonElement).disabled).toBe(false);
  });

  it("shows no technician bar to an agent", async () => {
    await renderRoleMine(AppRole.agent);

    expect(screen.queryByRole("tablist")).toBeNull();
    expect(screen.getByRole("button", { name: "退出登录" })).toBeTruthy();
  });
});
