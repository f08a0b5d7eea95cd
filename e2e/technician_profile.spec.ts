import { expect, type Page, test } from "@playwright/test";
import { recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";
import { demoTechnician, screens, topPage } from "./technician_order_road";

// The password road changes the demo technician's password, so these roads have a stand-in of their own.
runOnOwnStandIn();

async function signIn(page: Page, password: string): Promise<void> {
  await page.getByTestId("technician-login-agreement-checkbox").check();
  await page.getByTestId("technician-account-login").click();
  await page.getByLabel("手机号").fill(demoTechnician.phone);
  await page.getByLabel("密码", { exact: true }).fill(password);
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("技师首页");
}

async function openMine(page: Page): Promise<void> {
  await topPage(page).locator(".kelu-technician-tab-bar").getByRole("tab", { name: "我的" }).click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("我的");
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem("KeluTechnicianPreferences.privacyConsentRevision", "5");
  });
});

test("the demo technician edits the introduction from 我的, then resets the password and signs in with it", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await page.goto(standInUrl("/technician.html"));
  await signIn(page, demoTechnician.password);
  await openMine(page);

  await topPage(page).getByText("编辑资料").click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("编辑技师资料");
  const introduction = topPage(page)
    .locator(".kelu-technician-field", { hasText: "技师简介" })
    .locator("textarea");
  await expect(introduction).toHaveValue("十年推拿经验，手法细致。");
  await page.screenshot({ path: `${screens}/profile-1-edit.png` });
  await topPage(page).getByRole("button", { name: "保存资料" }).click();
  await expect(page.getByText("您暂未修改任何内容哦，请修改后再保存！")).toBeVisible();

  await introduction.fill("十二年推拿经验，擅长肩颈调理。");
  await topPage(page).getByRole("button", { name: "保存资料" }).click();
  await expect(page.getByText("提交成功", { exact: true })).toBeVisible();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("我的", { timeout: 5000 });

  await topPage(page).getByText("重置密码").click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("重置密码");
  await expect(topPage(page).getByRole("textbox", { name: "手机号" })).toHaveValue(demoTechnician.phone);
  await topPage(page).locator('input[aria-label="密码"]').fill("new123abc");
  await topPage(page).locator('input[aria-label="确认密码"]').fill("new123abc");
  await page.screenshot({ path: `${screens}/profile-2-reset.png` });
  await topPage(page).getByRole("button", { name: "确定", exact: true }).click();
  await expect(page.getByText("重置成功")).toBeVisible();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("我的", { timeout: 5000 });

  await page.getByRole("button", { name: "退出登录" }).click();
  await expect(page.getByTestId("technician-account-login")).toBeVisible();
  await page.reload();
  await signIn(page, "new123abc");
  expect(errors).toEqual([]);
});
