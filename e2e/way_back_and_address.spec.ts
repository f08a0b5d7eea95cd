/*
 * Walks two customer journeys in a browser that gives no position: from the home to the technician
 * list and back, and from a service on the home to choosing who performs it. The second signs in
 * first and runs twice on one page, so what the first round leaves in localStorage is still there
 * in the next. Both tests collect page errors from the start and end by expecting none.
 */
import { expect, test } from "@playwright/test";
import { signInDemoCustomer } from "./customer_sign_in";
import { dismissHomeCoupons, recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";
import { screens, topPage } from "./technician_order_road";

runOnOwnStandIn();

// The customer never let the app use the location: the browser answers no position.
test.use({ permissions: [] });

test("找技师 on the home opens the technician list with a back arrow that returns to the home", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts on each navigation and in subframes too,
    // so the check lets only the top window write the consent.
    if (window === window.top) localStorage.setItem("KeluPreferences.privacyConsentRevision", "7");
  });
  await dismissHomeCoupons(page);
  await page.goto(standInUrl("/"));
  await page.getByRole("button", { name: "找技师" }).click();
  const list = topPage(page);
  await expect(list.locator(".kelu-page-bar")).toHaveText("找技师");
  await expect(list.getByPlaceholder("搜索技师姓名")).toBeVisible();
  await page.screenshot({ path: `${screens}/way-back-technicians.png` });
  await list.getByRole("button", { name: "返回" }).click();
  await expect(page.getByRole("tab", { name: "首页" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("button", { name: "找技师" })).toBeVisible();
  expect(errors).toEqual([]);
});

test("a signed-in customer with a default address books there without locating, in every session", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await signInDemoCustomer(page);
  // Nothing is stored before the loop, so the address found after it was written by the booking
  // rounds and not by signing in.
  expect(await page.evaluate(() => localStorage.getItem("KeluPreferences.location"))).toBeNull();
  for (const session of ["first", "again"]) {
    // The second round loads the app anew but keeps its storage; the first goes on from where
    // signing in left the page.
    if (session === "again") await page.goto(standInUrl("/"));
    await page.getByRole("tab", { name: "首页" }).click();
    await page.getByRole("button", { name: /^全身推拿 舒筋活络/ }).click();
    await topPage(page).getByRole("button", { name: "去下单" }).click();
    const selection = topPage(page);
    await expect(selection.locator(".kelu-page-bar")).toHaveText("选择服务人员");
    await expect(selection.getByRole("button", { name: "深圳市" })).toBeVisible();
    await expect(selection.locator(".kelu-coach-card").first()).toBeVisible();
    // A count of zero would also pass on a page still loading, so this comes after the wait for a
    // technician card.
    await expect(selection.getByText("请开启定位或先选择服务地址")).toHaveCount(0);
    await page.screenshot({ path: `${screens}/default-address-${session}.png` });
  }
  expect(await page.evaluate(() => localStorage.getItem("KeluPreferences.location"))).toContain(
    "留仙大道 88 号",
  );
  expect(errors).toEqual([]);
});
