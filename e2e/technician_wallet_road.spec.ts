/*
 * Follows the demo technician's money and location through one session: live location goes on and
 * its request body is checked, then a withdrawal is made and compared with the balance read
 * beforehand. The steps depend on each other: the starting amount comes from 我的, the reduced one
 * from the wallet, and the record from the list behind it. Calls and page errors are recorded
 * before sign-in, so nothing sent early is missed.
 */
import { expect, test } from "@playwright/test";
import { recordApiCalls, recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";
import { demoGeolocation, screens, signInDemoTechnician, topPage } from "./technician_order_road";

// The road switches live location on and withdraws money, so it has a stand-in of its own.
runOnOwnStandIn();
// The browser reports this fixed position without a prompt, which lets the request be compared
// with exact coordinates.
test.use({ geolocation: demoGeolocation, permissions: ["geolocation"] });

test("the demo technician switches live location on, withdraws the service fee, finds it 未到账 and signs out", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  const calls = recordApiCalls(page);
  await signInDemoTechnician(page, standInUrl("/"));
  await expect(page.getByText("今日实时数据")).toBeVisible();
  const live = page.getByRole("switch", { name: "实时定位" });
  await expect(live).toHaveAttribute("aria-checked", "false");
  await live.click();
  await expect(page.getByText("实时定位已开启")).toBeVisible();
  await expect(live).toHaveAttribute("aria-checked", "true");
  // The path travels in the `s` query parameter, so calls are told apart by that and not by the
  // URL path. The search runs once, after the switch shows as on; with no match `update` is
  // undefined and the comparison fails.
  const update = calls.find(
    (call) => new URL(call.url()).searchParams.get("s") === "massage/app/IndexCoach/coachUpdate",
  );
  expect(update?.postDataJSON()).toEqual({
    coach_position: 1,
    lat: demoGeolocation.latitude,
    lng: demoGeolocation.longitude,
  });
  await page.screenshot({ path: `${screens}/wallet-1-home.png` });

  await topPage(page).locator(".kelu-technician-tab-bar").getByRole("tab", { name: "我的" }).click();
  await expect(page.locator(".kelu-role-mine-name")).toHaveText("林师傅");
  const serviceIncome = page.locator(".kelu-role-mine-income", { hasText: "服务收入" });
  // `slice(1)` drops the leading ¥, so "¥300.00" becomes 300. The rest must be a plain number: a
  // thousands comma would give NaN.
  const before = Number((await serviceIncome.locator(".kelu-role-mine-income-amount").innerText()).slice(1));
  await serviceIncome.click();

  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("服务费提现");
  await topPage(page).getByRole("button", { name: "提现", exact: true }).click();
  await expect(topPage(page).getByText("提现方式")).toBeVisible();
  await topPage(page).locator(".kelu-role-finance-input input").fill("12.50");
  await topPage(page).getByRole("button", { name: "确认提现" }).click();
  await expect(page.getByText("提现申请已提交")).toBeVisible();

  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("服务费提现");
  // With 300 before, 12.5 less must read "¥287.50"; `toFixed(2)` restores the trailing zero that
  // the number loses.
  await expect(topPage(page).locator(".kelu-role-finance-amount")).toHaveText(
    `¥${(before - 12.5).toFixed(2)}`,
  );
  await topPage(page).getByText("提现记录").click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("服务费提现记录");
  // Relies on the list putting the latest record first.
  const newest = topPage(page).locator(".kelu-role-finance-record").first();
  await expect(newest).toContainText("未到账");
  await expect(newest).toContainText("申请提现金额：¥12.50");
  await page.screenshot({ path: `${screens}/wallet-2-records.png` });

  // Two steps back: from the records to the wallet, then from the wallet to 我的, where 设置 is.
  await topPage(page).getByRole("button", { name: "返回" }).click();
  await topPage(page).getByRole("button", { name: "返回" }).click();
  await expect(page.locator(".kelu-role-mine-name")).toBeVisible();
  await page.getByRole("button", { name: "设置" }).click();
  await expect(topPage(page).locator(".kelu-page-bar")).toHaveText("技师设置");
  await topPage(page).getByRole("button", { name: "退出登录" }).click();
  await expect(page.getByText("确定退出当前端账号吗？")).toBeVisible();
  await page.locator(".adm-dialog").getByRole("button", { name: "退出登录" }).click();

  await expect(page.getByTestId("technician-account-login")).toBeVisible();
  expect(errors).toEqual([]);
});
