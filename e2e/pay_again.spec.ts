/*
 * Checks that unpaid orders can be paid again from links opened afresh. One signed-in session
 * visits three addresses in turn: a card order paid through the simulated cashier, a stored-value
 * order whose cashier is abandoned by going back, and an address whose pay button stays disabled.
 * Page errors and policy violations are recorded from before the sign-in and read once at the end,
 * so they cover all three visits.
 */
import { expect, type Page, test } from "@playwright/test";
import { signInDemoCustomer } from "./customer_sign_in";
import { recordPageErrors, recordPolicyViolations, runOnOwnStandIn, standInUrl } from "./stand_in";
import { screens, topPage } from "./technician_order_road";

runOnOwnStandIn();

async function shoot(page: Page, name: string): Promise<void> {
  // Gives page transitions a moment to finish before the picture is taken.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${screens}/pay-again-${name}.png` });
}

/** Opens a former web page path as a shared link does: the address, then a fresh start on it. */
async function openLink(page: Page, path: string): Promise<void> {
  await page.goto(standInUrl(`/#/${path}`));
  // A change of hash alone does not load the document again; the reload makes the app start on the
  // new path.
  await page.reload();
}

function cashierOf(page: Page) {
  return page.getByRole("dialog").filter({ hasText: "模拟收银台" });
}

test("an unpaid card order is paid again on 支付, and the Alipay page starts its payment again", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const errors = recordPageErrors(page);
  const violations = recordPolicyViolations(page);
  await signInDemoCustomer(page);

  // A discount card bought with Alipay, still unpaid.
  await openLink(page, "user/pages/adapay-pay.vue?type=6&oid=KLR202600000006");
  const pay = topPage(page);
  await expect(pay.locator(".kelu-page-bar")).toHaveText("支付");
  await expect(pay.getByText("储值折扣卡 9折卡")).toBeVisible();
  // The exact match leaves out the title checked above, which contains the same words.
  await expect(pay.getByText("储值折扣卡", { exact: true })).toBeVisible();
  await expect(pay.getByText("¥300.00")).toBeVisible();
  await shoot(page, "1-order");
  await pay.getByRole("button", { name: "立即支付" }).click();
  await expect(cashierOf(page)).toBeVisible();
  await shoot(page, "2-cashier");
  await cashierOf(page).getByRole("button", { name: "确认支付" }).click();
  await expect(page.getByText("支付请求已提交")).toBeVisible();
  // Submitting a payment must not lock the page: the button has to be usable again.
  await expect(pay.getByRole("button", { name: "立即支付" })).toBeEnabled();

  // A stored-value order on the Alipay page: leaving the page ends the cashier's wait.
  await openLink(page, "user/pages/alipay-result.vue?id=9002&aliptype=2");
  const alipay = topPage(page);
  await expect(alipay.locator(".kelu-page-bar")).toHaveText("支付宝支付");
  await expect(alipay.getByText("请确保手机安装了支付宝 App，以便完成支付")).toBeVisible();
  await shoot(page, "3-alipay");
  await alipay.getByTestId("alipay-result-repay").click();
  await expect(cashierOf(page)).toBeVisible();
  await expect(alipay.getByTestId("alipay-result-repay")).toHaveText("正在唤起支付宝…");
  // Going back happens while the cashier is still open and the button still reads as busy; the
  // dialog must close along with the page.
  await page.goBack();
  await expect(cashierOf(page)).toHaveCount(0);

  // Same id, different aliptype: 2 could start a payment above, while 12 must leave the button
  // disabled.
  await openLink(page, "user/pages/alipay-result.vue?id=9002&aliptype=12");
  await expect(topPage(page).getByTestId("alipay-result-repay")).toBeDisabled();
  expect(errors).toEqual([]);
  expect(violations).toEqual([]);
});
