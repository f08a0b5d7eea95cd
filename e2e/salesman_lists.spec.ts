/*
 * Takes the demo customer through a salesman's two lists in one road: the channel merchants, where
 * one gets a new rate and another is removed, and then the channel records, narrowed by a search
 * and a filter sheet. Both lists are reached from the salesman home, so the road has to go back
 * there in between. The edits change the data of a server started for this spec alone.
 */
import { expect, type Page, test } from "@playwright/test";
import { signInDemoCustomer } from "./customer_sign_in";
import { recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";

runOnOwnStandIn();

const top = (page: Page) => page.locator(".kelu-route").last();

test("the salesman rates and unfriends a channel merchant, then filters the channel records", async ({
  page,
}) => {
  // Two lists behind a sign-in, each with its dialogs or sheet.
  test.setTimeout(60_000);
  const errors = recordPageErrors(page);
  await signInDemoCustomer(page);
  await page.goto(standInUrl("/#/user/pages/salesman/income.vue"));
  await page.reload();
  await expect(top(page).getByText("我是业务员")).toBeVisible();

  await top(page).getByRole("button", { name: "我的渠道商" }).click();
  // Follows the front page; the dialogs below are looked up from the page itself, so this name
  // still means the merchant list while they are open.
  const merchants = top(page);
  await expect(merchants.getByText("渠道商1", { exact: true })).toBeVisible();
  await merchants.getByTestId("salesman-channel-edit-501").click();
  const rate = page.getByRole("dialog", { name: "设置提成比例" });
  // One step over the limit: 20.5 is above 20.0, so the dialog answers with the range and stays
  // open. The same field then takes 12.5, which is saved and must show in the list.
  await rate.getByTestId("salesman-channel-balance").locator("input").fill("20.5");
  await rate.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("请输入提成比例，支持2位小数，最大不超过20.0%")).toBeVisible();
  await rate.getByTestId("salesman-channel-balance").locator("input").fill("12.5");
  await page.screenshot({ path: test.info().outputPath("salesman-channel-rate.png") });
  await rate.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("设置成功")).toBeVisible();
  await expect(merchants.getByText("12.5%", { exact: true })).toBeVisible();

  await merchants.getByTestId("salesman-channel-unfriend-502").click();
  // This question has the role alertdialog, unlike the rate form, so a lookup by dialog would not
  // find it.
  const question = page.getByRole("alertdialog", { name: "解除关系" });
  await expect(question.getByText("确认解除与渠道商2的渠道关系吗？")).toBeVisible();
  await question.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("解除成功")).toBeVisible();
  // Merchant 1 still being listed shows that only merchant 2 was removed, and that the list is not
  // simply empty.
  await expect(merchants.getByText("渠道商1", { exact: true })).toBeVisible();
  await expect(merchants.getByText("渠道商2", { exact: true })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("salesman-channels.png") });

  await merchants.getByRole("button", { name: "返回" }).click();
  await top(page).getByRole("button", { name: "渠道明细" }).click();
  const records = top(page);
  const cards = records.locator(".kelu-list-card");
  await expect(cards).toHaveCount(10);
  // Types key by key, as a user would, where fill would set the whole text with a single input
  // event.
  await records.getByPlaceholder("搜索渠道码来源").pressSequentially("大堂");
  await expect(records.getByText("前台码渠道(10%)")).toHaveCount(0);
  await expect(records.getByText("大堂渠道(10%)").first()).toBeVisible();
  await records.getByTestId("salesman-record-filter").click();
  await page.getByTestId("salesman-record-status-1").click();
  await page.getByTestId("salesman-record-range-last7").click();
  await page.getByRole("button", { name: "查询" }).click();
  await expect(records.getByText("未入账").first()).toBeVisible();
  await expect(records.getByText("已入账")).toHaveCount(0);
  // Polled because count() does not wait; the list has to end up shorter than the ten cards seen
  // without a search or filter.
  await expect.poll(() => cards.count()).toBeLessThan(10);
  await page.screenshot({ path: test.info().outputPath("salesman-records.png") });
  expect(errors).toEqual([]);
});
