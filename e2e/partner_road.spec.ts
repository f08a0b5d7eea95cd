/*
 * Drives 找搭子 from three sides: a sign-up that asks for no payment, a sign-up paid from the balance
 * and then checked in, and the publishing of a new activity. The check-in needs two people at
 * once, so a second browser context plays the organiser, and the join id read from the
 * participant's network reply links the two. Publishing sets its three dates through one helper
 * that turns the picker wheels. Each test signs in by itself and ends by requiring that its page
 * recorded no errors.
 */
import { expect, type Page, test } from "@playwright/test";
import { photoPng } from "./check_in_photo";
import { signInDemoCustomer, signInSecondCustomer } from "./customer_sign_in";
import { phoneProfile } from "./phone_browser";
import { recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";

runOnOwnStandIn();
test.use({ geolocation: { latitude: 22.5431, longitude: 114.0579 }, permissions: ["geolocation"] });

test("a customer finds an activity on 找搭子 and signs up with its own fields", async ({ page }) => {
  const errors = recordPageErrors(page);
  await signInDemoCustomer(page);
  await page.getByRole("tab", { name: "找搭子" }).click();
  const card = page.getByText("周末徒步2", { exact: true });
  await expect(card).toBeVisible();
  await expect(page.getByText("上拉加载更多")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("partner-list.png") });
  await card.click();
  await page.getByRole("button", { name: "立即报名" }).click();
  await page.getByRole("textbox", { name: "姓名 *" }).fill("张三");
  await page.getByRole("combobox", { name: "性别 *" }).selectOption({ label: "女" });
  // This activity asks for no payment. The check follows the filling of the form, so the absence
  // is read from a form already on screen.
  await expect(page.getByText("支付方式")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("partner-sign-up.png"), fullPage: true });
  await page.getByRole("button", { name: "立即报名" }).click();
  await expect(page.getByText("报名成功")).toBeVisible();
  expect(errors).toEqual([]);
});

test("a participant pays an AA activity from the balance, shows its QR, and the organiser checks it in", async ({
  page,
  browser,
}) => {
  const errors = recordPageErrors(page);
  await signInSecondCustomer(page);
  await page.getByRole("tab", { name: "找搭子" }).click();
  // 羽毛球约局6 is an AA activity that has started: its check-in is open.
  await page.getByPlaceholder("搜索您感兴趣的局").fill("羽毛球约局6");
  await page.getByText("羽毛球约局6", { exact: true }).click();
  await page.getByRole("button", { name: "立即报名" }).click();
  await page.getByRole("textbox", { name: "姓名 *" }).fill("晴川");
  await page.getByRole("combobox", { name: "性别 *" }).selectOption({ label: "男" });
  await page.getByRole("radio", { name: /账户余额/ }).check();
  await page.getByRole("button", { name: "立即报名" }).click();
  await expect(page.getByText("报名成功")).toBeVisible();

  await page.goto(standInUrl("/"));
  // The wait is set up before the tap that triggers the request; set up afterwards, it could miss
  // a quick reply. The API route travels in the query parameter s, which is compared after URL
  // decoding.
  const records = page.waitForResponse(
    (response) => new URL(response.url()).searchParams.get("s") === "partner/app/myPartner",
  );
  await page.getByText("我的组局", { exact: true }).first().click();
  // The rows sit two levels down, under data.data. The cast only informs the type checker and
  // verifies nothing at run time.
  const rows = ((await (await records).json()) as { data: { data: Array<Record<string, unknown>> } }).data
    .data;
  // The id is taken from the reply because the organiser has to type it later. With no matching
  // row this becomes the text "undefined", not an exception.
  const joinId = String(rows.find((row) => row.title === "羽毛球约局6")?.join_id);
  await expect(page.getByText("羽毛球约局6")).toBeVisible();
  await page.getByRole("button", { name: "签到核销" }).first().click();
  await expect(page.getByText("请出示二维码给局主签到")).toBeVisible();
  await expect(page.locator(".kelu-partner-qr-box img")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("partner-check-in-code.png") });

  // A separate context has its own cookies and storage, so the organiser can sign in while the
  // participant stays signed in on the first page.
  const organiser = await (await browser.newContext(phoneProfile)).newPage();
  await signInDemoCustomer(organiser);
  await organiser.getByRole("tab", { name: "首页" }).click();
  await organiser.getByText("搭子签到", { exact: true }).first().click();
  // Typing the join id takes the place of scanning the QR code shown on the participant's phone.
  await organiser.getByLabel("报名 ID").fill(joinId);
  await organiser.getByRole("button", { name: "打开页面" }).click();
  await expect(organiser.getByText("晴川").first()).toBeVisible();
  await organiser.getByRole("button", { name: "确认签到" }).click();
  await expect(organiser.getByText("核销成功")).toBeVisible();
  await organiser.context().close();
  expect(errors).toEqual([]);
});

/** Moves the open date wheel `years` years on and confirms; then confirms the time wheel as it stands. */
async function pickYearsAhead(page: Page, row: string, years: number): Promise<void> {
  // The pattern is anchored at the start only, so the row still matches when more text follows its
  // label. The label goes into the expression unescaped and must hold no special characters.
  await page.getByRole("button", { name: new RegExp(`^${row}`) }).click();
  const column = page.locator(".adm-picker-view-column").first();
  // Counted from the current year, which the wheel must show when it opens: with years = 2 in
  // 2030, two steps have to end on 2032.
  const target = String(new Date().getFullYear() + years);
  for (let step = 0; step < years; step++) {
    // Each event moves the first column on by one year; with years = 0 the loop sends none. A
    // dispatched event skips the visibility and position checks of an ordinary click.
    await column.locator(".adm-picker-view-column-accessible-button").last().dispatchEvent("click");
  }
  // Waits for the wheel to settle on the target year; confirming earlier could take a year it was
  // still passing.
  await expect(column.locator(".adm-picker-view-column-accessible-current")).toHaveAttribute(
    "aria-label",
    new RegExp(target),
  );
  await page.getByText("确定", { exact: true }).last().click();
  // The time wheel has a 确定 of its own, so it must be showing before the next tap, or that tap
  // could hit the date wheel's button again.
  await expect(page.getByText("选择时间", { exact: true })).toBeVisible();
  await page.getByText("确定", { exact: true }).last().click();
  // Waits for the picker to go, so that the next call does not find this one's columns first.
  await expect(page.getByText("选择时间", { exact: true })).toHaveCount(0);
}

test("the organiser publishes an activity paid from the balance", async ({ page }) => {
  const errors = recordPageErrors(page);
  await signInDemoCustomer(page);
  await page.getByRole("tab", { name: "找搭子" }).click();
  await page.getByRole("button", { name: "＋ 发布组局" }).click();
  await page.getByRole("textbox", { name: "活动标题" }).fill("周末骑行");
  await page.getByRole("button", { name: /^活动分类/ }).click();
  await page.getByRole("button", { name: "羽毛球" }).click();
  for (const name of [/^上传组局封面/, /^上传详情图/]) {
    // The chooser event is awaited before the tap that opens it, once for the cover and once for
    // the detail picture.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name }).click();
    await (await chooser).setFiles({ name: "photo.png", mimeType: "image/png", buffer: photoPng() });
  }
  // The counter reads 1/9 once the detail picture has been taken in, so the form goes on only
  // after that.
  await expect(page.getByRole("button", { name: "上传详情图（1/9）" })).toBeVisible();
  // The three dates keep their natural order. Run in 2030, sign-up closes in 2030, the activity
  // starts in 2031 and ends in 2032.
  await pickYearsAhead(page, "组局开始时间", 1);
  await pickYearsAhead(page, "组局结束时间", 2);
  await pickYearsAhead(page, "报名截止时间", 0);
  await page.getByText("填写场所", { exact: true }).click();
  await page.getByRole("textbox", { name: "地址", exact: true }).fill("深圳市福田区示例路 8 号");
  await page.getByRole("textbox", { name: "局主手机号" }).fill("13800138000");
  await page.getByRole("spinbutton", { name: "报名人数" }).fill("6");
  await page.getByRole("button", { name: /^设置参与人条件/ }).click();
  await page.getByRole("spinbutton", { name: "最小年龄" }).fill("18");
  await page.getByRole("spinbutton", { name: "最大年龄" }).fill("40");
  await page.getByRole("combobox", { name: "参与人性别比例" }).selectOption({ label: "男女对半" });
  await page.getByRole("button", { name: "提交" }).click();
  await page.getByRole("combobox", { name: "签到开始时间" }).selectOption({ label: "活动开始前1小时" });
  await page.getByRole("checkbox").check();
  // The fee shows before the tap that pays it.
  await expect(page.getByText("发布费用：¥1.00，发布时从账户余额支付")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("partner-publish-fee.png"), fullPage: true });
  await page.getByRole("button", { name: "下一步/提交" }).click();
  await expect(page.getByText("发布成功")).toBeVisible();
  expect(errors).toEqual([]);
});
