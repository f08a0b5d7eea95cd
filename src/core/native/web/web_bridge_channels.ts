import { isJsonMap } from "@/core/data/json";
import { ChannelNames } from "../method_channel";
import { PlatformError } from "../platform_error";
import type { WebNativeHost } from "../web_native_host";
import { pickFilesFrom, type WebFilePickOptions } from "./page_file_input";
import type { WebChannel } from "./web_native_channel";

/**
 * The browser's stand-ins of the in-app web page's channels ("web-files", "web-location", "web-fullscreen",
 * "web-media"; "web-document" only calls the program). What a browser cannot do:
 * - files: the picked files stay in this app under content addresses (`WebStagedFiles`); a browser cannot
 *   put them into the file input of a page in a sandboxed frame, which opens the browser's own picker;
 * - the face recorder is the front camera's video input, not a liveness recorder;
 * - location: a browser cannot withdraw its own permission prompt, and whether a framed page may locate is
 *   decided by the browser and the frame's permission policy, not by this answer;
 * - full screen: browsers allow it only right after a tap, and do not say when the user leaves it;
 * - media: the browser asks for the camera and microphone itself, per site; nothing can be withdrawn.
 */

export type { WebFilePickOptions };

export type WebPermissionState = "granted" | "denied" | "prompt";

/** The browser capabilities the bridge stand-ins use, gathered so tests can stand in for them. */
export interface WebBridgeBrowser {
  /** The picked files; empty when the picker is dismissed. */
  pickFiles(options: WebFilePickOptions): Promise<File[]>;
  /** Reads the object URL of a capture and lets it go. */
  takeObjectUrl(url: string): Promise<Blob>;
  /** Null where the browser has no geolocation. */
  readonly geolocation: {
    /** Null where the browser cannot tell. */
    permission(): Promise<WebPermissionState | null>;
    /** Asks for one position, which brings up the browser's prompt when it must. */
    locate(): Promise<"granted" | "denied" | "unavailable" | "timeout">;
  } | null;
  /** Null where the browser has no Fullscreen API. */
  readonly fullscreen: {
    enter(): Promise<void>;
    exit(): Promise<void>;
  } | null;
  readonly hasMediaDevices: boolean;
}

const stagedFileHost = "kelu-web-files";

/** Files picked for web pages, kept under their owner token until the owner is released. */
export class WebStagedFiles {
  private readonly byOwner = new Map<string, Map<string, File>>();
  private count = 0;

  stage(owner: string, file: File): string {
    const address = `content://${stagedFileHost}/${owner}/${++this.count}/${encodeURIComponent(file.name)}`;
    const files = this.byOwner.get(owner) ?? new Map<string, File>();
    files.set(address, file);
    this.byOwner.set(owner, files);
    return address;
  }

  /** The file behind a content address of this browser, while its owner keeps it. */
  fileAt(address: string): File | null {
    for (const files of this.byOwner.values()) {
      const file = files.get(address);
      if (file !== undefined) return file;
    }
    return null;
  }

  release(owner: string): void {
    this.byOwner.delete(owner);
  }
}

function argumentOf<T>(args: unknown, key: string, type: "string" | "boolean" | "integer"): T {
  const value = isJsonMap(args) ? args[key] : undefined;
  const fits = type === "integer" ? Number.isInteger(value) : typeof value === type;
  if (!fits) throw new PlatformError("INVALID_ARGUMENT", `缺少参数 ${key}`);
  return value as T;
}

function typesOf(args: unknown): string[] {
  const value = isJsonMap(args) ? args.types : undefined;
  if (!Array.isArray(value) || !value.every((type) => typeof type === "string")) {
    throw new PlatformError("INVALID_ARGUMENT", "缺少参数 types");
  }
  return value;
}

/** The "web-files" channel: the browser's file picker and camera inputs. */
export function webFilesChannel(browser: WebBridgeBrowser, staged: WebStagedFiles): WebChannel {
  const stageAll = (owner: string, files: readonly File[]) => files.map((file) => staged.stage(owner, file));
  return {
    choose: async (args) => {
      const owner = argumentOf<string>(args, "owner", "string");
      const types = typesOf(args);
      const audio = argumentOf<boolean>(args, "audio", "boolean");
      const multiple = argumentOf<boolean>(args, "multiple", "boolean");
      const accept = audio ? "audio/*" : types.includes("*/*") ? "" : types.join(",");
      return stageAll(owner, await browser.pickFiles({ accept, multiple, capture: audio ? "user" : null }));
    },
    stageCapture: async (args) => {
      const owner = argumentOf<string>(args, "owner", "string");
      const path = argumentOf<string>(args, "path", "string");
      const video = argumentOf<boolean>(args, "video", "boolean");
      if (!path.startsWith("blob:")) throw new PlatformError("CAPTURE_UNREADABLE", "无法读取拍摄的文件");
      let blob: Blob;
      try {
        blob = await browser.takeObjectUrl(path);
      } catch {
        throw new PlatformError("CAPTURE_UNREADABLE", "无法读取拍摄的文件");
      }
      const name = video ? "capture.mp4" : "capture.jpg";
      return staged.stage(owner, new File([blob], name, { type: blob.type }));
    },
    recordFace: async (args) => {
      const owner = argumentOf<string>(args, "owner", "string");
      return stageAll(
        owner,
        await browser.pickFiles({ accept: "video/*", multiple: false, capture: "user" }),
      );
    },
    release: (args) => {
      staged.release(argumentOf<string>(args, "owner", "string"));
    },
  };
}

/** The "web-location" channel: the browser's own location permission. */
export function webLocationChannel(browser: WebBridgeBrowser): WebChannel {
  let pending: { id: string; answer: (status: string) => void } | null = null;

  const ask = async (): Promise<string> => {
    const geolocation = browser.geolocation;
    if (geolocation === null) return "serviceDisabled";
    const before = await geolocation.permission();
    if (before === "granted") return "granted";
    // A browser does not ask again once the user refused.
    if (before === "denied") return "deniedForever";
    const located = await geolocation.locate();
    if (located === "granted") return "granted";
    if (located === "denied") return "denied";
    if (located === "unavailable") return "serviceDisabled";
    return (await geolocation.permission()) === "granted" ? "granted" : "cancelled";
  };

  return {
    request: (args) => {
      const id = argumentOf<string>(args, "id", "string");
      if (pending !== null) return "busy";
      return new Promise<string>((resolve) => {
        const request = {
          id,
          answer: (status: string) => {
            if (pending === request) pending = null;
            resolve(status);
          },
        };
        pending = request;
        ask().then(request.answer, () => request.answer("error"));
      });
    },
    cancel: (args) => {
      const id = argumentOf<string>(args, "id", "string");
      // The browser's prompt stays; its late answer is dropped.
      if (pending?.id === id) pending.answer("cancelled");
    },
  };
}

/** The "web-fullscreen" channel: the document's Fullscreen API. */
export function webFullscreenChannel(browser: WebBridgeBrowser): WebChannel {
  let owner: string | null = null;
  return {
    enter: async (args) => {
      const next = argumentOf<string>(args, "owner", "string");
      if (browser.fullscreen === null) return false;
      try {
        await browser.fullscreen.enter();
      } catch {
        // Refused, typically because no tap came just before.
        return false;
      }
      owner = next;
      return true;
    },
    exit: async (args) => {
      const leaving = argumentOf<string>(args, "owner", "string");
      if (owner !== leaving || browser.fullscreen === null) return;
      owner = null;
      await browser.fullscreen.exit();
    },
  };
}

/** The "web-media" channel: the browser grants camera and microphone itself, so this only keeps the views. */
export function webMediaChannel(browser: WebBridgeBrowser): WebChannel {
  const attached = new Set<number>();
  return {
    attach: (args) => {
      const viewId = argumentOf<number>(args, "viewId", "integer");
      if (!browser.hasMediaDevices) return false;
      attached.add(viewId);
      return true;
    },
    invalidate: (args) => {
      argumentOf<number>(args, "viewId", "integer");
    },
    detach: (args) => {
      attached.delete(argumentOf<number>(args, "viewId", "integer"));
    },
  };
}

/** Tells the program a web view's document title, as the phone's host does on "web-document". */
export async function reportWebDocumentTitle(
  host: WebNativeHost,
  viewId: number,
  title: string,
  url: string,
): Promise<void> {
  await host.callProgram(ChannelNames.webDocument, "title", { viewId, title, url });
}

/** The files every web page's file input got in this browser. */
export const webStagedFiles = new WebStagedFiles();

/** The bridge channels of the running browser, by channel name, to register with the web host. */
export function webBridgeChannels(
  browser: WebBridgeBrowser = currentBridgeBrowser(),
  staged: WebStagedFiles = webStagedFiles,
): Record<string, WebChannel> {
  return {
    [ChannelNames.webFiles]: webFilesChannel(browser, staged),
    [ChannelNames.webLocation]: webLocationChannel(browser),
    [ChannelNames.webFullscreen]: webFullscreenChannel(browser),
    [ChannelNames.webMedia]: webMediaChannel(browser),
  };
}

const locateTimeout = 15_000;

/** The running browser's own capabilities. */
export function currentBridgeBrowser(view: Window & typeof globalThis = window): WebBridgeBrowser {
  const page = view.document;
  const navigator = view.navigator;
  const geolocation = navigator.geolocation ?? null;
  return {
    pickFiles: (options) => pickFilesFrom(page, options),
    takeObjectUrl: async (url) => {
      try {
        const response = await view.fetch(url);
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return await response.blob();
      } finally {
        view.URL.revokeObjectURL(url);
      }
    },
    geolocation:
      geolocation === null
        ? null
        : {
            permission: async () => {
              try {
                return (await navigator.permissions.query({ name: "geolocation" })).state;
              } catch {
                return null;
              }
            },
            locate: () =>
              new Promise((resolve) => {
                geolocation.getCurrentPosition(
                  () => resolve("granted"),
                  (error) => {
                    if (error.code === error.PERMISSION_DENIED) resolve("denied");
                    else if (error.code === error.POSITION_UNAVAILABLE) resolve("unavailable");
                    else resolve("timeout");
                  },
                  { timeout: locateTimeout, maximumAge: Number.POSITIVE_INFINITY },
                );
              }),
          },
    fullscreen:
      typeof page.documentElement.requestFullscreen !== "function"
        ? null
        : {
            enter: () => page.documentElement.requestFullscreen(),
            exit: async () => {
              if (page.fullscreenElement !== null) await page.exitFullscreen();
            },
          },
    hasMediaDevices: navigator.mediaDevices !== undefined,
  };
}
