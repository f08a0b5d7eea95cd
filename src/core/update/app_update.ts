import { createElement } from "react";
import { AppSettings } from "@/core/config/app_settings";
import { wholeNumberOf } from "@/core/data/text_form";
import { type NativeAppInfo, NativeGateway } from "@/core/native/native_gateway";
import type { Messenger } from "@/core/navigation/messenger";
import type { PageContext } from "@/core/navigation/page_state";
import type { PreferencesStore } from "@/core/storage/preferences_store";
import { AppRelease, type AppReleaseHosts, AppUpdateFormatError, appApplicationId } from "./app_release";
import { AppUpdateNotes } from "./app_update_notes";

/** The calling page: its messenger, and whether it is still shown. A page state is one. */
export interface AppUpdateContext {
  readonly mounted: boolean;
  readonly context: Pick<PageContext, "messenger">;
}

export type AppUpdateFetch = (address: string, init: RequestInit) => Promise<Response>;

export interface AppUpdateLatestOptions extends AppReleaseHosts {
  /** Default: the browser's `fetch`. */
  fetch?: AppUpdateFetch;
  /** Milliseconds since the epoch. Default: `Date.now`. */
  now?: () => number;
}

export interface AppUpdateCheckOptions extends AppUpdateLatestOptions {
  /** Asked for by the user (settings and about pages); off for the start-up check. */
  manual?: boolean;
}

/** The time of the last automatic prompt, in milliseconds since the epoch. */
export const lastPromptKey = "app_update_last_prompt_v1";

const manifestPath = "home/app-update.json";
const promptInterval = 86_400_000;
const timeoutMs = 10_000;
const maxManifestLength = 16_384;
const downloadHint = "\n\n将打开浏览器下载官方安装包。下载后点击安装即可更新，无需卸载当前应用。";

// Program-wide: two pages never check at the same time.
let checkRunning = false;

function show(messenger: Messenger, text: string): void {
  messenger.hideSnackBar();
  messenger.showSnackBar(text);
}

/** The body as text, refused as soon as it passes the size limit; a missing body is empty. */
async function limitedText(response: Response): Promise<string> {
  const reader = response.body?.getReader();
  if (reader === undefined) return "";
  const decoder = new TextDecoder();
  let text = "";
  for (;;) {
    const { done, value } = await reader.read();
    text += done ? decoder.decode() : decoder.decode(value, { stream: true });
    if (text.length > maxManifestLength) {
      void reader.cancel().catch(() => undefined);
      throw new AppUpdateFormatError("更新信息过大");
    }
    if (done) return text;
  }
}

/** One GET with its own time-outs for the connection and the body, no redirects; closed in every case. */
async function fetchManifestText(address: string, fetchImpl: AppUpdateFetch): Promise<string> {
  const connection = new AbortController();
  let timer = setTimeout(() => connection.abort(), timeoutMs);
  try {
    const response = await fetchImpl(address, {
      method: "GET",
      headers: { "Cache-Control": "no-cache" },
      redirect: "manual",
      signal: connection.signal,
    });
    // A redirect is not followed: it arrives as a 3xx (or an opaque status 0) and fails here.
    if (response.status < 200 || response.status > 299) {
      throw new Error(`Update manifest answered HTTP ${response.status}`);
    }
    clearTimeout(timer);
    timer = setTimeout(() => connection.abort(), timeoutMs);
    return await limitedText(response);
  } finally {
    clearTimeout(timer);
    connection.abort();
  }
}

function manifestAddress(updateSiteUrl: string, now: number): string {
  const site = updateSiteUrl.endsWith("/") ? updateSiteUrl : `${updateSiteUrl}/`;
  const address = new URL(manifestPath, site);
  address.searchParams.set("t", String(now));
  return address.href;
}

/** The update check of the customer product: the update manifest, or the Xiaomi store for its copies. */
export class AppUpdate {
  /** A release newer than the installed build, or null; fails on any network, format or version fault. */
  static async latest(info: NativeAppInfo, options: AppUpdateLatestOptions = {}): Promise<AppRelease | null> {
    if (info.applicationId !== appApplicationId) return null;
    const now = (options.now ?? Date.now)();
    const body = await fetchManifestText(
      manifestAddress(options.updateSiteUrl ?? AppSettings.updateSiteUrl, now),
      options.fetch ?? ((address, init) => fetch(address, init)),
    );
    let manifest: unknown;
    try {
      manifest = JSON.parse(body);
    } catch {
      throw new AppUpdateFormatError("更新信息无效");
    }
    const release = AppRelease.parse(manifest, info.applicationId, options);
    const installed = wholeNumberOf(info.buildNumber);
    if (installed === null) throw new AppUpdateFormatError("当前版本读取失败");
    return release.buildNumber > installed ? release : null;
  }

  /**
   * Offers a newer release. The automatic check prompts at most once a day and fails silently; the manual
   * one reports every outcome. Only one check runs at a time.
   */
  static async check(
    page: AppUpdateContext,
    preferences: PreferencesStore,
    options: AppUpdateCheckOptions = {},
  ): Promise<void> {
    const manual = options.manual ?? false;
    const messenger = page.context.messenger;
    if (checkRunning) {
      if (manual) show(messenger, "正在检查更新，请稍候");
      return;
    }
    checkRunning = true;
    let openingStore = false;
    try {
      const info = await NativeGateway.getAppInfo();
      // A repackaged copy never checks and never shows anything.
      if (!page.mounted || info.applicationId !== appApplicationId) return;
      if (info.updateChannel === "xiaomi") {
        if (manual) {
          openingStore = true;
          await NativeGateway.openXiaomiStoreListing();
        }
        return;
      }
      if (manual) show(messenger, "正在检查更新…");
      const now = (options.now ?? Date.now)();
      if (!manual) {
        const last = preferences.getInt(lastPromptKey);
        // A last prompt in the future (clock set back) does not hold the check back.
        if (last !== null && now >= last && now - last < promptInterval) return;
      }
      const release = await AppUpdate.latest(info, options);
      if (!page.mounted) return;
      if (release === null) {
        if (manual) show(messenger, "当前已是最新版本");
        return;
      }
      if (manual) messenger.hideSnackBar();
      else await preferences.setInt(lastPromptKey, now);
      const accepted = await messenger.confirm({
        title: `发现新版本 ${release.version}`,
        content: createElement(AppUpdateNotes, { text: `${release.notes}${downloadHint}` }),
        cancelText: "稍后再说",
        confirmText: "下载更新",
      });
      if (accepted && page.mounted) await NativeGateway.openUrl(release.url.href);
    } catch {
      // An automatic check fails silently.
      if (manual && page.mounted) {
        show(
          messenger,
          openingStore
            ? "暂时无法打开小米应用商店，请在商店内搜索「Orvane到家」"
            : "检查更新失败，请检查网络后重试",
        );
      }
    } finally {
      checkRunning = false;
    }
  }
}
