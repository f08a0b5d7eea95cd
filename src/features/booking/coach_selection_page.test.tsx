// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { AppRole } from "@/core/auth/app_role";
import { CoachSelectionPage } from "./coach_selection_page";

/**
 * Replies are registered before rendering because the page starts loading when it mounts. A bare
 * call gives a customer, an empty configuration and one list reply; the order of `later` decides
 * what the second and following list requests receive.
 */
async function renderSelection(
  rows: unknown[],
  { role = AppRole.user, config = {}, paging = {}, later = [] as FakeReply[] } = {},
) {
  const { transport, repository, store } = await createClientFixture({ role });
  transport
    .on("massage/app/Index/configInfo", FakeReply.ok(config))
    .on("massage/app/Index/getCity", FakeReply.ok([{ id: 3, is_select: 1, title: "杭州" }]))
    .on("massage/app/Index/serviceCoachList", FakeReply.ok({ data: rows, ...paging }), ...later);
  const page = renderPage(
    <CoachSelectionPage repository={repository} store={store} serviceId={5} storeId={0} />,
  );
  return { ...page, transport };
}

describe("CoachSelectionPage", () => {
  // With is_work 0 the booking button is disabled while the card's own button stays enabled. The
  // count 12000 is above 9999, so the card shows 9999+ in its place.
  it("marks an off-duty technician, keeps it from booking and still opens its page", async () => {
    const { transport, navigator } = await renderSelection([
      { id: 8, coach_name: "小王", is_work: 0, show_salenum: 1, order_num: 12000, near_time: "10:00" },
    ]);
    expect(await screen.findByText("休息中")).toBeTruthy();
    expect(screen.getByText("最早可约 10:00")).toBeTruthy();
    expect(screen.getByText(/已服务 9999\+ 单/)).toBeTruthy();
    // React runs no onClick for a disabled button, so this click cannot start a cart request.
    fireEvent.click(screen.getByTestId("selection-order-8"));
    expect(transport.requestsTo("massage/app/Index/addCar")).toHaveLength(0);
    fireEvent.click(screen.getByTestId("selection-coach-8"));
    expect(navigator.routeNames.at(-1)).toBe("TechnicianInfoPage");
  });

  it("books from the card's button without opening the technician's page underneath", async () => {
    const { transport, navigator } = await renderSelection([{ id: 8, coach_name: "小王", is_work: 1 }]);
    // The reply may be added after rendering, since nothing asks for addCar until the booking
    // button is clicked.
    transport.on("massage/app/Index/addCar", FakeReply.ok(true));
    await screen.findByText("小王");
    fireEvent.click(screen.getByRole("button", { name: "立即预约" }));
    // The checkout is pushed only after the cart reply has arrived, so the route has to be waited
    // for.
    await waitFor(() => expect(navigator.routeNames.at(-1)).toBe("OrderCheckoutPage"));
    expect(navigator.routeNames).not.toContain("TechnicianInfoPage");
    expect(transport.requestsTo("massage/app/Index/addCar")).toHaveLength(1);
  });

  // No rows and no position: the body gives the reason and the locating button only when both
  // coordinates are 0.
  it("says why the list is empty and offers to locate when no position is known", async () => {
    await renderSelection([]);
    expect(await screen.findByText("暂无技师数据")).toBeTruthy();
    expect(screen.getByText("请开启定位或先选择服务地址")).toBeTruthy();
    expect(screen.getByText("开启定位")).toBeTruthy();
    expect(screen.getByText("返回首页")).toBeTruthy();
  });

  // The cases walk through both halves of the condition: a customer never gets the button, and a
  // technician gets it unless app_model_type is 1.
  it.each([
    { role: AppRole.user, config: {}, shown: false },
    { role: AppRole.technician, config: { app_model_type: 1 }, shown: false },
    { role: AppRole.technician, config: { app_model_type: 0 }, shown: true },
  ])("shows the comments button for $role under $config: $shown", async ({ role, config, shown }) => {
    await renderSelection([{ id: 8, coach_name: "小王", comment_num: 17 }], { role, config });
    await screen.findByText("小王");
    // The query variant returns null for a missing element where the get variant would throw,
    // which the two hidden cases depend on.
    expect(screen.queryByTestId("selection-comments-8") !== null).toBe(shown);
  });

  it("opens the technician sheet on its comments and colours the technician product", async () => {
    const { navigator } = await renderSelection([{ id: 8, coach_name: "小王", comment_num: 17 }], {
      role: AppRole.technician,
      config: { primaryColor: "#123456", pageColor: "abc" },
    });
    const comments = await screen.findByTestId("selection-comments-8");
    expect(comments.textContent).toContain("17");
    // The configured #123456 becomes 0x12 = 18, 0x34 = 52 and 0x56 = 86 in the inline style.
    expect(screen.getByText("返回首页").getAttribute("style")).toContain("rgb(18, 52, 86)");
    fireEvent.click(comments);
    await waitFor(() => expect(navigator.routeNames.at(-1)).toBe("CoachDiscoverySheet"));
  });

  it("shows the person placeholder for a photo that fails to load", async () => {
    await renderSelection([{ id: 8, coach_name: "小王", work_img: "https://img.example/8.jpg" }]);
    // Text queries compare an element's own text nodes, so the arrow in a nested span does not
    // keep the name from matching.
    const photo = (await screen.findByText("小王")).closest(".kelu-coach-card")?.querySelector("img");
    expect(photo?.getAttribute("src")).toBe("https://img.example/8.jpg");
    // jsdom does not fetch images by default, so the failure has to be fired by hand.
    fireEvent.error(photo as HTMLImageElement);
    expect(document.querySelector(".kelu-coach-card img")).toBeNull();
    expect(document.querySelector(".kelu-coach-card-placeholder svg")).not.toBeNull();
  });

  it("keys the footer's retry of a failed page, which asks for the page again", async () => {
    const { transport } = await renderSelection([{ id: 8, coach_name: "小王" }], {
      paging: { last_page: 3 },
      later: [FakeReply.fail(500, "网络不稳定"), FakeReply.ok({ data: [], last_page: 3 })],
    });
    // Nothing has been clicked yet: the list asked for its second page by itself and received the
    // failure, which the footer turns into this button.
    const button = await screen.findByTestId("selection-more-retry");
    expect([button.tagName, button.textContent]).toEqual(["BUTTON", "网络不稳定 点击重试"]);
    fireEvent.click(button);
    // Three requests are the first page, the failed second one and the retry.
    await waitFor(() => expect(transport.requestsTo("massage/app/Index/serviceCoachList")).toHaveLength(3));
  });
});
