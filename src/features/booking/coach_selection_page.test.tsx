// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { CoachSelectionPage } from "./coach_selection_page";

async function renderSelection(rows: unknown[]) {
  const { transport, repository, store } = await createClientFixture();
  transport
    .on("massage/app/Index/configInfo", FakeReply.ok({}))
    .on("massage/app/Index/getCity", FakeReply.ok([{ id: 3, is_select: 1, title: "杭州" }]))
    .on("massage/app/Index/serviceCoachList", FakeReply.ok({ data: rows }));
  const page = renderPage(
    <CoachSelectionPage repository={repository} store={store} serviceId={5} storeId={0} />,
  );
  return { ...page, transport };
}

describe("CoachSelectionPage", () => {
  it("marks an off-duty technician, keeps it from booking and still opens its page", async () => {
    const { transport, navigator } = await renderSelection([
      { id: 8, coach_name: "小王", is_work: 0, show_salenum: 1, order_num: 12000, near_time: "10:00" },
    ]);
    expect(await screen.findByText("休息中")).toBeTruthy();
    expect(screen.getByText("最早可约 10:00")).toBeTruthy();
    expect(screen.getByText(/已服务 9999\+ 单/)).toBeTruthy();
    fireEvent.click(screen.getByTestId("selection-order-8"));
    expect(transport.requestsTo("massage/app/Index/addCar")).toHaveLength(0);
    fireEvent.click(screen.getByTestId("selection-coach-8"));
    expect(navigator.routeNames.at(-1)).toBe("TechnicianInfoPage");
  });

  it("offers to locate when the list is empty and no position is known", async () => {
    await renderSelection([]);
    expect(await screen.findByText("暂无技师数据")).toBeTruthy();
    expect(screen.getByText("开启定位")).toBeTruthy();
    expect(screen.getByText("返回首页")).toBeTruthy();
  });
});
