import { expect, test } from "@playwright/test";
import { signInDemoCustomer } from "./customer_sign_in";
import { recordPageErrors, runOnOwnStandIn } from "./stand_in";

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
