/*
 * Exercises the evaluation form's state with scripted upload and comment replies, and checks the
 * requests, the snack bar texts and the popped result. openEvaluate builds the page as a
 * technician for order 31, and pickFiles replaces the image picker's answer with registered files.
 * Some tests write images directly to start from a known number of photos.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { imagePicker } from "@/core/native/image_picker";
import { LocalFiles } from "@/core/native/local_files";
import { StorePackageEvaluatePageState, uploadedPhotoUrl } from "./store_package_evaluate_page_state";

const paths = {
  upload: "admin/app/wx/uploadFile",
  comment: "store/app/IndexStore/addComment",
} as const;

async function openEvaluate(uploads: FakeReply[] = [FakeReply.ok({ url: "https://cdn.test/1.jpg" })]) {
  return createPageStateFixture(
    StorePackageEvaluatePageState,
    ({ repository }) => ({ repository, packageOrderId: 31 }),
    {
      role: AppRole.technician,
      arrange: ({ transport }) =>
        void transport.on(paths.upload, ...uploads).on(paths.comment, FakeReply.ok(true)),
    },
  );
}

function pickFiles(count: number) {
  const picked = Array.from({ length: count }, (_, index) =>
    LocalFiles.register(new File(["jpg"], `p${index}.jpg`, { type: "image/jpeg" })),
  );
  // Returns all the files whatever limit it is called with, so a test that picks too many shows
  // that the state does its own trimming.
  vi.spyOn(imagePicker, "pickImages").mockResolvedValue(picked);
  return picked;
}

describe("StorePackageEvaluatePageState", () => {
  // attachment_path wins over url, and a reply that is bare text gives "" even when it looks like
  // an address.
  it.each([
    [{ url: "https://a/1.jpg" }, "https://a/1.jpg"],
    [{ attachment_path: "https://a/2.jpg", url: "https://a/x.jpg" }, "https://a/2.jpg"],
    [{ other: 1 }, ""],
    ["https://a/3.jpg", ""],
  ])("reads the upload reply %o as %j", (reply, url) => {
    expect(uploadedPhotoUrl(reply)).toBe(url);
  });

  it("uploads only the two of four picked that fit beside seven photos", async () => {
    const page = await openEvaluate([
      FakeReply.ok({ url: "https://cdn.test/8.jpg" }),
      FakeReply.ok({ url: "https://cdn.test/9.jpg" }),
    ]);
    // Seven photos leave two places below the limit of nine, so four picked files bring two
    // uploads and nine images.
    page.state.images = Array.from({ length: 7 }, (_, index) => `https://cdn.test/old${index}.jpg`);
    pickFiles(4);
    await page.state._pickImages();
    expect([
      page.transport.requestsTo(paths.upload).length,
      page.state.images.length,
      page.state.uploading,
    ]).toEqual([2, 9, false]);
  });

  it("stops at a failed second of three uploads, keeping the first", async () => {
    const page = await openEvaluate([
      FakeReply.ok({ url: "https://cdn.test/1.jpg" }),
      FakeReply.fail(500, "图片过大"),
      FakeReply.ok({ url: "https://cdn.test/3.jpg" }),
    ]);
    // Files go up one after another: the second fails, the third is never sent, and two requests
    // are counted for three files.
    pickFiles(3);
    await page.state._pickImages();
    expect(page.state.images).toEqual(["https://cdn.test/1.jpg"]);
    expect([page.transport.requestsTo(paths.upload).length, page.messenger.snackBars]).toEqual([
      2,
      ["图片过大"],
    ]);
  });

  it("asks for a photo before the text, then sends id, star, text and img and closes with true", async () => {
    const page = await openEvaluate();
    // With nothing filled in, the photo check speaks first. The second attempt has a photo and
    // stops at the missing text, and neither sends a comment.
    await page.state._submit();
    page.state.images = ["https://cdn.test/1.jpg"];
    await page.state._submit();
    page.state.rate(2);
    page.state.changeText(" 很好 ");
    await page.state._submit();
    expect(page.messenger.snackBars).toEqual(["请上传图片", "请输入评价内容", "评价成功"]);
    // star is the 2 given to rate, and the text has lost its outer blanks. toMatchObject lets the
    // body carry further keys.
    expect(jsonBodyOf(page.transport.requestsTo(paths.comment)[0]!) as JsonMap).toMatchObject({
      id: 31,
      star: 2,
      text: "很好",
      img: ["https://cdn.test/1.jpg"],
    });
    await expect(page.popped).resolves.toBe(true);
  });
});
