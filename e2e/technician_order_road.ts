import { type Browser, expect, type Locator, type Page } from "@playwright/test";
import { photoPng } from "./check_in_photo";
import { signInDemoCustomer } from "./customer_sign_in";
import type { PaidOrder } from "./paid_order";
import { phoneProfile } from "./phone_browser";

export const demoTechnician = { phone: "13700137000", password: "kelu1234" } as const;
/** The browser's demo position, as the location stand-in answers it. */
export const demoGeolocation = { latitude: 22.546204, longitude: 114.052683 };
export const screens = "test-results/screens";

/** The page on top. */
export function topPage(page: Page): Locator {
  return page.locator(".kelu-page:visible").last();
}

/** The bar of the page on top. */
export function topBar(page: Page): Locator {
  return topPage(page).locator(".kelu-page-bar");
}

/** Signs the demo technician in to the technician app at `base`: its home page shows. */
export async function signInDemoTechnician(page: Page, base: string): Promise<void> {
  await page.addInitScript(() => {
    // Also runs in the sandboxed map frame of the home page, which has no storage.
    if (window === window.top) localStorage.setItem("KeluTechnicianPreferences.privacyConsentRevision", "5");
  });
  await page.goto(new URL("/technician.html", base).toString());
  await page.getByTestId("technician-login-agreement-checkbox").check();
  await page.getByTestId("technician-account-login").click();
  await page.getByLabel("手机号").fill(demoTechnician.phone);
  await page.getByLabel("密码", { exact: true }).fill(demoTechnician.password);
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("技师首页");
}

/** Signs the demo technician in to the technician app at `base` and opens "订单". */
export async function openTechnicianOrders(page: Page, base: string): Promise<void> {
  await signInDemoTechnician(page, base);
  await topPage(page).locator(".kelu-technician-tab-bar").getByRole("tab", { name: "订单" }).click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("订单");
}

/** Opens a status tab of the order list ("待接单 1" carries its counter). */
export async function openStatusTab(page: Page, title: string): Promise<void> {
  const tab = topPage(page).getByRole("button", { name: new RegExp(`^${title}( \\d+)?$`) });
  await tab.click();
  await expect(tab).toHaveClass(/kelu-technician-orders-cell-on/);
}

/** The card of `order` in the list on screen, found by its booked start. */
export function orderCard(page: Page, order: PaidOrder): Locator {
  return topPage(page)
    .locator(".kelu-technician-order-card")
    .filter({ hasText: `预约 ${order.startText}` });
}

/** The check-in dialog of a step, with a position found, and a photo taken where the step asks for one. */
export async function checkIn(page: Page, title: string, withPhoto: boolean, shot?: string): Promise<void> {
  const dialog = page.locator(".kelu-check-in");
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(title);
  await expect(dialog.getByText(/^当前地点：/)).not.toHaveText(/定位中请耐心等待|定位失败/);
  const confirm = dialog.getByRole("button", { name: "确定" });
  if (withPhoto) {
    await confirm.click();
    await expect(dialog.getByRole("alert")).toHaveText("请先拍照");
    await expect(dialog.getByText("浏览器中由选择图片代替相机拍照")).toBeVisible();
    await dialog
      .getByLabel("拍摄打卡照片")
      .setInputFiles({ name: "check-in.png", mimeType: "image/png", buffer: photoPng() });
    await expect(dialog.getByRole("img", { name: "打卡照片" })).toBeVisible();
    await expect(dialog.getByRole("button", { name: "重新拍摄" })).toBeVisible();
  }
  if (shot !== undefined) await page.screenshot({ path: `${screens}/${shot}.png` });
  await expect(confirm).toBeEnabled();
  await confirm.click();
  await expect(dialog).toHaveCount(0);
}

/**
 * In the technician app on "订单": accepts `order` under "待接单", departs, arrives with a photo, starts and
 * ends the service, and finds it under "已完成". Screenshots carry `shots` as prefix when given.
 */
export async function acceptAndServe(page: Page, order: PaidOrder, shots?: string): Promise<void> {
  const shoot = async (name: string) => {
    if (shots !== undefined) await page.screenshot({ path: `${screens}/${shots}-${name}.png` });
  };
  const shot = (name: string) => (shots === undefined ? undefined : `${shots}-${name}`);
  await openStatusTab(page, "待接单");
  const card = orderCard(page, order);
  await expect(card).toContainText("待接单");
  await expect(card).toContainText("全身推拿");
  await shoot("1-waiting");
  await card.getByRole("button", { name: "接单" }).click();
  await expect(page.getByText("接单成功")).toBeVisible();

  await openStatusTab(page, "待服务");
  await expect(card).toContainText("已接单");
  await shoot("2-accepted");
  await card.getByRole("button", { name: "确认出发" }).click();
  await checkIn(page, "确认出发", false, shot("3-depart"));
  await expect(page.getByText("已成功出发")).toBeVisible();

  await expect(card).toContainText("已出发");
  await card.getByRole("button", { name: "拍照打卡" }).click();
  await checkIn(page, "拍照打卡", true, shot("4-arrive"));
  await expect(page.getByText("已成功到达")).toBeVisible();

  await expect(card).toContainText("已到达");
  await card.getByRole("button", { name: "开始服务" }).click();
  await expect(page.getByText("已开始服务")).toBeVisible();

  await openStatusTab(page, "服务中");
  await expect(card).toContainText("服务中");
  await shoot("5-in-service");
  await card.getByRole("button", { name: "结束打卡" }).click();
  await checkIn(page, "结束打卡", true);
  await expect(page.getByText("服务已完成")).toBeVisible();

  await openStatusTab(page, "已完成");
  await expect(card).toContainText("已完成");
  await shoot("6-done");
}

/** The customer's card of `order` on the 订单 tab of the customer app, signed in by SMS code. */
export async function customerOrderCard(browser: Browser, base: string, order: PaidOrder) {
  const context = await browser.newContext({ ...phoneProfile });
  const page = await context.newPage();
  await signInDemoCustomer(page, base);
  await page.getByRole("tab", { name: "订单" }).click();
  const card = page.locator(".kelu-order-card").filter({ hasText: `订单号：${order.orderCode}` });
  return { context, page, card };
}
