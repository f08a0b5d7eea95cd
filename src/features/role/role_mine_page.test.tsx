// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { RoleMinePage } from "./role_mine_page";

async function renderRoleMine(role: AppRole, record: JsonMap) {
  const { store, repository, transport } = await createClientFixture({ role, selection: null });
  transport
    .on("massage/app/Index/configInfo", FakeReply.ok({ plugAuth: {} }))
    .on("massage/app/IndexCoach/coachIndex", FakeReply.ok(record))
    .on("massage/app/Index/agentInfo", FakeReply.ok(record));
  const page = renderPage(<RoleMinePage repository={repository} role={role} store={store} />);
  return { ...page, store };
}

describe("RoleMinePage", () => {
  it("shows the technician's header, income cards and tiles over the bar with 我的 selected", async () => {
    await renderRoleMine(AppRole.technician, {
      id: 12,
      status: 3,
      coach_name: "王师傅",
      service_price: "66.50",
      car_cash: "8.00",
    });

    expect(await screen.findByText("王师傅")).toBeTruthy();
    expect(screen.getByText("ID：12 · 已取消授权")).toBeTruthy();
    expect(screen.getByText("¥66.50")).toBeTruthy();
    expect(screen.getByText("¥8.00")).toBeTruthy();
    expect(screen.getByText("拉黑用户")).toBeTruthy();
    expect(screen.queryByLabelText("消息")).toBeNull();
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("我的");
  });

  it("offers only the sign-out to an account that is not a technician", async () => {
    const { store, navigator } = await renderRoleMine(AppRole.technician, { id: -1 });

    expect(await screen.findByText("您还不是技师哦～")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "退出登录" }));

    await waitFor(() => expect(store.isLoggedIn).toBe(false));
    // Alone on the stack (put there after an account reset), the page starts the shell anew.
    await waitFor(() => expect(navigator.routeNames).toEqual(["RootShell"]));
  });

  it("shows the agent's personal centre without the technician bar", async () => {
    await renderRoleMine(AppRole.agent, { id: 3 });

    expect(await screen.findByText("个人中心")).toBeTruthy();
    expect(screen.queryByRole("tablist")).toBeNull();
    expect(screen.getByRole("button", { name: "退出登录" })).toBeTruthy();
  });
});
