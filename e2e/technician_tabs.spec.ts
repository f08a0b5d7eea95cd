/*
 * Takes the demo technician through a session: consent put in storage, password sign-in, a tap on
 * each tab, sign-out through a confirm dialog and a reload. `tabBar` looks the bar up afresh at
 * every use, so `openTab` reads the page now on top and not the one it left. The tabs are tapped
 * in one signed-in session, and page errors collected from the start are checked at the very end.
 */
import { expect, type Page, test } from "@playwright/test";
import { recordPageErrors, standInUrl } from "./stand_in";

const demoTechnician = "13700137000";
const demoPassword = "kelu1234";

/** The technician bar of the page on top. */
function tabBar(page: Page) {
  // `:visible` keeps the match to the page being shown; the bar of a page hidden but still in the
  // DOM would otherwise match too.
  return page.locator(".kelu-page:visible .kelu-technician-tab-bar");
}

/**
 * Waits for both the title and the selected tab, so the next tap starts from a page that has
 * finished switching.
 */
async function openTab(page: Page, title: string, pageTitle: string): Promise<void> {
  await tabBar(page).getByRole("tab", { name: title }).click();
  await expect(page.locator(".kelu-page:visible .kelu-page-bar")).toHaveText(pageTitle);
  await expect(tabBar(page).getByRole("tab", { selected: true })).toHaveText(title);
}

test("a technician signs in, taps every tab and signs out from 我的's settings", async ({ page }) => {
  const errors = recordPageErrors(page);
  await page.addInitScript(() => {
    // Also runs in the sandboxed map frame of the home page, which has no storage.
    if (window === window.top) localStorage.setItem("KeluTechnicianPreferences.privacyConsentRevision", "5");
  });
  await page.goto(standInUrl("/technician.html"));

  await page.getByTestId("technician-login-agreement-checkbox").check();
  await page.getByTestId("technician-account-login").click();
  await page.getByLabel("手机号").fill(demoTechnician);
  await page.getByLabel("密码", { exact: true }).fill(demoPassword);
  await page.getByRole("button", { name: "登录", exact: true }).click();

  await expect(page.locator(".kelu-page:visible .kelu-page-bar")).toHaveText("技师首页");
  // The stand-in switches dispatching on, so the task hall is a tab.
  await expect(tabBar(page).getByRole("tab")).toHaveText(["首页", "订单", "任务大厅", "统计", "我的"]);

  await openTab(page, "订单", "订单");
  await openTab(page, "任务大厅", "任务大厅");
  await openTab(page, "统计", "统计");
  await openTab(page, "首页", "技师首页");
  await tabBar(page).getByRole("tab", { name: "我的" }).click();
  await expect(page.locator(".kelu-role-mine-name")).toHaveText("林师傅");
  await expect(tabBar(page).getByRole("tab", { selected: true })).toHaveText("我的");

  await page.getByRole("button", { name: "设置" }).click();
  await page.getByRole("button", { name: "退出登录" }).click();
  await page.locator(".adm-dialog").getByRole("button", { name: "退出登录" }).click();

  await expect(page.getByTestId("technician-account-login")).toBeVisible();
  // `evaluate` reads storage once, so polling covers a removal that lands after the login page
  // appears.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("KeluTechnicianPreferences.autograph")))
    .toBeNull();
  await page.reload();
  await expect(page.getByTestId("technician-account-login")).toBeVisible();
  expect(errors).toEqual([]);
});
