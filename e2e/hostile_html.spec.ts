import { expect, test } from "@playwright/test";
import { mineLoginButton } from "./customer_sign_in";
import { dismissHomeCoupons, recordPageErrors, recordPolicyViolations, standInUrl } from "./stand_in";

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
  await expect(content.locator("input, button, img, [style]")).toHaveCount(0);
  // The app bar is on top where the fixed block asked to cover it.
  const back = page.locator('[data-route="PolicyPage"] .adm-nav-bar-back');
  const box = await back.boundingBox();
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest(".adm-nav-bar-back") !== null,
    [box!.x + box!.width / 2, box!.y + box!.height / 2],
  );
  expect(onTop).toBe(true);
  const contentBox = await content.boundingBox();
  const innerBox = await content.getByText("应留在框内").boundingBox();
  expect(innerBox!.y).toBeGreaterThanOrEqual(contentBox!.y);
  expect(innerBox!.y + innerBox!.height).toBeLessThanOrEqual(contentBox!.y + contentBox!.height);

  await back.click();
  await expect(page.locator('[data-route="PolicyPage"]')).toHaveCount(0);
  // The sanitiser parses the text in a detached document, where the policy blocks its style attributes too.
  expect(violations.filter((text) => !text.startsWith("Applying inline style"))).toEqual([]);
  expect(errors).toEqual([]);
});
