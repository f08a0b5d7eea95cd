import { expect, type Page, test } from "@playwright/test";
import { mineLoginButton } from "./customer_sign_in";
import { demoCustomer } from "./paid_order";
import { dismissHomeCoupons, recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";
import { demoGeolocation, screens, topPage } from "./technician_order_road";

// The home offers its coupons on this stand-in.
runOnOwnStandIn({ homePresets: [] });

test.use({ geolocation: demoGeolocation, permissions: ["geolocation"] });

async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${screens}/coupon-card-pages-${name}.png` });
}

/** Signs a new customer in from 我的; the home's offer waits, put off, until then, and after it with `offer` off. */
async function signInNewCustomer(page: Page, phone: string, { offer = true } = {}): Promise<void> {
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
  if (!offer) await dismissHomeCoupons(page);
}

/** From the home to the checkout of 全身推拿 with 林师傅. */
async function openCheckout(page: Page) {
  await page.getByRole("tab", { name: "首页" }).click();
  await page.getByRole("button", { name: /^全身推拿 舒筋活络/ }).click();
  await topPage(page).getByRole("button", { name: "去下单" }).click();
  await topPage(page).getByRole("searchbox").fill("林师傅");
  const coach = topPage(page)
    .locator(".kelu-coach-card")
    .filter({ has: page.getByRole("button", { name: "林师傅", exact: true }) });
  await coach.getByRole("button", { name: "立即预约" }).click();
  const checkout = topPage(page);
  await expect(checkout.locator(".kelu-page-bar")).toHaveText("确认订单");
  return checkout;
}

/** Picks a time, agrees to the terms and submits; the balance or the cards pay it at once. */
async function placeOrder(page: Page, checkout: ReturnType<typeof topPage>): Promise<void> {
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
  await expect(page.getByRole("tab", { name: "订单" })).toHaveAttribute("aria-selected", "true");
}

async function couponCount(page: Page): Promise<number> {
  await page.getByRole("tab", { name: "我的" }).click();
  const text = (await page.getByTestId("mine-counter-coupon_count").textContent()) ?? "";
  return Number(/(\d+)/.exec(text)?.[1]);
}

test("a coupon claimed on the home shows under 待使用 and at checkout, and once used leaves 待使用", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = recordPageErrors(page);
  await signInNewCustomer(page, "13800138561");

  await page.getByRole("button", { name: "领取到卡包" }).click();
  await expect(page.getByText("已领取 3 张优惠券")).toBeVisible();
  const list = topPage(page);
  await expect(list.getByRole("tab", { name: "待使用", selected: true })).toBeVisible();
  for (const title of ["新客专享上门推拿券", "全场满 199 可用", "精油 SPA 专享券"]) {
    await expect(list.getByText(title, { exact: true })).toBeVisible();
  }
  await shoot(page, "1-claimed");
  await page.goBack();
  const before = await couponCount(page);

  const checkout = await openCheckout(page);
  await checkout.getByRole("button", { name: /张优惠券可用/ }).click();
  const choice = topPage(page);
  await expect(choice.locator(".kelu-page-bar")).toHaveText("选择优惠券");
  // 198.00 of 全身推拿: the claimed coupon of every service fits, the 199 threshold and the SPA one do not.
  await expect(choice.getByText("新客专享上门推拿券")).toBeVisible();
  await shoot(page, "2-checkout-coupons");
  await choice.getByText("新客专享上门推拿券").click();
  await expect(checkout.getByRole("button", { name: /新客专享上门推拿券/ })).toBeVisible();
  await checkout.getByRole("button", { name: "账户余额", exact: true }).click();
  await placeOrder(page, checkout);

  expect(await couponCount(page)).toBe(before - 1);
  await page.getByTestId("mine-counter-coupon_count").click();
  const after = topPage(page);
  await expect(after.getByText("全场满 199 可用", { exact: true })).toBeVisible();
  await expect(after.getByText("新客专享上门推拿券", { exact: true })).toHaveCount(0);
  await after.getByRole("tab", { name: "已使用" }).click();
  await expect(after.getByText("新客专享上门推拿券", { exact: true })).toBeVisible();
  await shoot(page, "3-used");
  expect(errors).toEqual([]);
});

test("a discount card bought shows in 我的折扣卡, on 我的 and alone at checkout", async ({ page }) => {
  test.setTimeout(90_000);
  const errors = recordPageErrors(page);
  await signInNewCustomer(page, "13800138562", { offer: false });
  await page.getByRole("tab", { name: "我的" }).click();
  await expect(page.locator(".kelu-mine-assets .kelu-mine-counter-figure").first()).toHaveText("0.00");

  await page.getByTestId("mine-balance").getByRole("button", { name: "立即充值" }).click();
  const stored = topPage(page);
  await stored.locator(".kelu-stored-card-choice").filter({ hasText: "9折畅享卡" }).click();
  await stored.getByRole("button", { name: "立即充值" }).click();
  const cashier = page.getByRole("dialog").filter({ hasText: "模拟收银台" });
  await cashier.getByRole("button", { name: "确认支付" }).click();
  await expect(page.getByText("支付已返回，请在订单或充值记录确认结果")).toBeVisible();

  // The entries open once the purchase has ended.
  await expect(stored.getByRole("button", { name: "立即充值" })).toBeEnabled();
  await stored.locator('[data-key="stored-entry-cards"]').click();
  const owned = topPage(page);
  await expect(owned.locator(".kelu-page-bar")).toHaveText("我的折扣卡");
  await expect(owned.getByText("9折畅享卡")).toBeVisible();
  await expect(owned.getByText("当前余额：200.00元")).toBeVisible();
  await shoot(page, "4-owned-card");
  await page.goBack();
  await page.goBack();
  await expect(page.locator(".kelu-mine-assets .kelu-mine-counter-figure").first()).toHaveText("200.00");

  const checkout = await openCheckout(page);
  await checkout.getByRole("button", { name: "折扣卡支付", exact: true }).click();
  const cards = topPage(page);
  await expect(cards.locator(".kelu-page-bar")).toHaveText("选择储值折扣卡");
  await expect(cards.locator(".kelu-card-use-tile")).toHaveCount(1);
  await expect(cards.locator(".kelu-card-use-tile")).toContainText("9折畅享卡");
  await expect(cards.locator(".kelu-card-use-tile")).toContainText("余额 ¥200.00");
  await shoot(page, "5-checkout-cards");
  expect(errors).toEqual([]);
});
