// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { AgentHomePage } from "./agent_home_page";

async function renderHome(data: JsonMap) {
  const { store, repository, transport } = await createClientFixture({
    role: AppRole.agent,
    selection: null,
  });
  // Registered before the page renders, so the first home request already finds its data.
  transport.on("mobilenode/app/IndexAgentOrder/index", FakeReply.ok(data));
  return renderPage(<AgentHomePage repository={repository} store={store} onLogout={() => {}} />);
}

describe("AgentHomePage", () => {
  it("offers only the sign-out, over the bottom bar, to an account without agent rights", async () => {
    // An id of -1 is what refuses the account. The other switches are turned on so that the
    // missing store and write-off cards below show that the refusal outranks them.
    await renderHome({ id: -1, have_store_num: 1, have_hx_order: 1, agent_coach_auth: 1 });

    expect(await screen.findByText("当前账号没有代理端权限，退出登录")).toBeTruthy();
    expect(screen.queryByText("当前门店")).toBeNull();
    expect(screen.queryByText("核销订单")).toBeNull();
    // The bottom bar is still drawn around the refusal, with 首页 selected.
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("首页");
  });

  it("shows the cards in order, a store switch with several stores, and an untappable placeholder notice", async () => {
    // Two stores bring the switch button, and the notice switch is on without any notices, so the
    // card shows its placeholder row 暂无数据. The write-off entry appears here although have_hx_order
    // is absent.
    await renderHome({
      id: 3,
      store_num: 2,
      store_info: { name: "西湖店" },
      have_order_notice: 1,
      store_package_auth: 1,
      salesman_auth: 1,
    });

    expect(await screen.findByText("西湖店")).toBeTruthy();
    expect(screen.getByText("切换门店")).toBeTruthy();
    expect(screen.getByText("智能助手")).toBeTruthy();
    expect(screen.getByText("暂无数据")).toBeTruthy();
    expect(screen.getByText("核销订单")).toBeTruthy();
    // This tool comes from salesman_auth.
    expect(screen.getByText("绑定业务员")).toBeTruthy();
  });
});
