import type { WebChannel } from "./web_native_channel";

export interface WebXiaomiAdsOptions {
  /** Demo switch: act as a copy installed from the phone maker's store. Default: false. */
  xiaomiInstall?: boolean;
  /** The user agent reported in the install context. Default: the browser's. */
  userAgent?: string;
  /** Default: `Date.now`. */
  now?: () => number;
}

/**
 * The browser's "xiaomi-ads" channel. A browser is no install from the phone maker's store, so it
 * reports no install context (attribution stays off) unless the demo switch says otherwise; it never has
 * device identifiers.
 */
export function webXiaomiAdsChannel(options: WebXiaomiAdsOptions = {}): WebChannel {
  const installedAt = (options.now ?? Date.now)();
  return {
    context: () => {
      if (options.xiaomiInstall !== true) return null;
      return {
        ua: options.userAgent ?? (typeof navigator === "undefined" ? "" : navigator.userAgent),
        installed_at: installedAt,
        updated_at: installedAt,
        installer_package: "com.xiaomi.market",
        initiating_package: "com.xiaomi.market",
        source_method: "demo",
      };
    },
    identifiers: () => ({}),
  };
}
