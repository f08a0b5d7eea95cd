// @vitest-environment jsdom
import { getDefaultNormalizer, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { TechnicianHomePage } from "./technician_home_page";

/**
 * The hours line holds two spaces in a row. The default normalizer would collapse them in the page
 * text, and the expected string would then not match.
 */
const exactly = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

async function renderHome(coach: JsonMap) {
  const { store, repository, transport } = await createClientFixture({
    role: AppRole.technician,
    selection: null,
  });
  // Seven notices, more than the card shows, so that the count of five proves the cut.
  const notices = [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, title: `公告${id}` }));
  // The replies are registered before the render, because the page starts its reads when it opens.
  transport
    .on("massage/app/IndexCoach/coachIndex", FakeReply.ok({ coach_info: coach }))
    .on("massage/app/IndexCoach/todayOrderData", FakeReply.ok({ time_long: { hour: 0, minute: 45 } }))
    .on("massage/app/IndexCoach/coachNoticeList", FakeReply.ok({ data: notices }));
  return renderPage(<TechnicianHomePage repository={repository} store={store} onLogout={() => {}} />);
}

describe("TechnicianHomePage", () => {
  it("shows no map and no coordinates without a position, five notices and the hours without a start", async () => {
    // Only the latitude is 0: one zero coordinate is enough to count as no position.
    await renderHome({ lat: 0, lng: 121.5, text_type: "全天" });

    // `findByText` waits for the replies to be drawn; the checks after it can then read the page
    // at once.
    expect(await screen.findByText("获取位置后显示地图")).toBeTruthy();
    expect(screen.getByText("当前服务位置")).toBeTruthy();
    expect(screen.getByText("请设置服务位置")).toBeTruthy();
    expect(screen.getByText("全天  -", exactly)).toBeTruthy();
    expect(screen.getByText("45分")).toBeTruthy();
    expect(screen.getAllByText(/^公告\d$/)).toHaveLength(5);
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("首页");
  });

  it("shows the coordinates with five decimals when both are set", async () => {
    // One coordinate is a number and the other a text, and both must come out with five decimals.
    await renderHome({
      lat: 31.2,
      lng: "121.5",
      city: "上海",
      start_time: "09:00",
      end_time: "21:00",
      text_type: "工作日",
    });

    expect(await screen.findByText("31.20000, 121.50000")).toBeTruthy();
    expect(screen.getByText("上海")).toBeTruthy();
    expect(screen.getByText("工作日  09:00-21:00", exactly)).toBeTruthy();
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText("获取位置后显示地图")).toBeNull();
  });
});
