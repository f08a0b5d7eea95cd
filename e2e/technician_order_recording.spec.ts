import { expect, type Page, test } from "@playwright/test";
import { placePaidOrder } from "./paid_order";
import { recordPageErrors, recordPolicyViolations, runOnOwnStandIn, standInUrl } from "./stand_in";
import {
  checkIn,
  demoGeolocation,
  openStatusTab,
  openTechnicianOrders,
  orderCard,
  screens,
  topPage,
} from "./technician_order_road";

// The stand-in writes its times as the platform does, in China's time: the phone is there too.
test.use({
  geolocation: demoGeolocation,
  permissions: ["geolocation", "microphone"],
  timezoneId: "Asia/Shanghai",
});

// Recording is a switch of the stand-in's configuration: this spec runs its own stand-in with it on.
runOnOwnStandIn({ orderSwitches: { recording: true } });
const base = () => standInUrl("/");

function recordingBar(page: Page) {
  return topPage(page).getByRole("status").filter({ hasText: "服务录音中" });
}

test("starting the service records into the detail, a page without a bar stops it and 继续录音 starts it again", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  const violations = recordPolicyViolations(page);
  const order = await placePaidOrder(base());
  await openTechnicianOrders(page, base());
  await openStatusTab(page, "待接单");
  const card = orderCard(page, order);
  await card.getByRole("button", { name: "接单" }).click();
  await expect(page.getByText("接单成功")).toBeVisible();
  await openStatusTab(page, "待服务");
  await card.getByRole("button", { name: "确认出发" }).click();
  await checkIn(page, "确认出发", false);
  await card.getByRole("button", { name: "拍照打卡" }).click();
  await checkIn(page, "拍照打卡", true);
  await expect(card).toContainText("已到达");

  await card.getByRole("button", { name: "开始服务" }).click();
  const notice = page.getByRole("alertdialog", { name: "服务录音提示" });
  await expect(notice).toContainText("离开订单页面或切换到后台会停止录音，返回后可继续录音。");
  await page.screenshot({ path: `${screens}/technician-recording-1-notice.png` });
  await notice.getByRole("button", { name: "知道了" }).click();
  await expect(page.getByText("已开始服务")).toBeVisible();
  await expect(recordingBar(page)).toBeVisible();
  await page.screenshot({ path: `${screens}/technician-recording-2-bar.png` });

  await openStatusTab(page, "服务中");
  await expect(recordingBar(page)).toContainText(/^服务录音中 · 订单\d+ · 剩余\d+分钟$/);

  // The order detail has a bar of its own: the recording carries on there, and counts from the start.
  await card.click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("订单详情");
  await expect(topPage(page).getByText(/^服务还有 01:(29|30):\d\d 结束$/)).toBeVisible();
  await page.waitForTimeout(500);
  await expect(recordingBar(page)).toContainText(/^服务录音中 · 订单\d+ · 剩余(89|90)分钟$/);
  await expect(topPage(page).getByRole("button", { name: "继续录音" })).toHaveCount(0);
  await page.screenshot({ path: `${screens}/technician-recording-3-detail.png` });

  // A page without a bar stops it; back on the detail, 继续录音 starts it again.
  await topPage(page).getByRole("button", { name: "查看标签" }).click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("用户标签与评价");
  await page.locator(".kelu-page:visible .adm-nav-bar-back").last().click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("订单详情");
  const resume = topPage(page).getByRole("button", { name: "继续录音" });
  await expect(resume).toBeVisible();
  await expect(recordingBar(page)).toHaveCount(0);
  await expect(topPage(page).getByText(/本机待处理录音|录音仍保留在本机/)).toHaveCount(0);
  await page.screenshot({ path: `${screens}/technician-recording-4-stopped.png` });
  await resume.click();
  await notice.getByRole("button", { name: "知道了" }).click();
  await expect(recordingBar(page)).toBeVisible();
  await expect(resume).toHaveCount(0);
  await page.screenshot({ path: `${screens}/technician-recording-5-resumed.png` });

  // Back on the list the list's bar carries the recording on; completing the service uploads it.
  await page.locator(".kelu-page:visible .adm-nav-bar-back").last().click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("订单");
  await page.waitForTimeout(500);
  await expect(recordingBar(page)).toBeVisible();
  await card.getByRole("button", { name: "结束打卡" }).click();
  await checkIn(page, "结束打卡", true);
  await expect(page.getByText("服务已完成")).toBeVisible();
  await expect(topPage(page).getByRole("status").filter({ hasText: /录音/ })).toHaveCount(0);

  expect(errors).toEqual([]);
  expect(violations).toEqual([]);
});
