import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";
import { demoTechnician, screens, signInDemoTechnician, topBar, topPage } from "./technician_order_road";

const demoSmsCode = "123456";

/** A self-signed certificate for the stand-in's TLS face page. */
function selfSignedCertificate(): { cert: string; key: string } {
  // `mkdtempSync` adds a random suffix, so parallel workers loading this file don't overwrite each
  // other's key and certificate.
  const dir = mkdtempSync(join(tmpdir(), "kelu-face-tls-"));
  const key = join(dir, "key.pem");
  const cert = join(dir, "cert.pem");
  try {
    // Needs `openssl` on the PATH. `-nodes` leaves the key without a passphrase, so it can be used
    // as read. The subjectAltName must name the IP itself, since clients match an IP host against
    // that entry. A failing command throws, which stops the file from loading, but the `finally`
    // below still removes the directory.
    execFileSync(
      "openssl",
      [
        "req",
        "-x509",
        "-newkey",
        "rsa:2048",
        "-nodes",
        "-days",
        "2",
        "-subj",
        "/CN=127.0.0.1",
        "-addext",
        "subjectAltName=IP:127.0.0.1",
        "-keyout",
        key,
        "-out",
        cert,
      ],
      { stdio: "ignore" },
    );
    // Both files are read into strings before `finally` runs, so the returned values outlive the
    // directory.
    return { cert: readFileSync(cert, "utf8"), key: readFileSync(key, "utf8") };
  } finally {
    // The key is read once; no copy of it stays on the disk.
    rmSync(dir, { recursive: true, force: true });
  }
}

// These roads sign the demo technician's contract and change its hours and services: a stand-in of their own.
runOnOwnStandIn({ faceTls: selfSignedCertificate() });
// No authority vouches for a self-signed certificate, so without this the browser would refuse to
// load the face page in its frame.
test.use({ ignoreHTTPSErrors: true });

// Seeds consent before any page script runs, so every test here starts past the consent screen.
// The value has to match the revision the technician product requires, which is 5.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run in frames too; the face page's sandboxed frame has no storage.
    if (window === window.top) localStorage.setItem("KeluTechnicianPreferences.privacyConsentRevision", "5");
  });
});

const bar = topBar;

function signIn(page: Page): Promise<void> {
  return signInDemoTechnician(page, standInUrl("/"));
}

async function openMine(page: Page): Promise<void> {
  await topPage(page).locator(".kelu-technician-tab-bar").getByRole("tab", { name: "我的" }).click();
  await expect(page.locator(".kelu-role-mine-name")).toBeVisible();
}

/**
 * `exact` keeps the tap on the tile whose whole text is `entry`, not on a longer text that
 * contains it. The title check makes the caller wait until the target page is on top.
 */
async function openFromMine(page: Page, entry: string, title: string): Promise<void> {
  await openMine(page);
  await topPage(page).getByText(entry, { exact: true }).click();
  await expect(bar(page)).toHaveText(title);
}

/** A page that 我的 has no tile for, opened by its address over the home page. */
async function openByAddress(page: Page, path: string, title: string): Promise<void> {
  // When the app is already open at this document, a `goto` that changes just the hash does not
  // load it again. The reload that follows starts the app anew on the given route, so the page is
  // built from its address rather than from state left by the previous one.
  await page.goto(standInUrl(`/technician.html#/${path}`));
  await page.reload();
  await expect(bar(page)).toHaveText(title);
}

// Goes through registration by hand instead of `signIn`, because the account does not exist yet.
// The SMS step sits in a dialog over the form, and binding then offers the profile already held
// for this phone. Success leads back to the sign-in page, not into the shell.
test("a phone with a technician profile registers, binds the new account and lands on the sign-in", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await page.goto(standInUrl("/technician.html"));
  await page.getByTestId("technician-login-agreement-checkbox").check();
  await page.getByTestId("technician-account-login").click();
  await page.getByText("注册技师账号").click();
  await page.getByRole("textbox", { name: "手机号" }).fill("13700137011");
  await page.locator('input[placeholder="请输入密码"]').fill("abc12345");
  await page.locator('input[placeholder="请再次输入密码"]').fill("abc12345");
  await page.getByRole("button", { name: "注册", exact: true }).click();
  const dialog = page.getByRole("alertdialog");
  await dialog.getByRole("button", { name: /获取验证码|发送/ }).click();
  await dialog.getByPlaceholder("请输入6位验证码").fill(demoSmsCode);
  await dialog.getByRole("button", { name: "验证并继续" }).click();

  await expect(bar(page)).toHaveText("绑定技师");
  await expect(topPage(page).getByText("周师傅")).toBeVisible();
  await page.screenshot({ path: `${screens}/tools-1-bind.png` });
  await topPage(page).getByRole("button", { name: "绑定账号" }).click();
  await expect(page.getByText("绑定成功")).toBeVisible();
  await expect(topPage(page).getByText("技师端登录")).toBeVisible({ timeout: 5000 });
  expect(errors).toEqual([]);
});

// One test covers both steps in order: the real-name check first, then the contract. The face page
// runs in an iframe of its own, so its buttons are reached through `frameLocator`, while the form
// and the back button belong to the outer page.
test("the demo technician passes the real-name check on the face page and signs the contract", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await signIn(page);
  await openByAddress(page, "technician/pages/fxq/real-name.vue", "实名认证");
  await topPage(page).getByPlaceholder("请输入姓名").fill("林一");
  await topPage(page).getByPlaceholder("请输入身份证号").fill("11010519491231002X");
  await topPage(page).getByRole("button", { name: "确定", exact: true }).click();

  const face = page.frameLocator('iframe[src*="/h5/fxq/face"]');
  // The longer timeout leaves room for submitting the form and then loading a second page over TLS
  // inside the frame.
  await expect(face.getByRole("heading", { name: "模拟人脸核验" })).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: `${screens}/tools-2-face.png` });
  await face.getByRole("button", { name: "通过", exact: true }).click();
  await expect(face.getByText("核验已完成")).toBeVisible();
  // The frame cannot see the return page: the technician comes back with the page's back button.
  await page.getByRole("banner").getByRole("button", { name: "返回" }).click();
  // The profile now says nothing is left to check: the form closes itself.
  await expect(bar(page)).toHaveText("技师首页", { timeout: 10_000 });

  await openMine(page);
  await topPage(page).getByText("电签合同", { exact: true }).click();
  await expect(topPage(page).getByRole("tab", { name: "承诺书" })).toBeVisible();
  await page.screenshot({ path: `${screens}/tools-3-contract.png` });
  await topPage(page).getByRole("button", { name: "合同签署" }).click();
  const sign = page.getByRole("dialog", { name: "意愿认证" });
  await sign.getByPlaceholder("请输入手机号").fill(demoTechnician.phone);
  await sign.getByRole("button", { name: "发送" }).click();
  // The send button turning into a countdown such as "(59s)" shows that the request for a code was
  // taken, so the code is filled in after that.
  await expect(sign.getByRole("button", { name: /\(\d+s\)/ })).toBeVisible();
  await sign.getByPlaceholder("请输入短信验证码").fill(demoSmsCode);
  await page.screenshot({ path: `${screens}/tools-4-sign.png` });
  await sign.getByRole("button", { name: "确定", exact: true }).click();
  // `first()` is needed because a strict locator fails when the text matches more than one
  // element.
  await expect(topPage(page).getByText("签署成功", { exact: true }).first()).toBeVisible();
  await expect(topPage(page).getByRole("button", { name: "返回个人中心" })).toBeVisible();
  await page.screenshot({ path: `${screens}/tools-5-signed.png` });
  expect(errors).toEqual([]);
});

/**
 * Sets one time through the two-column picker: column 0 holds hours, column 1 minutes.
 * `pickTime(page, "开始时间", "22", "00")` opens the picker by its button, picks 22 and 00, then
 * confirms. `label` is matched as a pattern anywhere in the button's name, because that name also
 * carries the current time.
 */
async function pickTime(page: Page, label: string, hour: string, minute: string): Promise<void> {
  await topPage(page)
    .getByRole("button", { name: new RegExp(label) })
    .click();
  const picker = page.locator(".adm-picker");
  const columns = picker.locator(".adm-picker-view-column");
  // The anchors make the item's whole text equal the value. `dispatchEvent` fires the click
  // straight on the element, so an item scrolled out of the column's view can still be picked; an
  // ordinary click would first wait for it to be reachable.
  await columns
    .nth(0)
    .locator(".adm-picker-view-column-item", { hasText: new RegExp(`^${hour}$`) })
    .dispatchEvent("click");
  await columns
    .nth(1)
    .locator(".adm-picker-view-column-item", { hasText: new RegExp(`^${minute}$`) })
    .dispatchEvent("click");
  // Nothing in the DOM is asserted between the picks and the confirmation, so this pause gives the
  // columns time to settle on the new values before 确定 reads them.
  await page.waitForTimeout(400);
  await picker.getByText("确定").click();
}

test("the demo technician saves 22:00 to 06:00 with a flipped slot, kept on reopening", async ({ page }) => {
  const errors = recordPageErrors(page);
  await signIn(page);
  await topPage(page).getByText("时间管理").click();
  await expect(bar(page)).toHaveText("时间管理");
  await pickTime(page, "开始时间", "22", "00");
  await pickTime(page, "结束时间", "06", "00");
  // 06:00 lies before the 22:00 start, so the end is taken as the following day and shown with the
  // 次日 prefix.
  await expect(topPage(page).getByRole("button", { name: /结束时间/ })).toContainText("次日06:00");
  await topPage(page).getByRole("tab", { name: "明天" }).click();
  // 23:00 falls inside the 22:00 to 06:00 span. The slot is flipped under 明天, so the same tab has
  // to be chosen again after reopening before it is compared.
  const slot = topPage(page).getByRole("button", { name: "23:00", exact: true });
  await slot.click();
  await expect(slot).toHaveAttribute("aria-pressed", "true");
  await page.screenshot({ path: `${screens}/tools-6-hours.png` });
  await topPage(page).getByRole("button", { name: "保存" }).click();
  await expect(page.getByText("保存成功")).toBeVisible();

  // Leaving and reopening the page shows that the hours came back from what was saved and not from
  // the form just filled in.
  await page.goBack();
  await expect(bar(page)).toHaveText("技师首页");
  await topPage(page).getByText("时间管理").click();
  await expect(topPage(page).getByRole("button", { name: /开始时间/ })).toContainText("22:00");
  await topPage(page).getByRole("tab", { name: "明天" }).click();
  await expect(topPage(page).getByRole("button", { name: "23:00", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  expect(errors).toEqual([]);
});

test("the demo technician links two services, which wait for review", async ({ page }) => {
  const errors = recordPageErrors(page);
  await signIn(page);
  await openFromMine(page, "关联服务", "我的服务");
  await expect(topPage(page).locator(".kelu-service-card")).toHaveCount(3);
  await topPage(page).getByRole("button", { name: "关联服务" }).click();
  await expect(bar(page)).toHaveText("关联服务");
  const cards = topPage(page).locator(".kelu-service-card");
  await cards.nth(0).click();
  await cards.nth(1).click();
  // Text matching collapses whitespace, so the double space here does not have to agree with the
  // page's exact spacing.
  await expect(topPage(page).getByText("本页全选  共2条数据")).toBeVisible();
  await page.screenshot({ path: `${screens}/tools-7-choose.png` });
  await topPage(page).getByRole("button", { name: "确定", exact: true }).click();
  await expect(page.getByText("操作成功")).toBeVisible();
  await expect(bar(page)).toHaveText("我的服务", { timeout: 5000 });
  // Three services plus the two just linked make five. Three of the five carry the review mark, so
  // besides the two new ones one earlier service was waiting already.
  await expect(topPage(page).locator(".kelu-service-card")).toHaveCount(5);
  await expect(topPage(page).locator(".kelu-service-review")).toHaveCount(3);
  await page.screenshot({ path: `${screens}/tools-8-linked.png` });
  expect(errors).toEqual([]);
});

test("the demo technician opens a commission record's breakdown", async ({ page }) => {
  const errors = recordPageErrors(page);
  await signIn(page);
  await openByAddress(page, "technician/pages/income/commission-list.vue", "分成明细");
  await expect(topPage(page).getByText("项目收益  ?")).toBeVisible();
  await page.screenshot({ path: `${screens}/tools-9-commission.png` });
  // Other kinds of record can share the list, so the filter picks one of 订单收益 and `first()` takes
  // the topmost of them.
  await topPage(page).locator(".kelu-commission-record", { hasText: "订单收益" }).first().click();
  await expect(bar(page)).toHaveText("收益明细");
  await expect(topPage(page).getByText("实际收益", { exact: true })).toBeVisible();
  await page.screenshot({ path: `${screens}/tools-10-detail.png` });
  expect(errors).toEqual([]);
});
