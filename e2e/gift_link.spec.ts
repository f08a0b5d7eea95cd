/*
 * Opens links that lead into the app from outside: a gift coupon before consent and sign-in, a
 * gift for a friend who is already signed in, and a shared service. `giftDemoCoupon` creates each
 * gift first, and its id goes into the link. `signInHere` fills in whichever login form is on
 * screen. `agreeBeforeOpening` has to run before the first navigation, because it plants the
 * consent through an init script.
 */
import { expect, type Page, test } from "@playwright/test";
import { mineLoginButton } from "./customer_sign_in";
import { demoCustomer, giftDemoCoupon } from "./paid_order";
import { dismissHomeCoupons, recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";

// The friend signs in by SMS code: a stand-in of this file's own. The gifts are made by one demo customer,
// whose SMS sign-ins must not overlap.
runOnOwnStandIn();
// Serial mode runs this file's tests one after another in a single worker; once one fails, the
// rest are skipped.
test.describe.configure({ mode: "serial" });

const friendPhone = "13800138556";

async function signInHere(page: Page, phone: string): Promise<void> {
  await page.getByLabel("手机号").fill(phone);
  await page.getByRole("button", { name: "获取验证码" }).click();
  await expect(page.getByText("验证码已发送")).toBeVisible();
  // The one demo code serves whichever phone is passed in.
  await page.getByLabel("短信验证码").fill(demoCustomer.smsCode);
  await page.getByTestId("user-login-agreement-checkbox").check();
  const login = page.getByRole("button", { name: "手机号验证码登录" });
  await login.click();
  // Waits until the login form is gone, so the caller goes on only after the sign-in has gone
  // through.
  await expect(login).toHaveCount(0);
}

/** The consent given on an earlier visit; the home's coupon offer closed whenever it comes up. */
async function agreeBeforeOpening(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // An init script runs in each frame before the page's own scripts. The app thus finds the
    // consent at its first read, and the check limits the write to the top window.
    if (window === window.top) localStorage.setItem("KeluPreferences.privacyConsentRevision", "7");
  });
  await dismissHomeCoupons(page);
}

for (const [form, link] of [
  [
    "the former web client's entry, without .vue",
    (id: number) => `/h5/#/user/pages/coupon/get-info?id=${id}`,
  ],
  ["the app's own address, with .vue", (id: number) => `/#/user/pages/coupon/get-info.vue?id=${id}`],
] as const) {
  test(`a gift link on ${form} opened before consent and sign-in claims the gift once the friend has agreed and signed in`, async ({
    page,
  }) => {
    const errors = recordPageErrors(page);
    const giftId = await giftDemoCoupon(standInUrl("/"));
    await dismissHomeCoupons(page);
    await page.goto(standInUrl(link(giftId)));
    // The pattern would match 不同意 as well, so the agreeing button has to come first on the page.
    await page.getByRole("button", { name: /同意/ }).first().click();

    // Signed out, the claim waits for the sign-in instead of failing.
    await expect(page.getByRole("button", { name: "手机号验证码登录" })).toBeVisible();
    await signInHere(page, friendPhone);

    await expect(page.getByText("领取成功！")).toBeVisible();
    await expect(page.getByText("好友同享券")).toBeVisible();
    // Whichever form was opened, the address must end in the one with .vue and still carry the
    // gift's id.
    expect(new URL(page.url()).hash).toBe(`#/user/pages/coupon/get-info.vue?id=${giftId}`);
    // The length of `form` keeps the two pictures apart: gift-link-43.png and gift-link-32.png.
    await page.screenshot({ path: `test-results/gift-link-${form.length}.png` });
    expect(errors).toEqual([]);
  });
}

test("a gift link opened by a signed-in friend claims at once; closing the sign-in leaves the home", async ({
  page,
}) => {
  await agreeBeforeOpening(page);
  const giftId = await giftDemoCoupon(standInUrl("/"));
  await page.goto(standInUrl(`/h5/#/user/pages/coupon/get-info?id=${giftId}`));
  await expect(page.getByRole("button", { name: "手机号验证码登录" })).toBeVisible();
  // Leaving the login has to end at the home, with no claim page left underneath.
  await page.goBack();
  await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
  await expect(page.getByText("优惠券领取")).toHaveCount(0);

  await page.goto(standInUrl("/"));
  await page.getByRole("tab", { name: "我的" }).click();
  await mineLoginButton(page).click();
  await signInHere(page, "13800138557");
  // The same gift can still be claimed, because the first visit ended before any sign-in.
  await page.goto(standInUrl(`/h5/#/user/pages/coupon/get-info?id=${giftId}`));
  await expect(page.getByText("领取成功！")).toBeVisible();
});

test("a shared service link on the former web client's entry opens the service without a sign-in", async ({
  page,
}) => {
  await agreeBeforeOpening(page);
  await page.goto(standInUrl("/h5/#/user/pages/detail?id=102&pid=0"));

  await expect(page.getByText("足底反射").filter({ visible: true }).first()).toBeVisible();
  // Two routes mean that the service lies over another page, so the visitor has somewhere to go
  // back to.
  await expect(page.locator(".kelu-route")).toHaveCount(2);
  expect(new URL(page.url()).hash).toBe("#/user/pages/detail.vue?id=102&pid=0");
});
