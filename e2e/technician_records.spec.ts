/*
 * Walks through the demo technician's record pages: statistics with its money records, blocked
 * users, level and credit score, and appeals. Each test signs in anew and starts from a tab of the
 * home page, and the bar's title confirms each page change before the next step. Besides the
 * visible text, two tests watch the network, one for a reload on return and one for the request of
 * a second list page.
 */
import { expect, type Page, test } from "@playwright/test";
import { recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";
import { screens, signInDemoTechnician, topBar, topPage } from "./technician_order_road";

// These roads lift blocks of the demo technician: a stand-in of their own.
runOnOwnStandIn();

const bar = topBar;

function signIn(page: Page): Promise<void> {
  return signInDemoTechnician(page, standInUrl("/"));
}

test("the statistics tab opens the money records, reloads on return and copies a car fare's order number", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await signIn(page);
  await topPage(page).locator(".kelu-technician-tab-bar").getByRole("tab", { name: "统计" }).click();
  await expect(bar(page)).toHaveText("统计");
  await expect(topPage(page).getByText("中级技师")).toBeVisible();
  // Either duration is accepted. The combined locator must still resolve to a single element, so
  // showing both at once would fail.
  await expect(topPage(page).getByText("1时30分").or(topPage(page).getByText("64时30分"))).toBeVisible();
  await page.screenshot({ path: `${screens}/technician-count.png` });

  // Counting starts after the statistics have been shown, so the first load's request is left out
  // and the one expected below belongs to the return from 分成明细.
  const counts: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("coachDataCount")) counts.push(request.url());
  });
  await topPage(page).getByRole("button", { name: "分成明细" }).click();
  await expect(bar(page)).toHaveText("分成明细");
  await topPage(page).getByRole("button", { name: "返回" }).click();
  await expect(bar(page)).toHaveText("统计");
  // Polled because the request may go out slightly after the bar has changed back.
  await expect.poll(() => counts.length).toBe(1);

  await topPage(page).getByRole("button", { name: "车费明细" }).click();
  await expect(bar(page)).toHaveText("车费明细");
  await topPage(page).locator(".kelu-car-fare-number").getByRole("button").first().click();
  await expect(page.getByText("订单号已复制")).toBeVisible();
  await page.screenshot({ path: `${screens}/technician-car-fare.png` });
  expect(errors).toEqual([]);
});

test("the blocked users list lifts a block in place", async ({ page }) => {
  const errors = recordPageErrors(page);
  await signIn(page);
  await topPage(page).locator(".kelu-technician-tab-bar").getByRole("tab", { name: "我的" }).click();
  // The first page fits the screen: the list asks for the next one while its end is in view, unscrolled.
  const secondPage = page.waitForRequest(
    (request) =>
      request.url().includes("shieldCoachList") && new URL(request.url()).searchParams.get("page") === "2",
  );
  await topPage(page).getByText("拉黑用户", { exact: true }).click();
  await expect(bar(page)).toHaveText("拉黑用户");
  // The wait was set up before the click that opens the list, so a quick request cannot slip past.
  // A list that stops at page 1 would time out here.
  await secondPage;
  const first = topPage(page).getByText("用户01", { exact: true });
  await expect(first).toBeVisible();
  // Takes the button of the first row, which has to be 用户01 for the check on its disappearance to
  // hold.
  await topPage(page).getByRole("button", { name: "移除列表" }).first().click();
  await expect(page.getByText("移除成功")).toBeVisible();
  await expect(first).toHaveCount(0);
  await page.screenshot({ path: `${screens}/technician-shield.png` });
  expect(errors).toEqual([]);
});

test("the level ladder opens on the current level and the credit score lists its records", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await signIn(page);
  await topPage(page).locator(".kelu-technician-tab-bar").getByRole("tab", { name: "我的" }).click();
  await topPage(page).getByText("等级管理", { exact: true }).click();
  await expect(bar(page)).toHaveText("技师等级");
  await expect(topPage(page).getByText("3/4")).toBeVisible();
  // What the current level still lacks is its threshold (中级技师: 5000 业绩) less the month's figures.
  const performance = await topPage(page)
    .locator(".kelu-level-metric", { hasText: "本期业绩" })
    .locator("b")
    .textContent();
  // Counts in hundredths to keep binary fractions out of the text: a figure of 1234.50 becomes
  // 123450, 500000 less that is 376550, and the division gives 3765.5. A trailing zero is dropped,
  // so the page has to write the amount the same way.
  const lacking = (500_000 - Math.round(Number(performance) * 100)) / 100;
  // The amount must follow 还差 directly or come after a 、, so a missing 300 is not found inside
  // 1300. The optional group lets another shortfall stand before it.
  await expect(
    topPage(page).getByText(new RegExp(`^还差(?:.+、)?${lacking}业绩、.*\\d+积分可升级$`)),
  ).toBeVisible();
  await page.screenshot({ path: `${screens}/technician-level.png` });
  await topPage(page).getByRole("button", { name: "返回" }).click();
  await topPage(page).getByText("我的信用分", { exact: true }).click();
  await expect(bar(page)).toHaveText("我的信用分");
  // Several records can carry this text, and an assertion on more than one match would fail, hence
  // the first.
  await expect(topPage(page).getByText("完成一笔服务订单，增加时长60分钟").first()).toBeVisible();
  await page.screenshot({ path: `${screens}/technician-credit.png` });
  expect(errors).toEqual([]);
});

test("an appeal against a bad review is sent and waits under 未处理", async ({ page }) => {
  const errors = recordPageErrors(page);
  await signIn(page);
  await topPage(page).locator(".kelu-technician-tab-bar").getByRole("tab", { name: "我的" }).click();
  await topPage(page).getByText("差评申诉", { exact: true }).click();
  await expect(bar(page)).toHaveText("提交申诉");
  await topPage(page)
    .getByRole("button", { name: /关联订单/ })
    .click();
  await expect(bar(page)).toHaveText("选择申诉订单");
  await topPage(page).getByPlaceholder("输入服务名称或订单号").fill("BC20261214");
  // The other order's disappearance shows that the search has taken effect before an order is
  // picked from the list.
  await expect(topPage(page).getByText("订单号 BC20261215")).toHaveCount(0);
  await topPage(page).getByText("订单号 BC20261214").click();
  await page.screenshot({ path: `${screens}/technician-appeal-choice.png` });
  await topPage(page).getByRole("button", { name: "确定" }).click();
  await expect(bar(page)).toHaveText("提交申诉");
  await expect(topPage(page).getByText("重新选择")).toBeVisible();
  // Also serves as the key that finds this appeal's card among the records further down.
  const reason = "客户评价与实际服务不符，请核实";
  await topPage(page).getByPlaceholder("请输入申诉理由").fill(reason);
  await page.screenshot({ path: `${screens}/technician-appeal-box.png` });
  await topPage(page).getByRole("button", { name: "提交申诉" }).click();
  await expect(bar(page)).toHaveText("申诉提交成功");
  await expect(topPage(page).getByText("提交成功", { exact: true })).toBeVisible();
  await page.screenshot({ path: `${screens}/technician-appeal-success.png` });
  await topPage(page).getByRole("button", { name: "查看申诉记录" }).click();
  await expect(bar(page)).toHaveText("差评申诉记录");
  await topPage(page)
    .getByRole("tab", { name: /^未处理/ })
    .click();
  const card = topPage(page).locator(".kelu-appeal-card").filter({ hasText: reason });
  await expect(card).toContainText("订单号 BC20261214");
  await expect(card).toContainText("未处理");
  await page.screenshot({ path: `${screens}/technician-appeal-list.png` });
  // One step back from the records leads to 我的, not to the success page or the form already sent.
  await topPage(page).getByRole("button", { name: "返回" }).click();
  await expect(topPage(page).getByText("差评申诉", { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
