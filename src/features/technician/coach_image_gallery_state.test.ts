/*
 * Drives CoachImageGalleryState without drawing it: the starting title, the save flow with its
 * messages, and what a session change does. Tests of the flow start imageActions without awaiting
 * it at once, because it waits for its sheet route to be popped. The test pops that route in the
 * user's place, or lets the session change do it, and then awaits the rest.
 */
import { describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import { createClientFixture } from "#test/support/fake_transport";
import { createPageState } from "#test/support/page_harness";
import { testHost } from "#test/support/recording_native_host";
import { ChannelNames } from "@/core/native/method_channel";
import { type CoachImageGalleryProps, CoachImageGalleryState } from "./coach_image_gallery_state";

const images = ["https://img.test/1.png", "https://img.test/2.png", "https://img.test/3.png"];

function open(props: CoachImageGalleryProps) {
  return createPageState(CoachImageGalleryState, props);
}

describe("CoachImageGalleryState", () => {
  it.each<[string, unknown[], number, string]>([
    ["an empty list", [], 3, "图片预览"],
    ["an index beyond the list", images, 9, "3/3"],
    ["a negative index", images, -2, "1/3"],
    ["the second of three", images, 1, "2/3"],
  ])("opens %s", (_name, list, initialIndex, title) => {
    // Titles count from 1: index 9 is clamped to 2 and reads 3/3, and -2 becomes 0 and reads 1/3.
    expect(open({ images: list, initialIndex }).state.title).toBe(title);
  });

  // The cases differ only in what the host answers: a file name, nothing arranged, or an empty
  // string, which must count as a failure.
  it.each<[string, () => void, string]>([
    ["succeeds", () => testHost().reply(ChannelNames.native, "saveImageToAlbum", "a.png"), "已保存到相册"],
    ["lacks the call", () => {}, "当前平台暂不支持保存到相册"],
    ["answers empty", () => testHost().reply(ChannelNames.native, "saveImageToAlbum", ""), "图片保存失败"],
  ])("saves the pressed image when the host %s", async (_name, arrange, message) => {
    arrange();
    const gallery = open({ images, initialIndex: 0 });
    // Opened at 0 but pressed at 1, since imageActions works on the index it is given and not on
    // the page shown.
    const saving = gallery.state.imageActions(1);
    expect(gallery.navigator.top.isDialog).toBe(true);
    gallery.navigator.pop(true);
    await saving;
    expect(gallery.messenger.snackBars).toEqual([message]);
    // The flag must drop again, or the next imageActions call would return at once.
    expect(gallery.state.saving).toBe(false);
  });

  it("does nothing after 取消", async () => {
    const gallery = open({ images, initialIndex: 0 });
    const asking = gallery.state.imageActions(0);
    gallery.navigator.pop(false);
    await asking;
    expect(testHost().calls).toEqual([]);
  });

  it("stops showing images and closes its sheet when the session changes", async () => {
    const { store } = await createClientFixture();
    const gallery = open({ images, initialIndex: 0, store });
    const asking = gallery.state.imageActions(0);
    await store.clearSession();
    // Nobody pops the sheet here, so this wait ends only if the session change closed it.
    await asking;
    await settle();
    expect(gallery.state.current).toBe(false);
    expect(gallery.state.title).toBe("图片预览");
    // Just the sheet was popped; the gallery's own route stays and shows its notice instead of
    // images.
    expect(gallery.navigator.top).toBe(gallery.route);
    expect(testHost().callsOf(ChannelNames.native, "saveImageToAlbum")).toEqual([]);
  });

  it("never follows the session when opened without a store", async () => {
    const { store } = await createClientFixture();
    const gallery = open({ images, initialIndex: 0 });
    await store.clearSession();
    // Without a store no media session is created, and current then falls back to true.
    expect(gallery.state.current).toBe(true);
  });
});
