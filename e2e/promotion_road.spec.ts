/*
 * Walks the promotion roles' longer roads through the browser: applying and paying as a reseller,
 * filtering channel records, setting a salesman's merchant rates, reading earnings and users, and
 * opening a channel code's poster. The first test signs in an account without a role, and the
 * others use the demo customer. Changes made by one test stay on the server that the file's tests
 * share. Each road records page errors from its start and expects none at its end.
 */
import { expect, type Page, test } from "@playwright/test";
import { standInRoutes } from "../server/routes/routes";
import { signInDemoCustomer, signInSecondCustomer } from "./customer_sign_in";
import { recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";

runOnOwnStandIn();
// The first test reads the copied link back with navigator.clipboard.readText, which the browser
// refuses without this permission.
test.use({ permissions: ["clipboard-read", "clipboard-write"] });

const top = (page: Page) => page.locator(".kelu-route").last();

/** Opens a page path through the address, as a shared link does. */
async function openPath(page: Page, path: string): Promise<void> {
  await page.goto(standInUrl(`/#/${path}`));
  // Needed because a new hash alone leaves the running app in place, with the state of the page
  // before.
  await page.reload();
}

test("a newcomer applies as a first-level reseller, pays at the cashier and copies an invitation link", async ({
  page,
}) => {
  // Two roads of several pages each, behind a sign-in.
  test.setTimeout(60_000);
  const errors = recordPageErrors(page);
  // 13900139000 holds no promotion role.
  await signInSecondCustomer(page);
  await openPath(page, "user/pages/distribution/apply.vue");
  // Only a shorter name for the front page, not a fixed element: once another page opens on top,
  // form points to that one. It is therefore used only up to the submit button.
  const form = top(page);
  await expect(form.getByText("选择级别")).toBeVisible();
  await form.getByRole("textbox", { name: "您的姓名" }).fill("晴川");
  await form.getByRole("textbox", { name: "真实姓名" }).fill("李晴川");
  await form.getByRole("textbox", { name: "手机号码" }).fill("13900139000");
  await form.getByRole("button", { name: /一级分销商/ }).click();
  await form.getByRole("button", { name: "微信支付" }).click();
  await page.screenshot({ path: test.info().outputPath("reseller-apply.png"), fullPage: true });
  await form.getByRole("button", { name: "确定申请" }).click();

  // Looked up from the page and not from the front route, and told apart from other dialogs by its
  // text.
  const cashier = page.getByRole("dialog").filter({ hasText: "模拟收银台" });
  await cashier.getByRole("button", { name: "确认支付" }).click();
  await expect(page.getByText("您已支付成功")).toBeVisible();
  await expect(top(page).getByText("支付结果")).toBeVisible();
  await top(page).getByRole("button", { name: "跳转分销商操作端" }).click();

  await expect(top(page).getByText("我是分销商")).toBeVisible();
  await expect(top(page).getByText("当前身份：一级分销商")).toBeVisible();
  // A single route means that the application and the payment result have left the stack, so going
  // back cannot return to a form that is already paid.
  await expect(page.locator(".kelu-route")).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath("reseller-home.png"), fullPage: true });
  await top(page)
    .getByRole("button", { name: /邀请用户/ })
    .click();
  await page.getByRole("button", { name: "链接分享" }).click();
  await expect(page.getByText("链接复制成功")).toBeVisible();
  // The clipboard is read once without retrying, so the success message has to be awaited first.
  // The pattern leaves the host open but is anchored at its end: a link with anything after
  // pages_pid=2001 fails.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /\/h5\/#\/pages\/service\?pages_pid=2001$/,
  );
  expect(errors).toEqual([]);
});

test("the holder of every role narrows the channel records to today and sets the salesman's merchant rates", async ({
  page,
}) => {
  // Two roads of several pages each, behind a sign-in.
  test.setTimeout(60_000);
  const errors = recordPageErrors(page);
  await signInDemoCustomer(page);
  await openPath(page, "user/pages/channel/income.vue");
  const cards = top(page).locator(".kelu-list-card");
  // Ten cards without a filter are the starting figure that the narrowed list is measured against
  // below.
  await expect(cards).toHaveCount(10);
  await page.screenshot({ path: test.info().outputPath("channel-income.png"), fullPage: true });
  await top(page).getByTestId("channel-income-filter").click();
  await page.getByTestId("channel-range-today").click();
  await page.getByRole("button", { name: "查询" }).click();
  await expect(top(page).getByText("全部 · 今日")).toBeVisible();
  // count() answers at once with what is on screen, so it is polled until the filtered list has
  // replaced the ten cards.
  await expect.poll(() => cards.count()).toBeLessThan(10);

  await openPath(page, "user/pages/salesman/income.vue");
  await expect(top(page).getByText("我是业务员")).toBeVisible();
  await top(page).getByRole("button", { name: "渠道推广" }).click();
  const dialog = page.getByRole("dialog", { name: "绑定渠道" });
  await expect(dialog.getByText("您当前的服务提成比例为20%")).toBeVisible();
  // Both rates stay under the 20% that the dialog names as the salesman's own: 12.5 for services
  // and 5 for group purchases.
  await dialog.getByLabel("渠道服务提成比例").fill("12.5");
  await dialog.getByLabel("渠道团购提成比例").fill("5");
  await page.screenshot({ path: test.info().outputPath("salesman-binding.png") });
  await dialog.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("设置成功")).toBeVisible();
  // Searched in the page bar only, and exactly, because 渠道商 may also occur in the page's other
  // texts.
  await expect(top(page).locator(".kelu-page-bar").getByText("渠道商", { exact: true })).toBeVisible();
  await expect(top(page).locator('[data-key="salesman-poster-image"]')).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});

test("the holder of every role reads the reseller's earnings and sorts its users", async ({ page }) => {
  // Two lists reached from the reseller home, behind a sign-in.
  test.setTimeout(60_000);
  const errors = recordPageErrors(page);
  await signInDemoCustomer(page);
  await openPath(page, "user/pages/distribution/income.vue");
  await expect(top(page).getByText("我是分销商")).toBeVisible();
  await top(page).getByRole("button", { name: "我的收益" }).click();
  // Like any locator from top, this follows the front page, so it stands for the earnings only
  // until the road goes back.
  const earnings = top(page);
  await expect(earnings.getByText("晴川（用户）").first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("reseller-commissions.png") });
  await earnings.getByRole("button", { name: "推荐费收益" }).click();
  await expect(earnings.getByText("FX20265000")).toBeVisible();
  await earnings.getByText("FX20265000").click();
  await expect(page.getByText("订单号已复制")).toBeVisible();
  // Returns to the reseller home, where the button for the user list is; the next step would not
  // find it on the earnings page.
  await page.goBack();

  await top(page).getByRole("button", { name: "我的用户" }).click();
  const team = top(page);
  await expect(team.getByText("用户1", { exact: true })).toBeVisible();
  await team.getByTestId("distribution-team-commission-sort").click();
  await page.locator(".kelu-option-sheet").getByText("由高到低").click();
  // The sort button takes the chosen order as its label, which shows that the choice was accepted
  // before the cards are read.
  await expect(team.getByTestId("distribution-team-commission-sort")).toHaveText("由高到低");
  // This expectation retries, so it also waits for the list to be sorted again: with the highest
  // commission first, the card with ¥481.00 spent has to lead.
  await expect(team.locator(".kelu-list-card").first()).toContainText("消费金额：¥481.00");
  await page.screenshot({ path: test.info().outputPath("reseller-team.png") });
  expect(errors).toEqual([]);
});

test("the channel merchant opens its codes from its home, the default code first, and a code's poster", async ({
  page,
}) => {
  // Asks the route table directly in the test process, before any sign-in. Without a handler for
  // this route the test ends here as skipped, with the reason below, and does not fail halfway
  // along the road.
  test.skip(
    standInRoutes().handlerFor("massage/app/IndexChannel/channelQr") === null,
    "the stand-in does not answer the merchant's own QR yet",
  );
  test.setTimeout(60_000);
  const errors = recordPageErrors(page);
  await signInDemoCustomer(page);

  await openPath(page, "user/pages/channel/income.vue");
  await top(page).getByTestId("channel-share").click();
  await page.getByTestId("channel-share-qr").click();
  const codes = top(page);
  await expect(codes.getByText("默认渠道码")).toBeVisible();
  await expect(codes.getByText("前台码1", { exact: true })).toBeVisible();
  await expect(codes.getByText("12%、5%")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("channel-qr-list.png") });
  // The dedicated code's poster page opens over the list.
  const routes = await page.locator(".kelu-route").count();
  // The number of open pages is taken just before this click and must then grow by one. Comparing
  // with the earlier count keeps the check independent of how many pages the road has already
  // stacked.
  await codes.getByTestId("channel-qr-1").click();
  await expect(page.locator(".kelu-route")).toHaveCount(routes + 1);
  expect(errors).toEqual([]);
});
