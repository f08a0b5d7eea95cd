/*
 * Takes new technician accounts through the application after registering: finding an address by
 * city, the layout of its text buttons, leaving the form and coming back, and binding to a profile
 * that already exists. Consent is stored before each test, so the roads begin at the product's
 * landing page. Each test registers a phone number of its own, because registrations outlast the
 * test that made them. Steps are read from the front page, as pages stack on one another.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";
import { screens, topPage } from "./technician_order_road";
import { registerAndSignIn, registerTechnician } from "./technician_registration";

// Registrations stay for the stand-in's run, so these roads have one of their own.
runOnOwnStandIn();

const password = "abc12345";

/**
 * Looks in the front page only, so a tab bar in a page beneath it is not matched.
 */
function tabBar(page: Page) {
  return topPage(page).locator(".kelu-technician-tab-bar");
}

// The init script takes effect at the next navigation, which is the goto that each test makes
// itself.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Also runs in the sandboxed map frame of the home page, which has no storage.
    if (window === window.top) localStorage.setItem("KeluTechnicianPreferences.privacyConsentRevision", "5");
  });
});

test("a new technician without location fills 所在地址 by a city search", async ({ page }) => {
  const errors = recordPageErrors(page);
  await page.goto(standInUrl("/technician.html"));
  await registerTechnician(page, "13800138091", password);

  await topPage(page)
    .getByRole("button", { name: /所在地址/ })
    .click();
  const search = topPage(page).getByPlaceholder("请搜索城市/区/县+地点");
  // With neither a position nor a chosen address, a plain search has no place to start from and is
  // answered with a request for one.
  await search.fill("福田");
  await search.press("Enter");
  await expect(topPage(page).getByText("请开启定位或先选择服务地址")).toBeVisible();
  await page.screenshot({ path: `${screens}/apply-address-1-no-position.png` });

  await topPage(page).getByRole("button", { name: "按城市搜索地址" }).click();
  await expect(topPage(page).getByText("可按城市搜索地址，无需开启定位")).toBeVisible();
  // The same label is pressed twice, on two different steps. The text awaited in between makes
  // sure the second press lands on the later one.
  await topPage(page).getByRole("button", { name: "按城市搜索地址" }).click();
  await topPage(page).getByPlaceholder("例如：上海市").fill("深圳市");
  const keyword = topPage(page).getByLabel("小区、酒店或街道");
  await keyword.fill("福田阳光");
  await keyword.press("Enter");
  await topPage(page).getByText("福田阳光花园小区").click();
  const confirm = topPage(page).getByRole("button", { name: "确认这个位置" });
  // The click would wait for an enabled button by itself; checking it here makes the screenshot
  // show the map ready to confirm.
  await expect(confirm).toBeEnabled();
  await page.screenshot({ path: `${screens}/apply-address-2-map.png` });
  await confirm.click();

  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("申请技师");
  // Confirming leads back to the form, and its address row has to show the place chosen on the
  // map.
  await expect(topPage(page).getByRole("button", { name: /所在地址/ })).toContainText("福田");
  await page.screenshot({ path: `${screens}/apply-address-3-filled.png` });
  expect(errors).toEqual([]);
});

/** How many lines the words of `locator` take on screen. */
async function linesOf(locator: Locator): Promise<number> {
  // Text that wraps gives rectangles at different heights, so the distinct tops are counted.
  // Rounding joins pieces of one line: tops of 100.2 and 100.4 count as one line, 100 and 120 as
  // two.
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
}

test("the application's text buttons keep their words on one line at phone width", async ({ page }) => {
  await page.goto(standInUrl("/technician.html"));
  await registerTechnician(page, "13800138093", password);
  const form = topPage(page);
  for (const name of ["修改", "查看入驻须知"]) {
    // Polled because the layout can still shift while the page settles; the name is passed as the
    // message to tell which button wrapped.
    await expect.poll(() => linesOf(form.getByRole("button", { name, exact: true })), name).toBe(1);
  }
  await expect(form.getByText("我已阅读并同意《入驻须知》")).toBeVisible();
  await page.screenshot({ path: `${screens}/apply-buttons-one-line.png` });
});

test("a registered technician who leaves the application comes back to it from 我的", async ({ page }) => {
  const errors = recordPageErrors(page);
  const phone = "13800138092";
  await page.goto(standInUrl("/technician.html"));
  await registerAndSignIn(page, phone, password);

  // A signed-in account without a profile is never asked to sign in.
  for (const tab of ["订单", "任务大厅", "统计"]) {
    await tabBar(page).getByRole("tab", { name: tab }).click();
    // The page bar is awaited before looking for the sign-in request, which would also be absent
    // from a page not yet drawn.
    await expect(topPage(page).locator(".kelu-page-bar")).toHaveText(tab);
    await expect(page.getByText(/请先登录/)).toHaveCount(0);
  }
  await page.screenshot({ path: `${screens}/apply-back-1-count.png` });

  await tabBar(page).getByRole("tab", { name: "我的" }).click();
  // An account without a profile gets this notice under 我的, together with the button that leads
  // back to the application.
  await expect(topPage(page).getByText("您还不是技师哦～")).toBeVisible();
  await page.screenshot({ path: `${screens}/apply-back-2-mine.png` });
  await topPage(page).getByRole("button", { name: "申请技师" }).click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("申请技师");
  // The form opens with the account's phone already filled in, though this test never typed it
  // there.
  await expect(topPage(page).getByRole("textbox", { name: "手机号" })).toHaveValue(phone);
  await page.screenshot({ path: `${screens}/apply-back-3-form.png` });
  expect(errors).toEqual([]);
});

test("a new account bound to the existing profile of its phone signs in as that technician", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  const phone = "13700137011";
  await page.goto(standInUrl("/technician.html"));
  await registerTechnician(page, phone, password, "绑定技师");
  // The phone already belongs to the profile of 周师傅, so the page offers to bind the account to it.
  await expect(topPage(page).getByText("周师傅")).toBeVisible();
  await topPage(page).getByRole("button", { name: "绑定账号" }).click();
  await expect(page.getByText("绑定成功")).toBeVisible();

  // Binding ends at the sign-in page, so the new account has to sign in once more with the phone
  // and password it registered with.
  await expect(topPage(page).getByText("技师端登录")).toBeVisible({ timeout: 5000 });
  await topPage(page).getByRole("textbox", { name: "手机号" }).fill(phone);
  await topPage(page).locator('input[placeholder="请输入密码"]').fill(password);
  await topPage(page).getByRole("button", { name: "登录", exact: true }).click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("技师首页");
  await tabBar(page).getByRole("tab", { name: "我的" }).click();
  // The name is the existing profile's, which shows that the new account now acts as that
  // technician and did not get an empty profile.
  await expect(page.locator(".kelu-role-mine-name")).toHaveText("周师傅");
  await page.screenshot({ path: `${screens}/bind-1-mine.png` });
  expect(errors).toEqual([]);
});
