/*
 * Two browser walks check that what a customer gains on one page turns up on the others: a coupon
 * claimed on the home, and a discount card bought on the top-up page. Each walk signs in a new
 * customer under its own phone number, so neither sees the other's coupons or balance. The coupon
 * walk compares the 我的 counter before and after an order, so the claim has to come first. The card
 * walk follows the purchased 200.00 from the cashier to 我的 and on to checkout. Page errors are
 * collected from before sign-in and checked last.
 */
import { expect, type Page, test } from "@playwright/test";
import { openCheckoutWithLin, submitCheckout } from "./checkout_road";
import { signInWithOfferWaiting } from "./customer_sign_in";
import { addHomeAddress } from "./paid_order";
import { dismissHomeCoupons, recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";
import { demoGeolocation, screens, topPage } from "./technician_order_road";

// The home offers its coupons on this stand-in.
runOnOwnStandIn({ homePresets: [] });

test.use({ geolocation: demoGeolocation, permissions: ["geolocation"] });

/**
 * The short wait lets a page transition finish; the picture is only written to disk and compared
 * with nothing.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${screens}/coupon-card-pages-${name}.png` });
}

/** Signs a new customer with one home address in; with `offer` off the home's coupon offer is closed whenever it comes up. */
async function signInNewCustomer(page: Page, phone: string, { offer = true } = {}): Promise<void> {
  // The address is stored by phone number before the browser signs in, so it is there when
  // checkout opens.
  await addHomeAddress(standInUrl("/"), phone);
  await signInWithOfferWaiting(page, phone);
  // Signing in removes its own handler for the offer just before the login tap, so a test that
  // doesn't want the offer needs this one for the rest of the walk.
  if (!offer) await dismissHomeCoupons(page);
}

/**
 * Opens 我的 itself, so the caller must first leave any page that covers the tab bar. The first run
 * of digits counts: a text such as "优惠券 4" gives 4.
 */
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
  // Taken after the claim, so the new coupons are already in it and the order below can lower it
  // by exactly one.
  const before = await couponCount(page);

  const checkout = await openCheckoutWithLin(page);
  await checkout.getByRole("button", { name: /张优惠券可用/ }).click();
  const choice = topPage(page);
  await expect(choice.locator(".kelu-page-bar")).toHaveText("选择优惠券");
  // 198.00 of 全身推拿: the claimed coupon of every service fits, the 199 threshold and the SPA one do not.
  await expect(choice.getByText("新客专享上门推拿券")).toBeVisible();
  await shoot(page, "2-checkout-coupons");
  await choice.getByText("新客专享上门推拿券").click();
  // The checkout's coupon button now carries the chosen title, which shows that the choice came
  // back from the pushed page.
  await expect(checkout.getByRole("button", { name: /新客专享上门推拿券/ })).toBeVisible();
  // A new account's balance is empty: the order is paid at the simulated cashier.
  await checkout.getByRole("button", { name: "微信支付", exact: true }).click();
  await submitCheckout(page, checkout);
  await page
    .getByRole("dialog")
    .filter({ hasText: "模拟收银台" })
    .getByRole("button", { name: "确认支付" })
    .click();
  await expect(page.getByRole("tab", { name: "订单" })).toHaveAttribute("aria-selected", "true");

  expect(await couponCount(page)).toBe(before - 1);
  await page.getByTestId("mine-counter-coupon_count").click();
  const after = topPage(page);
  // Waiting for a coupon that stays proves the list has loaded; without it, the zero count below
  // would also pass on a list still empty.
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
  // Two steps back, from the owned cards to the top-up page and from there to 我的, where the
  // balance read as 0.00 before the purchase is read again.
  await page.goBack();
  await page.goBack();
  await expect(page.locator(".kelu-mine-assets .kelu-mine-counter-figure").first()).toHaveText("200.00");

  const checkout = await openCheckoutWithLin(page);
  await checkout.getByRole("button", { name: "折扣卡支付", exact: true }).click();
  const cards = topPage(page);
  await expect(cards.locator(".kelu-page-bar")).toHaveText("选择储值折扣卡");
  // Exactly one tile may show: the card just bought, with no card that is merely on sale.
  await expect(cards.locator(".kelu-card-use-tile")).toHaveCount(1);
  await expect(cards.locator(".kelu-card-use-tile")).toContainText("9折畅享卡");
  await expect(cards.locator(".kelu-card-use-tile")).toContainText("余额 ¥200.00");
  await shoot(page, "5-checkout-cards");
  expect(errors).toEqual([]);
});
