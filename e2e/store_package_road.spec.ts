import { expect, type Page, test } from "@playwright/test";
import { signInDemoCustomer } from "./customer_sign_in";
import { recordPageErrors, runOnOwnStandIn } from "./stand_in";

runOnOwnStandIn();

const screens = "test-results/screens";

/** A stored location in the demo city, so the store tab lists the stores near it. */
async function storeLocation(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const location = JSON.stringify({ lat: 31.23, lng: 121.47, address: "上海市黄浦区人民广场" });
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
  await expect(page.locator(".kelu-package-order-quantity")).toHaveText("2");
  await page.getByPlaceholder("请输入手机号").fill("13800138000");
  await page.screenshot({ path: `${screens}/store-2-purchase.png` });
  await page.getByRole("button", { name: "微信支付" }).last().click();
  const cashier = page.getByRole("dialog").filter({ hasText: "模拟收银台" });
  await expect(cashier).toBeVisible();
  await cashier.getByRole("button", { name: "确认支付" }).click();
  await expect(page.getByText("已发起套餐支付")).toBeVisible();
  expect(errors).toEqual([]);
});
