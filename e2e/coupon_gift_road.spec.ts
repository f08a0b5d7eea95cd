import { expect, test } from "@playwright/test";
import { signInWithOfferWaiting } from "./customer_sign_in";
import { demoCustomer } from "./paid_order";
import { recordPageErrors, runOnOwnStandIn } from "./stand_in";

// The home offers its coupons on this stand-in.
runOnOwnStandIn({ homePresets: [] });

test.use({ permissions: ["clipboard-read", "clipboard-write"] });

test("a claimed home offer leads to 优惠券, a coupon and 转赠好友, which shares its claim link", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  // The demo customer holds the giftable 好友同享券; this stand-in is the test's own.
  await signInWithOfferWaiting(page, demoCustomer.phone);

  // Signed in, the home offers its coupons again.
  await page.getByRole("button", { name: "领取到卡包" }).click();
  await expect(page.getByText(/^已领取 \d+ 张优惠券$/)).toBeVisible();
  await expect(page.getByRole("tab", { name: "待使用", selected: true })).toBeVisible();

  await page.getByRole("button", { name: /好友同享券/ }).click();
  await expect(page.getByText("共5张")).toBeVisible();
  await page.getByRole("button", { name: /转赠好友/ }).click();
  const count = page.getByLabel("转赠张数（最多 5 张）");
  await expect(count).toHaveValue("5");
  await count.fill("2");
  await page.getByRole("button", { name: "确定" }).click();

  // The copy's notice first, then the page's own word, each readable in turn.
  await expect(page.getByText("已复制分享内容（模拟分享）")).toBeVisible();
  await expect(page.getByText("转赠链接已生成")).toBeVisible();
  await expect(page.getByText("共3张")).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(
    /^我免费赠送了一张消费券给你，24小时后失效，赶紧领取吧！\nhttp.*\/h5\/#\/user\/pages\/coupon\/get-info\?id=\d+$/,
  );
  await page.screenshot({ path: "test-results/coupon-gift.png" });
  expect(errors).toEqual([]);
});
