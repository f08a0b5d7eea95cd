// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { AppRole } from "@/core/auth/app_role";
import { DynamicPage } from "./dynamic_page";

/**
 * Renders the feed with a stored location and returns the page helpers together with the fixture,
 * so tests can read both navigation calls and requests. Replies are registered before rendering
 * because the page loads on opening.
 */
async function openFeed(role = AppRole.technician) {
  const fixture = await createClientFixture({
    role,
    prefs: { location: JSON.stringify({ lat: 22.5, lng: 114.05 }) },
  });
  // The rows are deliberately uneven: a complete one, one with a string id, a non-list imgs and a
  // NaN latitude, and one without an id.
  fixture.transport.on(
    "dynamic/app/IndexDynamicList/dynamicList",
    FakeReply.ok({
      data: [
        { id: 1, title: "第一条", coach_name: "林师傅", thumbs_num: 3, is_thumbs: 1 },
        { id: "2", title: "", imgs: "not a list", lat: Number.NaN, lng: 90.5 },
        { title: "无编号" },
      ],
      last_page: 1,
    }),
  );
  fixture.transport.on("dynamic/app/IndexDynamicList/cateList", FakeReply.ok([{ id: 4, title: " " }]));
  // One above 99, so the followed badge has to show its capped form.
  fixture.transport.on("dynamic/app/IndexDynamicList/getFollowData", FakeReply.ok({ num: 100 }));
  const page = renderPage(<DynamicPage repository={fixture.repository} />);
  return { ...page, ...fixture };
}

describe("DynamicPage, feed mode", () => {
  it("shows the tabs with the followed badge and the cards of rows of any shape", async () => {
    await openFeed();
    expect(await screen.findByText("第一条", {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual(["推荐", "关注", "动态分类"]);
    expect(screen.getByText("99+")).toBeTruthy();
    expect(screen.getByText("分享了一条动态")).toBeTruthy();
    expect(screen.getByTestId("dynamic-card-0")).toBeTruthy();
  });

  // The card's test id carries the post id, not its position: the row without an id is card 0 and
  // its click opens nothing, while card 1 is the first row.
  it("opens the detail of a card with an id and nothing for a card without one", async () => {
    const page = await openFeed();
    fireEvent.click(await screen.findByTestId("dynamic-card-0", {}, { timeout: 5000 }));
    expect(page.navigator.calls).toHaveLength(0);
    fireEvent.click(screen.getByTestId("dynamic-card-1"));
    await waitFor(() =>
      expect(page.navigator.calls.map((call) => call.route?.name)).toEqual(["DynamicDetailPage"]),
    );
  });

  // A failed request leads to the retry button. An empty list leads to the location button only
  // because the stored coordinates are 0 and 0; with a known place it would be the plain empty
  // text.
  it.each([
    ["dynamic-retry", "重新加载", { lat: 22.5, lng: 114.05 }, FakeReply.fail(500, "网络不稳定")],
    ["dynamic-enable-location", "开启定位", { lat: 0, lng: 0 }, FakeReply.ok({ data: [] })],
  ])("keys %s on its %s button", async (key, text, location, reply) => {
    const fixture = await createClientFixture({
      role: AppRole.technician,
      prefs: { location: JSON.stringify(location) },
    });
    fixture.transport.on("dynamic/app/IndexDynamicList/dynamicList", reply);
    renderPage(<DynamicPage repository={fixture.repository} />);
    expect((await screen.findByTestId(key, {}, { timeout: 5000 })).textContent).toBe(text);
  });

  // Checking the request count shows that the role is tested before loading starts, not merely
  // before drawing.
  it("is the booking-only page in the customer product and sends nothing", async () => {
    const page = await openFeed(AppRole.user);
    expect(
      await screen.findByText("当前版本仅提供预约服务，此功能已停用。", {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(page.transport.requests).toHaveLength(0);
  });
});
