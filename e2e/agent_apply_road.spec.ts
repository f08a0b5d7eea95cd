/*
 * Two browser tests drive the partner application from the 我的 tab: one by a customer already
 * signed in, one by a visitor who meets the sign-in on the way. The first fills in the whole form
 * and submits it; the second stops once the form is open with the number just used to sign in.
 * Both begin recording page errors before their first step and end by expecting an empty list.
 */
import { expect, test } from "@playwright/test";
import { signInDemoCustomer } from "./customer_sign_in";
import { demoCustomer } from "./paid_order";
import { dismissHomeCoupons, recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";

runOnOwnStandIn({ homePresets: ["coupons-off", "sms-code"] });

test("a customer applies as city partner with a new phone, its code and a chosen referrer", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await signInDemoCustomer(page);
  await page.getByRole("tab", { name: "我的" }).click();
  // A locator is only a query, and count() answers at once without waiting, so a missing cell
  // leads to the other branch instead of a timeout.
  const cell = page.getByText("招商加盟", { exact: true });
  // The 我的 tab's cell opens the application's row; before it stands, its page path does.
  if ((await cell.count()) > 0) await cell.first().click();
  else {
    await page.goto(standInUrl("/#/agent/pages/apply.vue"));
    // When only the part after # changes, goto does not load the document again; the reload makes
    // the app start on the new route.
    await page.reload();
  }

  await expect(page.getByText("城市合作伙伴", { exact: true })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "手机号（必填）" })).toHaveValue(demoCustomer.phone);
  await page.getByRole("textbox", { name: "姓名（必填）" }).fill("张三");
  await page.getByRole("button", { name: "城市代理" }).click();
  await page.getByRole("textbox", { name: "申请加入的区域（必填）" }).fill("杭州市西湖区");
  // The phone box comes filled with the account's own number, so a different one is entered only
  // after this button, and the code is then requested for it.
  await page.getByRole("button", { name: "更换手机号" }).click();
  await page.getByRole("textbox", { name: "手机号（必填）" }).fill("13900002222");
  await page.getByRole("button", { name: "获取验证码" }).click();
  await expect(page.getByText("验证码已发送")).toBeVisible();
  // The countdown label changes by the second, so the pattern accepts any number of digits.
  await expect(page.getByRole("button", { name: /重新获取（\d+s）/ })).toBeDisabled();
  await page.getByRole("textbox", { name: "短信验证码（必填）" }).fill(demoCustomer.smsCode);

  await page.getByRole("button", { name: "请选择推荐人" }).click();
  await expect(page.getByText("选择推荐人", { exact: true })).toBeVisible();
  await page.getByPlaceholder("搜索推荐人姓名").fill("西湖");
  const referrer = page.locator('[data-key="agent-referrer-item-1"]');
  await expect(referrer).toBeVisible();
  await referrer.click();
  await expect(page.getByRole("button", { name: "西湖区代理1" })).toBeVisible();

  await page.getByRole("button", { name: "提交申请" }).click();
  await expect(page.getByText("提交成功，请等待平台处理")).toBeVisible();
  expect(errors).toEqual([]);
});

test("招商加盟 tapped signed out asks for the sign-in, then opens the application", async ({ page }) => {
  const errors = recordPageErrors(page);
  // Init scripts run before the page's own, so the consent is already stored when the app first
  // looks; it must be registered before goto.
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem("KeluPreferences.privacyConsentRevision", "7");
  });
  await dismissHomeCoupons(page);
  await page.goto(standInUrl("/"));
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByText("招商加盟", { exact: true }).first().click();

  await page.getByLabel("手机号").fill("13800138559");
  await page.getByRole("button", { name: "获取验证码" }).click();
  await page.getByLabel("短信验证码").fill(demoCustomer.smsCode);
  await page.getByTestId("user-login-agreement-checkbox").check();
  await page.getByRole("button", { name: "手机号验证码登录" }).click();

  await expect(page.getByText("城市合作伙伴", { exact: true })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "手机号（必填）" })).toHaveValue("13800138559");
  await page.screenshot({ path: test.info().outputPath("agent-apply-after-sign-in.png") });
  expect(errors).toEqual([]);
});
