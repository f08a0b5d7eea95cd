import { expect, type Page, test } from "@playwright/test";
import { mineLoginButton, signOutFromSettings } from "./customer_sign_in";
import {
  dismissHomeCoupons,
  queryOf,
  recordApiCalls,
  recordPageErrors,
  runOnOwnStandIn,
  standInUrl,
} from "./stand_in";

runOnOwnStandIn();

const demoPhone = "13800138000";
const demoSmsCode = "123456";
const screens = "test-results/screens";

/** What the app keeps under a preference: Capacitor's web store, the key group as prefix, JSON values. */
function storedPreference(page: Page, key: string): Promise<string | null> {
  // The callback runs in the browser and can't close over `key`, so the key is passed in as an
  // argument. The text comes back raw: a stored string still has its JSON quotes, as in '"user"',
  // the number 7 reads "7", and an absent key gives null.
  return page.evaluate((name) => localStorage.getItem(`KeluPreferences.${name}`), key);
}

/** Paths of the scripts the page has fetched so far. */
function recordScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on("response", (response) => {
    // Taking the pathname drops the query, so a script fetched with a query string still ends in
    // ".js" here.
    const path = new URL(response.url()).pathname;
    if (path.endsWith(".js")) scripts.push(path);
  });
  return scripts;
}

/**
 * The API route travels in the query parameter `s`, not in the URL's path:
 * "/index.php?s=index/phoneLogin" gives "index/phoneLogin". A call without `s` gives an empty
 * string, so it still shows up in a compared list.
 */
function pathOf(call: { url(): string }): string {
  return new URL(call.url()).searchParams.get("s") ?? "";
}

test("a new customer agrees, signs in from 我的, keeps the session over a reload and signs out", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  const calls = recordApiCalls(page);
  const scripts = recordScripts(page);
  const tabs = page.getByRole("tab");

  await dismissHomeCoupons(page);
  // The first theme is there from the first frame: the body fades only on a later change of theme.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the listener is in place for the first
    // frame. The event bubbles, hence the target check: transitions of elements inside the body
    // don't count. The array hangs on `window` so that the test can read it later.
    const fades: string[] = [];
    Object.assign(window, { keluBodyFades: fades });
    addEventListener("transitionrun", (event) => {
      if (event.target === document.body) fades.push(event.propertyName);
    });
  });
  await page.goto(standInUrl("/"));

  // Fresh storage: the consent screen, and nothing of the business before the user agrees.
  await expect(page.getByText("欢迎使用Orvane")).toBeVisible();
  await expect(page.getByText("请阅读隐私政策和服务协议")).toBeVisible();
  await expect(page.getByText("同意后，平台会记录 App 安装来源")).toBeVisible();
  const agree = page.getByRole("button", { name: "同意并进入" });
  await expect(agree).toBeEnabled();
  await expect(page.getByRole("button", { name: "暂不同意" })).toBeEnabled();
  // This check doesn't retry, so it stands after the awaited ones, when the consent screen has
  // been drawn. Comparing paths instead of a count makes a failure name the requests that went
  // out.
  expect(calls.map(pathOf)).toEqual([]);
  await expect(tabs).toHaveCount(0);
  await page.screenshot({ path: `${screens}/road-1-consent.png` });

  await agree.click();

  // The shell waits for the official-account selection, then shows the server's tabs.
  await expect(tabs).toHaveText(["首页", "商户", "订单", "门店", "找搭子", "我的"]);
  await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
  // The other tests seed this same revision into storage to start past the consent screen, so a
  // new revision has to be changed there too.
  expect(await storedPreference(page, "privacyConsentRevision")).toBe("7");
  expect(calls.map(pathOf)).toContain("index/wechatChannel");
  expect(calls.map(pathOf)).toContain("massage/app/Index/configInfo");
  // The first screen loads the home tab's page only; the other tabs and the sign-in come when opened.
  expect(scripts.filter((path) => /\/(mine_page|orders_page|login_page)-/.test(path))).toEqual([]);
  await page.screenshot({ path: `${screens}/road-2-shell.png` });
  expect(await page.evaluate(() => (window as unknown as { keluBodyFades: string[] }).keluBodyFades)).toEqual(
    [],
  );

  await page.getByRole("tab", { name: "我的" }).click();
  await expect(page.getByRole("tab", { name: "我的" })).toHaveAttribute("aria-selected", "true");
  await mineLoginButton(page).click();

  // The sign-in page: the agreement comes first, then the code, then the sign-in.
  await expect(page.getByRole("button", { name: "手机号验证码登录" })).toBeVisible();
  // The same list held no such path on the first screen, so the script came with the opening of
  // this page.
  expect(scripts.some((path) => /\/login_page-/.test(path))).toBe(true);
  await page.getByLabel("手机号").fill(demoPhone);
  await page.getByRole("button", { name: "手机号验证码登录" }).click();
  await expect(page.getByText("请先阅读并同意《隐私政策》与《服务协议》")).toBeVisible();

  await page.getByRole("button", { name: "获取验证码" }).click();
  await expect(page.getByText("验证码已发送")).toBeVisible();
  const codeButton = page.locator(".kelu-login-code-button");
  // One or two digits and an "s", such as "59s": the countdown is running, and the check doesn't
  // depend on which second it catches.
  await expect(codeButton).toHaveText(/^\d{1,2}s$/);
  await expect(codeButton).toBeDisabled();
  const sendCode = calls.find((call) => pathOf(call) === "index/sendPhoneLoginCode")!;
  expect(sendCode.postDataJSON()).toEqual({ phone: demoPhone });

  await page.getByLabel("短信验证码").fill(demoSmsCode);
  await page.getByTestId("user-login-agreement-checkbox").check();
  await page.screenshot({ path: `${screens}/road-3-login.png` });
  await page.getByRole("button", { name: "手机号验证码登录" }).click();

  // Signed in: the page closes, the shell shows its first tab, and 我的 knows the account.
  await expect(page.getByRole("button", { name: "手机号验证码登录" })).toHaveCount(0);
  await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
  // `find` returns the first matching call. Had the earlier press without the agreement sent a
  // request, it would turn up here and fail the comparison below, as no code had been filled in
  // then.
  const login = calls.find((call) => pathOf(call) === "index/phoneLogin")!;
  expect(login.postDataJSON()).toEqual({ phone: demoPhone, short_code: demoSmsCode });
  // Parsing strips the JSON quotes and leaves the bare token, the form the request header is
  // compared with after the reload. If the key is absent, the text "null" parses to null and the
  // pattern check fails.
  const autograph = JSON.parse((await storedPreference(page, "autograph")) ?? "null");
  expect(autograph).toMatch(/^[0-9a-f]{32}$/);
  expect(await storedPreference(page, "appRole")).toBe('"user"');

  await page.getByRole("tab", { name: "我的" }).click();
  await expect(page.getByText("悠然")).toBeVisible();
  await page.screenshot({ path: `${screens}/road-4-signed-in.png` });

  // A reload restores consent and session: no consent screen, and requests carry the token.
  const callsBeforeReload = calls.length;
  await page.reload();
  await expect(tabs).toHaveText(["首页", "商户", "订单", "门店", "找搭子", "我的"]);
  await expect(page.getByRole("button", { name: "同意并进入" })).toHaveCount(0);
  // Config requests from before the sign-in are in the list as well. Slicing at the noted length
  // skips them: with 12 calls noted, the search starts at index 12.
  const configAfterReload = calls
    .slice(callsBeforeReload)
    .find((call) => pathOf(call) === "massage/app/Index/configInfo")!;
  expect(await configAfterReload.headerValue("autograph")).toBe(autograph);
  expect(queryOf(configAfterReload)).toContainEqual(["wx_channel", "legacy"]);
  await page.getByRole("tab", { name: "我的" }).click();
  await expect(page.getByText("悠然")).toBeVisible();

  // Signing out in the settings leaves the user on the shell, signed out.
  await signOutFromSettings(page);
  await expect(tabs).toHaveText(["首页", "商户", "订单", "门店", "找搭子", "我的"]);
  await expect(page.getByText("悠然")).toHaveCount(0);
  // Storage is read once, without a retry, so the awaited checks on the shell and the vanished
  // name have to come first.
  expect(await storedPreference(page, "autograph")).toBeNull();
  await page.screenshot({ path: `${screens}/road-5-signed-out.png` });

  expect(errors).toEqual([]);
});

test("a phone with several old accounts signs in with the one the customer picks", async ({ page }) => {
  const errors = recordPageErrors(page);
  const calls = recordApiCalls(page);
  const phone = "13900139000";
  // Written before the app's scripts run, so the app finds the consent already given when it first
  // reads storage.
  await page.addInitScript(() => localStorage.setItem("KeluPreferences.privacyConsentRevision", "7"));

  await dismissHomeCoupons(page);
  await page.goto(standInUrl("/"));
  await page.getByRole("tab", { name: "我的" }).click();
  await mineLoginButton(page).click();
  await page.getByLabel("手机号").fill(phone);
  await page.getByRole("button", { name: "获取验证码" }).click();
  await expect(page.getByText("验证码已发送")).toBeVisible();
  await page.getByLabel("短信验证码").fill(demoSmsCode);
  await page.getByTestId("user-login-agreement-checkbox").check();
  await page.getByRole("button", { name: "手机号验证码登录" }).click();

  const dialog = page.getByRole("dialog", { name: "选择历史账号" });
  // An array asks for exactly these buttons in this order, so an extra account or a missing 取消
  // fails too.
  await expect(dialog.getByRole("button")).toHaveText([
    "晴川 · 2022-03-08 注册 · 老公众号",
    "晴川的小号 · 2024-01-20 注册",
    "已注销账号 · 2021-11-02 注册",
    "取消",
  ]);
  // A closed account is listed but can't be picked.
  await expect(dialog.getByRole("button", { name: "已注销账号 · 2021-11-02 注册" })).toBeDisabled();
  await page.screenshot({ path: `${screens}/road-account-choice.png` });
  await dialog.getByRole("button", { name: "晴川的小号 · 2024-01-20 注册" }).click();

  await expect(page.getByRole("button", { name: "手机号验证码登录" })).toHaveCount(0);
  const logins = calls.filter((call) => pathOf(call) === "index/phoneLogin");
  // The first request leads to the choice, and picking an account repeats it with the same phone
  // and code plus `member_id`. Comparing the whole list also rules out a third sign-in request.
  expect(logins.map((call) => call.postDataJSON())).toEqual([
    { phone, short_code: demoSmsCode },
    { phone, short_code: demoSmsCode, member_id: 2002 },
  ]);
  await page.getByRole("tab", { name: "我的" }).click();
  // A string is compared with the element's full text, which tells this account from 晴川, whose
  // name it contains.
  await expect(page.locator(".kelu-mine-name")).toHaveText("晴川的小号");
  expect(errors).toEqual([]);
});

test("before agreeing, a new customer can decline, read both agreements and the data notice", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  const calls = recordApiCalls(page);
  const back = page.locator(".adm-nav-bar-back");

  await dismissHomeCoupons(page);
  await page.goto(standInUrl("/"));
  await page.getByRole("button", { name: "暂不同意" }).click();
  await expect(page.getByText("您尚未同意，可继续阅读协议；同意后才能进入 App。")).toBeVisible();
  await expect(page.getByRole("button", { name: "退出 App" })).toBeVisible();

  await page.getByRole("button", { name: "阅读《隐私政策》" }).click();
  await expect(page.locator(".kelu-page-bar").last()).toHaveText("隐私政策");
  // The server's HTML arrives as plain text, one line per block.
  const policy = page.getByText(/一、我们收集的信息/);
  await expect(policy).toBeVisible();
  await expect(policy).not.toContainText("<h3>");
  await page.screenshot({ path: `${screens}/consent-agreement.png` });
  await back.click();

  await page.getByRole("button", { name: "阅读《服务协议》" }).click();
  await expect(page.locator(".kelu-page-bar").last()).toHaveText("服务协议");
  await expect(page.getByText(/一、服务内容/)).toBeVisible();
  await back.click();

  // One fetch serves both pages, and it goes out without session or account selection.
  const agreementCalls = calls.filter((call) => pathOf(call) === "index/getConfig");
  expect(agreementCalls).toHaveLength(1);
  // The pairs are compared as a complete list, so an added one such as `wx_channel`, which the
  // config request of the first test carries, would fail here.
  expect(queryOf(agreementCalls[0])).toEqual([
    ["i", "1"],
    ["m", "kelu_quorel"],
    ["s", "index/getConfig"],
    ["urls", "index/getConfig"],
  ]);
  expect(await agreementCalls[0].headerValue("autograph")).toBeNull();
  // This covers the test from its start: neither declining nor reading the agreements sent any
  // other recorded call.
  expect(calls.map(pathOf)).toEqual(["index/getConfig"]);

  await page.getByRole("button", { name: "查看 App 信息收集与第三方服务说明" }).click();
  await expect(page.locator(".kelu-page-bar").last()).toHaveText("信息收集与第三方服务说明");
  await expect(page.getByText("账号与预约", { exact: true })).toBeVisible();
  await back.click();

  await page.getByRole("button", { name: "同意并进入" }).click();
  await expect(page.getByRole("tab")).toHaveText(["首页", "商户", "订单", "门店", "找搭子", "我的"]);
  expect(errors).toEqual([]);
});

test("a technician session left in storage is cleared before the customer shell shows", async ({ page }) => {
  const errors = recordPageErrors(page);
  const calls = recordApiCalls(page);
  await page.addInitScript(() => {
    // Init scripts run again on each load. The mark in sessionStorage outlives a reload, so the
    // seed goes in once; otherwise a further load would put back the token that the app had
    // cleared.
    if (sessionStorage.getItem("seeded") !== null) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.setItem("KeluPreferences.privacyConsentRevision", "7");
    // The token is stored with its JSON quotes, the form in which the app keeps its own values.
    localStorage.setItem("KeluPreferences.autograph", JSON.stringify("technician-token"));
    localStorage.setItem("KeluPreferences.appRole", JSON.stringify("technician"));
  });

  await dismissHomeCoupons(page);
  await page.goto(standInUrl("/"));
  await page.getByRole("tab", { name: "我的" }).click();
  await expect(mineLoginButton(page)).toBeVisible();

  expect(await storedPreference(page, "autograph")).toBeNull();
  // A request without the header gives null and passes. The loop includes calls made before the
  // shell appeared, when the old token was still in storage.
  for (const call of calls) expect(await call.headerValue("autograph")).not.toBe("technician-token");
  expect(errors).toEqual([]);
});
