/*
 * One signed-in broker visits three pages by address: the commission records, the technician team
 * and the agent choice. Every visit is a goto followed by a reload, so that the app starts afresh
 * on that route even where only the hash differs.
 */
import { expect, type Page, test } from "@playwright/test";
import { signInDemoCustomer } from "./customer_sign_in";
import { recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";

runOnOwnStandIn();

/**
 * Routes are stacked, and the last in the document is taken as the one on top.
 */
const top = (page: Page) => page.locator(".kelu-route").last();

test("the broker pages its commissions, searches its technicians and picks an agent", async ({ page }) => {
  test.setTimeout(60_000);
  const errors = recordPageErrors(page);
  await signInDemoCustomer(page);
  await page.goto(standInUrl("/#/user/pages/coachbroker/record.vue"));
  await page.reload();
  await expect(top(page).getByText("下单人：客户1", { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("broker-records.png") });

  await page.goto(standInUrl("/#/user/pages/coachbroker/team.vue"));
  await page.reload();
  await expect(top(page).getByText("李四", { exact: true })).toBeVisible();
  const search = top(page).getByPlaceholder("搜索技师姓名");
  // Characters are sent one by one, so the list may redraw between them; the focus check below
  // would fail if that replaced the search box.
  await search.pressSequentially("张三");
  await expect(top(page).getByText("张小")).toHaveCount(0);
  await expect(top(page).getByText("张三丰")).toBeVisible();
  await expect(search).toBeFocused();
  await page.screenshot({ path: test.info().outputPath("broker-team.png") });

  await page.goto(standInUrl("/#/user/pages/coachbroker/agent.vue"));
  await page.reload();
  const confirm = top(page).getByRole("button", { name: "确定" });
  // Nothing is chosen yet, so there is nothing to confirm; picking an agent enables the button.
  await expect(confirm).toBeDisabled();
  await top(page).getByText("西湖代理2", { exact: true }).click();
  await expect(confirm).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath("broker-agents.png") });
  expect(errors).toEqual([]);
});
