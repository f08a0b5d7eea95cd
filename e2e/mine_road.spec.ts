/*
 * Covers the customer's own page, 我的, and what hangs from it. The first test takes a new account
 * through sign-in, a recharge, the empty feedback records, the settings and sign-out, checking
 * that the account starts with nothing it did not enter. The second starts from a paid order, has
 * the technician accept and serve it, and sends feedback from the form that 拉黑用户 opens. `topPage`
 * keeps each step on the page in front, and every page opened has to be left again by goBack
 * before 我的 is used.
 */
import { expect, type Page, test } from "@playwright/test";
import { photoPng } from "./check_in_photo";
import { mineLoginButton, signInDemoCustomer, signOutFromSettings } from "./customer_sign_in";
import { placePaidOrder } from "./paid_order";
import { recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";
import {
  acceptAndServe,
  demoGeolocation,
  openTechnicianOrders,
  orderCard,
  screens,
  topPage,
} from "./technician_order_road";

test.use({ geolocation: demoGeolocation, permissions: ["geolocation"] });

// Sign-ins by SMS code, and a technician's "拉黑用户" that opens the feedback form.
runOnOwnStandIn({ homePresets: ["coupons-off", "block-feedback"] });
/**
 * Evaluated at each call and not when the file loads, so the address is asked for while a test is
 * running.
 */
const base = () => standInUrl("/");

function mineBalance(page: Page) {
  return page.getByTestId("mine-balance");
}

test("a new customer signs in from 我的, recharges, reads the feedback and the accounts, and signs out", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const errors = recordPageErrors(page);
  // Runs before the app's own scripts at each load, so the consent is already stored when the app
  // starts.
  await page.addInitScript(() => localStorage.setItem("KeluPreferences.privacyConsentRevision", "7"));
  await page.goto(base());
  await page.getByRole("tab", { name: "我的" }).click();
  await expect(mineLoginButton(page)).toBeVisible();
  await page.screenshot({ path: `${screens}/mine-1-signed-out.png` });

  await signInDemoCustomer(page, base(), "13800138511");
  await page.getByRole("tab", { name: "我的" }).click();
  // The given name ends in the last four digits of the phone number used to sign in.
  await expect(page.locator(".kelu-mine-name")).toHaveText("用户8511");
  await expect(page.getByTestId("mine-counter-coupon_count")).toHaveText(/^优惠券 \d+ 张$/);
  // A new account's balance starts empty.
  await expect(mineBalance(page)).toContainText("0.00");
  await page.screenshot({ path: `${screens}/mine-2-signed-in.png` });

  // A recharge card paid at the simulated cashier grows the balance on 我的.
  await mineBalance(page).getByRole("button", { name: "立即充值" }).click();
  await topPage(page).locator(".kelu-stored-card-choice").first().click();
  // 我的 and the recharge page both have a button 立即充值; looking only in the top page picks the
  // second.
  await topPage(page).getByRole("button", { name: "立即充值" }).click();
  const cashier = page.getByRole("dialog").filter({ hasText: "模拟收银台" });
  await cashier.getByRole("button", { name: "确认支付" }).click();
  // The account held 0.00, so the first card alone accounts for 120.00. After goBack the same
  // amount must show on 我的 without a reload.
  await expect(topPage(page).locator(".kelu-stored-balance-amount")).toHaveText("120.00");
  await page.goBack();
  await expect(mineBalance(page)).toContainText("120.00");

  // 申诉/退款 files a complaint; its 反馈记录 opens the records, none yet for a new account.
  await page.getByRole("button", { name: "申诉/退款" }).click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("申诉/退款");
  await expect(topPage(page).getByRole("button", { name: "提交反馈" })).toBeVisible();
  await topPage(page).getByRole("button", { name: "反馈记录" }).click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("反馈记录");
  await expect(topPage(page).getByText("暂无反馈记录")).toBeVisible();
  // The empty notice has been awaited, so no card here means no records and not a list still
  // loading.
  await expect(topPage(page).locator(".kelu-feedback-card")).toHaveCount(0);
  await expect(topPage(page).getByRole("tab", { name: "未处理", exact: true })).toBeVisible();
  await page.screenshot({ path: `${screens}/mine-3-feedback.png` });
  // Two steps back: from the records to the form, and from the form to 我的.
  await page.goBack();
  await page.goBack();

  await expect(page.locator(".kelu-mine-name").locator("..")).toContainText("普通用户");
  await page.getByRole("button", { name: "设置" }).click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("设置");
  // A new account holds only what it entered: no WeChat, no payee, and the day it was made.
  const today = new Intl.DateTimeFormat("sv-SE", { timeZone: "Asia/Shanghai" }).format(new Date());
  // The sv-SE locale writes a date as "2026-12-28", the form the page uses, and the fixed time
  // zone gives China's day on any machine.
  await expect(topPage(page).getByText(`注册时间：${today}`)).toBeVisible();
  await expect(topPage(page).getByText("微信账号")).toHaveCount(0);
  await expect(topPage(page).getByRole("button", { name: /支付宝账号/ })).toContainText("去设置");
  await expect(topPage(page).getByRole("button", { name: /^银行卡账号/ })).toContainText("去设置");
  // No review state may show, because nothing has been submitted for this account.
  await expect(topPage(page).getByText(/审核通过|审核中|审核失败/)).toHaveCount(0);
  await topPage(page)
    .getByRole("button", { name: /支付宝账号/ })
    .click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText(/支付宝/);
  await page.goBack();
  await topPage(page)
    .getByRole("button", { name: /^银行卡账号/ })
    .click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText(/银行卡/);
  await page.goBack();
  await page.screenshot({ path: `${screens}/mine-4-settings.png` });
  await page.goBack();

  await signOutFromSettings(page);
  await expect(mineBalance(page)).toContainText("0");
  expect(errors).toEqual([]);
});

test("a technician's 拉黑用户 opens the feedback form on 其他 with the order code, and the feedback is sent", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = recordPageErrors(page);
  // The order is placed first, so it already exists when the technician's order list opens.
  const order = await placePaidOrder(base());
  await openTechnicianOrders(page, base());
  // Takes this order through acceptance and service; its card is then found again to open the menu
  // under 更多.
  await acceptAndServe(page, order);

  await orderCard(page, order).getByRole("button", { name: "更多" }).click();
  await page.getByText("拉黑用户", { exact: true }).click();
  const form = topPage(page);
  await expect(form.locator(".kelu-page-bar")).toHaveText("申诉/退款");
  // The test selects no reason and types no order code. Both must come from the order whose menu
  // was used, and a form opened from 我的 would have no order to take them from.
  await expect(form.getByRole("button", { name: "其他" })).toHaveAttribute("aria-pressed", "true");
  await expect(form.getByLabel("订单编号（可选）")).toHaveValue(order.orderCode);
  await form.getByLabel("反馈内容").fill("客户要求超出服务范围");

  // The wait for the chooser starts before the click, so its event cannot slip by while the album
  // notice is being checked.
  const chooser = page.waitForEvent("filechooser");
  await form.getByRole("button", { name: "上传图片" }).click();
  await expect(page.getByText("模拟相册：请从本机文件中选择图片")).toBeVisible();
  await (await chooser).setFiles({ name: "scene.png", mimeType: "image/png", buffer: photoPng() });
  // The delete button stands for a picture the form has taken in. Waiting for it keeps the
  // feedback from being sent too early.
  await expect(form.getByRole("button", { name: "删除图片" })).toBeVisible();
  await page.screenshot({ path: `${screens}/mine-5-feedback-form.png` });

  await form.getByRole("button", { name: "提交反馈" }).click();
  await expect(topPage(page).getByText("提交成功", { exact: true })).toBeVisible();
  await topPage(page).getByRole("button", { name: "查看反馈记录" }).click();
  const list = topPage(page);
  await expect(list.locator(".kelu-page-bar")).toHaveText("反馈记录");
  // The first card must carry both this order's code and the text typed above, which ties it to
  // the feedback just sent.
  await expect(list.locator(".kelu-feedback-card").first()).toContainText(`订单号 ${order.orderCode}`);
  await expect(list.locator(".kelu-feedback-card").first()).toContainText("客户要求超出服务范围");
  expect(errors).toEqual([]);
});
