/*
 * Checks that the URL hash names the page shown over the shell and that the app can rebuild that
 * page from it. The number of `.kelu-route` elements is the common measure: one for the shell or
 * landing screen alone, two with a page opened over it. The customer tests seed the consent before
 * navigating, except the shared-link one, which needs the consent screen to show that the link
 * waits behind it. The technician test uses an entry page and a preference prefix of its own.
 */
import { expect, type Page, test } from "@playwright/test";
import { dismissHomeCoupons, recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";

runOnOwnStandIn();

test.use({ geolocation: { latitude: 22.5431, longitude: 114.0579 }, permissions: ["geolocation"] });

async function agreeBeforeOpening(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Child frames run this script too, and touching `localStorage` throws in a sandboxed frame
    // without an origin of its own.
    if (window === window.top) localStorage.setItem("KeluPreferences.privacyConsentRevision", "7");
  });
  await dismissHomeCoupons(page);
}

/**
 * Pages beneath the top one stay in the DOM, so the last element is the page in front.
 */
const routes = (page: Page) => page.locator(".kelu-route");
const hashOf = (page: Page) => new URL(page.url()).hash;

test("the shown page stays in the address, a reload reopens it and the back returns to the shell", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await agreeBeforeOpening(page);
  await page.goto(standInUrl("/"));
  await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
  expect(hashOf(page)).toBe("");

  await page.locator(".kelu-home-service").first().click();
  // The home tab's cards carry 去下单 too: look only inside the detail's route.
  await expect(routes(page)).toHaveCount(2);
  await expect(
    routes(page).last().getByRole("button", { name: "去下单" }).filter({ visible: true }),
  ).toBeVisible();
  // The address can follow the page by a moment, so the hash is polled. The pattern takes any
  // numeric id, such as "?id=102", and the exact hash is kept for the comparison after the reload.
  await expect.poll(() => hashOf(page)).toMatch(/^#\/user\/pages\/detail\.vue\?id=\d+$/);
  const detailHash = hashOf(page);

  await page.reload();
  await expect(routes(page)).toHaveCount(2);
  await expect(
    routes(page).last().getByRole("button", { name: "去下单" }).filter({ visible: true }),
  ).toBeVisible();
  expect(hashOf(page)).toBe(detailHash);

  // The shell has to lie beneath the reopened page even after a reload, so that going back lands
  // on it and doesn't leave the app.
  await page.goBack();
  await expect(routes(page)).toHaveCount(1);
  await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
  expect(hashOf(page)).toBe("");
  expect(errors).toEqual([]);
});

test("a shared link opens its page through the route table, after the consent gate", async ({ page }) => {
  await page.goto(standInUrl("/#/user/pages/detail.vue?id=102"));
  // The pattern fits both 同意并进入 and 暂不同意, and a locator with two matches would fail the check,
  // hence `first()`. The click below relies on the agreeing button coming first in the page.
  await expect(page.getByRole("button", { name: /同意/ }).first()).toBeVisible();
  await expect(routes(page)).toHaveCount(1);

  await page.getByRole("button", { name: /同意/ }).first().click();

  await expect(page.getByText("足底反射").filter({ visible: true }).first()).toBeVisible();
  await expect(routes(page)).toHaveCount(2);
  expect(hashOf(page)).toBe("#/user/pages/detail.vue?id=102");
});

for (const [name, hash] of [
  ["an agent page", "#/agent/pages/order/list.vue"],
  ["an evaluation, closed to customers", "#/user/pages/order/evaluate.vue?id=1"],
  ["another site's address", "#/user/pages/common/web?url=https%3A%2F%2Fexample.com"],
  ["a path that is no page", "#/../../etc/passwd"],
]) {
  test(`a refused path, ${name}, opens nothing and the app starts on its shell`, async ({ page }) => {
    await agreeBeforeOpening(page);
    await page.goto(standInUrl(`/${hash}`));
    await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
    // One route is also the state before a page opens, so checking at once could pass too early.
    // The pause gives a wrongly accepted address time to show its page.
    await page.waitForTimeout(300);

    await expect(routes(page)).toHaveCount(1);
    expect(hashOf(page)).toBe("");
  });
}

test("a technician's tab page reloads from the technician entry page's own address", async ({ page }) => {
  const errors = recordPageErrors(page);
  await page.addInitScript(() => {
    // Also runs in the sandboxed map frame of the home page, which has no storage.
    if (window === window.top) localStorage.setItem("KeluTechnicianPreferences.privacyConsentRevision", "5");
  });
  await page.goto(standInUrl("/technician.html#/technician/pages/count.vue"));
  // Signed out, the landing page takes no page over it.
  await expect(page.getByTestId("technician-account-login")).toBeVisible();
  await expect(routes(page)).toHaveCount(1);

  await page.getByTestId("technician-login-agreement-checkbox").check();
  await page.getByTestId("technician-account-login").click();
  await page.getByLabel("手机号").fill("13700137000");
  await page.getByLabel("密码", { exact: true }).fill("kelu1234");
  await page.getByRole("button", { name: "登录", exact: true }).click();
  // Locators are resolved anew at each use, so this one follows whichever page is visible: 技师首页
  // first, 订单 after the tab is pressed.
  const pageBar = page.locator(".kelu-page:visible .kelu-page-bar");
  await expect(pageBar).toHaveText("技师首页");
  await page
    .locator(".kelu-page:visible .kelu-technician-tab-bar")
    .getByRole("tab", { name: "订单" })
    .click();
  await expect(pageBar).toHaveText("订单");
  // A root tab: no back arrow.
  const backArrow = page.locator(".kelu-page:visible .kelu-page-bar").getByRole("button", { name: "返回" });
  await expect(backArrow).toHaveCount(0);
  // The whole URL is matched because the hash alone wouldn't show that the address is still on
  // technician.html.
  await expect.poll(() => page.url()).toMatch(/\/technician\.html#\/technician\/pages\/order\/list\.vue$/);

  await page.reload();

  await expect(pageBar).toHaveText("订单");
  await expect(routes(page)).toHaveCount(2);
  await expect(backArrow).toHaveCount(0);
  expect(errors).toEqual([]);
});
