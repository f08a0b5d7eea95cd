/*
 * Answers the comment list with a single unbroken word of 200 letters, opens that list in the
 * technician app, and measures the rendered element to see that the word wraps within the phone's
 * width.
 */
import { expect, test } from "@playwright/test";
import { recordPageErrors, standInUrl } from "./stand_in";
import { demoGeolocation, openTechnicianOrders, screens, topPage } from "./technician_order_road";

test.use({ geolocation: demoGeolocation, permissions: ["geolocation"] });

// A comment of one unbroken word, far wider than the phone.
const longWord = "a".repeat(200);

test("收获的评论 wraps a comment of one long word inside its card", async ({ page }) => {
  const errors = recordPageErrors(page);
  await page.route(
    (url) => url.searchParams.get("urls") === "dynamic/app/IndexDynamicCoach/commentList",
    (route) =>
      route.fulfill({
        contentType: "application/json",
        body: JSON.stringify({
          code: 200,
          msg: "",
          data: {
            data: [{ id: 1, nickName: "小李", text: longWord, create_time: "2026-12-30" }],
            last_page: 1,
          },
        }),
      }),
  );
  await openTechnicianOrders(page, standInUrl("/"));
  await topPage(page).locator(".kelu-technician-tab-bar").getByRole("tab", { name: "我的" }).click();
  await topPage(page).getByText("动态发布").click();
  await topPage(page)
    .getByRole("button", { name: /收获的评论/ })
    .click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("收获的评论");
  const comment = topPage(page).getByText(longWord);
  await expect(comment).toBeVisible();
  // Without a viewport size the width becomes 0, so the check on the right edge fails instead of
  // passing unnoticed.
  const width = page.viewportSize()?.width ?? 0;
  // Two measures for two failures: `right` catches an element that grew past the screen,
  // `overflow` a word that runs out of an element which kept its size. A 1600 pixel word in a 300
  // pixel box gives 1300.
  const box = await comment.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    return { right: rect.right, overflow: element.scrollWidth - element.clientWidth };
  });
  await page.screenshot({ path: `${screens}/long-word-comment.png` });
  expect(box.right).toBeLessThanOrEqual(width);
  expect(box.overflow).toBeLessThanOrEqual(0);
  expect(errors).toEqual([]);
});
