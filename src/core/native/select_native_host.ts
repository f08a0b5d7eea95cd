import { Capacitor } from "@capacitor/core";
import { CapacitorNativeHost } from "./capacitor_native_host";
import type { NativeHost } from "./native_host";
import { WebNativeHost } from "./web_native_host";

/**
 * The Android host inside the app, our browser stand-in everywhere else; the stand-in's cashier reports
 * payments under `sessionToken`.
 */
export function selectNativeHost(sessionToken: () => string): NativeHost {
  return Capacitor.isNativePlatform()
    ? new CapacitorNativeHost()
    : WebNativeHost.standard(undefined, undefined, sessionToken);
}
