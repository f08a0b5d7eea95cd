/*
 * Follows a poster from canvas to saved file, then checks the message of a poster page that lacks
 * its inputs. The first test wraps the browser's canvas export before the app loads, so the bytes
 * of each exported blob can be compared with the PNG and JPEG markers. It then decodes the
 * displayed image for its true size and saves it through the page's own explanation dialog.
 */
import { expect, test } from "@playwright/test";
import { signInDemoCustomer } from "./customer_sign_in";
import { recordPageErrors, runOnOwnStandIn, standInUrl } from "./stand_in";

runOnOwnStandIn();

const demoTechnicianPhone = "13700137000";

test("the member poster is drawn on a real canvas, exported as PNG, re-encoded as JPEG and saved", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  // Keeps the head of every blob a canvas exports, to read what the composer and the encoder made.
  await page.addInitScript(() => {
    // The script runs anew in each loaded document, so the reload below starts with an empty list
    // and only the poster page's exports are counted.
    const exported: Array<{ type: string; head: number[]; tail: number[] }> = [];
    (window as unknown as { exportedBlobs: typeof exported }).exportedBlobs = exported;
    // The native method is kept before it is replaced, and is called with the canvas as its
    // receiver.
    const toBlob = HTMLCanvasElement.prototype.toBlob;
    HTMLCanvasElement.prototype.toBlob = function (callback, ...rest) {
      toBlob.call(
        this,
        (blob) => {
          if (blob === null) return callback(blob);
          // The app gets its blob only after the bytes are recorded, so a poster on screen means
          // that its exports are already in the list.
          void blob.arrayBuffer().then((buffer) => {
            const bytes = [...new Uint8Array(buffer)];
            exported.push({ type: blob.type, head: bytes.slice(0, 8), tail: bytes.slice(-2) });
            callback(blob);
          });
        },
        ...rest,
      );
    };
  });
  await signInDemoCustomer(page, standInUrl("/"), demoTechnicianPhone);
  await page.goto(standInUrl("/#/memberdiscount/pages/poster.vue"));
  await page.reload();
  await expect(page.getByText("邀请购买会员")).toBeVisible();
  const poster = page.locator('[data-key="member-poster-image"]');
  await expect(poster).toBeVisible({ timeout: 15_000 });

  const blobs = await page.evaluate(() => (window as unknown as { exportedBlobs: unknown[] }).exportedBlobs);
  // The order matters: first the PNG with its full eight-byte signature, then the JPEG, which
  // holds its start marker FF D8 in the head and ends with FF D9.
  expect(blobs).toEqual([
    { type: "image/png", head: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], tail: expect.any(Array) },
    { type: "image/jpeg", head: expect.arrayContaining([0xff, 0xd8]), tail: [0xff, 0xd9] },
  ]);
  const size = await poster.evaluate(async (image: HTMLImageElement) => {
    // The natural size is read after decoding; it is the image's own pixel size, not the size it
    // is shown at.
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  });
  expect(size).toEqual([750, 1200]);

  await page.getByRole("button", { name: "保存图片至相册" }).click();
  await expect(
    page.getByText("将海报保存到系统相册。部分安卓系统需要允许存储权限，不会读取你的其他照片。"),
  ).toBeVisible();
  // The download is awaited before the tap that starts it, so a fast one is not missed.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "保存", exact: true }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^kelu-\d+\.jpg$/);
  await expect(page.getByText("保存成功")).toBeVisible();
  await page.screenshot({ path: "test-results/member-poster.png" });
  expect(errors).toEqual([]);
});

test("a poster page opened without its inputs says where to start, without a retry", async ({ page }) => {
  await signInDemoCustomer(page);
  await page.goto(standInUrl("/#/user/pages/stored/poster.vue"));
  await page.reload();
  await expect(page.getByText("请从充值页选择充值卡后生成海报")).toBeVisible();
  // Read once the message is visible, so that the missing button belongs to the finished page.
  // Repeating the request could not supply the absent inputs.
  await expect(page.getByRole("button", { name: "重试" })).toHaveCount(0);
});
