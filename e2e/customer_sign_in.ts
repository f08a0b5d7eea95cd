import { expect, type Locator, type Page } from "@playwright/test";
import { demoCustomer } from "./paid_order";
import { dismissHomeCoupons, standInUrl } from "./stand_in";

/**
 * Opens the customer app past the consent screen and signs the demo customer in by SMS code from 我的. Other
 * tests sign the same phone in on the one stand-in, and a code signs in once, so a code spent by another test
 * is asked for again. The home coupon offer is closed whenever it comes up.
 */
export async function signInDemoCustomer(
  page: Page,
  base = standInUrl("/"),
  phone: string = demoCustomer.phone,
): Promise<void> {
  await page.addInitScript(() => {
    // Also runs in the sandboxed map frame, which has no storage.
    if (window === window.top) localStorage.setItem("KeluPreferences.privacyConsentRevision", "7");
  });
  await dismissHomeCoupons(page);
  const login = page.getByRole("button", { name: "手机号验证码登录" });
  for (let attempt = 1; ; attempt++) {
    await page.goto(new URL("/", base).toString());
    await page.getByRole("tab", { name: "我的" }).click();
    await mineLoginButton(page).click();
    await page.getByLabel("手机号").fill(phone);
    await page.getByRole("button", { name: "获取验证码" }).click();
    await expect(page.getByText("验证码已发送")).toBeVisible();
    await page.getByLabel("短信验证码").fill(demoCustomer.smsCode);
    await page.getByTestId("user-login-agreement-checkbox").check();
    await login.click();
    const spent = page.getByText("验证码错误或已过期，请重新获取");
    const outcome = await Promise.race([
      login.waitFor({ state: "detached", timeout: 10_000 }).then(() => "signed in"),
      spent.waitFor({ state: "visible", timeout: 10_000 }).then(() => "spent"),
    ]).catch(() => "no answer");
    if (outcome === "signed in") return;
    if (attempt === 3) throw new Error(`the demo customer did not sign in: ${outcome}`);
  }
}

/** Signs in the first account of 13900139000, a phone of several accounts, through the account choice. */
export async function signInSecondCustomer(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem("KeluPreferences.privacyConsentRevision", "7");
  });
  await dismissHomeCoupons(page);
  await page.goto(standInUrl("/"));
  await page.getByRole("tab", { name: "我的" }).click();
  await mineLoginButton(page).click();
  await page.getByLabel("手机号").fill("13900139000");
  await page.getByRole("button", { name: "获取验证码" }).click();
  await expect(page.getByText("验证码已发送")).toBeVisible();
  await page.getByLabel("短信验证码").fill(demoCustomer.smsCode);
  await page.getByTestId("user-login-agreement-checkbox").check();
  await page.getByRole("button", { name: "手机号验证码登录" }).click();
  await page
    .getByRole("dialog", { name: "选择历史账号" })
    .getByRole("button", { name: "晴川 · 2022-03-08 注册 · 老公众号" })
    .click();
  await expect(page.getByRole("button", { name: "手机号验证码登录" })).toHaveCount(0);
}

/** The name area of the customer's 我的 tab while signed out; it opens the sign-in. */
export function mineLoginButton(page: Page): Locator {
  return page.getByRole("button", { name: "登录", exact: true });
}

/** Signs out from 我的 → 设置 → 退出登录, confirmed, back on 我的. */
export async function signOutFromSettings(page: Page): Promise<void> {
  await page.getByRole("button", { name: "设置" }).click();
  await page.getByRole("button", { name: "退出登录" }).click();
  await page.locator(".adm-dialog").getByRole("button", { name: "退出登录" }).click();
  await expect(mineLoginButton(page)).toBeVisible();
}

/**
 * Signs a customer of `phone` in from 我的 as a visitor would: the home's coupon offer is put off until the
 * customer is signed in, when it comes up again.
 */
export async function signInWithOfferWaiting(page: Page, phone: string): Promise<void> {
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem("KeluPreferences.privacyConsentRevision", "7");
  });
  const later = page.getByRole("button", { name: "稍后再说" });
  await page.addLocatorHandler(later, async () => {
    await later.click().catch(() => {});
  });
  await page.goto(standInUrl("/"));
  await page.getByRole("tab", { name: "我的" }).click();
  await mineLoginButton(page).click();
  await page.getByLabel("手机号").fill(phone);
  await page.getByRole("button", { name: "获取验证码" }).click();
  await page.getByLabel("短信验证码").fill(demoCustomer.smsCode);
  await page.getByTestId("user-login-agreement-checkbox").check();
  await page.removeLocatorHandler(later);
  await page.getByRole("button", { name: "手机号验证码登录" }).click();
  await expect(page.getByRole("button", { name: "手机号验证码登录" })).toHaveCount(0);
}
