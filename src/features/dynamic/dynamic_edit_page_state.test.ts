/*
 * Drives the post editor's state directly, without rendering, against a fake transport and spied
 * pickers. A shared helper opens the page with canned replies for categories, both uploads and the
 * new post. The tests then set fields or call its pick and submit methods, and read the outcome
 * from public state, recorded requests and snack bars. Each test opens its own page, while the
 * picker object they spy on is shared and restored after every test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import { imagePicker } from "@/core/native/image_picker";
import { LocalFiles } from "@/core/native/local_files";
import { PlatformError } from "@/core/native/platform_error";
import {
  type DynamicEditPageProps,
  DynamicEditPageState,
  dynamicVideoLimit,
} from "./dynamic_edit_page_state";

// The source sheet answers "gallery" at once, so pick tests reach the picker without any UI and
// skip the camera branch.
vi.mock("./dynamic_choice_sheet", () => ({ showChoiceSheet: vi.fn(async () => "gallery") }));

const addPath = "dynamic/app/IndexDynamicCoach/dynamicAdd";

/**
 * Opens a new post, since dynamicId is 0: the load asks for categories alone and submit goes to
 * dynamicAdd. An initialType of 2 gives the video editor.
 */
async function editor(initialType = 1) {
  const page = await createPageStateFixture(
    DynamicEditPageState,
    ({ repository }): DynamicEditPageProps => ({ repository, store: null, dynamicId: 0, initialType }),
    {
      role: AppRole.technician,
      arrange: ({ transport }) => {
        transport.on("dynamic/app/IndexDynamicList/cateList", FakeReply.ok([{ id: 3, title: "足疗" }]));
        transport.on("admin/app/wx/uploadFile", FakeReply.ok({ url: "https://cdn/p.jpg" }));
        transport.on("admin/app/wx/uploadVideo", FakeReply.ok({ url: "https://cdn/v.mp4" }));
        transport.on(addPath, FakeReply.ok({ status: 1 }));
      },
    },
  );
  // initState starts the load without awaiting it. Flushing lets the canned category reply settle
  // before a test changes any state.
  await flushMicrotasks();
  return page;
}

/**
 * Overrides the size property on an empty file, so the limit can be tested without allocating 50
 * MiB. The registered path is what a picker would hand back.
 */
function videoOf(bytes: number): string {
  const file = new File([], "v.mp4", { type: "video/mp4" });
  Object.defineProperty(file, "size", { value: bytes });
  return LocalFiles.register(file);
}

// The spies sit on the shared imagePicker object and would otherwise leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("DynamicEditPageState", () => {
  it("asks for the cover first on a video post with nothing", async () => {
    const page = await editor(2);
    await page.state.submit();
    expect(page.messenger.snackBars).toEqual(["请上传封面图"]);
  });

  // Both sides of the limit: 52,428,800 bytes pass because the check is strictly greater, and one
  // byte more is refused before any upload request is made.
  it.each([
    [dynamicVideoLimit, ["https://cdn/v.mp4"], []],
    [dynamicVideoLimit + 1, [], ["上传视频大小超过限制50M"]],
  ])("a video of %s bytes", async (bytes, media, messages) => {
    const page = await editor(2);
    vi.spyOn(imagePicker, "pickVideo").mockResolvedValue([videoOf(bytes)]);
    await page.state.pickContent();
    expect([page.state.media, page.messenger.snackBars]).toEqual([media, messages]);
    expect(page.transport.requestsTo("admin/app/wx/uploadVideo")).toHaveLength(media.length);
  });

  // Six images leave 9 - 6 = 3 free places, so the first three of the five picked are sent and the
  // list ends full at nine.
  it("uploads only the free count of picked images, one at a time", async () => {
    const page = await editor();
    page.state.media = [
      "https://a/1",
      "https://a/2",
      "https://a/3",
      "https://a/4",
      "https://a/5",
      "https://a/6",
    ];
    const picked = Array.from({ length: 5 }, (_, index) =>
      LocalFiles.register(new File(["x"], `${index}.jpg`)),
    );
    vi.spyOn(imagePicker, "pickImages").mockResolvedValue(picked);
    await page.state.pickContent();
    expect([page.state.media.length, page.transport.requestsTo("admin/app/wx/uploadFile").length]).toEqual([
      9, 3,
    ]);
    expect(page.state.canPickContent).toBe(false);
  });

  it("keeps a refused permission on screen with 去设置", async () => {
    const page = await editor();
    vi.spyOn(imagePicker, "pickImages").mockRejectedValue(new PlatformError("photo_access_denied", "denied"));
    await page.state.pickContent();
    const shown = page.messenger.snackBar;
    expect([shown?.text, shown?.persistent, shown?.action?.label]).toEqual([
      "未获得相册权限，请在系统设置中允许访问",
      true,
      "去设置",
    ]);
  });

  // The cover field is never set here; payload takes it from media[0]. Place and category are
  // filled in because validation would otherwise stop the submit. The longer timeout leaves room
  // for the pause that submit awaits before it returns.
  it("sends a new post with its keys in order, id 0 first, and the first image as cover", async () => {
    const page = await editor();
    page.state.media = ["https://cdn/p.jpg"];
    page.state.setTitle("肩颈调理");
    page.state.setText(" 正文 ");
    page.state.selected = new Set([3]);
    page.state.place = "福田";
    page.state.latitude = 22.5;
    page.state.longitude = 114;
    await page.state.submit();
    const body = jsonBodyOf(page.transport.requestsTo(addPath)[0]!) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      "id",
      "type",
      "title",
      "text",
      "cover",
      "imgs",
      "cate",
      "address",
      "lat",
      "lng",
    ]);
    expect(body).toMatchObject({ id: 0, type: 1, text: "正文", cover: "https://cdn/p.jpg", cate: [3] });
    expect(page.messenger.snackBars).toEqual(["正在审核中"]);
  }, 10_000);

  // The input has twelve characters, so the last two are dropped.
  it("cuts the title at 10 perceived characters", async () => {
    const page = await editor();
    page.state.setTitle("一二三四五六七八九十十一");
    expect(page.state.title).toBe("一二三四五六七八九十");
  });
});
