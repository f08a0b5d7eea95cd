import { expect, type Page } from "@playwright/test";
import { topPage } from "./technician_order_road";

export const demoSmsCode = "123456";

/**
 * From the technician landing, registers an account for `phone` with `password`: the application shows, or
 * the binding when the phone has a technician profile already (`next`).
 */
export async function registerTechnician(
  page: Page,
  phone: string,
  password: string,
  next = "申请技师",
): Promise<void> {
  await page.getByTestId("technician-login-agreement-checkbox").check();
  await page.getByTestId("technician-account-login").click();
  await page.getByText("注册技师账号").click();
  await page.getByRole("textbox", { name: "手机号" }).fill(phone);
  await page.locator('input[placeholder="请输入密码"]').fill(password);
  await page.locator('input[placeholder="请再次输入密码"]').fill(password);
  await page.getByRole("button", { name: "注册", exact: true }).click();

  const dialog = page.getByRole("alertdialog");
  await dialog.getByRole("button", { name: /获取验证码|发送/ }).click();
  await dialog.getByPlaceholder("请输入6位验证码").fill(demoSmsCode);
  await dialog.getByRole("button", { name: "验证并继续" }).click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText(next);
}

/** Registers `phone` from the technician landing, leaves the application and signs in: the home shows. */
export async function registerAndSignIn(page: Page, phone: string, password: string): Promise<void> {
  await registerTechnician(page, phone, password);
  await topPage(page).getByRole("button", { name: "返回" }).click();
  await page.getByTestId("technician-account-login").click();
  await page.getByLabel("手机号").fill(phone);
  await page.getByLabel("密码", { exact: true }).fill(password);
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("技师首页");
}
