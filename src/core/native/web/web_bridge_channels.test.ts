/*
 * Drives the bridge channels through a `WebNativeHost`, with the browser replaced by a scripted
 * object. Each case gets its own host from `setUp`, so staged files, a pending location request or
 * the full-screen owner do not carry over between cases. Most cases invoke a channel by name and
 * check the answer, the recorded picker options, the exit calls or the staged files. The last
 * group runs the other way: the host calls a handler that the program registered.
 */
import { describe, expect, it, vi } from "vitest";
import { ChannelNames } from "../method_channel";
import { PlatformError } from "../platform_error";
import { WebNativeHost } from "../web_native_host";
import {
  reportWebDocumentTitle,
  type WebBridgeBrowser,
  type WebFilePickOptions,
  type WebPermissionState,
  WebStagedFiles,
  webBridgeChannels,
} from "./web_bridge_channels";

/**
 * The files channel requires a string owner and uses it as the first path segment of each content
 * address.
 */
const owner = "0123456789abcdef0123456789abcdef";

/**
 * What the scripted browser answers. With nothing set, the picker returns no files, permission is
 * "prompt", locating is granted, full screen is allowed and media devices exist.
 */
interface BrowserScript {
  picked?: File[];
  permission?: WebPermissionState | null;
  located?: "granted" | "denied" | "unavailable" | "timeout" | Promise<"granted">;
  geolocation?: boolean;
  fullscreen?: "allowed" | "refused" | "missing";
  mediaDevices?: boolean;
}

function setUp(script: BrowserScript = {}) {
  const picks: WebFilePickOptions[] = [];
  // Kept outside the browser object so that a case can count the exit calls.
  const exits = vi.fn(async () => {});
  const browser: WebBridgeBrowser = {
    pickFiles: async (options) => {
      // Recorded before answering, so the options can be checked even when nothing was picked.
      picks.push(options);
      return script.picked ?? [];
    },
    takeObjectUrl: async () => new Blob(["jpeg"], { type: "image/jpeg" }),
    geolocation:
      script.geolocation === false
        ? null
        : {
            permission: async () => script.permission ?? "prompt",
            // Awaiting here lets a script pass a promise that never settles, which holds a
            // location request open.
            locate: async () => await (script.located ?? "granted"),
          },
    fullscreen:
      script.fullscreen === "missing"
        ? null
        : {
            enter: async () => {
              // Thrown inside an async function, this reaches the channel as a rejection, which
              // its `enter` answers with false.
              if (script.fullscreen === "refused") throw new TypeError("not allowed");
            },
            exit: exits,
          },
    hasMediaDevices: script.mediaDevices ?? true,
  };
  // Passed in explicitly because `webBridgeChannels` would otherwise use the shared
  // `webStagedFiles`, and cases would see each other's files.
  const staged = new WebStagedFiles();
  const host = new WebNativeHost(webBridgeChannels(browser, staged));
  return { host, staged, picks, exits };
}

describe("web-files stand-in", () => {
  const files = ChannelNames.webFiles;
  const photo = new File(["x"], "照片 1.jpg", { type: "image/jpeg" });

  it("keeps the picked files under content addresses until the owner is released", async () => {
    const { host, staged, picks } = setUp({ picked: [photo] });
    const addresses = (await host.invoke(files, "choose", {
      owner,
      types: ["image/*", "application/pdf"],
      multiple: true,
      audio: false,
    })) as string[];
    expect(addresses).toEqual([expect.stringMatching(/^content:\/\/kelu-web-files\//)]);
    expect(new URL(addresses[0]).hostname).toBe("kelu-web-files");
    expect(picks).toEqual([{ accept: "image/*,application/pdf", multiple: true, capture: null }]);
    // `toBe` demands the very same File object, not an equal copy.
    expect(staged.fileAt(addresses[0])).toBe(photo);
    await host.invoke(files, "release", { owner });
    // Release drops the owner's whole map, so an address handed out earlier now resolves to null.
    expect(staged.fileAt(addresses[0])).toBeNull();
  });

  it.each([
    [
      { types: ["*/*"], audio: false },
      { accept: "", capture: null },
    ],
    [
      { types: ["*/*"], audio: true },
      { accept: "audio/*", capture: "user" },
    ],
  ])("picks %j with %j", async (choice, pick) => {
    const { host, picks } = setUp();
    expect(await host.invoke(files, "choose", { owner, multiple: false, ...choice })).toEqual([]);
    expect(picks[0]).toMatchObject(pick);
  });

  it("stages a capture given as an object URL and refuses any other path", async () => {
    const { host, staged } = setUp();
    const address = await host.invoke(files, "stageCapture", {
      owner,
      path: "blob:http://app/1",
      video: false,
    });
    // The name follows the `video` flag, not the path or the blob's type: false gives capture.jpg,
    // true would give capture.mp4.
    expect(staged.fileAt(address as string)?.name).toBe("capture.jpg");
    // The "blob:" prefix is checked before the browser is asked to read anything.
    await expect(
      host.invoke(files, "stageCapture", { owner, path: "/data/user/0/secret", video: false }),
    ).rejects.toMatchObject({ code: "CAPTURE_UNREADABLE" });
  });

  it("records the face check with the front camera", async () => {
    const { host, picks } = setUp({ picked: [photo] });
    expect(await host.invoke(files, "recordFace", { owner })).toHaveLength(1);
    expect(picks).toEqual([{ accept: "video/*", multiple: false, capture: "user" }]);
  });

  it("refuses calls without an owner", async () => {
    const { host } = setUp();
    // The channel's `release` throws synchronously, so this also needs `invoke` to turn a throw
    // into a rejection.
    await expect(host.invoke(files, "release", {})).rejects.toBeInstanceOf(PlatformError);
  });
});

describe("web-location stand-in", () => {
  const location = ChannelNames.webLocation;

  // A permission of "granted" or "denied" decides without locating. Otherwise the result of
  // `locate` decides; after a timeout the permission is read again, and as it is still "prompt"
  // here the answer is "cancelled".
  it.each<[BrowserScript, string]>([
    [{ geolocation: false }, "serviceDisabled"],
    [{ permission: "granted" }, "granted"],
    [{ permission: "denied" }, "deniedForever"],
    [{ permission: "prompt", located: "granted" }, "granted"],
    [{ permission: null, located: "denied" }, "denied"],
    [{ located: "unavailable" }, "serviceDisabled"],
    [{ located: "timeout" }, "cancelled"],
  ])("%j answers %s", async (script, status) => {
    const { host } = setUp(script);
    expect(await host.invoke(location, "request", { id: "a" })).toBe(status);
  });

  it("answers busy beside a running request and cancelled after its cancel", async () => {
    // A promise that never settles keeps request "a" pending, so only the cancel can end it.
    const { host } = setUp({ located: new Promise(() => {}) });
    const first = host.invoke(location, "request", { id: "a" });
    expect(await host.invoke(location, "request", { id: "b" })).toBe("busy");
    // The id does not match the pending "a", so this changes nothing; the next cancel resolves
    // `first`.
    await host.invoke(location, "cancel", { id: "b" });
    await host.invoke(location, "cancel", { id: "a" });
    expect(await first).toBe("cancelled");
  });
});

describe("web-fullscreen stand-in", () => {
  const fullscreen = ChannelNames.webFullscreen;

  // "refused" has `enter` reject, while "missing" has no full-screen object at all; both end in
  // false.
  it.each<[BrowserScript["fullscreen"], boolean]>([
    ["allowed", true],
    ["refused", false],
    ["missing", false],
  ])("enters when the browser is %s: %s", async (fullscreenApi, entered) => {
    const { host } = setUp({ fullscreen: fullscreenApi });
    expect(await host.invoke(fullscreen, "enter", { owner: "1:1" })).toBe(entered);
  });

  it("leaves only for the owner that entered", async () => {
    const { host, exits } = setUp();
    await host.invoke(fullscreen, "enter", { owner: "1:2" });
    // Owner "1:2" holds full screen, so this call returns before reaching the browser's exit.
    await host.invoke(fullscreen, "exit", { owner: "1:1" });
    expect(exits).not.toHaveBeenCalled();
    await host.invoke(fullscreen, "exit", { owner: "1:2" });
    expect(exits).toHaveBeenCalledTimes(1);
  });
});

describe("web-media stand-in", () => {
  it.each([
    [true, true],
    [false, false],
  ])("attaches with media devices %s: %s", async (mediaDevices, attached) => {
    const { host } = setUp({ mediaDevices });
    expect(await host.invoke(ChannelNames.webMedia, "attach", { viewId: 4 })).toBe(attached);
  });

  // The id is not coerced: the string "4" fails the integer check although it reads as a number.
  it("refuses a view id that is no integer", async () => {
    const { host } = setUp();
    await expect(host.invoke(ChannelNames.webMedia, "detach", { viewId: "4" })).rejects.toBeInstanceOf(
      PlatformError,
    );
  });
});

describe("reportWebDocumentTitle", () => {
  it("calls the program's handler of the document channel", async () => {
    const { host } = setUp();
    const handler = vi.fn(() => null);
    // The handler must be registered before the title is reported, since the report is passed
    // straight to it.
    host.setHandler(ChannelNames.webDocument, handler);
    await reportWebDocumentTitle(host, 2, "首页", "https://a.example.com/");
    expect(handler).toHaveBeenCalledWith("title", {
      viewId: 2,
      title: "首页",
      url: "https://a.example.com/",
    });
  });
});
