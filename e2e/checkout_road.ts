import { expect, type Locator, type Page } from "@playwright/test";
import { topPage } from "./technician_order_road";

/** From the home to the checkout of 全身推拿 with 林师傅; the checkout page. */
export async function openCheckoutWithLin(page: Page): Promise<Locator> {
  await page.getByRole("tab", { name: "首页" }).click();
  await page.getByRole("button", { name: /^全身推拿 舒筋活络/ }).click();
  await topPage(page).getByRole("button", { name: "去下单" }).click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("选择服务人员");
  await topPage(page).getByRole("searchbox").fill("林师傅");
  const coach = topPage(page)
    .locator(".kelu-coach-card")
    .filter({ has: page.getByRole("button", { name: "林师傅", exact: true }) });
  await coach.getByRole("button", { name: "立即预约" }).click();
  const checkout = topPage(page);
  await expect(checkout.locator(".kelu-page-bar")).toHaveText("确认订单");
  return checkout;
}

/**
 * Submits the open checkout at the first open time of the last day it offers, after agreeing to its terms,
 * and confirms the time when asked.
 */
export async function submitCheckout(page: Page, checkout: Locator): Promise<void> {
  await checkout
    .locator(".kelu-checkout-row")
    .filter({ has: page.getByText(/今天|明天|请选择预约时间/) })
    .click();
  const sheet = page.locator(".kelu-time-sheet");
  await sheet.locator(".kelu-time-sheet-day").last().click();
  await sheet.locator(".kelu-time-sheet-tile-open").first().click();
  await expect(sheet).toHaveCount(0);
  await checkout.getByText("我已阅读并同意平台").click();
  await checkout.getByRole("button", { name: "提交订单" }).click();
  const confirmTime = page.getByRole("dialog").filter({ hasText: "请确认预约时间" });
  if (await confirmTime.isVisible().catch(() => false)) {
    await confirmTime.getByRole("button", { name: "确定" }).click();
  }
}
