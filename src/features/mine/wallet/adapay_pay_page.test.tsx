// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { AdapayPayPage } from "./adapay_pay_page";

/**
 * Opens the page for a service order (type 0). Both replies are registered before rendering
 * because the page starts loading as soon as its state is initialised. The default empty
 * configuration leaves Adapay off.
 */
async function open(order: Record<string, unknown>, config: Record<string, unknown> = {}) {
  const { transport, repository } = await createClientFixture();
  transport.on("index/separateConfigInfo", FakeReply.ok(config));
  transport.on("index/orderInfo", FakeReply.ok(order));
  renderPage(<AdapayPayPage repository={repository} type={0} orderCode="KL1" />);
}

describe("AdapayPayPage", () => {
  it("shows a first service order with its service and fare rows, the merchant only under Adapay", async () => {
    await open(
      {
        id: 1,
        title: "全身推拿",
        true_service_price: "198.00",
        true_car_price: "24.00",
        pay_price: "222.00",
      },
      { adapay: 0 },
    );
    expect(await screen.findByText("全身推拿")).toBeTruthy();
    expect(screen.getByText("首单支付")).toBeTruthy();
    expect(screen.getByText("¥198.00")).toBeTruthy();
    expect(screen.getByText("¥24.00")).toBeTruthy();
    expect(screen.getByText("¥222.00")).toBeTruthy();
    // The order has no `create_time`, so this dash is the fallback of the order time row.
    expect(screen.getByText("-")).toBeTruthy();
    expect(screen.queryByText("商户名称")).toBeNull();
    expect(screen.getByText("立即支付")).toBeTruthy();
  });

  it("hides the service and fare rows of an add-time order", async () => {
    // `is_add: 1` makes this an add-time order. Adapay is switched on here only by the nested
    // `plugAuth` value, whose text "1" is read as a number, and that lets the merchant row appear.
    await open({ id: 2, is_add: 1, pay_merchant_name: "演示商户" }, { plugAuth: { adapay: "1" } });
    expect(await screen.findByText("加钟支付")).toBeTruthy();
    expect(screen.getByText("演示商户")).toBeTruthy();
    expect([screen.queryByText("项目金额"), screen.queryByText("车费")]).toEqual([null, null]);
  });

  it("offers 重新加载 when the order is empty", async () => {
    // An empty order is a successful reply, so `state.error` stays null and the text comes from
    // the view's own fallback.
    await open({});
    expect(await screen.findByText("订单信息加载失败")).toBeTruthy();
    fireEvent.click(screen.getByText("重新加载"));
    expect(await screen.findByText("订单信息加载失败")).toBeTruthy();
  });
});
