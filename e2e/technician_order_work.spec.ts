import { expect, test } from "@playwright/test";
import { startServer } from "../server/server";
import { readServerSettings } from "../server/settings";
import { placePaidOrder } from "./paid_order";
import { recordPageErrors, recordPolicyViolations } from "./stand_in";
import {
  checkIn,
  customerOrderCard,
  demoGeolocation,
  openStatusTab,
  openTechnicianOrders,
  orderCard,
  screens,
} from "./technician_order_road";

test.use({ geolocation: demoGeolocation, permissions: ["geolocation"] });

// The demo customer signs in by SMS code here: a stand-in of its own keeps other specs' codes apart.
let base = "";
let close: () => Promise<void> = async () => {};

test.beforeAll(async () => {
  const server = await startServer({ ...readServerSettings(), port: 0 });
  base = server.url;
  close = () => server.close();
});

test.afterAll(() => close());

test("the technician accepts a paid order, checks in on the way and completes it for the customer", async ({
  page,
  browser,
}) => {
  const errors = recordPageErrors(page);
  const violations = recordPolicyViolations(page);
  const order = await placePaidOrder(base);

  await openTechnicianOrders(page, base);
  await openStatusTab(page, "待接单");
  const card = orderCard(page, order);
  await expect(card).toContainText("待接单");
  await expect(card).toContainText("全身推拿");
  await page.screenshot({ path: `${screens}/technician-order-1-waiting.png` });
  await card.getByRole("button", { name: "接单" }).click();
  await expect(page.getByText("接单成功")).toBeVisible();

  await openStatusTab(page, "待服务");
  await expect(card).toContainText("已接单");
  await page.screenshot({ path: `${screens}/technician-order-2-accepted.png` });
  await card.getByRole("button", { name: "确认出发" }).click();
  await checkIn(page, "确认出发", false, "technician-order-3-depart");
  await expect(page.getByText("已成功出发")).toBeVisible();

  await expect(card).toContainText("已出发");
  await card.getByRole("button", { name: "拍照打卡" }).click();
  await checkIn(page, "拍照打卡", true, "technician-order-4-arrive");
  await expect(page.getByText("已成功到达")).toBeVisible();

  await expect(card).toContainText("已到达");
  await card.getByRole("button", { name: "开始服务" }).click();
  await expect(page.getByText("已开始服务")).toBeVisible();

  await openStatusTab(page, "服务中");
  await expect(card).toContainText("服务中");
  await page.screenshot({ path: `${screens}/technician-order-5-in-service.png` });
  await card.getByRole("button", { name: "结束打卡" }).click();
  await checkIn(page, "结束打卡", true);
  await expect(page.getByText("服务已完成")).toBeVisible();

  await openStatusTab(page, "已完成");
  await expect(card).toContainText("已完成");
  await page.screenshot({ path: `${screens}/technician-order-6-done.png` });

  const customer = await customerOrderCard(browser, base, order);
  const customerErrors = recordPageErrors(customer.page);
  await expect(customer.card).toContainText("已完成");
  await customer.page.screenshot({ path: `${screens}/technician-order-7-customer.png` });
  await customer.context.close();

  expect(errors).toEqual([]);
  expect(customerErrors).toEqual([]);
  expect(violations).toEqual([]);
});
