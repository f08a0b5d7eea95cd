import { expect, type Page, test } from "@playwright/test";
import { dismissHomeCoupons, recordApiCalls, recordPageErrors, standInUrl } from "./stand_in";

const screens = "test-results/screens";

/**
 * The gate shows its screen while it restores consent; waits until a page of the shell replaced it: the
 * customer's tab page with its app bar, or the technician's landing page, which has none.
 */
async function expectPastConsent(page: Page): Promise<void> {
  const shellPage = page.locator(".kelu-page-bar, .kelu-home, .kelu-technician-landing-app-text").first();
  await expect(shellPage).toBeVisible();
  await expect(shellPage).not.toHaveText(/^欢迎使用/);
  await expect(page.getByRole("button", { name: "同意并进入" })).toHaveCount(0);
}

test("a new technician agrees to the technician revision and reaches the technician shell", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  const calls = recordApiCalls(page);

  await page.goto(standInUrl("/technician.html"));

  await expect(page.getByText("欢迎使用Orvane技师端")).toBeVisible();
  await expect(page.getByText(/相机或相册用于上传资料；网页身份核验需要摄像头或麦克风时/)).toBeVisible();
  // The technician product measures no install source, so its consent says nothing of it.
  await expect(page.getByText(/同意后，平台会记录 App 安装来源/)).toHaveCount(0);
  await expect(page.getByText(/安卓用户端上传资料时可选择已有文件/)).toHaveCount(0);
  const agree = page.getByRole("button", { name: "同意并进入" });
  await expect(agree).toBeEnabled();
  expect(calls).toEqual([]);
  await page.screenshot({ path: `${screens}/technician-1-consent.png` });

  await agree.click();

  await expectPastConsent(page);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("KeluTechnicianPreferences.privacyConsentRevision")))
    .toBe("5");
  // The technician product has no customer tab bar.
  await expect(page.getByRole("tablist")).toHaveCount(0);
  await page.screenshot({ path: `${screens}/technician-2-shell.png` });

  expect(errors).toEqual([]);
});

// Each product requires its own revision: 7 for the customer, 5 for the technician; any other is no consent.
const revisions = [
  { entry: "/", stored: 6, asksForConsent: true },
  { entry: "/", stored: 7, asksForConsent: false },
  { entry: "/technician.html", stored: 7, asksForConsent: true },
  { entry: "/technician.html", stored: 5, asksForConsent: false },
];

for (const { entry, stored, asksForConsent } of revisions) {
  test(`${entry} with revision ${stored} stored ${asksForConsent ? "asks for consent" : "starts past consent"}`, async ({
    page,
  }) => {
    const errors = recordPageErrors(page);
    // Each product keeps its own preferences group.
    const group = entry === "/" ? "KeluPreferences" : "KeluTechnicianPreferences";
    await page.addInitScript(
      ({ revision, prefix }) => {
        localStorage.setItem(`${prefix}.privacyConsentRevision`, JSON.stringify(revision));
      },
      { revision: stored, prefix: group },
    );

    await dismissHomeCoupons(page);
    await page.goto(standInUrl(entry));

    const agree = page.getByRole("button", { name: "同意并进入" });
    if (asksForConsent) {
      await expect(agree).toBeEnabled();
    } else {
      await expectPastConsent(page);
      if (entry === "/")
        await expect(page.getByRole("tab")).toHaveText(["首页", "商户", "订单", "门店", "找搭子", "我的"]);
    }
    expect(errors).toEqual([]);
  });
}
