/*
 * Checks what the customer and technician products load and show when they start: the first API
 * calls and their parameters, the script chunks, the tabs or landing page, and the timing of a
 * technician's sign-in. Consent is put into local storage beforehand. Start-up happens only once
 * per load, so init scripts and listeners have to be in place before the goto. These tests use the
 * address from the global set-up and start no server of their own.
 */
import { expect, type Page, type Response, test } from "@playwright/test";
import { mineLoginButton } from "./customer_sign_in";
import { dismissHomeCoupons, queryOf, recordApiCalls, recordPageErrors, standInUrl } from "./stand_in";

const configInfo = "massage/app/Index/configInfo";

/**
 * Stores the consent revision before the app starts, as an earlier run that agreed would have; each
 * product keeps its own preferences group.
 */
async function storeConsent(page: Page, revision: number, group = "KeluPreferences"): Promise<void> {
  // Init scripts run before the page's own scripts. This one runs in the browser and cannot see
  // the variables here, so both values are handed over as an argument. Revision 7 with the default
  // group ends up as "7" under KeluPreferences.privacyConsentRevision.
  await page.addInitScript(
    ({ value, prefix }) => {
      window.localStorage.setItem(`${prefix}.privacyConsentRevision`, JSON.stringify(value));
    },
    { value: revision, prefix: group },
  );
}

test("the customer shell reads the selection, then shows the server's tabs", async ({ page }) => {
  await storeConsent(page, 7);
  // Has to listen before the goto, otherwise calls[0] below would not be the first call of the
  // start.
  const calls = recordApiCalls(page);
  const errors = recordPageErrors(page);
  const scripts: Response[] = [];
  page.on("response", (response) => {
    if (new URL(response.url()).pathname.endsWith(".js")) scripts.push(response);
  });

  await dismissHomeCoupons(page);
  await page.goto(standInUrl("/"));
  const tabs = page.getByRole("tab");
  // A list of texts checks number and order together: exactly these six tabs, from left to right.
  await expect(tabs).toHaveText(["首页", "商户", "订单", "门店", "找搭子", "我的"]);
  await expect(page.getByRole("tab", { selected: true })).toHaveText("首页");
  await expect(page).toHaveTitle("Orvane");

  // The pairs are compared in order, so an added, missing or moved parameter fails. This first
  // call carries no wx_ parameters yet; the configuration call checked next does.
  expect(queryOf(calls[0])).toEqual([
    ["i", "1"],
    ["m", "kelu_quorel"],
    ["s", "index/wechatChannel"],
    ["urls", "index/wechatChannel"],
  ]);
  // Searched by route and not by position, since other calls may go out in between.
  const config = calls.find((call) => new URL(call.url()).searchParams.get("s") === configInfo)!;
  expect(config.method()).toBe("GET");
  expect(queryOf(config)).toEqual([
    ["i", "1"],
    ["m", "kelu_quorel"],
    ["s", configInfo],
    ["urls", configInfo],
    ["rules_status", "1"],
    ["wx_channel", "legacy"],
    ["wx_revision", "1"],
    ["wx_config_id", "0"],
  ]);

  await page.getByRole("tab", { name: "我的" }).click();
  await expect(page.getByRole("tab", { selected: true })).toHaveText("我的");
  await expect(mineLoginButton(page)).toBeVisible();

  // V8 compiles a script's code as it streams in only when its compile hint is the first line.
  expect(scripts.length).toBeGreaterThan(2);
  // The count above keeps this loop from passing with nothing to check. The address is given as
  // the message, so that a failure names its script.
  for (const script of scripts) {
    expect((await script.text()).startsWith("//# allFunctionsCalledOnLoad\n"), script.url()).toBe(true);
  }
  expect(errors).toEqual([]);
  await page.screenshot({ path: "test-results/screens/customer-start.png" });
});

test("the technician product starts on its landing page without tabs", async ({ page }) => {
  await storeConsent(page, 5, "KeluTechnicianPreferences");
  const errors = recordPageErrors(page);
  // Created before the goto and awaited after it, because the response can arrive while the page
  // is still loading. The raw address is searched, in which the slash is written as %2F.
  const selectionRead = page.waitForResponse((response) =>
    response.url().includes("s=index%2FwechatChannel"),
  );
  const scripts: string[] = [];
  page.on("response", (response) => {
    if (response.url().endsWith(".js")) scripts.push(new URL(response.url()).pathname);
  });

  await page.goto(standInUrl("/technician.html"));
  await expect(page.locator("html")).toHaveAttribute("data-product", "technician");
  await expect(page).toHaveTitle("Orvane技师端");
  await selectionRead;
  // Waits for the waiting shell to go; before that, the check for no tabs would pass without
  // proving anything.
  await expect(page.locator(".kelu-root-shell-wait")).toHaveCount(0);
  await expect(page.getByRole("tab")).toHaveCount(0);
  await expect(page.locator(".kelu-technician-landing")).toBeVisible();

  // The customer's start-up chunks stay out of the technician product.
  expect(scripts.filter((script) => script.startsWith("/assets/customer-"))).toEqual([]);
  // Proves that chunk paths were recorded at all, so the empty customer list above means
  // something.
  expect(scripts.some((script) => script.startsWith("/assets/chain-"))).toBe(true);
  expect(errors).toEqual([]);
  await page.screenshot({ path: "test-results/screens/technician-start.png" });
});

test("a technician's sign-in loads the home during its second of success, and no customer chunk", async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Also runs in the sandboxed map frame of the home page, which has no storage.
    if (window !== window.top) return;
    localStorage.setItem("KeluTechnicianPreferences.privacyConsentRevision", "5");
    // The page notes when "登录成功" shows and leaves, so a busy runner polling late cannot miss its second.
    const seen: { shown?: number; gone?: number } = {};
    (window as unknown as { keluSuccessOverlay: typeof seen }).keluSuccessOverlay = seen;
    // Watches the document because the body does not exist yet when this runs. Each time is
    // written once, and gone only after shown, so the text missing before the sign-in does not
    // count as its end.
    new MutationObserver(() => {
      const shown = document.body?.textContent?.includes("登录成功") ?? false;
      if (shown && seen.shown === undefined) seen.shown = Date.now();
      if (!shown && seen.shown !== undefined && seen.gone === undefined) seen.gone = Date.now();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  const errors = recordPageErrors(page);
  const scripts: string[] = [];
  page.on("response", (response) => {
    if (response.url().endsWith(".js")) scripts.push(new URL(response.url()).pathname);
  });
  // These times come from the test process and the overlay's from the browser; they can be
  // compared because both use Date.now on the same machine.
  const homeReads: number[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).searchParams.get("s") === "massage/app/IndexCoach/coachIndex") {
      homeReads.push(Date.now());
    }
  });

  await page.goto(standInUrl("/technician.html"));
  await page.getByTestId("technician-login-agreement-checkbox").check();
  await page.getByTestId("technician-account-login").click();
  await page.getByLabel("手机号").fill("13700137000");
  await page.getByLabel("密码", { exact: true }).fill("kelu1234");
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await expect(page.locator(".kelu-technician-home")).toBeVisible();
  const overlay = await page.evaluate(
    () => (window as unknown as { keluSuccessOverlay: { shown?: number; gone?: number } }).keluSuccessOverlay,
  );
  expect(overlay.shown).toBeDefined();
  expect(overlay.gone).toBeDefined();
  const overlayGone = overlay.gone!;

  // The home's reads left while "登录成功" showed, once, and the home took them.
  expect(homeReads).toHaveLength(1);
  // A read sent at 1000 ms with the overlay gone at 1900 ms passes; a read that waited for the
  // overlay to leave would fail.
  expect(homeReads[0]!).toBeLessThan(overlayGone);
  await expect(page.locator(".kelu-technician-tab-bar")).toBeVisible();
  // The tabs' pages come once the app is idle: they bring no customer chunk either.
  await expect.poll(() => scripts.some((script) => script.startsWith("/assets/lists-"))).toBe(true);
  // Lets late chunks finish loading first, so that the check for customer chunks covers them too.
  await page.waitForLoadState("networkidle");
  expect(scripts.filter((script) => script.startsWith("/assets/customer-"))).toEqual([]);
  expect(errors).toEqual([]);
});
