import { expect, type Page, test } from "@playwright/test";
import { signInDemoCustomer } from "./customer_sign_in";
import { demoCustomer } from "./paid_order";
import { phoneProfile } from "./phone_browser";
import { dismissHomeCoupons, recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";

runOnOwnStandIn();
test.use({ geolocation: { latitude: 22.5431, longitude: 114.0579 }, permissions: ["geolocation"] });

test("a customer finds an activity on 找搭子 and signs up with its own fields", async ({ page }) => {
  const errors = recordPageErrors(page);
  await signInDemoCustomer(page);
  await page.getByRole("tab", { name: "找搭子" }).click();
  const card = page.getByText("周末徒步2", { exact: true });
  await expect(card).toBeVisible();
  await expect(page.getByText("上拉加载更多")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("partner-list.png") });
  await card.click();
  await page.getByRole("button", { name: "立即报名" }).click();
  await page.getByRole("textbox", { name: "姓名 *" }).fill("张三");
  await page.getByRole("combobox", { name: "性别 *" }).selectOption({ label: "女" });
  await expect(page.getByText("支付方式")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("partner-sign-up.png"), fullPage: true });
  await page.getByRole("button", { name: "立即报名" }).click();
  await expect(page.getByText("报名成功")).toBeVisible();
  expect(errors).toEqual([]);
});

/** Signs the participant in with the first of its phone's accounts. */
async function signInParticipant(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem("KeluPreferences.privacyConsentRevision", "7");
  });
  await dismissHomeCoupons(page);
  await page.goto(standInUrl("/"));
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("button", { name: "登录 / 注册" }).click();
  await page.getByLabel("手机号").fill("13900139000");
  await page.getByRole("button", { name: "获取验证码" }).click();
  await expect(page.getByText("验证码已发送")).toBeVisible();
  await page.getByLabel("短信验证码").fill(demoCustomer.smsCode);
  await page.getByTestId("user-login-agreement-checkbox").check();
  await page.getByRole("button", { name: "手机号验证码登录" }).click();
  await page
    .getByRole("dialog", { name: "选择历史账号" })
    .getByRole("button", { name: "晴川 · 2022-03-08 注册 · 老公众号" })
    .click();
  await expect(page.getByRole("button", { name: "手机号验证码登录" })).toHaveCount(0);
}

test("a participant pays an AA activity from the balance, shows its QR, and the organiser checks it in", async ({
  page,
  browser,
}) => {
  const errors = recordPageErrors(page);
  await signInParticipant(page);
  await page.getByRole("tab", { name: "找搭子" }).click();
  await page.getByText("桌游之夜3", { exact: true }).click();
  await page.getByRole("button", { name: "立即报名" }).click();
  await page.getByRole("textbox", { name: "姓名 *" }).fill("晴川");
  await page.getByRole("combobox", { name: "性别 *" }).selectOption({ label: "男" });
  await page.getByRole("radio", { name: /账户余额/ }).check();
  await page.getByRole("button", { name: "立即报名" }).click();
  await expect(page.getByText("报名成功")).toBeVisible();

  await page.goto(standInUrl("/"));
  const records = page.waitForResponse(
    (response) => new URL(response.url()).searchParams.get("s") === "partner/app/myPartner",
  );
  await page.getByText("我的组局", { exact: true }).first().click();
  const rows = ((await (await records).json()) as { data: { data: Array<Record<string, unknown>> } }).data
    .data;
  const joinId = String(rows.find((row) => row.title === "桌游之夜3")?.join_id);
  await expect(page.getByText("桌游之夜3")).toBeVisible();
  await page.getByRole("button", { name: "签到核销" }).first().click();
  await expect(page.getByText("请出示二维码给局主签到")).toBeVisible();
  await expect(page.locator(".kelu-partner-qr-box img")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("partner-check-in-code.png") });

  const organiser = await (await browser.newContext(phoneProfile)).newPage();
  await signInDemoCustomer(organiser);
  await organiser.getByRole("tab", { name: "首页" }).click();
  await organiser.getByText("搭子签到", { exact: true }).first().click();
  await organiser.getByLabel("报名 ID").fill(joinId);
  await organiser.getByRole("button", { name: "打开页面" }).click();
  await expect(organiser.getByText("晴川").first()).toBeVisible();
  await organiser.getByRole("button", { name: "确认签到" }).click();
  await expect(organiser.getByText("核销成功")).toBeVisible();
  await organiser.context().close();
  expect(errors).toEqual([]);
});
