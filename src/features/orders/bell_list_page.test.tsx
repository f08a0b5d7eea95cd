// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { BellListPage } from "./bell_list_page";

const paths = {
  info: "massage/app/IndexOrder/orderInfo",
  services: "massage/app/Index/coachServiceList",
  targets: "massage/app/IndexOrder/getUpOrderGoods",
  addCar: "massage/app/Index/addCar",
};

/**
 * With a single order item, the page does not draw the selector for choosing which item to
 * upgrade.
 */
const order = {
  id: 8,
  can_add_order: 1,
  coach_id: "21",
  order_goods: [{ id: 101, goods_name: "足疗", num: 2, can_refund_num: 1 }],
};

/**
 * The replies are registered before rendering because the page starts loading as soon as it
 * mounts. The cart count of "0" makes the first checkout attempt fail on an empty cart.
 */
async function renderBell() {
  const { transport, repository } = await createClientFixture();
  transport
    .on(paths.info, FakeReply.ok(order))
    .on(paths.services, FakeReply.ok([{ id: 5, title: "加钟30分钟", car_num: "0" }]))
    .on(paths.targets, FakeReply.ok([{ id: 9, title: "升级精油", init_add_num: 1 }]));
  const page = renderPage(<BellListPage repository={repository} orderId={8} initialTab={0} />);
  return { ...page, transport };
}

describe("BellListPage", () => {
  it("refuses an empty cart, then opens the checkout once time is added", async () => {
    const { transport, messenger, navigator } = await renderBell();
    expect((await screen.findByRole("tab", { name: "项目加钟" })).getAttribute("aria-selected")).toBe("true");
    await screen.findByText("加钟30分钟");
    // The refusal appears as a snack bar message and the page stays where it is, so the same
    // render can go on to add time.
    fireEvent.click(screen.getByText("下单"));
    expect(messenger.snackBars).toEqual(["请选择加钟服务"]);

    fireEvent.click(screen.getByRole("button", { name: "增加" }));
    // Seeing the request is not enough: the decrease button becomes enabled only when the row's
    // quantity reaches 1, so the test waits for that too before ordering.
    await waitFor(() => expect(transport.requestsTo(paths.addCar)).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "减少" }).hasAttribute("disabled")).toBe(false),
    );
    fireEvent.click(screen.getByText("下单"));
    await waitFor(() => expect(navigator.routeNames.at(-1)).toBe("BellOrderPage"));
  });

  it("shows the item to upgrade and its targets on the upgrade tab", async () => {
    await renderBell();
    // The tab is awaited because the tabs are drawn only after loading has ended.
    fireEvent.click(await screen.findByRole("tab", { name: "项目升级" }));
    expect(await screen.findByText("升级精油")).toBeTruthy();
    expect(screen.getByText(/当前项目：足疗/)).toBeTruthy();
  });
});
