// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { AppRole } from "@/core/auth/app_role";
import { ServiceTimesRefundDetailPage } from "./service_times_refund_detail_page";

describe("ServiceTimesRefundDetailPage on screen", () => {
  it("marks six stages at 7, disables 推进状态 and shows the contact text without dialling", async () => {
    const { transport, repository } = await createClientFixture({ role: AppRole.agent });
    // Replies are registered before rendering, because the page requests the order as it opens.
    // Code 7 is the last stage, and sign_time is the one stage time supplied.
    transport.on(
      "mobilenode/app/IndexAgentOrder/orderInfo",
      FakeReply.ok({
        pay_type: 7,
        sign_time: "2026-02-01 12:00",
        address_info: { address: "文三路", address_info: "88号" },
      }),
    );
    transport.on("massage/app/IndexOrder/orderRegistrationRecord", FakeReply.ok([]));
    transport.on("mobilenode/app/IndexAgentOrder/getVirtualPhone", FakeReply.ok({}));
    const { container } = renderPage(
      <ServiceTimesRefundDetailPage
        repository={repository}
        orderId={8}
        module="agent"
        title="服务记录详情"
      />,
    );
    expect(await screen.findByText("已完成")).toBeTruthy();
    expect(container.querySelectorAll('[data-reached="true"]')).toHaveLength(6);
    expect(screen.getByText("文三路88号")).toBeTruthy();
    expect(screen.getByText("2026-02-01 12:00")).toBeTruthy();
    // Reached and timed are separate: all six stages are marked, yet five lack a time and show the
    // placeholder, 6 - 1 = 5.
    expect(screen.getAllByText("待更新")).toHaveLength(5);
    expect(screen.getByText("暂无预约记录")).toBeTruthy();
    expect(screen.getByRole("button", { name: /推进状态/ }).hasAttribute("disabled")).toBe(true);
    // The phone request was answered with an empty map, so there is no number to dial and the page
    // opens its dialog with an explanation instead.
    fireEvent.click(screen.getByRole("button", { name: /联系用户/ }));
    expect(await screen.findByText("暂未获取到可用联系方式")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "知道了" }));
    // queryByText returns null for a missing element where getByText would throw, so it can assert
    // that the dialog has closed.
    expect(screen.queryByText("暂未获取到可用联系方式")).toBeNull();
  });
});
