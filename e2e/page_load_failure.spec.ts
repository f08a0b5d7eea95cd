import { expect, test } from "@playwright/test";
import { mineLoginButton } from "./customer_sign_in";
import { dismissHomeCoupons, recordPageErrors, recordPolicyViolations, standInUrl } from "./stand_in";

test("a page whose script fails to load says so, keeps the tabs and loads on retry", async ({ page }) => {
  const violations = recordPolicyViolations(page);
  const errors = recordPageErrors(page);
  await page.addInitScript(() => {
    window.localStorage.setItem("KeluPreferences.privacyConsentRevision", "7");
  });
  await page.route("**/login_page-*.js", (route) => route.abort("failed"));
  // A new customer is offered the home coupons; the offer may come before the first tap.
  await dismissHomeCoupons(page);

  await page.goto(standInUrl("/"));
  await page.getByRole("tab", { name: "我的" }).click();
  await mineLoginButton(page).click();

  const failure = page.getByRole("alert");
  await expect(failure).toContainText("页面加载失败，请检查网络后重试");
  await page.screenshot({ path: "test-results/screens/page-load-failure.png" });

  // The way back still works and the tabs below answer.
  await page.locator(".adm-nav-bar-back").click();
  await expect(failure).toBeHidden();
  await page.getByRole("tab", { name: "订单" }).click();
  // The bottom bar's tab: the orders page, loaded ahead while idle, has a tab list of its own.
  await expect(page.locator(".kelu-tab-bar").getByRole("tab", { selected: true })).toHaveText("订单");
  await page.getByRole("tab", { name: "我的" }).click();

  await mineLoginButton(page).click();
  await expect(failure).toBeVisible();
  await page.unroute("**/login_page-*.js");
  await page.getByRole("button", { name: "重新加载" }).click();

  await expect(failure).toBeHidden();
  await expect(page.getByRole("button", { name: "获取验证码" }).first()).toBeVisible();
  expect(violations).toEqual([]);
  expect(errors).toEqual([]);
});
