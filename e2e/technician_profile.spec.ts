/*
 * Drives two technicians through their account pages in the browser. The demo technician edits the
 * introduction, resets the password and proves the new one by signing out and in again; a newly
 * registered technician fills in the application and finds it awaiting review. Both tests start
 * from the landing page with the privacy consent already stored, and share the sign-in and 我的
 * helpers. The steps of each test build on one another: the unchanged save must come before the
 * edit, and the password reset before the last sign-in.
 */
import { expect, type Page, test } from "@playwright/test";
import { recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";
import { demoGeolocation, demoTechnician, screens, topPage } from "./technician_order_road";
import { registerTechnician } from "./technician_registration";

// A 1 × 1 PNG.
const workPhoto = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
  "base64",
);

// The password road changes the demo technician's password, so these roads have a stand-in of their own.
runOnOwnStandIn();
test.use({ geolocation: demoGeolocation, permissions: ["geolocation"] });

/**
 * Expects the landing page with its agreement checkbox, and returns once the home page's bar
 * shows. The exact match on 密码 keeps out longer labels that contain the word.
 */
async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByTestId("technician-login-agreement-checkbox").check();
  await page.getByTestId("technician-account-login").click();
  await page.getByLabel("手机号").fill(phone);
  await page.getByLabel("密码", { exact: true }).fill(password);
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("技师首页");
}

/**
 * Needs a page with the tab bar on top. Waiting for the name makes sure the mine page is there
 * before a caller clicks on it.
 */
async function openMine(page: Page): Promise<void> {
  await topPage(page).locator(".kelu-technician-tab-bar").getByRole("tab", { name: "我的" }).click();
  await expect(page.locator(".kelu-role-mine-name")).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every navigation, so the consent is in
  // place at the first load and again after each reload.
  await page.addInitScript(() => {
    // Also runs in the sandboxed map frame of the home page, which has no storage.
    if (window === window.top) localStorage.setItem("KeluTechnicianPreferences.privacyConsentRevision", "5");
  });
});

test("the demo technician edits the introduction from 我的, then resets the password and signs in with it", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await page.goto(standInUrl("/technician.html"));
  await signIn(page, demoTechnician.phone, demoTechnician.password);
  await openMine(page);

  await page.locator(".kelu-role-mine-banner").click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("编辑技师资料");
  const introduction = topPage(page)
    .locator(".kelu-technician-field", { hasText: "技师简介" })
    .locator("textarea");
  // Waits for the stored text to arrive. Saving or filling earlier would race with the loading of
  // the form.
  await expect(introduction).toHaveValue("十年推拿经验，手法细致。");
  await page.screenshot({ path: `${screens}/profile-1-edit.png` });
  // Saves without touching a field: the notice about unchanged content appears and the form stays
  // open, so the edit below goes on in the same page.
  await topPage(page).getByRole("button", { name: "保存资料" }).click();
  await expect(page.getByText("您暂未修改任何内容哦，请修改后再保存！")).toBeVisible();

  await introduction.fill("十二年推拿经验，擅长肩颈调理。");
  await topPage(page).getByRole("button", { name: "保存资料" }).click();
  await expect(page.getByText("提交成功", { exact: true })).toBeVisible();
  // Nothing is clicked to leave the form: the page changes by itself after the message, and the
  // five seconds cover that delay.
  await expect(page.locator(".kelu-role-mine-name")).toBeVisible({ timeout: 5000 });
  // 我的 comes as its tab, not as a second one with a back arrow over the tab bar.
  await expect(topPage(page).getByRole("button", { name: "返回" })).toHaveCount(0);

  await page.getByRole("button", { name: "设置" }).click();
  await topPage(page).getByRole("button", { name: "账号设置" }).click();
  await expect(topPage(page).getByText("••••••")).toBeVisible();
  await topPage(page).getByRole("button", { name: "重置密码" }).click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("重置密码");
  await expect(topPage(page).getByRole("textbox", { name: "手机号" })).toHaveValue(demoTechnician.phone);
  // The attribute selector compares the whole label, so 密码 does not match the 确认密码 field too. A
  // password input has no textbox role, which rules out the role lookup used for the phone number.
  await topPage(page).locator('input[aria-label="密码"]').fill("new123abc");
  await topPage(page).locator('input[aria-label="确认密码"]').fill("new123abc");
  await page.screenshot({ path: `${screens}/profile-2-reset.png` });
  await topPage(page).getByRole("button", { name: "确定", exact: true }).click();
  await expect(page.getByText("重置成功")).toBeVisible();
  await expect(page.locator(".kelu-role-mine-name")).toBeVisible({ timeout: 5000 });
  await expect(topPage(page).getByRole("button", { name: "返回" })).toHaveCount(0);
  await page.screenshot({ path: `${screens}/profile-3-after-reset.png` });

  // The tab shell stays under the mine page: 首页 shows the home again, and 我的 the mine page.
  await topPage(page).locator(".kelu-technician-tab-bar").getByRole("tab", { name: "首页" }).click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("技师首页");
  await openMine(page);

  await page.getByRole("button", { name: "设置" }).click();
  await topPage(page).getByRole("button", { name: "退出登录" }).click();
  // The confirming button has the same name as the one just clicked on the settings page, so the
  // lookup is limited to the dialog.
  await page.locator(".adm-dialog").getByRole("button", { name: "退出登录" }).click();
  await expect(page.getByTestId("technician-account-login")).toBeVisible();
  await page.reload();
  await signIn(page, demoTechnician.phone, "new123abc");
  expect(errors).toEqual([]);
});

test("a new technician registers, applies, signs in and sees the application under review", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  const phone = "13800138077";
  await page.goto(standInUrl("/technician.html"));
  await registerTechnician(page, phone, "abc12345");
  await page.screenshot({ path: `${screens}/apply-1-form.png` });
  await expect(topPage(page).getByRole("textbox", { name: "手机号" })).toHaveValue(phone);
  await topPage(page).getByRole("textbox", { name: "姓名" }).fill("张小明");

  // This is a lazy locator for the page on top, not a fixed handle on the form: it is resolved
  // again at each use. While the city or address page covers the form it would point there, so
  // those steps use it again after the choice has closed that page.
  const form = topPage(page);
  await form.getByRole("button", { name: /职业类型/ }).click();
  await page.locator(".kelu-option-sheet").getByText("全职").click();
  await form.getByRole("button", { name: /意向工作城市/ }).click();
  await topPage(page).getByText("深圳市").click();
  // Seeing the city on its button proves that the form is back on top before the address page is
  // opened.
  await expect(topPage(page).getByRole("button", { name: /意向工作城市/ })).toContainText("深圳市");
  await topPage(page)
    .getByRole("button", { name: /所在地址/ })
    .click();
  await topPage(page).getByPlaceholder("请搜索城市/区/县+地点").fill("深圳市福田");
  await topPage(page).getByPlaceholder("请搜索城市/区/县+地点").press("Enter");
  await topPage(page).getByText("福田阳光花园小区").click();
  await expect(form.getByRole("button", { name: /所在地址/ })).toContainText("福田阳光花园小区");

  // The wait starts before the click and is awaited after it. Awaiting it here would block the
  // click that opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await form.getByRole("button", { name: "上传工作照" }).click();
  await (await chooser).setFiles({ name: "work.png", mimeType: "image/png", buffer: workPhoto });
  await expect(form.locator(".kelu-technician-media-tile")).toHaveCount(1);
  await form.getByText("我已阅读并同意《入驻须知》").click();
  await page.screenshot({ path: `${screens}/apply-2-filled.png`, fullPage: true });
  await form.getByRole("button", { name: "提交入驻申请" }).click();
  await expect(page.getByText("提交成功，即将跳转")).toBeVisible();

  // The registration's identity is no session: the technician signs in with the new account.
  await expect(topPage(page).getByText("技师端登录")).toBeVisible({ timeout: 5000 });
  await topPage(page).getByRole("textbox", { name: "手机号" }).fill(phone);
  await topPage(page).locator('input[placeholder="请输入密码"]').fill("abc12345");
  await topPage(page).getByRole("button", { name: "登录", exact: true }).click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("技师首页");
  await openMine(page);
  await expect(page.locator(".kelu-role-mine-status")).toHaveText("申请审核中");
  // Changing the part after # does not load the document again, so the reload is what starts the
  // app afresh on the application page.
  await page.goto(standInUrl("/technician.html#/technician/pages/apply.vue"));
  await page.reload();
  await expect(topPage(page).getByText("等待审核")).toBeVisible();
  await expect(topPage(page).getByText("审核成功后将直接入驻平台")).toBeVisible();
  await page.screenshot({ path: `${screens}/apply-3-review.png` });
  expect(errors).toEqual([]);
});
