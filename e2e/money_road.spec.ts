import { expect, type Page, test } from "@playwright/test";
import { signInDemoCustomer } from "./customer_sign_in";
import { recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";

runOnOwnStandIn();
test.use({ geolocation: { latitude: 22.5431, longitude: 114.0579 }, permissions: ["geolocation"] });

const top = (page: Page) => page.locator(".kelu-route").last();
const mineBalance = (page: Page) => page.getByTestId("mine-balance");

test("a sign-up paid from the balance and a reseller's cash-out show the same figures on every page", async ({
  page,
}) => {
  // Two roads of several pages each, behind a sign-in.
  test.setTimeout(90_000);
  const errors = recordPageErrors(page);
  // The demo customer starts with 50.00 on the balance and 12.50 of reseller commission.
  await signInDemoCustomer(page);
  await page.getByRole("tab", { name: "我的" }).click();
  await expect(mineBalance(page)).toContainText("50.00");

  // 桌游之夜3 is an AA activity of 22.00.
  await page.getByRole("tab", { name: "找搭子" }).click();
  await page.getByText("桌游之夜3", { exact: true }).click();
  await page.getByRole("button", { name: "立即报名" }).click();
  await page.getByRole("textbox", { name: "姓名 *" }).fill("悠然");
  await page.getByRole("combobox", { name: "性别 *" }).selectOption({ label: "女" });
  await page.getByRole("radio", { name: /账户余额/ }).check();
  await page.screenshot({ path: test.info().outputPath("money-sign-up.png"), fullPage: true });
  await page.getByRole("button", { name: "立即报名" }).click();
  await expect(page.getByText("报名成功")).toBeVisible();

  await page.goto(standInUrl("/"));
  await page.getByRole("tab", { name: "我的" }).click();
  await expect(mineBalance(page)).toContainText("28.00");
  await page.screenshot({ path: test.info().outputPath("money-mine.png") });
  await mineBalance(page).getByRole("button", { name: "立即充值" }).click();
  await expect(top(page).locator(".kelu-stored-balance-amount")).toHaveText("28.00");
  await page.screenshot({ path: test.info().outputPath("money-stored.png") });

  // The reseller's home, its cash-out page and its records read one balance.
  await page.goto(standInUrl("/#/user/pages/distribution/income.vue"));
  await page.reload();
  const home = top(page);
  await expect(home.getByText("我是分销商")).toBeVisible();
  const withdrawable = home.locator(".kelu-promotion-card").nth(1);
  // 累计佣金 is what it holds and what its cash-outs took.
  for (const figure of ["12.50", "359.00", "346.50"]) await expect(withdrawable).toContainText(figure);
  await home.getByRole("button", { name: "我要提现" }).click();
  const form = top(page);
  await expect(form.locator(".kelu-wallet-balance")).toHaveText("¥12.50");
  await form.getByRole("textbox", { name: "提现金额" }).fill("10");
  await expect(form.getByText(/^需扣除6%个税\s+¥0\.60$/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("money-cash-out.png"), fullPage: true });
  await form.getByRole("button", { name: "提现", exact: true }).click();
  await expect(page.getByText("提交成功")).toBeVisible();
  await expect(top(page).getByText("我是分销商")).toBeVisible();
  for (const figure of ["2.50", "359.00", "356.50"])
    await expect(top(page).locator(".kelu-promotion-card").nth(1)).toContainText(figure);
  await page.screenshot({ path: test.info().outputPath("money-reseller-home.png"), fullPage: true });

  await top(page)
    .getByRole("button", { name: /提现记录/ })
    .click();
  const records = top(page);
  await expect(records.getByText("分销商提现记录")).toBeVisible();
  // Under the total paid out, the newest request first.
  // The tax the form named is the record's: 10.00 asked, 0.60 taken, 9.40 paid out.
  for (const figure of ["10.00", "9.40", "0.60"])
    await expect(records.locator(".kelu-list-card").nth(1)).toContainText(figure);
  await page.screenshot({ path: test.info().outputPath("money-records.png"), fullPage: true });

  // A second cash-out finds only what is left.
  await page.goBack();
  await top(page).getByRole("button", { name: "我要提现" }).click();
  await expect(top(page).locator(".kelu-wallet-balance")).toHaveText("¥2.50");
  expect(errors).toEqual([]);
});
