/*
 * Walks one new customer through recharge, paid sign-up, cancellation and refund in a single
 * browser session. Later steps build on what earlier ones left behind, so their order is fixed:
 * the 120.00 recharged covers the 22.00 fee, and the record that the sign-up creates is the one
 * cancelled. The locator helpers resolve again at each use and so follow the customer from page to
 * page.
 */
import { expect, type Page, test } from "@playwright/test";
import { signInDemoCustomer } from "./customer_sign_in";
import { recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";

runOnOwnStandIn();
test.use({ geolocation: { latitude: 22.5431, longitude: 114.0579 }, permissions: ["geolocation"] });

/**
 * Takes the last matching route in document order, so a page still mounted beneath the current one
 * cannot make the match ambiguous.
 */
const top = (page: Page) => page.locator(".kelu-route").last();
const mineBalance = (page: Page) => page.getByTestId("mine-balance");

test("a new customer recharges, signs up for an AA activity from the balance 我的 shows, and may cancel it until check-in opens", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = recordPageErrors(page);
  const shot = (name: string) =>
    page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });
  await signInDemoCustomer(page, standInUrl("/"), "13800138571");
  await page.getByRole("tab", { name: "我的" }).click();
  await expect(mineBalance(page)).toContainText("0.00");

  // The balance the sign-in knew is 0.00; a recharge of 120.00 at the simulated cashier grows it.
  await mineBalance(page).getByRole("button", { name: "立即充值" }).click();
  await top(page).locator(".kelu-stored-card-choice").first().click();
  await top(page).getByRole("button", { name: "立即充值" }).click();
  await page
    .getByRole("dialog")
    .filter({ hasText: "模拟收银台" })
    .getByRole("button", { name: "确认支付" })
    .click();
  await expect(top(page).locator(".kelu-stored-balance-amount")).toHaveText("120.00");
  await page.goBack();
  await expect(mineBalance(page)).toContainText("120.00");

  // 桌游之夜3 is an AA activity of 22.00 that starts in days: its sign-up reads the same balance.
  await page.getByRole("tab", { name: "找搭子" }).click();
  await page.getByText("桌游之夜3", { exact: true }).click();
  await page.getByRole("button", { name: "立即报名" }).click();
  const balanceRow = page.getByRole("radio", { name: /账户余额/ });
  await expect(top(page).getByText("余额 120.00 元")).toBeVisible();
  await page.getByRole("textbox", { name: "姓名 *" }).fill("新用户");
  await page.getByRole("combobox", { name: "性别 *" }).selectOption({ label: "女" });
  await balanceRow.check();
  await shot("paid-sign-up-form");
  // The button's name must contain ¥22.00, so this click also checks that the form quotes the fee
  // once the balance is chosen.
  await page.getByRole("button", { name: "立即报名 ¥22.00" }).click();
  await expect(page.getByText("报名成功")).toBeVisible();

  // 我的组局: before check-in opens the paid sign-up may be cancelled, and there is no check-in yet.
  await page.goto(standInUrl("/"));
  await page.getByText("我的组局", { exact: true }).first().click();
  await top(page).getByRole("tab", { name: "我报名的" }).click();
  const row = top(page).locator(".kelu-partner-record").filter({ hasText: "桌游之夜3" });
  await expect(row.getByRole("button", { name: "取消报名" })).toBeVisible();
  // Checked after the cancel button is visible: on a row not yet drawn, a count of zero would
  // prove nothing.
  await expect(row.getByRole("button", { name: "签到核销" })).toHaveCount(0);
  await shot("paid-sign-up-record");
  await row.getByRole("button", { name: "取消报名" }).click();
  await page.getByRole("button", { name: "确认" }).click();
  await expect(page.getByText("取消成功")).toBeVisible();
  // The new customer had this one sign-up, so cancelling it must leave the list empty.
  await expect(top(page).getByText("暂无组局记录")).toBeVisible();

  // The fee went back to the balance, and 我的 says so.
  await page.goto(standInUrl("/"));
  await page.getByRole("tab", { name: "我的" }).click();
  // 120.00 less the 22.00 fee is 98.00; the refund brings it back to 120.00.
  await expect(mineBalance(page)).toContainText("120.00");
  expect(errors).toEqual([]);
});
