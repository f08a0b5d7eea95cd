/*
 * Browser tests walk the customer's 订单 tab: listing and paging, opening a detail, paying an unpaid
 * order, ending a service and applying for refunds. Each test starts its recorders before signing
 * in, so errors from the first page load count too, and checks them at the end. Tests that need an
 * order with known amounts place it ahead of sign-in; the others pick a demo order from the list.
 * Because an order changes tab as its state changes, tests note its code first and find the card
 * again by that code. The small helpers return locators that are resolved anew at each use.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { signInDemoCustomer } from "./customer_sign_in";
import { addHomeAddress, placePaidOrder } from "./paid_order";
import {
  recordApiCalls,
  recordPageErrors,
  recordPolicyViolations,
  runOnOwnStandIn,
  standInUrl,
} from "./stand_in";

// The tests pay, end and refund demo orders, changes that would disturb other specs if they shared
// the same data.
runOnOwnStandIn();

const screens = "test-results/screens";
/**
 * Serves twice: it picks out cards by their accessible name, and it names the line inside a card
 * to tap, which keeps the tap off buttons such as 去支付 in the same card.
 */
const cardName = /订单号：/;

/**
 * The API path travels in the query parameter "s", which searchParams returns decoded, so %2F
 * reads as a slash. A request without it gives an empty string and matches no path.
 */
function pathOf(call: { url(): string }): string {
  return new URL(call.url()).searchParams.get("s") ?? "";
}

/** The demo customer signs in by SMS code from 我的, then opens the 订单 tab. */
async function signInToOrders(page: Page, phone?: string): Promise<void> {
  // Leaving phone out passes undefined, which makes the sign-in fall back to the demo customer's
  // number.
  await signInDemoCustomer(page, standInUrl("/"), phone);
  await page.getByRole("tab", { name: "订单", exact: true }).click();
  await expect(orderTab(page, "全部")).toHaveAttribute("aria-selected", "true");
}

/**
 * The app's own 订单 and 我的 entries are tabs as well, so the list's tab row is recognised by the 全部
 * tab inside it.
 */
function orderTabs(page: Page): Locator {
  return page.getByRole("tablist").filter({ has: page.getByRole("tab", { name: "全部", exact: true }) });
}

function orderTab(page: Page, label: string): Locator {
  return orderTabs(page).getByRole("tab", { name: label, exact: true });
}

/**
 * Waits for a first card too, so it suits only a tab that holds at least one order; an empty tab
 * would time out here.
 */
async function openOrderTab(page: Page, label: string): Promise<void> {
  await orderTab(page, label).click();
  await expect(orderTab(page, label)).toHaveAttribute("aria-selected", "true");
  await expect(cards(page).first()).toBeVisible();
}

function cards(page: Page): Locator {
  return page.getByRole("button", { name: cardName });
}

/** The order code a card shows. */
async function codeOf(card: Locator): Promise<string> {
  // Reads the text once and checks its form at once, so a changed label fails here and not later
  // as a card that can't be found.
  const text = (await card.getByText(cardName).first().textContent()) ?? "";
  const code = text.replace("订单号：", "").trim();
  expect(code).toMatch(/^KL\w+$/);
  return code;
}

/**
 * hasText matches part of the text, so a full code has to be passed; a shortened one could select
 * several cards.
 */
function cardWithCode(page: Page, code: string): Locator {
  return cards(page).filter({ hasText: `订单号：${code}` });
}

/** The pushed page on top; pages below stay mounted but hidden. */
function topPage(page: Page): Locator {
  // The locator is evaluated at each use, not when it is created. A variable named for the detail
  // therefore points at the refund form once that is pushed, which is why tests take a fresh
  // topPage after each move.
  return page.locator(".kelu-page:visible").last();
}

/** Taps the bar's back button. */
async function goBack(page: Page): Promise<void> {
  await topPage(page).getByRole("button", { name: "返回" }).click();
}

/**
 * The exact match keeps a short notice such as 支付成功 from being found inside a longer sentence.
 */
function snackBar(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true });
}

/** A phone-sized screenshot once the pushed page has slid in. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${screens}/orders-${name}.png` });
}

// One worker walks these roads in turn: they sign the same customer in and change the same demo orders.
test.describe.configure({ mode: "default" });

test("the orders tab lists by tab, pages on and opens a detail", async ({ page }) => {
  const errors = recordPageErrors(page);
  const violations = recordPolicyViolations(page);
  const calls = recordApiCalls(page);
  await signInToOrders(page);

  await expect(orderTabs(page).getByRole("tab")).toHaveText([
    "全部",
    "待支付",
    "待预约",
    "待服务",
    "服务中",
    "已完成",
  ]);
  await expect(cards(page).first()).toBeVisible();
  await shoot(page, "list-all");

  // Each tab asks for its own filter, and its cards carry that tab's words.
  const tabs: Array<[string, string, RegExp]> = [
    ["待支付", "1", /待支付/],
    ["待预约", "9", /待预约/],
    ["待服务", "5", /待服务/],
    ["服务中", "6", /服务中/],
    ["已完成", "7", /已完成/],
  ];
  // openOrderTab returns only after a card is visible, so the newest orderList request is read
  // after the tab has been switched. The cards are then taken as a snapshot, because all() does
  // not wait for any to appear.
  for (const [label, filter, words] of tabs) {
    await openOrderTab(page, label);
    const listed = calls.filter((call) => pathOf(call) === "massage/app/IndexOrder/orderList");
    expect(new URL(listed.at(-1)!.url()).searchParams.get("pay_type")).toBe(filter);
    for (const chip of await cards(page).all()) await expect(chip).toContainText(words);
  }
  await shoot(page, "list-completed");

  // Scrolling to the end appends the next page of the same tab.
  await expect(cards(page)).toHaveCount(10);
  // The loop ended on 已完成, so this scroll pages that tab. The count of 10 is awaited first;
  // otherwise the 20 below could not be put down to the scroll.
  await page.getByTestId("orders-list").evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(cards(page)).toHaveCount(20);
  // Filtered again from the recorded calls, since the lists made in the loop are copies that lack
  // the request for the second page.
  const pages = calls
    .filter((call) => pathOf(call) === "massage/app/IndexOrder/orderList")
    .map((call) => new URL(call.url()).searchParams);
  expect(pages.at(-1)?.get("page")).toBe("2");
  expect(pages.at(-1)?.get("pay_type")).toBe("7");
  for (const chip of await cards(page).all()) await expect(chip).toContainText("已完成");

  // A completed order opens its detail with the detail's status words.
  const completed = cards(page).nth(12);
  // Index 12 is the thirteenth card, beyond the first ten, so this also shows that a card appended
  // by scrolling can be opened.
  const code = await codeOf(completed);
  await completed.getByText(cardName).click();
  const detail = topPage(page);
  await expect(detail.getByText("订单详情").first()).toBeVisible();
  await expect(detail.getByText(code, { exact: true })).toBeVisible();
  await expect(detail.getByText("已完成", { exact: true })).toBeVisible();
  await shoot(page, "detail-completed");
  // The detail covers the list, so it has to be closed before another tab can be tapped.
  await goBack(page);

  // An order waiting for its technician reads "待服务" on the card and "待接单" in its detail.
  await openOrderTab(page, "待服务");
  const waiting = cards(page).filter({ hasText: "待服务" }).first();
  await waiting.getByText(cardName).click();
  // The first waiting order may be at any of these four steps, while its card says 待服务 for them
  // all. The anchors demand a whole status text and not a sentence that contains one.
  await expect(topPage(page).getByText(/^(待接单|待服务|技师出发|技师到达)$/)).toBeVisible();
  await shoot(page, "detail-waiting");

  expect(errors).toEqual([]);
  expect(violations).toEqual([]);
});

test("a paid booking reads 待服务 on its card and 待接单 in its detail", async ({ page }) => {
  const errors = recordPageErrors(page);
  const order = await placePaidOrder(standInUrl("/"));
  await signInToOrders(page);

  await openOrderTab(page, "待服务");
  const card = cardWithCode(page, order.orderCode);
  await expect(card).toContainText("待服务");
  await expect(card).toContainText("全身推拿");
  await card.getByText(cardName).click();
  const detail = topPage(page);
  await expect(detail.getByText(order.orderCode, { exact: true })).toBeVisible();
  await expect(detail.getByText("待接单", { exact: true })).toBeVisible();
  await shoot(page, "detail-booked");

  expect(errors).toEqual([]);
});

test("an unpaid order is paid through 去支付 and the simulated cashier", async ({ page }) => {
  const errors = recordPageErrors(page);
  const violations = recordPolicyViolations(page);
  const calls = recordApiCalls(page);
  await signInToOrders(page);
  await openOrderTab(page, "待支付");

  const unpaid = cards(page).first();
  // The code is read before paying because "unpaid" means whichever card is first at that moment.
  // Once this order leaves the tab, the same locator would point at a different order or at none.
  const code = await codeOf(unpaid);
  await expect(unpaid).toContainText("待支付");
  await unpaid.getByRole("button", { name: "去支付" }).click();

  const cashier = page.getByRole("dialog");
  await expect(cashier.getByText("模拟收银台：本环境不会发起真实扣款")).toBeVisible();
  await shoot(page, "repay-cashier");
  await cashier.getByRole("button", { name: "确认支付" }).click();

  await expect(snackBar(page, "支付成功")).toBeVisible();
  // Exactly one request may go out: a repeated call would pass every check of the visible text.
  expect(calls.filter((call) => pathOf(call) === "massage/app/IndexOrder/rePayOrder")).toHaveLength(1);
  // The paid order leaves the unpaid tab and waits for its technician.
  await expect(cardWithCode(page, code)).toHaveCount(0);
  await shoot(page, "repay-done");
  // The 全部 tab still lists the order after its state changed, so the same code can be followed
  // there.
  await openOrderTab(page, "全部");
  await expect(cardWithCode(page, code)).toContainText("待服务");
  await expect(cardWithCode(page, code).getByRole("button", { name: "去支付" })).toHaveCount(0);

  expect(errors).toEqual([]);
  expect(violations).toEqual([]);
});

test("an order in service is ended with the agreement sheet and reads 已完成", async ({ page }) => {
  const errors = recordPageErrors(page);
  const violations = recordPolicyViolations(page);
  await signInToOrders(page);

  // Looks in 全部, the tab open after sign-in, and picks a card by its 完成服务 button. Ending the
  // service removes that button, so the locator stops matching this card and the code has to be
  // kept.
  const running = cards(page)
    .filter({ has: page.getByRole("button", { name: "完成服务" }) })
    .first();
  const code = await codeOf(running);
  await expect(running).toContainText("服务中");
  await running.getByRole("button", { name: "完成服务" }).click();

  await expect(page.getByText("温馨提示")).toBeVisible();
  // The server writes its terms as HTML; the sheet shows their words.
  const terms = page.getByText(/^请确认技师已完成全部服务项目/);
  // The pattern is anchored at the start, so a tag printed in front of the words would already
  // fail here; the next check covers one further on.
  await expect(terms).toBeVisible();
  await expect(terms).not.toContainText("<p>");
  // Confirming needs the box ticked first.
  await page.getByRole("button", { name: "确认完成" }).click();
  // The refused tap leaves the sheet open, which lets the test tick the box and confirm again
  // without starting over.
  await expect(snackBar(page, "请先阅读并同意上述内容")).toBeVisible();
  await page.getByText("我已阅读并同意上述内容").click();
  await shoot(page, "end-sheet");
  await page.getByRole("button", { name: "确认完成" }).click();

  await expect(snackBar(page, "完成成功")).toBeVisible();
  const ended = cardWithCode(page, code);
  await expect(ended).toContainText("已完成");
  await expect(ended.getByRole("button", { name: "完成服务" })).toHaveCount(0);
  await shoot(page, "end-done");

  // One other order must still be in service, because openOrderTab waits for a card before the
  // missing code is checked.
  await openOrderTab(page, "服务中");
  await expect(cardWithCode(page, code)).toHaveCount(0);

  expect(errors).toEqual([]);
  expect(violations).toEqual([]);
});

test("a refund is applied for from the detail with a live estimate", async ({ page }) => {
  const errors = recordPageErrors(page);
  const violations = recordPolicyViolations(page);
  await signInToOrders(page);
  await openOrderTab(page, "待服务");

  // A demo order of two units that waits for its technician.
  const waiting = cardWithCode(page, "KL202600000002");
  await waiting.getByText(cardName).click();
  const detail = topPage(page);
  await expect(detail.getByText("待接单", { exact: true })).toBeVisible();
  await detail.getByRole("button", { name: "退款" }).click();

  const form = topPage(page);
  await expect(form.getByText("申请退款")).toBeVisible();
  // Every unit is chosen at first: two of ¥128.00 and the travel fee of the technician's 12.2 km, ¥54.00.
  await expect(form.getByText("共 2 件")).toBeVisible();
  // The sum is 2 × 128.00 + 54.00 = 310.00. One unit fewer leaves 128.00 and not 182.00, since the
  // travel fee is returned only with every unit.
  await expect(form.getByText("本次预计退款：¥310.00")).toBeVisible();
  await form.getByRole("button", { name: "减少" }).click();
  await expect(form.getByText("共 1 件")).toBeVisible();
  // Not every unit: the travel fee drops out.
  await expect(form.getByText("本次预计退款：¥128.00")).toBeVisible();
  // Tapping the heading while a unit is chosen clears the choice and takes the estimate to zero.
  await form.getByText("选择退款商品").click();
  await expect(form.getByText("共 0 件")).toBeVisible();
  await expect(form.getByText("本次预计退款：¥0.00")).toBeVisible();
  // The second tap brings back the one unit chosen before, not both: the application stored below
  // carries 128.00.
  await form.getByText("选择退款商品").click();
  await form.getByText("技师未按时服务").click();
  await shoot(page, "refund-form");

  // The wait is set up before the tap and awaited only afterwards, so a quick answer can't slip
  // past. The address is compared as sent, with its slash still written as %2F.
  const applied = page.waitForResponse((response) => response.url().includes("IndexOrder%2FapplyOrder"));
  await form.getByRole("button", { name: "提交申请" }).click();
  await expect(snackBar(page, "提交成功")).toBeVisible();
  // The id from the answer ties the row checked at the end to this very application.
  const refundId = ((await (await applied).json()) as { data: { id: number } }).data.id;
  await expect(topPage(page).getByText("订单详情")).toBeVisible();
  // Under review the order keeps its state and takes no second application.
  await expect(topPage(page).getByText("待接单", { exact: true })).toBeVisible();
  await expect(topPage(page).getByRole("button", { name: "退款" })).toHaveCount(0);
  await shoot(page, "refund-back-on-detail");

  // The customer product has no entry to the refund list yet, so its list request is asked directly.
  const autograph = JSON.parse(
    (await page.evaluate(() => localStorage.getItem("KeluPreferences.autograph"))) ?? "null",
  );
  const path = "massage/app/IndexOrder/refundOrderList";
  // page.request doesn't go through the app's own code, so the sign-in value kept in localStorage
  // has to be sent along as a header.
  const list = await page.request.get(standInUrl("/index.php"), {
    params: { i: "1", m: "kelu_quorel", s: path, urls: path, page: "1" },
    headers: { autograph },
  });
  const rows = ((await list.json()) as { data: { data: Array<Record<string, unknown>> } }).data.data;
  // The new application is expected as the first row, for one unit and without the travel fee.
  expect(rows[0]).toMatchObject({ id: refundId, status: 1, apply_price: "128.00" });
  expect(errors).toEqual([]);
  expect(violations).toEqual([]);
});

test("a whole refund of an order paid after a coupon gives back what was paid and cancels the order", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  const violations = recordPolicyViolations(page);
  // 全身推拿 198.00 less the 30.00 coupon, and the 24.00 taxi fare: 192.00 paid.
  const { orderCode } = await placePaidOrder(standInUrl("/"), undefined, { couponId: 501 });
  await signInToOrders(page);
  await openOrderTab(page, "待服务");
  await cardWithCode(page, orderCode).getByText(cardName).click();
  const detail = topPage(page);
  await expect(detail.locator(".kelu-order-detail-row").filter({ hasText: "订单金额" })).toContainText(
    "¥192.00",
  );
  await detail.getByRole("button", { name: "退款" }).click();

  const form = topPage(page);
  await expect(form.getByText("共 1 件")).toBeVisible();
  // The only unit is chosen, so the whole payment comes back: 198.00 − 30.00 + 24.00 = 192.00. The
  // coupon's 30.00 was never paid and isn't returned.
  await expect(form.getByText("本次预计退款：¥192.00")).toBeVisible();
  // No reason is tapped on the way, so the form has to accept an application without one.
  await form.getByRole("button", { name: "提交申请" }).click();
  await expect(snackBar(page, "提交成功")).toBeVisible();

  const after = topPage(page);
  await expect(after.getByText("订单详情").first()).toBeVisible();
  // Unlike the one-unit application above, which leaves its order at 待接单, a refund of the whole
  // order cancels it at once.
  await expect(after.getByText("已取消", { exact: true })).toBeVisible();
  await expect(after.getByRole("button", { name: "退款" })).toHaveCount(0);
  await shoot(page, "refund-whole-cancelled");
  await goBack(page);
  // No tab is named for cancelled orders, so the card is looked up in 全部.
  await openOrderTab(page, "全部");
  await expect(cardWithCode(page, orderCode)).toContainText("已取消");
  expect(errors).toEqual([]);
  expect(violations).toEqual([]);
});

test("an order paid by WeChat after a coupon and the member discount shows one set of amounts", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  // 全身推拿 198.00 at the member card's 8.8折 (−23.76), less a coupon, and the 24.00 taxi fare.
  const phone = "13800138453";
  // This phone is separate from the demo customer's, so the account needs its own address before
  // an order can be placed for it.
  await addHomeAddress(standInUrl("/"), phone);
  const { orderCode, startText } = await placePaidOrder(standInUrl("/"), undefined, {
    couponId: 501,
    member: true,
    phone,
  });
  await signInToOrders(page, phone);
  await openOrderTab(page, "待服务");
  const card = cardWithCode(page, orderCode);
  // Read while the list is still on top; it is compared later with the total that the detail leads
  // to.
  const listed = (await card.locator(".kelu-order-card-price").textContent()) ?? "";
  await card.getByText(cardName).click();

  const detail = topPage(page);
  const row = (label: string) => detail.locator(".kelu-order-detail-row").filter({ hasText: label });
  const breakdown = detail.locator(".kelu-order-detail-block").filter({ hasText: "费用明细" });
  // Looks only inside the 费用明细 block, so a label that also occurs elsewhere in the detail can't be
  // mistaken for a line of the breakdown.
  const fee = (label: string) => breakdown.locator(".kelu-order-detail-row").filter({ hasText: label });
  await expect(fee("优惠券")).toContainText(/-¥\d+\.\d{2}/);
  // Takes the number at the end of the row without its sign: "-¥30.00" gives 30. The check above
  // has already waited for an amount in that form, since textContent reads only once.
  const coupon = Number(/([\d.]+)$/.exec((await fee("优惠券").textContent()) ?? "")?.[1]);
  // The member discount is 12 % of 198.00, which is 23.76. With a coupon of 30.00 the service
  // would come to 144.24, and with the 24.00 fare the payment would be ¥168.24; toFixed also
  // removes floating-point remainders.
  const services = 198 - 23.76 - coupon;
  const paid = `¥${(services + 24).toFixed(2)}`;
  expect(listed).toBe(paid);
  await expect(row("订单金额")).toContainText(paid);
  // Only the first 16 characters of the start text are required, so anything after them is not
  // held against the row.
  await expect(row("预约时间")).toContainText(startText.slice(0, 16));
  for (const [label, value] of [
    ["服务费", "¥198.00"],
    ["出行费", "¥24.00"],
    ["会员卡优惠", "-¥23.76"],
    ["支付方式", "微信支付"],
    ["合计", paid],
  ]) {
    await expect(fee(label)).toContainText(value);
  }
  await breakdown.scrollIntoViewIfNeeded();
  await shoot(page, "paid-breakdown");

  // The refund lists the service at its share of what was paid, beside its price, and gives back the whole.
  await detail.getByRole("button", { name: "退款" }).click();
  const form = topPage(page);
  // The service's share leaves out the taxi fare, while the estimate below includes it because
  // every unit is chosen. With the 30.00 coupon that would be ¥144.24 here and ¥168.24 there.
  await expect(form.getByText(`¥${services.toFixed(2)} · 可退 1 件`)).toBeVisible();
  await expect(form.getByText("原价 ¥198.00，按实付分摊退款")).toBeVisible();
  await expect(form.getByText(`本次预计退款：${paid}`)).toBeVisible();
  await shoot(page, "paid-refund-form");
  expect(errors).toEqual([]);
});
