// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage, settleRendered } from "#test/support/page_harness";
import type { JsonMap } from "@/core/data/json";
import { MinePage } from "./mine_page";

/**
 * Renders the page signed in unless signedIn is exactly false, in which case there is no token
 * although the stored nickname remains. Both replies are registered before rendering, so requests
 * made while the page mounts find them. The login callback is a mock, returned beside the page's
 * own handles for counting calls.
 */
async function renderMine(options: {
  signedIn?: boolean;
  config?: JsonMap;
  account?: JsonMap;
  width?: number;
}) {
  const { store, repository, transport } = await createClientFixture({
    autograph: options.signedIn === false ? null : "token-1",
    userInfo: { nickName: "悠然" },
  });
  transport.on("massage/app/Index/configInfo", FakeReply.ok(options.config ?? {}));
  transport.on("massage/app/IndexUser/index", FakeReply.ok(options.account ?? {}));
  const onLoginRequested = vi.fn();
  const page = renderPage(
    <MinePage
      store={store}
      repository={repository}
      onLoginRequested={onLoginRequested}
      onSignedOut={() => {}}
    />,
    { width: options.width },
  );
  await settleRendered(3);
  return { ...page, onLoginRequested };
}

describe("MinePage", () => {
  // The avatar and the name each ask for a login, hence two calls. The settings need no session,
  // and waitFor allows for the route being pushed later than the click.
  it("reads 登录 while signed out; the avatar asks to sign in and the gear opens the settings", async () => {
    const { onLoginRequested, navigator } = await renderMine({ signedIn: false });

    fireEvent.click(screen.getByRole("button", { name: "头像" }));
    fireEvent.click(screen.getByText("登录"));
    expect(onLoginRequested).toHaveBeenCalledTimes(2);

    fireEvent.click(screen.getByRole("button", { name: /设置/ }));
    await waitFor(() => expect(navigator.routeNames).toContain("SettingsPage"));
  });

  it("shows the signed-in name, the member tag and the figures", async () => {
    await renderMine({ account: { coupon_count: 2, collect_count: "7", member_discount_title: "会员" } });

    expect(screen.getByText("悠然")).toBeTruthy();
    expect(screen.getByText("会员")).toBeTruthy();
    expect(screen.getByTestId("mine-counter-coupon_count").textContent).toBe("优惠券 2 张");
    expect(screen.getByText("7")).toBeTruthy();
  });

  // The whole list is compared in order, so an added, missing or moved tool fails as well. The
  // flag is the text "true", which must count as set.
  it("leaves 招商加盟 out of the tools for an administrator", async () => {
    await renderMine({ account: { is_admin: "true" } });

    const tools = screen.getByTestId("mine-tools").querySelectorAll("button");
    expect([...tools].map((tool) => tool.textContent)).toEqual(["地址管理", "申诉/退款", "联系客服"]);
  });

  // The same content is rendered at two widths, and the class of the panel's parent tells the
  // layout: a row at 375, a column at 300. The switch lies somewhere between them; these cases do
  // not fix the exact width.
  it.each([
    [375, "kelu-mine-counters-row"],
    [300, "kelu-mine-counters-column"],
  ])("puts the balance panel beside or under the counters at width %i", async (width, layout) => {
    await renderMine({ config: { balance_discount_status: "1" }, account: { some_balance: "50.00" }, width });

    expect(screen.getByTestId("mine-balance").parentElement?.className).toBe(layout);
    expect(screen.getByText("50.00")).toBeTruthy();
    expect(screen.getByText("折扣卡")).toBeTruthy();
  });
});
