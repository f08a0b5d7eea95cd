import { isJsonMap } from "@/core/data/json";
import { PlatformError } from "../platform_error";
import type { WebChannel } from "./web_native_channel";
import { showWebNotice } from "./web_notice";

/** What the location stand-in needs of the browser, gathered so tests can stand in for it. */
export interface WebGeolocationBrowser {
  /** The Geolocation API, or null where the browser has none (such as a page not served securely). */
  readonly geolocation: Pick<Geolocation, "getCurrentPosition"> | null;
  /** The state of the geolocation permission, or null where the browser cannot tell. */
  queryPermission(): Promise<PermissionState | null>;
  showNotice(text: string): void;
}

/** The WGS-84 fix the stand-in reports when the browser cannot locate: Futian, Shenzhen. */
export const demoPosition = { latitude: 22.546204, longitude: 114.052683 } as const;

const simulatedNotice = "浏览器无法获取位置，已使用演示位置（模拟定位）";

/**
 * How long the browser may look for a fix before the demo position answers. A browser that may locate
 * but has no position source (a desktop, a headless browser) would otherwise keep the page waiting for
 * the whole request time; a browser that can locate answers well within it.
 */
const browserFixMs = 3_000;

function positionReply(position: GeolocationPosition): Record<string, unknown> {
  const { coords } = position;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    coordinateType: "WGS84",
    timestamp: position.timestamp,
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    altitude_accuracy: coords.altitudeAccuracy,
    heading: coords.heading,
    speed: coords.speed,
    is_mocked: false,
  };
}

function demoReply(): Record<string, unknown> {
  return { ...demoPosition, coordinateType: "WGS84", timestamp: Date.now(), accuracy: 50, is_mocked: false };
}

/** Browser permission words in the host's words; "prompt" may still be asked, like the phone's "denied". */
function hostPermission(state: PermissionState | null): string {
  if (state === "granted") return "whileInUse";
  if (state === "denied") return "deniedForever";
  return "denied";
}

function requestIdOf(args: unknown): string {
  const requestId = isJsonMap(args) ? args.requestId : undefined;
  if (typeof requestId !== "string" || requestId === "") {
    throw new PlatformError("INVALID_ARGUMENT", "缺少参数 requestId");
  }
  return requestId;
}

function timeoutOf(args: unknown): number {
  const timeoutMs = isJsonMap(args) ? args.timeoutMs : undefined;
  return typeof timeoutMs === "number" && Number.isInteger(timeoutMs) && timeoutMs > 0 ? timeoutMs : 12_000;
}

interface PendingFix {
  reject(error: PlatformError): void;
}

/**
 * The location channel of a browser: fixes come from the Geolocation API; where the browser has none, or
 * cannot find the position in time, the demo position answers and a notice says that it is simulated.
 * A refused browser permission stays refused.
 */
export function webLocationChannel(browser: WebGeolocationBrowser = currentGeolocationBrowser()): WebChannel {
  const pending = new Map<string, PendingFix>();
  // The demo position stands in from the first call on when the browser has no geolocation at all.
  let simulating = browser.geolocation === null;

  const locate = (timeout: number) =>
    new Promise<GeolocationPosition>((resolve, reject) => {
      if (browser.geolocation === null) reject(new Error("No geolocation"));
      else browser.geolocation.getCurrentPosition(resolve, reject, { timeout, maximumAge: 60_000 });
    });

  const simulated = () => {
    simulating = true;
    browser.showNotice(simulatedNotice);
    return demoReply();
  };

  return {
    status: async () => ({
      serviceEnabled: true,
      permission: simulating ? "whileInUse" : hostPermission(await browser.queryPermission()),
    }),

    // The browser shows its own prompt at the first position request.
    requestPermission: async () => {
      if (simulating) return { serviceEnabled: true, permission: "whileInUse" };
      try {
        await locate(browserFixMs);
        return { serviceEnabled: true, permission: "whileInUse" };
      } catch (error) {
        const refused = isPermissionRefusal(error);
        if (!refused) simulating = true;
        return { serviceEnabled: true, permission: refused ? "deniedForever" : "whileInUse" };
      }
    },

    current: (args) => {
      const requestId = requestIdOf(args);
      const timeout = timeoutOf(args);
      if (simulating) return simulated();
      return new Promise((resolve, reject) => {
        const settle = () => pending.delete(requestId);
        pending.set(requestId, {
          reject: (error) => {
            settle();
            reject(error);
          },
        });
        locate(Math.min(timeout, browserFixMs)).then(
          (position) => {
            if (pending.has(requestId)) resolve(positionReply(position));
            settle();
          },
          (error: unknown) => {
            if (!pending.has(requestId)) return;
            settle();
            if (isPermissionRefusal(error)) reject(new PlatformError("PERMISSION_DENIED", "定位权限未允许"));
            else resolve(simulated());
          },
        );
      });
    },

    cancel: (args) => {
      const requestId = requestIdOf(args);
      pending.get(requestId)?.reject(new PlatformError("LOCATION_CANCELLED", "定位已取消"));
      return null;
    },

    openAppSettings: () => {
      browser.showNotice("浏览器无法打开系统设置，请在浏览器的网站设置中允许定位");
      return false;
    },
  };
}

function isPermissionRefusal(error: unknown): boolean {
  return (
    typeof error === "object" &&
    error !== null &&
    "code" in error &&
    (error as GeolocationPositionError).code === 1
  );
}

/** The running browser's geolocation. */
export function currentGeolocationBrowser(view: Window & typeof globalThis = window): WebGeolocationBrowser {
  const geolocation =
    view.isSecureContext && "geolocation" in view.navigator ? view.navigator.geolocation : null;
  return {
    geolocation,
    queryPermission: async () => {
      try {
        return (await view.navigator.permissions.query({ name: "geolocation" })).state;
      } catch {
        return null;
      }
    },
    showNotice: (text) => showWebNotice(text, view.document),
  };
}
