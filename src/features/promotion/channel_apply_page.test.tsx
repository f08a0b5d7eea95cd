// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { ChannelApplyPage } from "./channel_apply_page";

describe("ChannelApplyPage", () => {
  // `admin_id` 3 counts as a source, and that keeps status 4 a failed application. Without a
  // source the page state turns it into no application, and the form would show at once.
  it("shows a failed application from an agent's code with 再次申请, which brings the form back", async () => {
    const { transport, repository } = await createClientFixture();
    transport.on(
      "massage/app/IndexUser/channelInfo",
      FakeReply.ok({ id: 4, status: 4, sh_text: "资料不全" }),
    );
    renderPage(
      <ChannelApplyPage
        repository={repository}
        params={{ admin_id: 3 }}
        openApplyResult={() => <div />}
        openIncome={() => <div />}
      />,
    );
    expect(await screen.findByText("资料不全")).toBeTruthy();
    // The words may stand in more than one place, where `getByText` would throw on a second match.
    expect(screen.getAllByText("申请失败").length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole("button", { name: "再次申请" }));
    // The form returns from local state alone, so no second reply is needed.
    expect(await screen.findByRole("button", { name: "确定申请" })).toBeTruthy();
    expect(screen.getByText("备注信息")).toBeTruthy();
  });
});
