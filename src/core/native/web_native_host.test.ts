// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppSettings } from "@/core/config/app_settings";
import { ChannelNames } from "./method_channel";
import { NativeGateway } from "./native_gateway";
import { NativeHosts } from "./native_host";
import { MissingPluginError, type PlatformError } from "./platform_error";
import { currentBrowser, type WebAudio, type WebBrowser } from "./web/web_browser";
import type { WebImages } from "./web/web_images";
import { lazyMethods, WebNativeHost } from "./web_native_host";

/**
 * Each fake action adds one line to `seen`, so a test can check both what reached the browser and
 * in which order. The overrides are spread last: a member a test replaces no longer writes to the
 * log unless it does so itself.
 */
function fakeBrowser(overrides: Partial<WebBrowser> = {}) {
  const seen: string[] = [];
  const browser: WebBrowser = {
    openWindow: (url) => void seen.push(`window ${url}`),
    followLink: (url) => void seen.push(`link ${url}`),
    share: null,
    copyText: async (text) => void seen.push(`copied ${text}`),
    download: (_, name) => void seen.push(`download ${name}`),
    fetchBlob: async () => new Blob(["x"]),
    createAudio: (url): WebAudio => ({
      play: async () => void seen.push(`play ${url}`),
      pause: () => seen.push("pause"),
    }),
    pickImage: async () => null,
    showNotice: (text) => void seen.push(`notice ${text}`),
    ...overrides,
  };
  return { browser, seen };
}

/**
 * The pixel array holds four bytes for each of 16 × 16 pixels, 1024 in all, every one 255: an
 * opaque white square in which no code can be found. The JPEG is just the format's start marker
 * (ff d8), one byte and its end marker (ff d9), enough to recognise the bytes when they come back.
 */
const blankImages: WebImages = {
  pixelsOf: async () => ({ data: new Uint8ClampedArray(4 * 16 * 16).fill(255), width: 16, height: 16 }),
  jpegOf: async () => new Blob([Uint8Array.of(0xff, 0xd8, 0x00, 0xff, 0xd9)], { type: "image/jpeg" }),
};

/**
 * Makes the new host the current one, which the static `NativeGateway` calls then reach. A second
 * call within a test replaces the host and starts an empty log.
 */
function install(overrides: Partial<WebBrowser> = {}) {
  const fake = fakeBrowser(overrides);
  const host = WebNativeHost.standard(fake.browser, blankImages);
  NativeHosts.install(host);
  return { host, seen: fake.seen };
}

// Dial sheets and notices are put into the shared document, so it is emptied for the next test to
// find only its own.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("WebNativeHost dispatch", () => {
  // "toString" is there because every plain object inherits it: the host looks only at a channel's
  // own methods, so an inherited name must count as missing too.
  it.each([
    [ChannelNames.native, "notAMethod"],
    [ChannelNames.native, "toString"],
    [ChannelNames.recording, "notAMethod"],
    [ChannelNames.zipDocument, "notAMethod"],
  ])("reports %s %s as a missing plugin", async (channel, method) => {
    const { host } = install();

    await expect(host.invoke(channel, method)).rejects.toBeInstanceOf(MissingPluginError);
  });

  it("takes channels registered later without replacing the others", async () => {
    const { host } = install();
    // The native channel has not been loaded yet at this point. The first invoke loads it and
    // merges it beneath what is registered here, so this `wechatPay` wins while `stopServiceCue`
    // still comes from the loaded methods.
    host.register(ChannelNames.native, { wechatPay: () => ({ provider: "wechat", errCode: 0 }) });

    expect(await host.invoke(ChannelNames.native, "wechatPay")).toEqual({ provider: "wechat", errCode: 0 });
    expect(await host.invoke(ChannelNames.native, "stopServiceCue")).toBeNull();
  });

  it("reports the web build's app information", async () => {
    install();

    expect(await NativeGateway.getAppInfo()).toEqual({
      applicationId: "com.tirsa.keluapp",
      version: AppSettings.appVersion,
      buildNumber: AppSettings.appBuildNumber,
    });
  });
});

describe("WebNativeHost native methods", () => {
  it("opens web addresses in a new window, map links in the browser and numbers in a dial sheet", async () => {
    const { seen } = install();

    await NativeGateway.openUrl("https://beian.miit.gov.cn/");
    await NativeGateway.openUrl("tel:10086");
    await NativeGateway.openUrl("geo:31.2,121.5");

    // The "tel:" address is absent from the log because it opens neither a window nor a link.
    expect(seen).toEqual(["window https://beian.miit.gov.cn/", "link geo:31.2,121.5"]);
    // A number to dial shows the simulated dial sheet instead.
    const sheet = document.querySelector(".kelu-dial-sheet");
    expect(sheet?.textContent).toContain("10086");
    expect(sheet?.textContent).toContain("模拟拨号");
    expect(sheet?.querySelector("a")?.getAttribute("href")).toBe("tel:10086");
  });

  it("refuses other schemes sent past the gateway", async () => {
    const { host, seen } = install();

    await expect(
      host.invoke(ChannelNames.native, "openUrl", { url: "javascript:alert(1)" }),
    ).rejects.toMatchObject({
      code: "INVALID_URL",
    });
    // An empty log shows that the refusal comes before anything is handed to the browser.
    expect(seen).toEqual([]);
  });

  // An AbortError is the user's own choice, so it ends the share quietly, with no copy and no
  // notice. Having no share function, or a failure of another kind, leads to the clipboard
  // instead. The gateway call resolves in all three cases.
  it.each([
    [
      "copies the text when the browser cannot share",
      null,
      ["copied 快来预约", "notice 已复制分享内容（模拟分享）"],
    ],
    [
      "says nothing when the user closes the share sheet",
      () => Promise.reject(new DOMException("", "AbortError")),
      [],
    ],
    [
      "falls back to the clipboard when sharing fails",
      () => Promise.reject(new DOMException("", "NotAllowedError")),
      ["copied 快来预约", "notice 已复制分享内容（模拟分享）"],
    ],
  ])("%s", async (_, share, expected) => {
    const { seen } = install({ share });

    await NativeGateway.shareText("快来预约", "Kelu");

    expect(seen).toEqual(expected);
  });

  it("fails the share when neither sharing nor the clipboard works", async () => {
    // The fake browser's `share` is null by default, so with the copy rejected as well no way is
    // left and the error has to reach the caller.
    install({ copyText: () => Promise.reject(new Error("denied")) });

    await expect(NativeGateway.shareText("快来预约", "Kelu")).rejects.toMatchObject({
      code: "SHARE_UNAVAILABLE",
    });
  });

  it("downloads album images and fails for an address it may not read", async () => {
    // A browser's fetch rejects with a TypeError when another origin denies access. Only the save
    // by address needs the fetch, so the save by bytes still succeeds.
    const { seen } = install({ fetchBlob: () => Promise.reject(new TypeError("CORS")) });

    const byBytes = await NativeGateway.saveImageBytesToAlbum(Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0));
    const byAddress = NativeGateway.saveImageToAlbum(
      "https://img.example.com/posters/%E6%B5%B7%E6%8A%A5.png",
    );

    expect(byBytes).toMatch(/^kelu-\d+\.png$/);
    await expect(byAddress).rejects.toMatchObject({ code: "IMAGE_SAVE_FAILED", message: "图片保存失败" });
    // Both entries belong to the save by bytes: the failed one leaves neither a download nor a
    // notice of success.
    expect(seen).toEqual([`download ${byBytes}`, `notice 模拟相册：已下载 ${byBytes}`]);
  });

  it("names an album image by its address", async () => {
    const { seen } = install({ fetchBlob: () => Promise.resolve(new Blob([Uint8Array.of(1)])) });

    // The name is the last path segment with its percent-encoding decoded:
    // "%E6%B5%B7%E6%8A%A5.png" becomes "海报.png".
    expect(
      await NativeGateway.saveImageToAlbum("https://img.example.com/posters/%E6%B5%B7%E6%8A%A5.png"),
    ).toBe("海报.png");
    expect(seen).toEqual(["download 海报.png", "notice 模拟相册：已下载 海报.png"]);
  });

  /** A host whose lazily registered "test/channel" fails its first load; `loads()` counts the loads. */
  function hostWithFlakyChannel(): { host: WebNativeHost; loads: () => number } {
    const host = new WebNativeHost();
    let loads = 0;
    host.registerLazily("test/channel", async () => {
      loads += 1;
      if (loads === 1) throw new Error("chunk failed");
      return { ping: () => "pong" };
    });
    return { host, loads: () => loads };
  }

  it("loads a lazily registered channel once, at its first call, and again after a failed load", async () => {
    const { host, loads } = hostWithFlakyChannel();

    await expect(host.invoke("test/channel", "ping")).rejects.toThrow("chunk failed");
    // Both calls start before the load has finished and share its one promise. Without that
    // sharing the count below would be three: the failed load and one for each call.
    const answers = await Promise.all([
      host.invoke("test/channel", "ping"),
      host.invoke("test/channel", "ping"),
    ]);
    // The loader is dropped once it has succeeded, so an unknown method fails on the loaded table
    // and starts no further load.
    await expect(host.invoke("test/channel", "other")).rejects.toBeInstanceOf(MissingPluginError);

    expect(answers).toEqual(["pong", "pong"]);
    expect(loads()).toBe(2);
  });

  it("readies a lazy channel ahead of its first call, and a failed readying leaves the load to the call", async () => {
    const { host, loads } = hostWithFlakyChannel();

    // `prepare` returns nothing to await and swallows the failed load. A channel without a loader,
    // such as "test/unknown", is passed over.
    host.prepare(["test/channel", "test/unknown"]);
    // Lets the failed load settle and leave the table of running loads. A call made sooner would
    // join that same promise and fail with it.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(await host.invoke("test/channel", "ping")).toBe("pong");
    // The channel is loaded by now, so readying it again must not add to the count.
    host.prepare(["test/channel"]);
    expect(await host.invoke("test/channel", "ping")).toBe("pong");

    expect(loads()).toBe(2);
  });

  it("loads a lazily loaded stand-in again after a failed load", async () => {
    let attempts = 0;
    // `lazyMethods` keeps its own promise, apart from the host's table of loads. It must forget a
    // rejected one, or each later call would get the first failure again.
    const methods = lazyMethods(["ping"], async () => {
      attempts += 1;
      if (attempts === 1) throw new Error("chunk failed");
      return { ping: () => "pong" };
    });

    await expect(methods.ping(null)).rejects.toThrow("chunk failed");
    expect(await methods.ping(null)).toBe("pong");
  });

  it("encodes the poster as JPEG bytes", async () => {
    install();

    // The fake images ignore the poster given, so the result can only be the bytes of the fake
    // JPEG blob.
    expect(await NativeGateway.encodePosterJpeg(Uint8Array.of(0x89, 0x50))).toEqual(
      Uint8Array.of(0xff, 0xd8, 0x00, 0xff, 0xd9),
    );
  });

  it("plays the service cue once, reports a refused start and stops at logout", async () => {
    const cue = { service_start_recording: "https://cdn.example.com/cue.mp3" };
    const { seen } = install();

    expect(await NativeGateway.serviceStartCue(cue)).toBe(true);
    await NativeHosts.current.invoke(ChannelNames.native, "stopServiceCue");
    expect(seen).toEqual(["play https://cdn.example.com/cue.mp3", "pause"]);

    // Browsers reject `play` with NotAllowedError when they block sound that no user action
    // started. The gateway answers false then and does not throw.
    install({
      createAudio: () => ({
        play: () => Promise.reject(new DOMException("", "NotAllowedError")),
        pause() {},
      }),
    });
    expect(await NativeGateway.serviceStartCue(cue)).toBe(false);
  });

  it.each([
    ["gives null when the picker is dismissed", null, null],
    ["refuses an image without a code", new File(["x"], "a.png"), "未识别到有效券码，请重新扫码"],
  ])("scanning %s", async (_, picked, expected) => {
    install({ pickImage: async () => picked });

    // Turning a rejection into its message lets one expectation serve both rows: a dismissed
    // picker resolves to null, while the white image rejects with the text.
    const outcome = await NativeGateway.scanCode().catch((error: PlatformError) => error.message);

    expect(outcome).toBe(expected);
  });
});

describe("simulated notices", () => {
  // The last row guards the joining of id and path: an empty path must leave no space at the end
  // of the text.
  it.each([
    ["the app store", () => NativeGateway.openXiaomiStoreListing(), "模拟：已打开应用商店页面"],
    [
      "a mini program",
      () => NativeGateway.openAdvertisementMiniProgram("gh_kelu01", "/pages/index?id=1"),
      "模拟：已打开小程序 gh_kelu01 /pages/index?id=1",
    ],
    [
      "a mini program without a path",
      () => NativeGateway.openAdvertisementMiniProgram("gh_kelu01", ""),
      "模拟：已打开小程序 gh_kelu01",
    ],
  ])("says plainly that opening %s is simulated, for three seconds", async (_, open, text) => {
    // The clock is faked before the notice appears, so that the timer removing it is a fake one
    // that the test can advance. The real browser object is used here because the fake one only
    // logs notices and puts nothing into the document.
    vi.useFakeTimers();
    NativeHosts.install(WebNativeHost.standard(currentBrowser(window), blankImages));

    await open();

    expect(document.querySelector('[role="status"]')?.textContent).toBe(text);
    vi.advanceTimersByTime(3_000);
    expect(document.querySelector('[role="status"]')).toBeNull();
  });
});
