// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { testHost } from "#test/support/recording_native_host";
import { AppRole } from "@/core/auth/app_role";
import { AppSettings } from "@/core/config/app_settings";
import { ChannelNames } from "@/core/native/method_channel";
import { PlatformError } from "@/core/native/platform_error";
import { AgentApplyPage } from "./agent_apply_page";
import { AgentOrderDetailPage } from "./agent_order_detail_page";
import { AgentOrderPage } from "./agent_order_page";
import { AgentScanPage } from "./agent_scan_page";

// Each case renders a real page over a faked backend or native host and checks the text and
// buttons it draws. The first query waits with findByText; once it resolves, the getBy and queryBy
// checks can read the screen without waiting.
describe("the agent pages on screen", () => {
  it("draws the list's cards with their step buttons only where a step exists", async () => {
    const { transport, repository } = await createClientFixture({ role: AppRole.agent });
    // The three rows cover a status with a step (2), one without (7), and one that is no number:
    // "x" reads as 0, which no label or step table lists, hence 处理中. The second row has only
    // "order_num", the fallback key for the order code.
    transport.on(
      "mobilenode/app/IndexAgentOrder/orderList",
      FakeReply.ok({
        data: [
          { id: 1, order_code: "A1", pay_type: 2, coach_name: "李师傅", pay_price: "99.00" },
          { id: 2, order_num: "B2", pay_type: 7 },
          { id: 3, pay_type: "x" },
        ],
      }),
    );
    renderPage(<AgentOrderPage module="agent" repository={repository} title="代理订单" />);
    expect(await screen.findByText("订单号：A1")).toBeTruthy();
    expect(screen.getByText("订单号：B2")).toBeTruthy();
    expect(screen.getByText("处理中")).toBeTruthy();
    expect(screen.getAllByText("服务订单")).toHaveLength(2);
    expect(screen.getAllByRole("button", { name: "接单" })).toHaveLength(1);
    // 下一步 is the list's wording for any status but 2, so its absence shows that 7 and 0 draw no
    // button at all.
    expect(screen.queryByRole("button", { name: "下一步" })).toBeNull();
  });

  it("shows a failed detail with its fallbacks and no step button", async () => {
    const { transport, repository } = await createClientFixture({ role: AppRole.agent });
    transport.on("mobilenode/app/IndexAgentOrder/orderInfo", FakeReply.fail(500, "x"));
    renderPage(<AgentOrderDetailPage repository={repository} orderId={42} module="agent" />);
    expect(await screen.findByText("42")).toBeTruthy();
    expect(screen.getByText("订单详情")).toBeTruthy();
    expect(screen.getByText("用户")).toBeTruthy();
    expect(screen.getByText("待分配")).toBeTruthy();
    expect(screen.getByText("¥--")).toBeTruthy();
    expect(screen.getByText("订单操作")).toBeTruthy();
    // With no order loaded the status reads as 0, outside 2 to 6, so neither a step nor the
    // contact action may be offered, although the 订单操作 card stays.
    expect(screen.queryByRole("button", { name: /接单|下一步|联系用户/ })).toBeNull();
  });

  it("tells a technician to sign in as a customer", async () => {
    const { repository } = await createClientFixture({ role: AppRole.technician });
    renderPage(<AgentApplyPage repository={repository} adminId={0} />);
    expect(await screen.findByText("请使用客户账号登录后申请城市合作伙伴")).toBeTruthy();
    expect(screen.getByText("暂时无法加载")).toBeTruthy();
  });

  it("offers 重新扫码 and 返回 after an unusable system scan", async () => {
    vi.spyOn(AppSettings, "demoHarmony", "get").mockReturnValue(true);
    // The host answers every scan with this error, so the message has to come from the thrown
    // PlatformError.
    testHost().reply(ChannelNames.native, "scanCode", () => {
      throw new PlatformError("INVALID_SCAN_RESULT", "未识别到有效券码，请重新扫码");
    });
    renderPage(<AgentScanPage />);
    expect(await screen.findByText("未识别到有效券码，请重新扫码")).toBeTruthy();
    expect(screen.getByRole("button", { name: "返回" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "重新扫码" }));
    // One call comes from opening the page and one from the click. There is no wait here, so the
    // click itself must start the second scan.
    expect(testHost().callsOf(ChannelNames.native, "scanCode")).toHaveLength(2);
  });
});
