/*
 * These tests walk the browsing pages as a customer would: three end in a booking step, reached
 * through a service, a technician search or the quick-book sheet, and the fourth takes screenshots
 * of the pages in between. openAsAgreed prepares the storage and opens the home; signIn expects
 * the login form to be on screen already, so a test must first tap something that leads there.
 * shownButton and the last-match locators matter because covered pages stay in the document and
 * may hold buttons of the same name.
 */
import { expect, type Page, test } from "@playwright/test";
import { mineLoginButton } from "./customer_sign_in";
import { dismissHomeCoupons, recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";

const screens = "test-results/screens";
const demoSmsCode = "123456";

runOnOwnStandIn();

// The browser's position: the demo city of Shenzhen.
test.use({ geolocation: { latitude: 22.5431, longitude: 114.0579 }, permissions: ["geolocation"] });

async function openAsAgreed(page: Page): Promise<void> {
  // Registered before goto, since an init script applies only to documents loaded after it; the
  // app then finds the consent at start-up.
  await page.addInitScript(() => {
    // Also runs in the sandboxed map frame, which has no storage.
    if (window === window.top) localStorage.setItem("KeluPreferences.privacyConsentRevision", "7");
  });
  await dismissHomeCoupons(page);
  await page.goto(standInUrl("/"));
  await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
}

/** The visible button of the page on top; pages below stay mounted but hidden. */
function shownButton(page: Page, name: string | RegExp) {
  return page.getByRole("button", { name }).filter({ visible: true }).first();
}

async function signIn(page: Page, phone: string): Promise<void> {
  await page.getByLabel("手机号").fill(phone);
  await page.getByRole("button", { name: "获取验证码" }).click();
  // The code is typed only after the page has confirmed sending it.
  await expect(page.getByText("验证码已发送")).toBeVisible();
  await page.getByLabel("短信验证码").fill(demoSmsCode);
  await page.getByTestId("user-login-agreement-checkbox").check();
  await page.getByRole("button", { name: "手机号验证码登录" }).click();
  // The form's disappearance is the sign that the login went through; without this wait the next
  // step could tap while the form is still open.
  await expect(page.getByRole("button", { name: "手机号验证码登录" })).toHaveCount(0);
}

/** The buttons and text boxes on screen are drawn in the page's font family, not the browser's control font. */
async function expectPageFont(page: Page, what: string): Promise<void> {
  // Runs inside the page and returns plain strings, as elements cannot be handed back to the test.
  // Controls without height are skipped because they are not drawn.
  const strays = await page.evaluate(() => {
    const family = getComputedStyle(document.body).fontFamily;
    return [...document.querySelectorAll("button, input, textarea, select")]
      .filter((control) => control.getBoundingClientRect().height > 0)
      .filter((control) => getComputedStyle(control).fontFamily !== family)
      .map(
        (control) =>
          `${control.textContent?.trim() || control.getAttribute("aria-label") || control.tagName}`,
      );
  });
  // Comparing with an empty list makes a failure name the stray controls, and what tells which
  // view was being checked.
  expect(strays, what).toEqual([]);
}

/** Adds a home column that opens the form article, as a back office would configure it. */
async function linkFormArticle(page: Page): Promise<void> {
  // The request still goes to the server; only the JSON is changed on its way back, so the rest of
  // the configuration stays real.
  await page.route(/configInfo/, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    // A reply without this page entry yields an empty list and passes through unchanged.
    for (const item of body.data?.page?.["1"] ?? []) {
      if (Array.isArray(item.data?.columnList)) {
        item.data.columnList.push({ title: "企业预约", url: "/user/pages/article?id=2", linkType: 3 });
      }
    }
    // Passing the fetched response keeps its status and headers while json replaces the body.
    await route.fulfill({ response, json: body });
  });
}

test("a new customer orders a home service, signs in on the way and reaches the technician choice", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openAsAgreed(page);
  await page.locator(".kelu-home-service").first().click();
  // The home cards carry 去下单 too: take the detail's own button.
  await expect(page.locator(".kelu-route")).toHaveCount(2);
  await page.locator(".kelu-route").last().getByRole("button", { name: "去下单" }).click();
  await signIn(page, "13700137001");
  // The first tap led to the login instead of the order, so it is repeated. Only visible buttons
  // count, which skips the home cards beneath.
  await shownButton(page, "去下单").click();
  await expect(page.getByText("选择服务人员").last()).toBeVisible();
  expect(errors).toEqual([]);
});

test("a customer finds a technician by name on 商户 and orders one of the services", async ({ page }) => {
  const errors = recordPageErrors(page);
  await openAsAgreed(page);
  await page.getByRole("tab", { name: "商户" }).click();
  await page.screenshot({ path: `${screens}/browse-technicians.png` });
  await page.getByPlaceholder("搜索技师姓名").fill("李");
  await page.locator(".kelu-technicians-card").first().click();
  // The three booking tests use three different numbers, so no test signs in to an account that
  // another has used.
  await signIn(page, "13700137002");
  await shownButton(page, "去下单").click();
  await shownButton(page, "立即下单").click();
  await expect(page.getByText("确认订单").last()).toBeVisible();
  expect(errors).toEqual([]);
});

test("a customer books from a technician card's quick-book sheet and reaches the checkout", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openAsAgreed(page);
  await page.getByRole("tab", { name: "我的" }).click();
  await mineLoginButton(page).click();
  await signIn(page, "13700137003");
  await page.getByRole("tab", { name: "商户" }).click();
  const card = page.locator(".kelu-technicians-card").first();
  await card.getByRole("button", { name: "立即预约" }).click();

  // The first stepper in the sheet is enough: one added service gives the total a price, which the
  // pattern checks by its first digit only.
  const sheet = page.locator(".kelu-coach-sheet-stepper").first();
  await sheet.getByRole("button", { name: /^增加/ }).click();
  await expect(page.getByText(/合计：¥\d/).last()).toBeVisible();
  await shownButton(page, "提交订单").click();
  await expect(page.getByText("确认订单").last()).toBeVisible();
  expect(errors).toEqual([]);
});

test("phone-sized views of the browsing pages", async ({ page }) => {
  const errors = recordPageErrors(page);
  // The route has to be in place before the app loads, or the configuration would arrive without
  // the extra column.
  await linkFormArticle(page);
  await openAsAgreed(page);
  // Declared once but resolved at each click, so it hits the bar of whichever page is on top: the
  // service list, the hotels, then the article.
  const back = page.locator(".adm-nav-bar-back").last();
  await expect(page.getByText("热门服务").first()).toBeVisible();
  await expectPageFont(page, "home");
  await page.screenshot({ path: `${screens}/browse-home.png` });

  await page.getByText("推拿按摩").first().click();
  await expect(page.getByRole("button", { name: "查看服务" }).first()).toBeVisible();
  await page.screenshot({ path: `${screens}/browse-service-list.png` });
  await back.click();

  await page.getByText("附近酒店").first().click();
  await expect(page.getByText(/ 起$/).first()).toBeVisible();
  await page.screenshot({ path: `${screens}/browse-hotels.png` });
  await back.click();

  await page.getByText("企业预约").first().click();
  // Submitted empty first, so the name check answers; with a name and a short number the phone
  // check does.
  await page.getByRole("button", { name: "提交" }).click();
  await expect(page.getByText("请输入姓名")).toBeVisible();
  await page.getByRole("textbox", { name: "姓名" }).fill("张三");
  await page.getByRole("textbox", { name: "手机号" }).fill("12345");
  await page.getByRole("button", { name: "提交" }).click();
  await expect(page.getByText("12345 手机号无效")).toBeVisible();
  await expectPageFont(page, "form article");
  await page.screenshot({ path: `${screens}/browse-article.png` });
  await back.click();

  await page.getByRole("tab", { name: "商户" }).click();
  await page.getByRole("button", { name: "地图找技师" }).click();
  await expect(page.getByText("点击地图上的技师标记查看资料")).toBeVisible();
  await page.screenshot({ path: `${screens}/browse-map.png` });
  expect(errors).toEqual([]);
});
