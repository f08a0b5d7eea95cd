import { expect, type Page, test } from "@playwright/test";
import { recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";
import { demoGeolocation, openTechnicianOrders, screens, topPage } from "./technician_order_road";

// A 1 × 1 PNG, picked twice as the post's photos.
const photo = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
  "base64",
);

// Posting changes the feed, so the road has a stand-in of its own.
runOnOwnStandIn();
// The browser hands a page the set position only if the permission is granted too.
test.use({ geolocation: demoGeolocation, permissions: ["geolocation"] });

async function showStatus(page: Page, label: string): Promise<void> {
  // The first click opens the panel, and the label is then looked up inside it, so a button of the
  // same name elsewhere on the page is not hit.
  await topPage(page).getByTestId("dynamic-coach-status-filter").click();
  await topPage(page).locator(".kelu-dynamic-status-panel").getByRole("button", { name: label }).click();
}

test("the author publishes a post, sees it reviewed, likes, comments and deletes it", async ({ page }) => {
  test.setTimeout(60_000);
  const errors = recordPageErrors(page);
  await openTechnicianOrders(page, standInUrl("/"));
  await topPage(page).locator(".kelu-technician-tab-bar").getByRole("tab", { name: "我的" }).click();
  await topPage(page).getByText("动态发布").click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("我的动态");
  await page.screenshot({ path: `${screens}/dynamic-1-own.png` });

  await topPage(page).getByRole("button", { name: "＋ 发布动态" }).click();
  await page.getByRole("button", { name: "发布图片" }).click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("发布动态");
  // The wait starts before the clicks that open the chooser and is awaited after them. Started
  // later it could miss the event; awaited here it would block, as nothing has been clicked yet.
  const chooser = page.waitForEvent("filechooser");
  await topPage(page).getByRole("button", { name: "上传内容图片（可多选）" }).click();
  await page.getByRole("button", { name: "从相册选择" }).click();
  await (await chooser).setFiles([
    { name: "a.png", mimeType: "image/png", buffer: photo },
    { name: "b.png", mimeType: "image/png", buffer: photo },
  ]);
  // Both files hold the same bytes under different names, so two tiles also show that equal
  // pictures are not merged into one.
  await expect(topPage(page).locator(".kelu-dynamic-tile")).toHaveCount(2);
  await topPage(page).getByRole("textbox", { name: "标题" }).fill("肩颈调理");
  await topPage(page).getByRole("textbox", { name: "正文" }).fill("今天为客户做了一次肩颈放松。");
  await topPage(page).getByRole("button", { name: /地点/ }).click();
  await topPage(page).getByPlaceholder("请搜索城市/区/县+地点").fill("深圳市福田");
  await topPage(page).getByPlaceholder("请搜索城市/区/县+地点").press("Enter");
  await topPage(page).getByText("福田阳光花园小区").click();
  await topPage(page).getByRole("button", { name: /分类/ }).click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("选择分类");
  await topPage(page).getByRole("button", { name: "#推拿按摩" }).click();
  await topPage(page).getByRole("button", { name: "确定" }).click();
  await expect(topPage(page).getByText("推拿按摩")).toBeVisible();
  await page.screenshot({ path: `${screens}/dynamic-2-editor.png` });
  await topPage(page).locator(".kelu-dynamic-submit").click();
  await expect(page.getByText("正在审核中")).toBeVisible();
  // No click leads back: the app returns to the list by itself after the notice, and the explicit
  // five seconds give it time.
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("我的动态", { timeout: 5000 });

  await showStatus(page, "审核中");
  await expect(topPage(page).getByText("肩颈调理")).toBeVisible();
  await page.screenshot({ path: `${screens}/dynamic-3-reviewing.png` });
  // The stand-in approves a post three seconds after it came.
  await page.waitForTimeout(3500);
  // Finding the title under this filter is what shows that the review has passed.
  await showStatus(page, "审核通过");
  await topPage(page).getByText("肩颈调理").click();
  await expect(topPage(page).locator(".kelu-page-bar")).toContainText("动态详情");
  // The button's name carries the count, so a new post must start at 0, and one click must change
  // both the heart and the number.
  await topPage(page).getByRole("button", { name: "♡ 赞 0" }).click();
  await expect(topPage(page).getByRole("button", { name: "♥ 赞 1" })).toBeVisible();

  // The input has spaces at both ends; the check below asks for the words between them.
  await topPage(page).getByRole("textbox", { name: "评论内容" }).fill("  欢迎预约  ");
  await topPage(page).getByRole("button", { name: "发送" }).click();
  await expect(page.getByText("正在审核中")).toBeVisible();
  await expect(topPage(page).locator(".kelu-dynamic-comment", { hasText: "欢迎预约" })).toBeVisible({
    timeout: 5000,
  });
  await page.screenshot({ path: `${screens}/dynamic-4-detail.png` });

  // `exact` keeps out buttons whose names merely contain 删除; a second match would make the click
  // fail as ambiguous.
  await topPage(page).getByRole("button", { name: "删除", exact: true }).click();
  await page.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("删除成功")).toBeVisible();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("我的动态", { timeout: 5000 });
  // Counted only after the bar names the list, so the title on the detail page being left is not
  // taken for a remaining post.
  await expect(topPage(page).getByText("肩颈调理")).toHaveCount(0);
  expect(errors).toEqual([]);
});
