import { expect, type Page, test } from "@playwright/test";
import { mineLoginButton } from "./customer_sign_in";
import { dismissHomeCoupons, recordPageErrors, recordPolicyViolations, standInUrl } from "./stand_in";
import { signInDemoTechnician } from "./technician_order_road";

// The browser's position: the demo city of Shenzhen.
test.use({ geolocation: { latitude: 22.5431, longitude: 114.0579 }, permissions: ["geolocation"] });

/** Agrees to the product's consent and collects the policy violations every frame of the page reports. */
async function underPolicy(page: Page, consentKey: string, revision: string): Promise<string[]> {
  await page.addInitScript(
    ([key, value]) => {
      // Also runs in the sandboxed map frame, which has no storage.
      if (window === window.top) localStorage.setItem(key as string, value as string);
      document.addEventListener("securitypolicyviolation", (event) => {
        console.error(`Content Security Policy event: ${event.violatedDirective} ${event.blockedURI}`);
      });
    },
    [consentKey, revision],
  );
  return recordPolicyViolations(page);
}

/** The policy the document of `path` comes with, as directive name to sources. */
async function documentPolicy(page: Page, path: string): Promise<Record<string, string>> {
  const response = await page.request.get(standInUrl(path));
  const header = response.headers()["content-security-policy"] ?? "";
  return Object.fromEntries(
    header
      .split(";")
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources.join(" ")]),
  );
}

/** Waits until every picture on screen has loaded or failed, so a blocked one has reported. */
async function picturesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images]
      .filter((image) => image.getBoundingClientRect().top < innerHeight && image.loading !== "lazy")
      .every((image) => image.complete),
  );
}

test("the customer app runs its home, a service and 我的 under the document's policy", async ({ page }) => {
  const violations = await underPolicy(page, "KeluPreferences.privacyConsentRevision", "7");
  const errors = recordPageErrors(page);
  await dismissHomeCoupons(page);
  const policy = await documentPolicy(page, "/");
  await page.goto(standInUrl("/"));
  expect(policy).toMatchObject({
    "script-src": "'self'",
    "object-src": "'none'",
    "frame-ancestors": "'none'",
  });

  await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
  await expect(page.locator(".kelu-home-service").first()).toBeVisible();
  await page.locator(".kelu-home-service").first().click();
  await expect(page.locator(".kelu-route")).toHaveCount(2);
  await expect(page.locator(".kelu-route").last().getByRole("button", { name: "去下单" })).toBeVisible();
  await page.locator(".kelu-route").last().locator(".adm-nav-bar-back").click();
  await expect(page.locator(".kelu-route")).toHaveCount(1);
  await page.getByRole("tab", { name: "我的" }).click();
  await expect(mineLoginButton(page)).toBeVisible();
  await picturesSettled(page);

  expect(violations).toEqual([]);
  expect(errors).toEqual([]);
});

test("the technician app runs its landing, login and home under the document's policy", async ({ page }) => {
  const violations = await underPolicy(page, "KeluTechnicianPreferences.privacyConsentRevision", "5");
  const errors = recordPageErrors(page);
  const policy = await documentPolicy(page, "/technician.html");
  expect(policy).toMatchObject({ "script-src": "'self'", "base-uri": "'self'", "frame-ancestors": "'none'" });

  // The landing page, its account login, and the home it leads to.
  await signInDemoTechnician(page, standInUrl("/"));
  await picturesSettled(page);

  expect(violations).toEqual([]);
  expect(errors).toEqual([]);
});
