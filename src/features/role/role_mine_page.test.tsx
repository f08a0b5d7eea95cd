// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import "#test/support/route_table";
import { describe, expect, it, vi } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { TechnicianTabBar } from "@/features/shell/shell_tab_bar_routes";
import { LegacyPageRouter } from "@/routing/legacy_page_router";
import { AgentWriteOffDialog } from "./agent_mine_dialogs";
import { RoleMinePage } from "./role_mine_page";
import { RoleMinePage as RoleMineRoutePage } from "./role_routes";

/**
 * Draws the page for one role over a fake transport. The technician's and the agent's paths answer
 * with the same record, so the role alone decides which of them is read.
 */
async function renderRoleMine(role: AppRole, record: JsonMap) {
  const { store, repository, transport } = await createClientFixture({ role, selection: null });
  transport
    .on("massage/app/Index/configInfo", FakeReply.ok({ plugAuth: {} }))
    .on("massage/app/IndexCoach/coachIndex", FakeReply.ok(record))
    .on("massage/app/Index/agentInfo", FakeReply.ok(record));
  const page = renderPage(<RoleMinePage repository={repository} role={role} store={store} />);
  return { ...page, store, transport };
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
    // Status 3 is worded 已取消授权 and joined to the id in one line.
    expect(screen.getByText("ID：12 · 已取消授权")).toBeTruthy();
    expect(screen.getByText("¥66.50")).toBeTruthy();
    expect(screen.getByText("¥8.00")).toBeTruthy();
    expect(screen.getByText("拉黑用户")).toBeTruthy();
    expect(screen.queryByLabelText("消息")).toBeNull();
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("我的");
  });

  // Proves that the tap itself starts the page's reads and that the page takes up their result
  // instead of asking again.
  it("is read with the tap on the technician bar's 我的, before its page is drawn, and taken by the page", async () => {
    const { repository, store, transport } = await createClientFixture({
      role: AppRole.technician,
      selection: null,
    });
    transport
      .on("massage/app/Index/configInfo", FakeReply.ok({ plugAuth: {} }))
      .on("massage/app/IndexCoach/coachIndex", FakeReply.ok({ id: 12, coach_name: "王师傅" }));
    // Done ahead of the tap, so loading the page's code doesn't delay what is measured.
    await RoleMineRoutePage.preload();
    const pageFor = vi
      .spyOn(LegacyPageRouter, "pageFor")
      .mockReturnValue(<RoleMineRoutePage repository={repository} role={AppRole.technician} store={store} />);
    try {
      const { navigator } = renderPage(<TechnicianTabBar repository={repository} selectedId={3} />);
      // The bar reads the configuration once for itself. Waiting for that fixes the starting
      // point: the first path in the list below is the bar's, the other two come from the tap.
      await waitFor(() => expect(transport.paths).toEqual(["massage/app/Index/configInfo"]));
      const sentAtPush: string[][] = [];
      // Copies the paths at each navigator notice, so requests sent later can't slip into an
      // earlier snapshot. The first entry is the state at the push.
      navigator.addListener(() => sentAtPush.push([...transport.paths]));

      fireEvent.click(screen.getByRole("tab", { name: "我的" }));

      expect(await screen.findByText("王师傅")).toBeTruthy();
      expect(sentAtPush[0]).toEqual([
        "massage/app/Index/configInfo",
        "massage/app/Index/configInfo",
        "massage/app/IndexCoach/coachIndex",
      ]);
      // One request in total: a page that ignored the early read would have sent a second.
      expect(transport.requestsTo("massage/app/IndexCoach/coachIndex")).toHaveLength(1);
    } finally {
      // In `finally`, so a failed check doesn't leave the router replaced for the tests that
      // follow.
      pageFor.mockRestore();
    }
  });

  it("offers an account that is not a technician the application again, and reads its record on return", async () => {
    const { navigator, transport } = await renderRoleMine(AppRole.technician, { id: -1 });

    expect(await screen.findByText("您还不是技师哦～")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "申请技师" }));
    // Allows more than the library's default of one second for the application page to be pushed.
    await waitFor(() => expect(navigator.routeNames).toEqual(["/", "technician/pages/apply.vue"]), {
      timeout: 5000,
    });
    // Called directly on the navigator and not through an event helper, so `act` is needed to let
    // React apply the updates it causes.
    act(() => navigator.pop());
    // Two requests: the first load and the one made on return.
    await waitFor(() => expect(transport.requestsTo("massage/app/IndexCoach/coachIndex")).toHaveLength(2));
  });

  it("offers the sign-out to an account that is not a technician", async () => {
    const { store, navigator } = await renderRoleMine(AppRole.technician, { id: -1 });

    expect(await screen.findByText("您还不是技师哦～")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "退出登录" }));

    // The session ends before the stack changes, so the two are awaited one after the other.
    await waitFor(() => expect(store.isLoggedIn).toBe(false));
    // Alone on the stack (put there after an account reset), the page starts the shell anew.
    await waitFor(() => expect(navigator.routeNames).toEqual(["RootShell"]));
  });

  it("shows the agent's personal centre without the technician bar", async () => {
    await renderRoleMine(AppRole.agent, { id: 3 });

    expect(await screen.findByText("个人中心")).toBeTruthy();
    // The technician's page is drawn over a tab bar; for an agent there must be none.
    expect(screen.queryByRole("tablist")).toBeNull();
    expect(screen.getByRole("button", { name: "退出登录" })).toBeTruthy();
  });

  it("shows the agent's money card, and explains 未入账", async () => {
    // These are the other key names for the money card: `cash`, `total_cash` and
    // `unrecorded_cash`, where the state's test uses `balance`, `total_commission` and
    // `unrecorded`.
    const { navigator } = await renderRoleMine(AppRole.agent, {
      id: 3,
      cash: "120.50",
      total_cash: "300",
      unrecorded_cash: "9.9",
    });

    expect(await screen.findByText("¥120.50")).toBeTruthy();
    expect(screen.getByText("¥300")).toBeTruthy();
    expect(screen.getByText("门店信息")).toBeTruthy();
    expect(screen.getByText("佣金信息")).toBeTruthy();
    // The record carries no have_pay_record_auth, and no recharge button is drawn.
    expect(screen.queryByRole("button", { name: "充值" })).toBeNull();
    fireEvent.click(screen.getByText("未入账"));
    expect(await screen.findByText("平台未到账的服务订单金额，不含手续费。")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "知道了" }));
    await waitFor(() => expect(screen.queryByText("平台未到账的服务订单金额，不含手续费。")).toBeNull());
    // The text being gone is not enough; the dialog's route must have left the stack too.
    expect(navigator.routeNames).not.toContain("未入账");
  });

  // 确定 trims "  77 " to "77". 取消 drops the typed code and closes with undefined, which the
  // write-off flow takes as nothing to send.
  it.each([
    ["确定", "  77 ", "77"],
    ["取消", "77", undefined],
  ])("the write-off dialog's %s closes with %j as %j", async (button, typed, result) => {
    const { navigator } = renderPage(<AgentWriteOffDialog />);

    fireEvent.change(await screen.findByPlaceholderText("请输入券码"), { target: { value: typed } });
    fireEvent.click(screen.getByRole("button", { name: button }));

    // Compares the whole list of pops, so closing twice would fail as well as closing with the
    // wrong value.
    expect(navigator.calls.filter((call) => call.method === "pop")).toEqual([{ method: "pop", result }]);
  });
});
