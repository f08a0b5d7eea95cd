/*
 * Follows one store package through its whole life as a customer: bought at the cashier, found
 * among the package orders, opened in detail, refunded and the refund withdrawn. The order code
 * from the payment response and the refund number from the card are carried along to find the same
 * order and refund again. Every stage builds on the state left by the one before, so steps cannot
 * be reordered or dropped on their own. Screenshots mark the stages.
 */
import { expect, type Page, test } from "@playwright/test";
import { signInDemoCustomer } from "./customer_sign_in";
import { recordPageErrors, runOnOwnStandIn } from "./stand_in";
import { topPage } from "./technician_order_road";

runOnOwnStandIn();

const screens = "test-results/screens";

/** A stored location in the demo city, so the store tab lists the stores near it. */
async function storeLocation(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const location = JSON.stringify({ lat: 31.23, lng: 121.47, address: "上海市黄浦区人民广场" });
    // Encoded twice on purpose for the stored form: the value is itself a JSON text, saved as a
    // JSON string, so reading it back to an object takes two parses.
    localStorage.setItem("KeluPreferences.location", JSON.stringify(location));
  });
}

test("a customer buys a store's package at the cashier", async ({ page }) => {
  const errors = recordPageErrors(page);
  await storeLocation(page);
  await signInDemoCustomer(page);
  await page.getByRole("tab", { name: "门店" }).click();
  const firstStore = page.getByRole("button", { name: /号店/ }).first();
  await expect(firstStore).toBeVisible();
  await page.screenshot({ path: `${screens}/store-1-tab.png` });
  await firstStore.click();
  await page.getByRole("button", { name: "团购项目" }).click();
  await page
    .getByRole("button", { name: /单人足疗套餐/ })
    .first()
    .click();
  await page.getByRole("button", { name: "立即抢购" }).click();
  await expect(page.getByText("应付金额")).toBeVisible();
  await page.getByRole("button", { name: "+" }).click();
  // One press raises the quantity to 2. The later numbers depend on this: two codes, at most two
  // to refund, and two codes in refund.
  await expect(page.locator(".kelu-package-order-quantity")).toHaveText("2");
  await page.getByPlaceholder("请输入手机号").fill("13800138000");
  await page.screenshot({ path: `${screens}/store-2-purchase.png` });
  // Set up before the pay button is pressed, since the order may be answered before the cashier
  // shows; it is awaited only after the payment is confirmed.
  const placed = page.waitForResponse(
    (response) => new URL(response.url()).searchParams.get("s") === "store/app/IndexStore/packagePayOrder",
  );
  await page.getByRole("button", { name: "微信支付" }).last().click();
  const cashier = page.getByRole("dialog").filter({ hasText: "模拟收银台" });
  await expect(cashier).toBeVisible();
  await cashier.getByRole("button", { name: "确认支付" }).click();
  // Turned into a string whatever type the response holds, because it is used as text to find the
  // order's cards and codes.
  const orderCode = String(
    ((await (await placed).json()) as { data: { order_code: string } }).data.order_code,
  );
  await expect(page.getByText("已发起套餐支付")).toBeVisible();

  // The paid purchase offers its orders, not a second payment.
  const placedOrders = page.waitForResponse(
    (response) => new URL(response.url()).searchParams.get("s") === "store/app/IndexStore/packageOrderList",
  );
  await page.getByRole("button", { name: "查看订单" }).click();
  // Waits for the list's own response, so the card is looked for after the orders have been read
  // again.
  await placedOrders;
  const listed = page.locator(".kelu-package-orders-card").filter({ hasText: orderCode });
  await expect(listed).toContainText("待使用");
  await expect(page.getByRole("dialog").filter({ hasText: "模拟收银台" })).toHaveCount(0);
  await page.locator(".adm-nav-bar-back").last().click();

  // The paid order waits to be used; the home link opens the package orders.
  const back = page.locator(".adm-nav-bar-back").last();
  const homeTab = page.getByRole("tab", { name: "首页" });
  // Goes back until the home tab shows, so the road need not know how many pages cover it. The
  // back locator picks the last button anew each time, which belongs to the page then in front.
  while (!(await homeTab.isVisible())) await back.click();
  await homeTab.click();
  await page.getByText("团购订单").first().click();
  await page.getByRole("button", { name: /^待使用/ }).click();
  const paid = page.locator(".kelu-package-orders-card").filter({ hasText: orderCode });
  await expect(paid).toBeVisible();
  await page.screenshot({ path: `${screens}/store-3-orders.png` });
  await paid.click();
  await expect(page.getByText("团购订单详情")).toBeVisible();
  const detailRow = (label: string) => page.locator(".kelu-package-detail-row").filter({ hasText: label });
  await expect(detailRow("订单编号")).toContainText(orderCode);
  await expect(detailRow("核销状态")).toContainText("未核销");
  await expect(detailRow("支付金额")).toBeVisible();
  // Its two codes are shown for the store, and the unused ones can be refunded from here.
  const codes = page.getByTestId("package-order-codes").locator(".kelu-refund-code");
  await expect(codes).toHaveCount(2);
  // A code is the order code with a running number after it, so the first one ends in 1.
  await expect(codes.first()).toContainText(`${orderCode}1`);
  await expect(codes.first()).toContainText("未核销");
  await page.screenshot({ path: `${screens}/store-3b-order-detail.png` });
  await page.getByRole("button", { name: "申请退款" }).click();
  await expect(page.getByText("最多可退 2 张")).toBeVisible();
  await page.getByPlaceholder("请输入退款原因").fill("行程有变");
  await page.getByRole("button", { name: "提交" }).click();
  await expect(page.getByText("退款申请已提交")).toBeVisible();
  // Both codes go into refund together. With no unused code left, the button to apply must be gone
  // as well.
  await expect(codes.filter({ hasText: "退款中" })).toHaveCount(2);
  await expect(page.getByRole("button", { name: "申请退款" })).toHaveCount(0);
  await back.click();

  // A waiting refund is withdrawn from its detail: its code is the order's again, and it leaves 退款/售后.
  await page.getByRole("button", { name: /^退款\/售后/ }).click();
  const refundCard = page.locator(".kelu-package-orders-card").first();
  // Takes the number, such as TK followed by digits, out of the card's text. A card without one
  // gives an empty string, which the next line rejects before it can be used as a filter.
  const refundNumber = /TK\d+/.exec((await refundCard.textContent()) ?? "")?.[0] ?? "";
  expect(refundNumber).not.toBe("");
  await refundCard.click();
  await expect(topPage(page).getByText("待退款").first()).toBeVisible();
  // The newest refund is the one just applied for, of both codes.
  await expect(topPage(page).getByText("退款中")).toHaveCount(2);
  await page.getByRole("button", { name: "取消退款" }).click();
  const confirm = page.getByRole("dialog").filter({ hasText: /确认取消退款单号：/ });
  await confirm.getByRole("button", { name: "确认取消" }).click();
  await expect(page.getByText("取消成功")).toBeVisible();
  // Leaves the refund tab and enters it again, so that the list is looked at after the withdrawal.
  await page.getByRole("button", { name: /^待使用/ }).click();
  await page.getByRole("button", { name: /^退款\/售后/ }).click();
  // Another refund has to be visible first; a list still loading would also hold no card with the
  // withdrawn number.
  await expect(page.locator(".kelu-package-orders-card").first()).toBeVisible();
  await expect(page.locator(".kelu-package-orders-card").filter({ hasText: refundNumber })).toHaveCount(0);
  await page.screenshot({ path: `${screens}/store-4-refund-cancelled.png` });
  expect(errors).toEqual([]);
});
