import { AppSettings } from "@/core/config/app_settings";
import { isJsonMap } from "@/core/data/json";
import { PlatformError } from "../platform_error";
import { safeWebAddress } from "../safe_web_address";
import { WebAlbum } from "./web_album";
import type { WebBrowser } from "./web_browser";
import { scanPickedImage } from "./web_code_scanner";
import type { WebImages } from "./web_images";
import { WebServiceCue } from "./web_service_cue";

/** One channel method of a web stand-in; its reply follows the same contract as the phone's. */
export type WebMethod = (args: unknown) => unknown;
export type WebChannel = Readonly<Record<string, WebMethod>>;

/** The application id the web build reports; the browser has no package of its own. */
export const webApplicationId = "com.tirsa.keluapp";

const posterQuality = 0.92;

function argument<T>(args: unknown, key: string, type: "string" | "bytes"): T {
  const value = isJsonMap(args) ? args[key] : undefined;
  const fits = type === "bytes" ? value instanceof Uint8Array : typeof value === type;
  if (!fits) throw new PlatformError("INVALID_ARGUMENT", `缺少参数 ${key}`);
  return value as T;
}

async function openInBrowser(browser: WebBrowser, url: string): Promise<void> {
  const text = url.trim();
  if (safeWebAddress(text) !== null) browser.openWindow(text);
  // The dial sheet and its styles come at the first number dialled, not with the channel at start-up.
  else if (/^tel:/i.test(text)) (await import("./web_dial_sheet")).showDialSheet(text.slice(4));
  else if (/^geo:/i.test(text)) browser.followLink(text);
  else throw new PlatformError("INVALID_URL", "链接地址无效");
}

async function shareInBrowser(browser: WebBrowser, title: string, text: string): Promise<void> {
  if (browser.share !== null) {
    try {
      await browser.share({ title, text });
      return;
    } catch (error) {
      // The user closed the share sheet.
      if (error instanceof DOMException && error.name === "AbortError") return;
    }
  }
  try {
    await browser.copyText(text);
  } catch {
    throw new PlatformError("SHARE_UNAVAILABLE", "当前浏览器无法分享，请手动复制");
  }
  browser.showNotice("已复制分享内容（模拟分享）");
}

async function posterJpeg(images: WebImages, png: Uint8Array): Promise<Uint8Array> {
  try {
    const jpeg = await images.jpegOf(
      new Blob([png as Uint8Array<ArrayBuffer>], { type: "image/png" }),
      posterQuality,
    );
    return new Uint8Array(await jpeg.arrayBuffer());
  } catch {
    throw new PlatformError("IMAGE_ENCODE_FAILED", "海报转换失败，请重试");
  }
}

/** The general native channel as a browser can serve it. */
export function webNativeChannel(browser: WebBrowser, images: WebImages): WebChannel {
  const album = new WebAlbum(browser);
  const cue = new WebServiceCue(browser);
  return {
    // The demo switch answers nothing, as a host that cannot read its package would.
    getAppInfo: () =>
      AppSettings.demoAppInfoFails
        ? null
        : {
            applicationId: webApplicationId,
            version: AppSettings.appVersion,
            buildNumber: AppSettings.appBuildNumber,
          },
    openUrl: (args) => openInBrowser(browser, argument(args, "url", "string")),
    shareText: (args) =>
      shareInBrowser(browser, argument(args, "title", "string"), argument(args, "text", "string")),
    saveImageBytesToAlbum: (args) => album.saveBytes(argument(args, "bytes", "bytes")),
    saveImageToAlbum: (args) => album.saveAddress(argument(args, "url", "string")),
    encodeMemberPosterJpeg: (args) => posterJpeg(images, argument(args, "bytes", "bytes")),
    playServiceCue: (args) => cue.play(argument(args, "url", "string")),
    stopServiceCue: () => cue.stop(),
    scanCode: () => scanPickedImage(browser, images),
    openXiaomiStoreListing: () => browser.showNotice("模拟：已打开应用商店页面"),
    openAdvertisementMiniProgram: (args) => {
      const appId = argument<string>(args, "appId", "string");
      const path = argument<string>(args, "path", "string");
      browser.showNotice(path === "" ? `模拟：已打开小程序 ${appId}` : `模拟：已打开小程序 ${appId} ${path}`);
    },
  };
}
