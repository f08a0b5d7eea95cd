/*
 * A single checkout is taken through both kinds of discount: a coupon is chosen first, then card
 * payment replaces it and pays for the order. What the screen shows is checked together with the
 * quote requests behind it, since each choice makes the app ask for a new price. The coupon has to
 * be claimed after the sign-in and before the checkout opens. At the end the price on the order's
 * card is compared with the amounts in its detail.
 */
import { expect, type Page, type Request, test } from "@playwright/test";
import { openCheckoutWithLin, submitCheckout } from "./checkout_road";
import { signInDemoCustomer } from "./customer_sign_in";
import { recordPageErrors, recordPolicyViolations, runOnOwnStandIn, standInUrl } from "./stand_in";
import { demoGeolocation, screens, topPage } from "./technician_order_road";

runOnOwnStandIn();

test.use({ geolocation: demoGeolocation, permissions: ["geolocation"] });

/**
 * This path begins with the whole of payOrderPath, so the two are told apart by exact comparison
 * only.
 */
const quotePath = "massage/app/IndexOrder/payOrderInfo";
const payOrderPath = "massage/app/IndexOrder/payOrder";

async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${screens}/checkout-discounts-${name}.png` });
}

/**
 * Gives null for a missing parameter; Number(null) is 0, so a quote without a coupon does not pass
 * a greater-than-zero test.
 */
function quoteParam(call: Request, name: string): string | null {
  return new URL(call.url()).searchParams.get(name);
}

function isQuote(call: Request): boolean {
  return new URL(call.url()).searchParams.get("s") === quotePath;
}

/** Claims the home offer's coupon `id` for the signed-in customer, as the offer's claim button does. */
async function claimCoupon(page: Page, id: number): Promise<void> {
  // The stored value is JSON text, hence the parse; with nothing stored the text "null" keeps the
  // parse from failing and gives null.
  const autograph = JSON.parse(
    (await page.evaluate(() => localStorage.getItem("KeluPreferences.autograph"))) ?? "null",
  );
  const path = "massage/app/Index/userGetCoupon";
  // A request made from the test does not pass through the app's own code, so the sign-in value is
  // added as a header by hand.
  const reply = await page.request.post(standInUrl("/index.php"), {
    params: { i: "1", m: "kelu_quorel", s: path, urls: path },
    headers: { autograph, "content-type": "application/json" },
    data: { coupon_id: [id] },
  });
  // The reply body carries its own code, checked here so that a refused claim fails at once and
  // not later as a missing coupon.
  expect(((await reply.json()) as { code: number }).code).toBe(200);
}

test("at the checkout a customer picks a coupon, then pays with discount cards", async ({ page }) => {
  test.setTimeout(60_000);
  const errors = recordPageErrors(page);
  const violations = recordPolicyViolations(page);
  await signInDemoCustomer(page);
  await claimCoupon(page, 501);

  const checkout = await openCheckoutWithLin(page);
  await checkout.getByRole("button", { name: /张优惠券可用/ }).click();

  const coupons = topPage(page);
  await expect(coupons.locator(".kelu-page-bar")).toHaveText("选择优惠券");
  await expect(coupons.getByText("新客专享上门推拿券")).toBeVisible();
  // The amount as 我的优惠券 and the home offer draw it.
  await expect(
    coupons
      .locator(".kelu-coupon-use-row", { hasText: "新客专享上门推拿券" })
      .locator(".kelu-coupon-use-amount"),
  ).toHaveText("¥30");
  await shoot(page, "1-coupons");
  // The claimed coupon's own id in the wallet, not the offer's.
  const withCoupon = page.waitForRequest(
    (call) => isQuote(call) && Number(quoteParam(call, "coupon_id")) > 0,
  );
  // The wait for the quote was started before this tap; started afterwards, it could miss a
  // request that had already gone out.
  await coupons.getByText("新客专享上门推拿券").click();
  await withCoupon;
  await expect(checkout.getByRole("button", { name: /新客专享上门推拿券/ })).toBeVisible();
  await shoot(page, "2-coupon-chosen");

  // The coupon is still chosen at this point, which is what makes the later check for coupon 0
  // meaningful.
  await checkout.getByRole("button", { name: "折扣卡支付", exact: true }).click();
  const cards = topPage(page);
  await expect(cards.locator(".kelu-page-bar")).toHaveText("选择储值折扣卡");
  await expect(cards.getByText("本单可抵扣")).toBeVisible();
  // The third card is spent.
  await cards.locator(".kelu-card-use-tile").nth(2).click();
  // A refused card only brings up this message; the count of one further down shows that it was
  // not added to the choice.
  await expect(page.getByText("该卡无余额，不可选择哦")).toBeVisible();
  await cards.locator(".kelu-card-use-tile").first().click();
  await expect(cards.getByText("1 张")).toBeVisible();
  await expect(cards.getByText(/^本单抵扣 ¥/)).toBeVisible();
  await shoot(page, "3-cards");
  // All three conditions must hold for one request, so a quote sent on entering card mode but
  // before a card was confirmed is passed over.
  const withCards = page.waitForRequest(
    (call) =>
      isQuote(call) &&
      quoteParam(call, "pay_model") === "4" &&
      quoteParam(call, "balance_discount_card_arr") === "7001",
  );
  await cards.getByRole("button", { name: "确认使用" }).click();
  const cardQuote = await withCards;
  // Confirming the cards drops the coupon from the quote, in line with the notice that the two
  // cannot be combined.
  expect(quoteParam(cardQuote, "coupon_id")).toBe("0");
  await expect(checkout.getByText("折扣卡支付不可同时使用优惠券")).toBeVisible();
  await expect(checkout.getByRole("button", { name: "折扣卡支付", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await shoot(page, "4-card-mode");

  // The cards pay the whole order: placed, nothing is left for a cashier.
  const placed = page.waitForRequest((call) => new URL(call.url()).searchParams.get("s") === payOrderPath);
  await submitCheckout(page, checkout);
  const body = (await placed).postDataJSON() as Record<string, unknown>;
  // The order is sent as JSON, so the payment model is the number 4 here, while the quote's query
  // string carried it as the text "4".
  expect([body.pay_model, body.balance_discount_card_arr]).toEqual([4, "7001"]);
  await expect(page.getByRole("tab", { name: "订单" })).toHaveAttribute("aria-selected", "true");
  // Checked after the shell has reached 订单, because a count of zero would also hold before a
  // cashier had time to open.
  await expect(page.getByRole("dialog").filter({ hasText: "模拟收银台" })).toHaveCount(0);
  await shoot(page, "5-placed");

  // Its detail shows the card payment: the fees, what the card saved and paid, the whole address; its
  // card's 合计 is what the cards paid, as the detail's amount and total are.
  const listedPrice =
    (await page.locator(".kelu-order-card .kelu-order-card-price").first().textContent()) ?? "";
  // Also guards the comparisons below: an empty text is contained in anything, so a missing price
  // would let them pass.
  expect(listedPrice).toMatch(/^¥\d+\.\d{2}$/);
  await page.locator(".kelu-order-card").first().click();
  const detail = topPage(page);
  await expect(detail.locator(".kelu-page-bar")).toHaveText("订单详情");
  await expect(detail.getByText("广东省深圳市南山区留仙大道 88 号 丽水花园 3 栋 1202 室")).toBeVisible();
  const breakdown = detail.locator(".kelu-order-detail-block").filter({ hasText: "费用明细" });
  await expect(breakdown.getByText("折扣卡支付")).toBeVisible();
  await expect(breakdown.getByText("储值卡优惠")).toBeVisible();
  // The digits are left open, as the test checks the line's form and not its sums; the two spaces
  // between the parts are matched exactly.
  await expect(breakdown.getByText(/^消费 ¥[\d.]+ {2}抵扣 ¥[\d.]+ {2}优惠 ¥[\d.]+$/)).toBeVisible();
  await expect(breakdown.locator(".kelu-order-detail-row").filter({ hasText: "合计" })).toContainText(
    listedPrice,
  );
  await expect(detail.locator(".kelu-order-detail-row").filter({ hasText: "订单金额" })).toContainText(
    listedPrice,
  );
  await breakdown.scrollIntoViewIfNeeded();
  await shoot(page, "6-detail");

  expect(errors).toEqual([]);
  expect(violations).toEqual([]);
});
