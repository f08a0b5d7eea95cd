/*
 * Drives the poster pages of the promotion roles in a browser: a reseller's customer poster, a
 * broker's technician invitation, and a reseller invitation followed by a channel poster. Each
 * test starts recording page errors, signs the demo customer in, jumps to a page by its hash
 * address and reads whatever route lies on top. The pictures are judged by their pixel size, by a
 * changed source or by the QR requests sent for them. The tests share one server, which the hooks
 * registered at file level start and stop.
 */
import { expect, type Page, test } from "@playwright/test";
import { signInDemoCustomer } from "./customer_sign_in";
import { recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";

// Must run at file level, so that its hooks surround the tests below. standInUrl reads the address
// those hooks set, so it can only be used once a test is running.
runOnOwnStandIn();

/**
 * Open pages stack up as .kelu-route elements and the last one is taken as the front page. A
 * locator is looked up again at each use, so it follows navigation and does not stay with the page
 * that was open when it was made.
 */
const top = (page: Page) => page.locator(".kelu-route").last();

async function openPath(page: Page, path: string): Promise<void> {
  await page.goto(standInUrl(`/#/${path}`));
  // A goto that changes only the hash does not load the document again; the reload makes the app
  // start afresh on the new path.
  await page.reload();
}

/** The address of the poster picture's QR request for the broker, to see which agent it was for. */
function brokerQrRequests(page: Page): string[] {
  // The listener keeps filling this array after it is returned, so call this before the page sends
  // its first request and read the result late.
  const sent: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.searchParams.get("s")?.endsWith("resellerInvCoachQr"))
      sent.push(url.searchParams.get("admin_id") ?? "");
  });
  return sent;
}

test("the reseller saves the customer poster and is told the phone invitation is not available here", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const errors = recordPageErrors(page);
  await signInDemoCustomer(page);
  await openPath(page, "user/pages/distribution/income.vue");
  await top(page).getByText("邀请用户", { exact: true }).click();
  await page.getByRole("button", { name: "海报分享" }).click();
  const poster = top(page).locator('[data-key="distribution-user-poster-image"]');
  await expect(poster).toBeVisible({ timeout: 15_000 });
  await expect(top(page).getByText("邀请3步")).toBeVisible();
  const size = await poster.evaluate(async (image: HTMLImageElement) => {
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  });
  expect(size).toEqual([710, 1152]);
  await page.screenshot({ path: test.info().outputPath("distribution-user-poster.png") });

  await top(page).getByRole("button", { name: "保存图片至相册" }).click();
  // The wait is set up before the click and awaited after it, since a download that began earlier
  // would be missed.
  const download = page.waitForEvent("download");
  // Names match by substring unless exact is set, and 保存 is also part of 保存图片至相册.
  await page.getByRole("button", { name: "保存", exact: true }).click();
  expect((await download).suggestedFilename()).toMatch(/^kelu-\d+\.jpg$/);
  await expect(page.getByText("保存成功")).toBeVisible();

  await openPath(page, "user/pages/distribution/income.vue");
  await top(page).getByTestId("new-phone-invitation").click();
  await expect(top(page).getByText("新版邀请二维码暂不可用，请确认分享资格或稍后重试")).toBeVisible();
  await expect(top(page).getByRole("button", { name: "重试" })).toBeVisible();
  expect(errors).toEqual([]);
});

test("the broker invites technicians for an agent chosen in the share settings", async ({ page }) => {
  test.setTimeout(60_000);
  const errors = recordPageErrors(page);
  const sent = brokerQrRequests(page);
  await signInDemoCustomer(page);
  await openPath(page, "user/pages/coachbroker/income.vue");
  await top(page).getByText("推荐技师", { exact: true }).click();
  const poster = top(page).locator('[data-key="broker-invite-poster-image"]');
  await expect(poster).toBeVisible({ timeout: 15_000 });
  const first = await poster.getAttribute("src");

  await top(page).getByRole("button", { name: "分享设置" }).click();
  await expect(top(page).getByText("技师经纪人说明")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("broker-share-settings.png") });
  await top(page).getByRole("button", { name: "为代理邀请" }).click();
  await top(page).getByText("西湖代理2", { exact: true }).click();
  await top(page).getByRole("button", { name: "确定" }).click();

  await expect(top(page).locator(".kelu-page-bar").getByText("邀请绑定技师")).toBeVisible();
  await expect(poster).toBeVisible({ timeout: 15_000 });
  // The old picture may still be showing when the page comes back, so the source is polled until
  // it differs from the first one.
  await expect.poll(() => poster.getAttribute("src")).not.toBe(first);
  // One request per poster: "0" before an agent is chosen, then "2" for 西湖代理2. A repeated request
  // would make the list longer and fail here.
  expect(sent).toEqual(["0", "2"]);
  await page.screenshot({ path: test.info().outputPath("broker-invite-poster.png") });
  expect(errors).toEqual([]);
});

test("the reseller invitation draws its band by path, and the channel poster asks for a code", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const errors = recordPageErrors(page);
  await signInDemoCustomer(page);
  await openPath(page, "user/pages/distribution/fx-poster.vue");
  const poster = top(page).locator('[data-key="distribution-reseller-poster-image"]');
  await expect(poster).toBeVisible({ timeout: 15_000 });
  const size = await poster.evaluate(async (image: HTMLImageElement) => {
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  });
  expect(size).toEqual([710, 1278]);
  await page.screenshot({ path: test.info().outputPath("distribution-reseller-poster.png") });

  await openPath(page, "user/pages/channel/poster.vue");
  await expect(top(page).getByText("请从渠道二维码列表选择后生成海报")).toBeVisible();
  // An absence check passes at once on a page that is not drawn yet, so the hint text is awaited
  // first.
  await expect(top(page).getByRole("button", { name: "重试" })).toHaveCount(0);
  expect(errors).toEqual([]);
});
