import { expect, type Page, test } from "@playwright/test";
import { recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";
import { screens, signInDemoTechnician, topBar, topPage } from "./technician_order_road";

// The roads switch the shop and the insurance on: a stand-in of their own.
runOnOwnStandIn();

/** Posts `body` to the stand-in's `path` as the signed-in technician. */
async function postAsTechnician(page: Page, path: string, body: Record<string, number>): Promise<void> {
  // Works after a sign-in, when the app has stored the value as JSON. A missing entry is parsed
  // from the text "null" and gives null instead of a parse error.
  const autograph = JSON.parse(
    (await page.evaluate(() => localStorage.getItem("KeluTechnicianPreferences.autograph"))) ?? "null",
  );
  // Requests made through page.request share the browser context's cookies but not its local
  // storage, so the session value has to be sent as a header.
  const reply = await page.request.post(standInUrl("/index.php"), {
    params: { i: "1", m: "kelu_quorel", s: path, urls: path },
    headers: { autograph, "content-type": "application/json" },
    data: body,
  });
  // The outcome is read from the code in the reply's body, not from the HTTP status.
  expect(((await reply.json()) as { code: number }).code).toBe(200);
}

/** Turns role switches on through the stand-in's demo control. */
function switchOn(page: Page, switches: Record<string, number>): Promise<void> {
  return postAsTechnician(page, "demo/app/Coach/roleSwitches", switches);
}

async function openMine(page: Page): Promise<void> {
  await topPage(page).locator(".kelu-technician-tab-bar").getByRole("tab", { name: "我的" }).click();
}

test("the goods shop finds an item by name, opens it, shares it on the simulated sheet and dials the platform", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await signInDemoTechnician(page, standInUrl("/"));
  // Set before 我的 is opened, since the shop's entry is looked for there.
  await switchOn(page, { materialshop: 1 });
  await openMine(page);
  await topPage(page).getByText("物料商城", { exact: true }).click();
  await expect(topBar(page)).toHaveText("平台商品");
  await expect(topPage(page).getByText("薰衣草精油 1号")).toBeVisible();
  await page.screenshot({ path: `${screens}/technician-shop.png` });
  await topPage(page).getByPlaceholder("输入产品名称查询").fill("精油 8");
  await expect(topPage(page).getByText("薰衣草精油 8号")).toBeVisible();
  // The eighth item could also be visible in an unfiltered list; the first one's absence shows
  // that the search narrowed it.
  await expect(topPage(page).getByText("薰衣草精油 1号")).toHaveCount(0);
  await topPage(page).getByText("薰衣草精油 8号").click();
  await expect(topBar(page)).toHaveText("商品详情");
  await expect(topPage(page).getByText("每次服务前取适量使用。")).toBeVisible();
  await expect(page).toHaveURL(/#\/technician\/pages\/shop\/detail\.vue\?id=508$/);
  await page.screenshot({ path: `${screens}/technician-shop-detail.png` });
  await topPage(page).locator(".kelu-shop-share").click();
  const sheet = page.getByRole("dialog").filter({ hasText: "分享到微信" });
  await expect(sheet.getByText("模拟微信分享：本环境没有微信，分享会交给浏览器或复制链接")).toBeVisible();
  await expect(sheet).toContainText("/h5/#/technician/pages/shop/detail?id=508&pid=");
  await page.screenshot({ path: `${screens}/technician-shop-share.png` });
  await sheet.getByRole("button", { name: "取消" }).click();
  await expect(sheet).toHaveCount(0);
  // Cancelling must not be reported as a failed share. An absence check passes at once, so it
  // comes after the sheet has closed.
  await expect(page.getByText("微信分享失败，请稍后重试")).toHaveCount(0);
  await topPage(page).getByRole("button", { name: "联系平台" }).click();
  const dial = page.getByRole("dialog", { name: "拨打电话" });
  // Compares the link's target without following it, so no call is started.
  await expect(dial.getByRole("link", { name: "呼叫" })).toHaveAttribute("href", "tel:400-800-1234");
  await dial.getByRole("button", { name: "取消" }).click();
  expect(await page.title()).not.toBe("script ran");
  expect(errors).toEqual([]);
});

test("the insurance opens the simulated insurer page without the identity number in the address, and lists deductions", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  const logged: string[] = [];
  // Attached before the sign-in, so the console is recorded for the whole walk.
  page.on("console", (message) => logged.push(message.text()));
  await signInDemoTechnician(page, standInUrl("/"));
  await switchOn(page, { pinganinsurance: 1 });
  // The insurance service is on in the technician's settings.
  await postAsTechnician(page, "massage/app/IndexCoach/coachUpdate", { insurance_status: 1 });
  await openMine(page);
  await topPage(page).getByText("我的保险", { exact: true }).click();
  await expect(topBar(page)).toHaveText("我的保险");
  await page.screenshot({ path: `${screens}/technician-insurance.png` });
  await topPage(page).getByText("我的保单", { exact: true }).click();
  const frame = page.frameLocator('iframe[src*="/h5/insurer-policy/"]');
  await expect(frame.getByText("保单查询（模拟页面）")).toBeVisible();
  await page.screenshot({ path: `${screens}/technician-insurance-policy.png` });
  // The policy is shown in an iframe, while this reads the address of the app's own page, which
  // stays on the insurance index.
  expect(page.url()).toMatch(/#\/technician\/pages\/insurance\/index\.vue$/);
  expect(page.url()).not.toContain("idCard");
  // Comparing the filtered lines with an empty list makes a failure print the messages concerned.
  expect(logged.filter((text) => text.includes("idCard"))).toEqual([]);
  // The browser's own back step closes the policy and returns to the insurance page.
  await page.goBack();
  await expect(topBar(page)).toHaveText("我的保险");
  await topPage(page).getByText("保险扣费记录", { exact: true }).click();
  await expect(topBar(page)).toHaveText("保险扣费记录");
  await expect(topPage(page).getByText("订单号：202610227")).toBeVisible();
  await page.screenshot({ path: `${screens}/technician-insurance-records.png` });
  expect(errors).toEqual([]);
});
