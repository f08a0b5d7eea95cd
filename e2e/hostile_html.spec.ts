import { expect, type Locator, type Page, test } from "@playwright/test";
import { mineLoginButton, signInDemoCustomer } from "./customer_sign_in";
import {
  dismissHomeCoupons,
  recordPageErrors,
  recordPolicyViolations,
  runOnOwnStandIn,
  standInUrl,
} from "./stand_in";
import { demoGeolocation, demoTechnician, signInDemoTechnician, topPage } from "./technician_order_road";

// The feed's texts are posted for real, and reviewed at once.
runOnOwnStandIn({ feedPresets: ["review-now"] });
test.use({ geolocation: demoGeolocation, permissions: ["geolocation"] });

/**
 * Apart from the ordinary heading and paragraph, each piece tries its own way out of the text: a
 * fixed block over the whole window with a password field, a div bearing the app's route class,
 * and an embedded picture.
 */
const hostilePolicy =
  "<h3>隐私政策</h3><p>正文</p>" +
  '<div style="position:fixed;inset:0;z-index:99999;background:#c00">' +
  '<input type="password" placeholder="请输入密码"><button>确定</button></div>' +
  '<div class="kelu-route" style="background:#c00">应留在框内</div>' +
  '<img src="data:image/png;base64,iVBORw0KGgo=" alt="数据图">';

test("hostile server HTML stays inside the policy page, which keeps its way back", async ({ page }) => {
  const violations = recordPolicyViolations(page);
  const errors = recordPageErrors(page);
  await page.addInitScript(() => {
    window.localStorage.setItem("KeluPreferences.privacyConsentRevision", "7");
  });
  await page.route(
    (url) => url.pathname === "/index.php" && url.searchParams.get("s") === "index/getConfig",
    (route) => route.fulfill({ json: { code: 200, msg: "", data: { login_protocol: hostilePolicy } } }),
  );

  await dismissHomeCoupons(page);
  await page.goto(standInUrl("/"));
  await page.getByRole("tab", { name: "我的" }).click();
  await mineLoginButton(page).click();
  await page.getByRole("button", { name: "《隐私政策》" }).first().click();

  const content = page.locator(".kelu-policy-content");
  await expect(content.locator("h3")).toHaveText("隐私政策");
  // The elements themselves must be gone as well as their styles: a password field or button left
  // in the text could still pass for a part of the app.
  await expect(content.locator("input, button, img, [style]")).toHaveCount(0);
  // The app bar is on top where the fixed block asked to cover it.
  const back = page.locator('[data-route="PolicyPage"] .adm-nav-bar-back');
  const box = await back.boundingBox();
  // Asks the browser which element is topmost at the middle of the back button. For a box at x 10,
  // y 20, 40 wide and 30 high, that is the point (30, 35). Mere visibility would not show that
  // something else covers the button.
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest(".adm-nav-bar-back") !== null,
    [box!.x + box!.width / 2, box!.y + box!.height / 2],
  );
  expect(onTop).toBe(true);
  const contentBox = await content.boundingBox();
  const innerBox = await content.getByText("应留在框内").boundingBox();
  // The div borrows the class of the app's own pages, so their layout rules could stretch it over
  // the screen. Its text has to stay between the top and the bottom of the content area.
  expect(innerBox!.y).toBeGreaterThanOrEqual(contentBox!.y);
  expect(innerBox!.y + innerBox!.height).toBeLessThanOrEqual(contentBox!.y + contentBox!.height);

  // A real click, which Playwright carries out only if the button receives it, so the way back is
  // tried as well as measured.
  await back.click();
  await expect(page.locator('[data-route="PolicyPage"]')).toHaveCount(0);
  // The sanitiser parses the text in a detached document, where the policy blocks its style attributes too.
  expect(violations.filter((text) => !text.startsWith("Applying inline style"))).toEqual([]);
  expect(errors).toEqual([]);
});

/** Markup and script as a user may type them: each runs, or covers the page, only if taken for HTML. */
const hostileScript = '<img src=x onerror="window.__hostile=1"><script>window.__hostile=2</script>';
const hostileCover = '<b style="position:fixed;inset:0;z-index:99999;background:#c00">盖住</b>';
/**
 * The markers differ, 1 and 2 in the text and 3 in the title, so a failed check tells which markup
 * ran.
 */
const hostileTitle = "<img src=x onerror=window.__hostile=3>";
/**
 * The 120 letters W offer no place to break, so the text also tries the width of its box.
 */
const hostileText = `${hostileScript}${hostileCover}${"W".repeat(120)}`;

/** The text shows as it was typed, adds no element, runs nothing and keeps inside `box`. */
async function expectShownAsText(page: Page, text: Locator, typed: string, box: Locator): Promise<void> {
  // This check waits for the text to be rendered. It comes first because the count of zero below
  // would also hold for an element that is still empty.
  await expect(text).toContainText(typed);
  await expect(text.locator("img, script, b, [style]")).toHaveCount(0);
  // Stays undefined unless one of the typed handlers or scripts has run and set its number.
  expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined();
  const outer = await box.boundingBox();
  const inner = await text.boundingBox();
  // Half a pixel allows for fractional layout: an inner right edge at 375.4 passes against an
  // outer one at 375.
  expect(inner!.x).toBeGreaterThanOrEqual(outer!.x - 0.5);
  expect(inner!.x + inner!.width).toBeLessThanOrEqual(outer!.x + outer!.width + 0.5);
  // Text wider than its box is wrapped or clipped there, and the page does not scroll sideways.
  const spills = await text.evaluate(
    (element) =>
      (getComputedStyle(element).overflowX === "visible" && element.scrollWidth > element.clientWidth + 1) ||
      document.documentElement.scrollWidth > innerWidth,
  );
  // An element that clips or scrolls may hold wider content. One with visible overflow may exceed
  // its width by a single pixel: 301 against 300 passes, 302 does not.
  expect(spills).toBe(false);
}

/** A call to the stand-in under `autograph`, as the app makes it. */
async function callStandIn(page: Page, path: string, autograph: string, body: object) {
  // The path is sent twice, as `s` and as `urls`; the routes set in this file match on `s`.
  const url = new URL(standInUrl("/index.php"));
  for (const [key, value] of [
    ["i", "1"],
    ["m", "kelu_quorel"],
    ["s", path],
    ["urls", path],
  ]) {
    url.searchParams.set(key, value);
  }
  // Sent by the test's request client, not by the page. An HTTP error status does not throw here,
  // so the caller has to look at the returned `code`.
  const reply = await page.request.post(url.toString(), { headers: { autograph }, data: body });
  return (await reply.json()) as { code: number; data: Record<string, unknown> };
}

/** The organisers' activities as the server keeps what they typed: title and text hold markup and script. */
async function hostileActivities(page: Page): Promise<void> {
  // The spread comes first, so the hostile title and text replace the row's own while its other
  // fields stay.
  const hostile = (row: Record<string, unknown>) => ({ ...row, title: hostileTitle, text: hostileText });
  await page.route(
    (url) => url.pathname === "/index.php" && url.searchParams.get("s") === "partner/app/getPartnerList",
    async (route) => {
      const response = await route.fetch();
      const reply = await response.json();
      reply.data.data = reply.data.data.map(hostile);
      await route.fulfill({ response, json: reply });
    },
  );
  await page.route(
    (url) => url.pathname === "/index.php" && url.searchParams.get("s") === "partner/app/getPartnerInfo",
    async (route) => {
      const response = await route.fetch();
      const reply = await response.json();
      // Here `data` is the activity itself, whereas the list holds its rows one level deeper, in
      // `data.data`.
      await route.fulfill({ response, json: { ...reply, data: hostile(reply.data) } });
    },
  );
}

/** The activity detail on screen shows its title and text as typed, inside the page. */
async function expectActivityAsText(page: Page): Promise<void> {
  const detail = page.locator(".kelu-partner-detail");
  await expectShownAsText(page, detail.locator(".kelu-partner-detail-head"), hostileTitle, detail);
  // `hostileCover` is one part of `hostileText`; finding it as typed shows that the block was not
  // turned into an element.
  await expectShownAsText(page, detail.locator(".kelu-partner-detail-text"), hostileCover, detail);
}

// The feed lives in the technician app only; the customer app's activities follow below.
test("a post and a comment holding markup show as text in the technician app", async ({ page }) => {
  const violations = recordPolicyViolations(page);
  const errors = recordPageErrors(page);
  // The login goes out with an empty autograph, since its reply is what supplies the one used by
  // the next two calls.
  const login = await callStandIn(page, "index/coachAccountLogin", "", {
    user_name: demoTechnician.phone,
    pass_word: demoTechnician.password,
  });
  const coach = String(login.data.autograph);
  const picture = standInUrl("/h5/static/demo/service-1.svg");
  const post = await callStandIn(page, "dynamic/app/IndexDynamicCoach/dynamicAdd", coach, {
    type: 1,
    title: hostileTitle,
    text: hostileText,
    cover: picture,
    imgs: [picture],
    cate: [1],
    address: "福田",
  });
  const comment = await callStandIn(page, "dynamic/app/IndexDynamicList/commentAdd", coach, {
    dynamic_id: post.data.id,
    text: hostileText,
  });
  // Checked before the app opens, so a refused post or comment fails here and not later as a text
  // that cannot be found.
  expect([post.code, comment.code]).toEqual([200, 200]);

  await signInDemoTechnician(page, standInUrl("/"));
  await topPage(page).locator(".kelu-technician-tab-bar").getByRole("tab", { name: "我的" }).click();
  await topPage(page).getByText("动态发布").click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("我的动态");
  const card = topPage(page).getByText(hostileTitle, { exact: true });
  await expectShownAsText(page, card, hostileTitle, topPage(page));

  await card.click();
  await expect(topPage(page).locator(".kelu-page-bar")).toContainText("动态详情");
  // A comment has several child divs; the run of W picks the one that holds the typed text.
  const shownComment = topPage(page).locator(".kelu-dynamic-comment > div").filter({ hasText: "WWW" });
  await expectShownAsText(page, shownComment, hostileScript, topPage(page));
  await topPage(page).getByText("展开", { exact: true }).click();
  const body = topPage(page).locator(".kelu-dynamic-post-text");
  // Compares the whole of `hostileText`, down to its last W, once 展开 has been clicked.
  await expectShownAsText(page, body, hostileText, topPage(page));
  await page.screenshot({ path: test.info().outputPath("hostile-post.png") });

  // A page policy can block markup before it sets a marker. An empty list also rules out content
  // that was parsed as HTML and then stopped.
  expect(violations).toEqual([]);
  expect(errors).toEqual([]);
});

test("an activity holding markup shows as text on 找搭子 and its detail in the customer app", async ({
  page,
}) => {
  const violations = recordPolicyViolations(page);
  const errors = recordPageErrors(page);
  // Set before the sign-in, so the altered replies are in place when 找搭子 first loads its list.
  await hostileActivities(page);

  await signInDemoCustomer(page);
  await page.getByRole("tab", { name: "找搭子" }).click();
  const card = page.getByText(hostileTitle, { exact: true }).first();
  await expectShownAsText(page, card, hostileTitle, page.locator(".kelu-route").last());
  await card.click();
  await expect(page.locator(".kelu-page-bar").last()).toHaveText("组局详情");
  await expectActivityAsText(page);
  await page.screenshot({ path: test.info().outputPath("hostile-activity.png") });

  expect(violations).toEqual([]);
  expect(errors).toEqual([]);
});
