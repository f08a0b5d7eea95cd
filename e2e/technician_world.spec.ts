/*
 * Checks that separate pages agree about the same facts. The first test reads every money page
 * before and after one order is completed and compares the differences with what the order card
 * promised; amounts are turned into cents so they can be subtracted exactly. The second brings a
 * fresh account through application and approval by direct calls, then reads its pages in the
 * browser. `moneyPages` must start on a page with the tab bar and ends on 我的, so callers move on
 * by tapping a tab.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { placePaidOrder } from "./paid_order";
import { recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";
import {
  acceptAndServe,
  demoGeolocation,
  openStatusTab,
  openTechnicianOrders,
  orderCard,
  screens,
  topBar,
  topPage,
} from "./technician_order_road";
import { registerAndSignIn } from "./technician_registration";

// The demo technician completes an order and a new technician is approved: a stand-in of their own.
runOnOwnStandIn();
test.use({ geolocation: demoGeolocation, permissions: ["geolocation"] });
/**
 * A function, so the address is asked for while a test runs and not while the file loads.
 */
const base = () => standInUrl("/");

function tab(page: Page, name: string): Locator {
  return topPage(page).locator(".kelu-technician-tab-bar").getByRole("tab", { name });
}

/** The amount in a text such as "¥ 99.00" or "金额  (往返车费): 24.00元", in cents. */
async function centsIn(locator: Locator): Promise<number> {
  // Takes the first number in the text: "金额  (往返车费): 24.00元" gives 24.00 and then 2400. Rounding
  // is needed because a product such as 19.99 * 100 comes out just below 1999. The text must hold
  // no thousands comma and no earlier digits, or the match would stop short or pick the wrong
  // number.
  const match = /-?\d+(?:\.\d+)?/.exec(await locator.innerText());
  if (match === null) throw new Error(`No amount in ${await locator.innerText()}`);
  return Math.round(Number(match[0]) * 100);
}

/** 可提现, 总收入 and 未入账 of the wallet page on top. */
async function walletFigures(page: Page) {
  const figure = (label: string) =>
    topPage(page)
      .locator(".kelu-role-finance-figure", { hasText: label })
      .locator(".kelu-role-finance-figure-value");
  // `innerText` waits for an element to exist, not for it to be shown, so the amount must be
  // visible before the three figures are read.
  await expect(topPage(page).locator(".kelu-role-finance-amount")).toBeVisible();
  return {
    cap: await centsIn(topPage(page).locator(".kelu-role-finance-amount")),
    total: await centsIn(figure("总收入")),
    pending: await centsIn(figure("未入账")),
  };
}

/** The car fares 车费明细 lists for `orderCode`, in cents. */
async function tripFares(page: Page, orderCode: string): Promise<number[]> {
  // Starts on 统计 and returns there, so `moneyPages` can go on through the tab bar. Before the
  // order is served the result is an empty array.
  await topPage(page).getByRole("button", { name: "车费明细" }).click();
  await expect(topBar(page)).toHaveText("车费明细");
  const search = topPage(page).getByPlaceholder("输入订单号查询");
  // Registered before the search text is typed, since a response that arrived earlier would be
  // missed. Comparing `name` with the order code skips the unfiltered list the page may load when
  // it opens.
  const searched = page.waitForResponse(
    (response) =>
      response.url().includes("carMoneyList") &&
      new URL(response.url()).searchParams.get("name") === orderCode,
  );
  await search.fill(orderCode);
  await searched;
  // `all()` below does not wait for elements, so the list has to be settled first. Either ending
  // counts: the end-of-list text when there are records, or the empty text when there are none.
  await expect(topPage(page).getByText("没有更多了").or(topPage(page).getByText("暂无数据"))).toBeVisible();
  const cards = topPage(page).locator(".kelu-car-fare-card").filter({ hasText: orderCode });
  const fares: number[] = [];
  for (const card of await cards.all()) fares.push(await centsIn(card.locator(".kelu-car-fare-price")));
  await page.goBack();
  await expect(topBar(page)).toHaveText("统计");
  return fares;
}

/** What 首页, 统计, 车费明细 and the two wallets show, walked through the tabs. */
async function moneyPages(page: Page, orderCode: string, shots: string) {
  await tab(page, "首页").click();
  await expect(topBar(page)).toHaveText("技师首页");
  const loaded = page.waitForResponse((response) => response.url().includes("todayOrderData"));
  await topPage(page).getByRole("button", { name: "刷新" }).click();
  await loaded;
  const today = await centsIn(
    topPage(page).locator(".kelu-technician-home-figure", { hasText: "预计收入" }).locator("span").first(),
  );

  await tab(page, "统计").click();
  await expect(topBar(page)).toHaveText("统计");
  const income = (label: string) =>
    topPage(page).locator(".kelu-count-money", { hasText: label }).locator("b");
  // The figures are read after this becomes visible, because reading the text does not retry until
  // a value is right.
  await expect(income("项目分成")).toBeVisible();
  const count = { share: await centsIn(income("项目分成")), fare: await centsIn(income("车费")) };
  await page.screenshot({ path: `${screens}/${shots}-count.png` });
  const trips = await tripFares(page, orderCode);

  await tab(page, "我的").click();
  const card = (title: string) => page.locator(".kelu-role-mine-income", { hasText: title });
  await expect(card("服务收入")).toBeVisible();
  const mine = {
    service: await centsIn(card("服务收入").locator(".kelu-role-mine-income-amount")),
    car: await centsIn(card("订单车费").locator(".kelu-role-mine-income-amount")),
  };
  // The two wallets use the same page layout, so the title check after each tap tells which one
  // `walletFigures` is reading. Going back in between is needed because the cards are on 我的.
  await card("服务收入").click();
  await expect(topBar(page)).toHaveText("服务费提现");
  const service = await walletFigures(page);
  await page.screenshot({ path: `${screens}/${shots}-service-wallet.png` });
  await topPage(page).getByRole("button", { name: "返回" }).click();
  await card("订单车费").click();
  await expect(topBar(page)).toHaveText("车费提现");
  const car = await walletFigures(page);
  await page.screenshot({ path: `${screens}/${shots}-car-wallet.png` });
  await topPage(page).getByRole("button", { name: "返回" }).click();
  await expect(card("服务收入")).toBeVisible();
  return { today, count, trips, mine, service, car };
}

test("one completed order shows the same amounts on 首页, 统计, both wallets and the car-fare records", async ({
  page,
}) => {
  // The test walks all the money pages twice and serves a whole order in between, so it gets two
  // minutes.
  test.setTimeout(120_000);
  const errors = recordPageErrors(page);
  const order = await placePaidOrder(base());
  await openTechnicianOrders(page, base());
  await openStatusTab(page, "待接单");
  const card = orderCard(page, order);
  const metric = (label: string) =>
    card
      .locator(".kelu-technician-order-card-metric", { hasText: label })
      .locator(".kelu-technician-order-card-metric-value");
  // The card's estimate includes the fare, so the service share is what remains: an estimate of
  // 9900 cents with a fare of 2400 leaves 7500.
  const estimate = await centsIn(metric("预估收益"));
  const fare = await centsIn(metric("车费"));
  const share = estimate - fare;
  // With a zero fare or share, pages that never changed would satisfy the comparison below, so
  // both must be positive.
  expect(fare).toBeGreaterThan(0);
  expect(share).toBeGreaterThan(0);

  // The order is already paid and waiting when the first figures are taken, so the differences
  // show what accepting and serving it adds, not what paying for it did.
  const before = await moneyPages(page, order.orderCode, "world-before");
  await tab(page, "订单").click();
  await expect(topBar(page)).toHaveText("订单");
  await acceptAndServe(page, order);
  const after = await moneyPages(page, order.orderCode, "world-after");

  expect(after.trips).toEqual([fare]);
  expect(before.trips).toEqual([]);
  // Differences are compared because the demo technician may hold earlier income. The share must
  // reach the service wallet and the fare the car wallet, each in both the withdrawable and the
  // total figure, while 未入账 ends where it began. Comparing one object makes a failure list every
  // page that disagrees.
  expect({
    首页: after.today - before.today,
    项目分成: after.count.share - before.count.share,
    车费: after.count.fare - before.count.fare,
    服务收入: after.mine.service - before.mine.service,
    订单车费: after.mine.car - before.mine.car,
    服务费可提现: after.service.cap - before.service.cap,
    服务费总收入: after.service.total - before.service.total,
    服务费未入账: after.service.pending - before.service.pending,
    车费可提现: after.car.cap - before.car.cap,
    车费总收入: after.car.total - before.car.total,
    车费未入账: after.car.pending - before.car.pending,
  }).toEqual({
    首页: share,
    项目分成: share,
    车费: fare,
    服务收入: share,
    订单车费: fare,
    服务费可提现: share,
    服务费总收入: share,
    服务费未入账: 0,
    车费可提现: fare,
    车费总收入: fare,
    车费未入账: 0,
  });
  expect(errors).toEqual([]);
});

/** Calls the stand-in as `autograph`, as the app does. */
async function callStandIn(path: string, autograph: string, body?: Record<string, unknown>) {
  // `s` and `urls` both carry the path, as every call goes to the same script. A call without
  // `body` is a GET, one with it a POST with JSON. The sign-in has no `autograph` yet, so its
  // header is left out.
  const url = new URL("/index.php", base());
  for (const [key, value] of Object.entries({ i: 1, m: "kelu_quorel", s: path, urls: path })) {
    url.searchParams.set(key, value.toString());
  }
  const response = await fetch(url, {
    method: body === undefined ? "GET" : "POST",
    headers: { "content-type": "application/json", ...(autograph === "" ? {} : { autograph }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The cast checks nothing at run time and the HTTP status is not looked at, so callers must
  // compare `code` themselves.
  return (await response.json()) as { code: number; msg: string; data: Record<string, unknown> };
}

test("an approved applicant withdraws, reads its reviews and keeps its working hours", async ({ page }) => {
  test.setTimeout(90_000);
  const errors = recordPageErrors(page);
  const phone = "13800138094";
  const password = "abc12345";
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem("KeluTechnicianPreferences.privacyConsentRevision", "5");
  });
  await page.goto(standInUrl("/technician.html"));
  // The account is registered and signed in through the pages first, since the direct login below
  // needs it to exist.
  await registerAndSignIn(page, phone, password);

  // The application and the platform's approval, through the stand-in's roads.
  const login = await callStandIn("index/coachAccountLogin", "", { user_name: phone, pass_word: password });
  const autograph = String(login.data.autograph);
  // The application must come before the review, which acts on it. Both calls carry the
  // applicant's own `autograph`.
  const applied = await callStandIn("massage/app/IndexUser/coachApply", autograph, {
    coach_name: "陈师傅",
    mobile: phone,
    city_id: 1,
  });
  const approved = await callStandIn("demo/app/Coach/reviewApplication", autograph, { status: 2 });
  // Both codes are checked together, so a refused application stops the test here and not later on
  // a page that looks unapproved.
  expect([applied.code, approved.code]).toEqual([200, 200]);

  await tab(page, "我的").click();
  // The tab shows once its reads have answered; a reload before that would reopen 首页.
  await expect(tab(page, "我的")).toHaveAttribute("aria-selected", "true");
  // The reload reopens whatever the address names, so the route has to be 我的 by then. Reloading
  // makes the app read the account again, now approved.
  await expect(page).toHaveURL(/mine/);
  await page.reload();
  await expect(page.locator(".kelu-role-mine-name")).toHaveText("陈师傅");
  await expect(topPage(page).getByText("您还不是技师哦～")).toHaveCount(0);
  await page.screenshot({ path: `${screens}/approved-1-mine.png` });

  await page.locator(".kelu-role-mine-income", { hasText: "服务收入" }).getByText("去提现").click();
  await expect(topBar(page)).toHaveText("服务费提现");
  // A new technician has earned nothing, so the wallet must open with a zero balance instead of
  // the message that the account is no technician.
  await expect(topPage(page).locator(".kelu-role-finance-amount")).toHaveText("¥0.00");
  await expect(page.getByText("您还不是技师哦～")).toHaveCount(0);
  await page.screenshot({ path: `${screens}/approved-2-wallet.png` });
  await topPage(page).getByRole("button", { name: "返回" }).click();

  await topPage(page).getByText("订单评价", { exact: true }).click();
  await expect(topBar(page)).toContainText("评价管理");
  await expect(topPage(page).getByText("暂无评价")).toBeVisible();
  await expect(page.getByText(/请先登录/)).toHaveCount(0);
  await page.screenshot({ path: `${screens}/approved-3-reviews.png` });
  await topPage(page).getByRole("button", { name: "返回" }).click();

  await tab(page, "统计").click();
  await expect(topBar(page)).toHaveText("统计");
  await expect(topPage(page).locator(".kelu-count-level")).toContainText("见习技师");
  await expect(topPage(page).locator(".kelu-count-money", { hasText: "项目分成" })).toContainText("¥0.00");
  await page.screenshot({ path: `${screens}/approved-4-count.png` });

  await tab(page, "首页").click();
  await expect(topBar(page)).toHaveText("技师首页");
  await topPage(page).getByText("时间管理").click();
  await expect(topBar(page)).toHaveText("时间管理");
  // Saves the hours as the page offers them, without picking any, so the check on 首页 accepts any
  // span shaped like "09:00-18:00".
  await topPage(page).getByRole("button", { name: "保存" }).click();
  await expect(page.getByText("保存成功")).toBeVisible();
  await page.goBack();
  await expect(topBar(page)).toHaveText("技师首页");
  await expect(topPage(page).locator(".kelu-technician-home-work")).toContainText(/\d{2}:\d{2}-\d{2}:\d{2}/);
  await page.screenshot({ path: `${screens}/approved-5-home.png` });
  expect(errors).toEqual([]);
});
