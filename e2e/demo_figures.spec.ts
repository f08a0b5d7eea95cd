/*
 * Two browser tests check that figures shown on different screens agree with one another, without
 * fixing the figures themselves. The first walks through the technician's pages and keeps what it
 * reads on one page (hours, points, rebate text, balance) to compare with a page opened later. The
 * second reads four counters on the reseller home and compares today's fans with the rows of the
 * user list. Both record page errors from before the sign-in and expect none at the end. The order
 * of steps matters, since each goBack returns to the page whose next button is clicked.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { signInDemoCustomer } from "./customer_sign_in";
import { recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";
import { screens, signInDemoTechnician, topBar, topPage } from "./technician_order_road";

// The technician's road changes its working hours: a stand-in of its own.
runOnOwnStandIn();

/** China's day of now, "2026-12-28", as the platform writes dates. */
function chinaToday(): string {
  // Adds eight hours and then reads the UTC date, so the machine's own time zone plays no part. At
  // 17:30 UTC on the 28th the sum is 01:30 on the 29th, and the 29th is returned.
  return new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);
}

function tab(page: Page, name: string): Locator {
  // The search is limited to the tab bar, so a tab of the same name in the page body cannot match.
  return topPage(page).locator(".kelu-technician-tab-bar").getByRole("tab", { name });
}

test("the technician's home, hours, statistics, rebates, balance changes and wallet show the same figures", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const errors = recordPageErrors(page);
  await signInDemoTechnician(page, standInUrl("/"));

  const hours = (await topPage(page).locator(".kelu-technician-home-work").innerText()).trim();
  // "工作日 09:00-18:00" loses its label and splits into "09:00" and "18:00". Without a hyphen `end`
  // is undefined, which the pattern below tests as the word "undefined" and refuses.
  const [start, end] = hours.replace(/^工作日\s+/, "").split("-");
  expect([start, end].every((time) => /^\d{2}:\d{2}$/.test(time))).toBe(true);
  const todayCard = topPage(page).locator("section", { hasText: "今日实时数据" });
  // Text that is no number becomes NaN, and no comparison with NaN holds, so the check against the
  // period's points would fail.
  const todayPoints = Number(
    await todayCard
      .locator(".kelu-technician-home-figure", { hasText: "积分" })
      .locator("span")
      .first()
      .innerText(),
  );
  await page.screenshot({ path: `${screens}/figures-1-home.png` });

  await topPage(page).getByText("时间管理").click();
  await expect(topBar(page)).toHaveText("时间管理");
  await expect(topPage(page).getByRole("button", { name: /开始时间/ })).toContainText(start);
  await expect(topPage(page).getByRole("button", { name: /结束时间/ })).toContainText(end);
  await page.goBack();
  await expect(topBar(page)).toHaveText("技师首页");

  await tab(page, "统计").click();
  await expect(topBar(page)).toHaveText("统计");
  // The label is cut off but the yuan sign stays: "储值返佣 ¥12.00" leaves "¥12.00", the form that the
  // rebate page's header is searched for.
  const rebate = topPage(page).getByText(/^储值返佣\s+¥/);
  const rebateText = (await rebate.innerText()).replace(/^储值返佣\s+/, "");
  const assessment = topPage(page).locator(".kelu-count-grid");
  // `hasText` also matches outer divs around the figure; `last()` takes the final match in
  // document order, which is the innermost one where they are nested.
  const periodPoints = Number(
    (await assessment.locator("div", { hasText: "积分" }).last().locator("b").innerText()).trim(),
  );
  // Today lies within the period, so its points may equal the period's but not exceed them.
  expect(todayPoints).toBeLessThanOrEqual(periodPoints);
  await page.screenshot({ path: `${screens}/figures-2-count.png` });

  await topPage(page).getByRole("button", { name: "返佣明细" }).click();
  await expect(topBar(page)).toHaveText("返佣明细");
  // The newest month is the period's: its header's rebate total is what 统计 shows.
  await expect(topPage(page).locator(".kelu-commission-group").first()).toContainText(
    `共计佣金${rebateText}`,
  );
  await page.screenshot({ path: `${screens}/figures-3-rebates.png` });
  await page.goBack();
  await expect(topBar(page)).toHaveText("统计");

  await topPage(page).getByRole("button", { name: "余额变动" }).click();
  await expect(topBar(page)).toHaveText("余额修改记录");
  const newest = topPage(page)
    .getByText(/^现余额：¥/)
    .first();
  // Kept as text, sign and decimals included: "现余额：¥50.00" leaves "¥50.00", which the wallet must
  // show exactly. This relies on the first row being the newest change.
  const balance = (await newest.innerText()).replace("现余额：", "");
  await page.screenshot({ path: `${screens}/figures-4-balance-changes.png` });
  await page.goBack();
  await expect(topBar(page)).toHaveText("统计");

  await tab(page, "我的").click();
  const serviceIncome = page.locator(".kelu-role-mine-income", { hasText: "服务收入" });
  await expect(serviceIncome.locator(".kelu-role-mine-income-amount")).toHaveText(balance);
  expect(errors).toEqual([]);
});

test("the reseller home counts today's fans and orders within all of them, as its user list shows them", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const errors = recordPageErrors(page);
  await signInDemoCustomer(page);
  await page.goto(standInUrl("/#/user/pages/distribution/income.vue"));
  // Where only the hash differs, `goto` stays within the loaded document; the reload makes the app
  // start from this address.
  await page.reload();
  const home = page.locator(".kelu-route").last();
  const stats = home.locator(".kelu-promotion-stats");
  await expect(stats).toBeVisible();
  // Picks a tile by its caption and reads its figure. No caption asked for below is contained in
  // another, so the substring match tells them apart.
  const stat = async (label: string) =>
    Number(
      await stats
        .locator(".kelu-promotion-stat", { hasText: label })
        .locator(".kelu-promotion-strong")
        .innerText(),
    );
  const [todayOrders, allOrders, todayFans, allFans] = [
    await stat("今日成交订单"),
    await stat("累计成交订单"),
    await stat("今日邀请粉丝"),
    await stat("累计邀请粉丝"),
  ];
  expect(todayOrders).toBeLessThanOrEqual(allOrders);
  expect(todayFans).toBeLessThanOrEqual(allFans);
  // With no fans at all, the comparison above would hold as 0 against 0 and show nothing.
  expect(allFans).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath("reseller-home-figures.png"), fullPage: true });

  await home.getByText("我的用户", { exact: true }).click();
  const users = page.locator(".kelu-route").last();
  // Waits for a first row before counting; if `todayFans` is 0, a list that has not loaded yet
  // would pass the count.
  await expect(users.locator(".kelu-role-list-person").first()).toBeVisible();
  // The users come newest first, and a page holds more than one day's joins.
  await expect(users.getByText(`加入时间：${chinaToday()}`, { exact: false })).toHaveCount(todayFans);
  expect(errors).toEqual([]);
});
