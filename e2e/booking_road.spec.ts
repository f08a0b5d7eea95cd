/*
 * One order is followed through both apps: the customer books and pays, a technician on a second
 * phone accepts and serves it, and the customer's list then shows it completed. The link between
 * the two halves is a PaidOrder, built from the recorded payOrder request and its reply, because
 * the order code exists only once the server has answered. The recorded calls serve twice, first
 * to find that request and at the end to show that no second order was placed. Errors and policy
 * violations are gathered separately for the two pages and must be empty.
 */
import { expect, type Page, type Request, test } from "@playwright/test";
import { signInDemoCustomer } from "./customer_sign_in";
import type { PaidOrder } from "./paid_order";
import { phoneProfile } from "./phone_browser";
import {
  recordApiCalls,
  recordPageErrors,
  recordPolicyViolations,
  runOnOwnStandIn,
  standInUrl,
} from "./stand_in";
import {
  acceptAndServe,
  demoGeolocation,
  openTechnicianOrders,
  screens,
  topPage,
} from "./technician_order_road";

runOnOwnStandIn();

// The customer let the app use the location before: the technician list is of the city around it.
test.use({ geolocation: demoGeolocation, permissions: ["geolocation"] });

/**
 * Compared as a whole, never as a prefix: other API paths may begin with the same words.
 */
const payOrderPath = "massage/app/IndexOrder/payOrder";

/**
 * The API path travels in the query parameter s, not in the URL's own path; a call without it
 * gives an empty string, which matches no path looked for here.
 */
function pathOf(call: Request): string {
  return new URL(call.url()).searchParams.get("s") ?? "";
}

/** A phone-sized screenshot once the pushed page has slid in. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${screens}/booking-${name}.png` });
}

/**
 * Writes epoch seconds as China time, whatever the machine's time zone: eight hours are added,
 * then the UTC text is cut to 19 characters. For example 3600 becomes 32,400,000 ms, whose time
 * part reads 09:00:00.
 */
function chinaTimeText(epochSeconds: unknown): string {
  return new Date(Number(epochSeconds) * 1000 + 8 * 3_600_000).toISOString().slice(0, 19).replace("T", " ");
}

test("a customer books a technician from the home tab, pays, and the technician serves the order", async ({
  page,
  browser,
}) => {
  // The walk covers two apps in one test, so it sets its own limit of 60 seconds.
  test.setTimeout(60_000);
  const errors = recordPageErrors(page);
  const violations = recordPolicyViolations(page);
  const calls = recordApiCalls(page);
  await signInDemoCustomer(page);
  // The orders tab was read before the booking.
  await page.getByRole("tab", { name: "订单" }).click();
  // Waiting for a card proves the list was really read before the booking, so the new order can
  // later appear only through a fresh read.
  await expect(page.locator(".kelu-order-card").first()).toBeVisible();

  await page.getByRole("tab", { name: "首页" }).click();
  await expect(page.getByRole("tab", { name: "首页" })).toHaveAttribute("aria-selected", "true");
  await page.getByRole("button", { name: /^全身推拿 舒筋活络/ }).click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("服务详情");
  await shoot(page, "1-service");
  await topPage(page).getByRole("button", { name: "去下单" }).click();

  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("选择服务人员");
  await expect(topPage(page).getByRole("button", { name: "深圳市" })).toBeVisible();
  await topPage(page).getByRole("searchbox").fill("林师傅");
  const coach = topPage(page)
    .locator(".kelu-coach-card")
    .filter({ has: page.getByRole("button", { name: "林师傅", exact: true }) });
  // The search must leave exactly one card, since the click below would fail on several matches.
  await expect(coach).toHaveCount(1);
  await shoot(page, "2-technicians");
  await coach.getByRole("button", { name: "立即预约" }).click();

  // topPage is asked again after each push; this result is kept because the checkout is used for
  // several steps, also after the time sheet has opened over it.
  const checkout = topPage(page);
  await expect(checkout.locator(".kelu-page-bar")).toHaveText("确认订单");
  await expect(checkout.getByText("服务技师：林师傅")).toBeVisible();
  // The demo customer's address is taken first.
  await expect(checkout.getByRole("button", { name: /留仙大道 88 号/ })).toBeVisible();
  await shoot(page, "3-checkout");

  // The time sheet: the last day keeps clear of the earliest slots other roads take.
  await checkout
    .locator(".kelu-checkout-row")
    .filter({ has: page.getByText(/今天|明天|请选择预约时间/) })
    .click();
  const sheet = page.locator(".kelu-time-sheet");
  await expect(sheet.getByText("选择服务时间")).toBeVisible();
  await sheet.locator(".kelu-time-sheet-day").last().click();
  const open = sheet.locator(".kelu-time-sheet-tile-open");
  await expect(open.first()).toBeVisible();
  await shoot(page, "4-time-sheet");
  const tile = open.last();
  // The slot's text is read before the tap, because the sheet and its tiles are gone afterwards;
  // the checkout row must then show the same text.
  const slotText = ((await tile.locator("span").first().textContent()) ?? "").trim();
  await tile.click();
  await expect(sheet).toHaveCount(0);
  await expect(checkout.getByRole("button", { name: new RegExp(slotText) })).toBeVisible();

  // The first submission is made without agreeing to the terms on purpose: it must bring up the
  // reminder and place nothing, which the single recorded payOrder call confirms later.
  await checkout.getByRole("button", { name: "提交订单" }).click();
  await expect(page.getByText("请先阅读并同意平台《下单须知》")).toBeVisible();
  await checkout.getByText("我已阅读并同意平台").click();
  await checkout.getByRole("button", { name: "提交订单" }).click();
  const confirmTime = page.getByRole("dialog").filter({ hasText: "请确认预约时间" });
  // The confirmation is optional. isVisible answers at once instead of failing after a wait, and
  // an error counts as no dialog.
  if (await confirmTime.isVisible().catch(() => false)) {
    await confirmTime.getByRole("button", { name: "确定" }).click();
  }

  const cashier = page.getByRole("dialog").filter({ hasText: "模拟收银台" });
  await expect(cashier.getByText("模拟收银台：本环境不会发起真实扣款")).toBeVisible();
  await shoot(page, "5-cashier");
  await cashier.getByRole("button", { name: "确认支付" }).click();
  // The cashier answers as a payment SDK would: the order's own status has the last word.
  await expect(page.getByText("支付已返回，请在订单中确认结果", { exact: true })).toBeVisible();

  // After a second the whole stack gives way to the shell on 订单, at 待服务.
  await expect(page.getByRole("tab", { name: "订单" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("tab", { name: "待服务", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  // Exactly one order call is expected, so its request and reply can be taken as those of this
  // booking.
  const placed = calls.filter((call) => pathOf(call) === payOrderPath);
  expect(placed).toHaveLength(1);
  const reply = (await (await placed[0].response())?.json()) as { data: { order_code: string } };
  // The code comes from the reply and the start time from the request body, so the technician's
  // steps look for what was actually sent, not for what the screen showed.
  const order: PaidOrder = {
    orderCode: String(reply.data.order_code),
    startText: chinaTimeText(placed[0].postDataJSON().start_time),
  };
  // The locator is resolved anew at each use, so it finds this order's card under 待服务 now and
  // under 已完成 at the end.
  const card = page.locator(".kelu-order-card").filter({ hasText: `订单号：${order.orderCode}` });
  await expect(card).toContainText("待服务");
  await shoot(page, "6-orders");
  // 全部 lists the new order first, on its first read.
  await page.getByRole("tab", { name: "全部", exact: true }).click();
  await expect(page.locator(".kelu-order-card").first()).toContainText(`订单号：${order.orderCode}`);
  await page.getByRole("tab", { name: "待服务", exact: true }).click();

  await card.getByText(`订单号：${order.orderCode}`).click();
  await expect(topPage(page).getByText("待接单", { exact: true })).toBeVisible();
  await shoot(page, "7-detail");

  // The technician app, on its own phone, accepts and serves the order.
  const technicianContext = await browser.newContext({
    ...phoneProfile,
    geolocation: demoGeolocation,
    permissions: ["geolocation"],
  });
  const technician = await technicianContext.newPage();
  // Recording starts before the technician's page opens anything, so start-up problems are caught
  // too. The new context has its own storage, which keeps the customer's session out of it.
  const technicianErrors = recordPageErrors(technician);
  const technicianViolations = recordPolicyViolations(technician);
  await openTechnicianOrders(technician, standInUrl("/"));
  await acceptAndServe(technician, order, "booking-technician");
  await technicianContext.close();

  // Back on the customer's list, a fresh read shows the served order.
  await topPage(page).getByRole("button", { name: "返回" }).click();
  await page.getByRole("tab", { name: "已完成", exact: true }).click();
  await expect(card).toContainText("已完成");
  await shoot(page, "8-completed");

  // Counted again after the whole journey: neither the cashier, the detail page nor the later list
  // reads may have placed another order.
  expect(calls.filter((call) => pathOf(call) === payOrderPath)).toHaveLength(1);
  expect(errors).toEqual([]);
  expect(violations).toEqual([]);
  expect(technicianErrors).toEqual([]);
  expect(technicianViolations).toEqual([]);
});
