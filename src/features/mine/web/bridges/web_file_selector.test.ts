/*
 * Checks how a web page's file request becomes a list of addresses, with a recording host and a
 * fake page around the selector. Tables cover the helpers for types, sources, face pages and
 * addresses. The tests of show then follow one path: a sheet of sources opens, the test pops it
 * with a source in place of a tap, the host or the camera delivers, and the promise settles. Host
 * replies are arranged before the pop, and a cancel, refusal or failure settles with an empty list
 * instead of an error.
 */
import { describe, expect, it } from "vitest";
import { deferred, flushMicrotasks } from "#test/support/async";
import { fakeBridgePage, nextFrame } from "#test/support/bridge_page_fixture";
import { testHost } from "#test/support/recording_native_host";
import { ChannelNames } from "@/core/native/method_channel";
import { PlatformError } from "@/core/native/platform_error";
import type { WebFileChooserRequest } from "@/core/web_view/web_view_host";
import { WebFileSelector } from "./web_file_selector";
import { WebFileSource } from "./web_file_source";

const files = ChannelNames.webFiles;
const page = "https://upload.example.com/form";
const pdf = "content://docs.provider/document/1";
const photo = "content://docs.provider/document/2";

/**
 * The defaults describe a single image choice without capture; a test overrides only the part it
 * is about.
 */
function fileRequest(overrides: Partial<WebFileChooserRequest> = {}): WebFileChooserRequest {
  return { acceptTypes: ["image/*"], isCaptureEnabled: false, mode: "open", ...overrides };
}

function setUp(options: { capture?: (video: boolean) => Promise<string | null> } = {}) {
  const bridgePage = fakeBridgePage();
  const selector = new WebFileSelector({ captureMedia: options.capture });
  // Releasing is answered for all tests here, since several paths end with it and a test should
  // arrange only the call it examines.
  testHost().reply(files, "release", null);
  // The sheet is recognised by the name of the top route, read at the time of the call.
  const isSheetOpen = () => bridgePage.navigator.top.name === "web-file-source";
  return { bridgePage, selector, isSheetOpen };
}

describe("WebFileSelector.acceptTypes", () => {
  it.each([
    [[".PDF, image/*"], ["application/pdf", "image/*"]],
    [["image/*", "*/*"], ["*/*"]],
    [
      ["image/png", ".png,.JPEG"],
      ["image/png", "image/jpeg"],
    ],
    [["pdf", "images", ""], ["*/*"]],
    [[], ["*/*"]],
    [["video/webank"], ["video/webank"]],
  ])("%j gives %j", (accepted, types) => {
    expect(WebFileSelector.acceptTypes(accepted)).toEqual(types);
  });
});

describe("WebFileSelector.sources", () => {
  const { documents, camera, video, audio } = WebFileSource;
  it.each([
    [["application/pdf", "image/*"], true, [camera, documents]],
    [["*/*"], true, [camera, video, audio, documents]],
    [["video/mp4", "audio/mpeg"], true, [video, audio, documents]],
    [["imagex/png"], true, [documents]],
    [["*/*"], false, [documents]],
  ])("%j with capture %s offers %j", (types, capture, sources) => {
    expect(WebFileSelector.sources(types, capture)).toEqual(sources);
  });
});

describe("WebFileSelector.usesFaceRecorder", () => {
  // An image request needs a matching first label in the host name: kyc.example.com counts,
  // verify.kyc.com does not. The type video/webank also passes on verify.example.com. The face
  // flag, https and an address without user information are needed in either case, as the last
  // three rows show.
  it.each([
    [["image/*"], true, "https://kyc.example.com/face", true],
    [["image/*"], true, "https://myida.example.com/", true],
    [["video/webank"], true, "https://verify.example.com/", true],
    [["image/*"], true, "https://verify.kyc.com/", false],
    [["video/webank"], false, "https://kyc.example.com/", false],
    [["video/webank"], true, "http://kyc.example.com/", false],
    [["video/webank"], true, "https://user@kyc.example.com/", false],
  ])("%j, face %s on %s: %s", (types, face, address, expected) => {
    expect(WebFileSelector.usesFaceRecorder(types, face, address)).toBe(expected);
  });
});

describe("WebFileSelector.selectableUri", () => {
  it.each([
    [pdf, true],
    ["content:///document/1", false],
    ["content://user@docs.provider/1", false],
    ["file:///sdcard/a.pdf", false],
    ["https://docs.provider/1", false],
    ["", false],
  ])("%s: %s", (address, expected) => {
    expect(WebFileSelector.selectableUri(address)).toBe(expected);
  });
});

describe("WebFileSelector.show", () => {
  it("offers only documents without the capture flag and hands the first file of a single choice", async () => {
    const { bridgePage, selector, isSheetOpen } = setUp();
    // The host answers with two files although one was asked for, which shows that the selector
    // itself cuts a single choice down to the first.
    testHost().reply(files, "choose", [pdf, photo]);
    const answer = selector.show(
      bridgePage,
      fileRequest({ acceptTypes: [".pdf"] }),
      false,
      false,
      () => true,
      page,
    );
    expect(isSheetOpen()).toBe(true);
    // Popping the sheet with a source stands for a tap on that entry.
    bridgePage.navigator.pop(WebFileSource.documents);
    expect(await answer).toEqual([pdf]);
    const [choose] = testHost().callsOf(files, "choose");
    // Only the form of the owner is fixed, 32 lower-case hexadecimal digits, because the test does
    // not know its value beforehand.
    expect(choose.args).toEqual({
      owner: expect.stringMatching(/^[0-9a-f]{32}$/),
      types: ["application/pdf"],
      multiple: false,
      audio: false,
    });
  });

  it("hands every file of a multiple choice and asks for a recording from the audio entry", async () => {
    const { bridgePage, selector } = setUp();
    testHost().reply(files, "choose", [pdf, photo]);
    const answer = selector.show(
      bridgePage,
      fileRequest({ acceptTypes: ["audio/*"], mode: "openMultiple" }),
      true,
      false,
      () => true,
      page,
    );
    bridgePage.navigator.pop(WebFileSource.audio);
    expect(await answer).toEqual([pdf, photo]);
    // A recording goes through the same choose call as documents; the audio flag is what tells the
    // host the difference.
    expect(testHost().callsOf(files, "choose")[0].args).toMatchObject({ multiple: true, audio: true });
  });

  it("refuses a host answer with a file address and releases its owner", async () => {
    const { bridgePage, selector } = setUp();
    // One address outside the content scheme spoils the whole answer: the valid PDF beside it is
    // not handed over either.
    testHost().reply(files, "choose", [pdf, "file:///sdcard/secret.txt"]);
    const answer = selector.show(
      bridgePage,
      fileRequest({ mode: "openMultiple" }),
      false,
      false,
      () => true,
      page,
    );
    bridgePage.navigator.pop(WebFileSource.documents);
    expect(await answer).toEqual([]);
    expect(bridgePage.messenger.snackBars).toEqual(["无法读取所选文件，请重新选择"]);
    // The owner is read back from the choose call to prove that the release names the same one,
    // and not merely that some release took place.
    const owner = (testHost().callsOf(files, "choose")[0].args as { owner: string }).owner;
    expect(
      testHost()
        .callsOf(files, "release")
        .map((call) => call.args),
    ).toEqual([{ owner }]);
  });

  it("stages a photo taken with the camera", async () => {
    const taken: boolean[] = [];
    const { bridgePage, selector } = setUp({
      // The fake capture notes the flag it was called with, so the test can tell that a photo was
      // asked for and not a video.
      capture: async (video) => {
        taken.push(video);
        return "/cache/photo.jpg";
      },
    });
    // The capture gives a local path, but the page receives the content address that the host
    // returns for it.
    testHost().reply(files, "stageCapture", photo);
    const answer = selector.show(bridgePage, fileRequest(), true, false, () => true, page);
    bridgePage.navigator.pop(WebFileSource.camera);
    expect(await answer).toEqual([photo]);
    expect(taken).toEqual([false]);
    expect(testHost().callsOf(files, "stageCapture")[0].args).toMatchObject({
      path: "/cache/photo.jpg",
      video: false,
    });
  });

  it("answers nothing and asks nothing when the camera is left without a capture", async () => {
    // A capture of null means the camera was left without a picture, so there is no path to stage.
    const { bridgePage, selector } = setUp({ capture: async () => null });
    const answer = selector.show(bridgePage, fileRequest(), true, false, () => true, page);
    bridgePage.navigator.pop(WebFileSource.camera);
    expect(await answer).toEqual([]);
    expect(testHost().callsOf(files, "stageCapture")).toEqual([]);
  });

  it("has a verification video recorded without a sheet on a face-verification page", async () => {
    const { bridgePage, selector } = setUp();
    testHost().reply(files, "recordFace", [photo]);
    const answer = selector.show(
      bridgePage,
      fileRequest(),
      true,
      true,
      () => true,
      "https://kyc.example.com/h5",
    );
    // An image request with the face flag on a kyc address goes straight to the recorder. The
    // single route shows that no sheet was opened, so nothing has to be popped before the answer.
    expect(bridgePage.navigator.routes).toHaveLength(1);
    expect(await answer).toEqual([photo]);
  });

  // Both cases end before a sheet opens. The save request tells the user why, while the address
  // that is no web page is turned down silently.
  it.each([
    ["a save request", fileRequest({ mode: "save" }), page, ["此网页的文件保存功能尚未支持"]],
    ["a page that is no web page", fileRequest(), "about:blank", []],
  ])("answers %s at once with nothing", async (_case, request, address, messages) => {
    const { bridgePage, selector } = setUp();
    expect(await selector.show(bridgePage, request, false, false, () => true, address)).toEqual([]);
    expect(bridgePage.navigator.routes).toHaveLength(1);
    expect(bridgePage.messenger.snackBars).toEqual(messages);
  });

  it("answers a second request with nothing while the first is served", async () => {
    const { bridgePage, selector } = setUp();
    // The first request stays open at its sheet, so the second meets a busy selector and gets its
    // empty list at once.
    const first = selector.show(bridgePage, fileRequest(), false, false, () => true, page);
    expect(await selector.show(bridgePage, fileRequest(), false, false, () => true, page)).toEqual([]);
    // Popping without a source is the user closing the sheet; it settles the first request with
    // nothing.
    bridgePage.navigator.pop();
    expect(await first).toEqual([]);
  });

  // A platform error shows its own message. An empty message or another kind of error falls back
  // to the general text, so "boom" does not reach the user.
  it.each([
    [new PlatformError("PICKER_BUSY", "文件选择器被占用"), "文件选择器被占用"],
    [new PlatformError("PICKER_FAILED", ""), "文件选择失败，请稍后重试"],
    [new TypeError("boom"), "文件选择失败，请稍后重试"],
  ])("shows the failure %o as %s", async (error, message) => {
    const { bridgePage, selector } = setUp();
    testHost().reply(files, "choose", () => {
      throw error;
    });
    const answer = selector.show(bridgePage, fileRequest(), false, false, () => true, page);
    bridgePage.navigator.pop(WebFileSource.documents);
    expect(await answer).toEqual([]);
    expect(bridgePage.messenger.snackBars).toEqual([message]);
  });

  it("closes the sheet on a cancel, releases the owner and drops the late choice", async () => {
    const { bridgePage, selector } = setUp();
    const answer = selector.show(bridgePage, fileRequest(), false, false, () => true, page);
    // The cancel comes while the sheet is still open, before any source was picked; the owner is
    // released all the same.
    await selector.cancel();
    expect(testHost().callsOf(files, "release")).toHaveLength(1);
    // The stack is checked only after the next frame, by which time the sheet must have been
    // closed.
    await nextFrame();
    expect(bridgePage.navigator.routes).toHaveLength(1);
    expect(await answer).toEqual([]);
    expect(testHost().callsOf(files, "choose")).toEqual([]);
  });

  it("releases the owner of a choice that the host answers after the page moved on", async () => {
    const { bridgePage, selector } = setUp();
    // The reply is held back so that the page can move on between the host call and its answer.
    const reply = deferred<string[]>();
    testHost().reply(files, "choose", () => reply.promise);
    let navigation = 0;
    const isActive = () => navigation === 0;
    const answer = selector.show(bridgePage, fileRequest(), false, false, isActive, page);
    bridgePage.navigator.pop(WebFileSource.documents);
    // The flush lets the choose call go out while the request is still active; without it the
    // navigation would change too early and the late answer would not be tested.
    await flushMicrotasks();
    navigation++;
    reply.resolve([pdf]);
    // The late file is dropped and its owner released, and no message appears, since the page that
    // asked is no longer the current one.
    expect(await answer).toEqual([]);
    expect(testHost().callsOf(files, "release")).toHaveLength(1);
    expect(bridgePage.messenger.snackBars).toEqual([]);
  });

  it("serves nothing once disposed", async () => {
    const { bridgePage, selector } = setUp();
    await selector.dispose();
    expect(await selector.show(bridgePage, fileRequest(), false, false, () => true, page)).toEqual([]);
    // The single route shows that a disposed selector does not even open the sheet.
    expect(bridgePage.navigator.routes).toHaveLength(1);
  });
});
