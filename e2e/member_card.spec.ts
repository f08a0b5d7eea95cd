import { expect, type Page, test } from "@playwright/test";
import { openCheckoutWithLin } from "./checkout_road";
import { signInDemoCustomer } from "./customer_sign_in";
import { recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";

runOnOwnStandIn();

const demoTechnicianPhone = "13700137000";

// The browser's position: the demo city of Shenzhen.
test.use({ geolocation: { latitude: 22.5431, longitude: 114.0579 }, permissions: ["geolocation"] });

/** The page on top; pages below stay mounted but hidden. */
function topPage(page: Page) {
  // A locator is resolved anew at each use. A constant such as `card` therefore means whichever
  // page is on top at that moment, not the page it was made for.
  return page.locator(".kelu-route").last();
}

test("a customer buys the member card from a service detail and finds the order in the records", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  // The two buying tests use different phones, so a card bought in one is not already held in the
  // other.
  await signInDemoCustomer(page, standInUrl("/"), "13800138451");
  await page.getByRole("tab", { name: "首页" }).click();
  await page.locator(".kelu-home-service").first().click();
  // The service's member offer and the card name the one discount.
  await expect(topPage(page).locator('[data-key="service-member-offer"]')).toContainText(
    "开通会员，本单8.8折",
  );
  await topPage(page).locator('[data-key="service-member-offer"]').click();

  const card = topPage(page);
  await expect(card.getByText("会员卡购买")).toBeVisible();
  await expect(card.getByText("开通会员享更多特权")).toBeVisible();
  await expect(card.getByText("所有服务8.8折")).toBeVisible();
  // Clicked before the agreement is ticked: the purchase must be held back with a notice. The same
  // button is clicked again after the tick and then leads to the cashier.
  await card.getByRole("button", { name: "立即开通" }).click();
  await expect(page.getByText("开通前请先同意《会员协议规则说明》")).toBeVisible();
  await card.locator('[data-key="member-payment-agreement"]').getByText("开通前请阅读").click();
  await card.getByRole("button", { name: "立即开通" }).click();

  const cashier = page.getByRole("dialog").filter({ hasText: "模拟收银台" });
  await expect(cashier.getByText("模拟收银台：本环境不会发起真实扣款")).toBeVisible();
  await cashier.getByRole("button", { name: "确认支付" }).click();
  // This notice only says that the payment has returned; the expiry date checked next is what
  // shows that the card was granted.
  await expect(page.getByText("支付已返回，请在订单或充值记录确认结果")).toBeVisible();
  // Both ends are anchored, so the element's text must be the label, a date and the ending alone,
  // as in "会员卡2027-01-28到期".
  await expect(card.getByText(/^会员卡\d{4}-\d{2}-\d{2}到期$/)).toBeVisible();
  // A card that holds has not run out, and is not to be renewed.
  await expect(card.getByText(/会员卡已过期/)).toHaveCount(0);
  // These counts of zero come after the date has appeared. Earlier they could pass on a page that
  // had not yet taken in the purchase.
  await expect(card.getByText("续费会员卡，恢复更多重权益")).toHaveCount(0);
  await expect(card.getByText("购买后顺延有效期")).toBeVisible();
  await page.screenshot({ path: "test-results/member-card.png" });

  await card.getByRole("button", { name: "交易记录" }).click();
  const records = topPage(page);
  await expect(records.getByText("会员交易记录")).toBeVisible();
  await expect(records.getByText("月卡会员")).toBeVisible();
  await expect(records.getByText("微信支付")).toBeVisible();
  await expect(records.getByText("¥29.90")).toBeVisible();
  expect(errors).toEqual([]);
});

test("a customer is offered the 会员折扣 at checkout only once a member card is bought", async ({ page }) => {
  test.setTimeout(60_000);
  const errors = recordPageErrors(page);
  await signInDemoCustomer(page, standInUrl("/"), "13800138452");
  // A function, because `checkout` is assigned again after the purchase. The pattern is anchored
  // to names that begin with 会员折扣.
  const memberRow = (checkout: ReturnType<typeof topPage>) =>
    checkout.getByRole("button", { name: /^会员折扣/ });
  let checkout = await openCheckoutWithLin(page);
  await expect(checkout.getByText("¥198.00").first()).toBeVisible();
  // The price above has been awaited, so the missing row is judged on a rendered checkout and not
  // on an empty page.
  await expect(memberRow(checkout)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("checkout-no-member.png"), fullPage: true });

  // Back on the service, its member offer buys the card.
  await page.goBack();
  // The checkout lies two pages above the service, hence two steps back.
  await page.goBack();
  await topPage(page).locator('[data-key="service-member-offer"]').click();
  const card = topPage(page);
  await card.locator('[data-key="member-payment-agreement"]').getByText("开通前请阅读").click();
  await card.getByRole("button", { name: "立即开通" }).click();
  await page
    .getByRole("dialog")
    .filter({ hasText: "模拟收银台" })
    .getByRole("button", { name: "确认支付" })
    .click();
  await expect(card.getByText(/^会员卡\d{4}-\d{2}-\d{2}到期$/)).toBeVisible();
  await page.goBack();
  // The service page is reached by going back, without a reload, and must have dropped its offer
  // by itself.
  await expect(topPage(page).locator('[data-key="service-member-offer"]')).toHaveCount(0);

  await page.goto(standInUrl("/"));
  await page.getByRole("tab", { name: "我的" }).click();
  await expect(page.getByText("月卡会员")).toBeVisible();
  // A new checkout is opened, since the first one was made before the customer held a card.
  checkout = await openCheckoutWithLin(page);
  await memberRow(checkout).click();
  // 8.8折 means paying 88 percent: a price of ¥100 becomes ¥88.
  await expect(memberRow(checkout)).toContainText("8.8折");
  await page.screenshot({ path: test.info().outputPath("checkout-member.png"), fullPage: true });
  expect(errors).toEqual([]);
});

test("the demo technician's phone invites by WeChat and by the member poster", async ({ page }) => {
  const errors = recordPageErrors(page);
  await signInDemoCustomer(page, standInUrl("/"), demoTechnicianPhone);
  await page.goto(standInUrl("/#/memberdiscount/pages/index.vue"));
  // A change of hash alone does not load the document again; the reload starts the app on the
  // member page.
  await page.reload();
  await topPage(page).getByText("邀请用户买会员").click();

  const invite = topPage(page);
  await expect(invite.getByText("10% 现金奖励")).toBeVisible();
  await invite.getByRole("button", { name: "立即邀请" }).click();
  const sheet = page.getByRole("dialog").filter({ hasText: "分享到微信" });
  await expect(sheet.getByText("模拟微信分享：本环境没有微信，分享会交给浏览器或复制链接")).toBeVisible();
  // The shared link uses the /h5/ entry without .vue. Its `pid` may be any number, while
  // `coach_id` must be 3001.
  await expect(sheet.getByText(/\/h5\/#\/memberdiscount\/pages\/index\?pid=\d+&coach_id=3001/)).toBeVisible();
  await sheet.getByRole("button", { name: "分享" }).click();
  await expect(page.getByText("分享成功")).toBeVisible();

  await invite.getByRole("button", { name: "海报邀请" }).click();
  const poster = topPage(page);
  // The picture gets up to 15 seconds, and saving starts only once it is visible.
  await expect(poster.locator('[data-key="member-poster-image"]')).toBeVisible({ timeout: 15_000 });
  await poster.getByRole("button", { name: "保存图片至相册" }).click();
  // Listening starts before the click that saves, or a quick download could be missed. The button
  // clicked before this one only brings up the choice.
  const download = page.waitForEvent("download");
  // `exact` is needed because 保存图片至相册 contains 保存 too.
  await page.getByRole("button", { name: "保存", exact: true }).click();
  await download;
  await expect(page.getByText("保存成功")).toBeVisible();
  expect(errors).toEqual([]);
});
