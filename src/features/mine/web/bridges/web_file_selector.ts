/*
 * Answers a web page's file input with a list of content addresses. The accepted types are
 * narrowed to media types, the user picks a source in a sheet, and the host is then asked over one
 * channel to choose files, stage a capture or record a face video; its reply is checked before the
 * page gets it. Requests run one at a time, each under a fresh owner token kept in a shared set,
 * which lets cancel() release what the host holds. cancel() and dispose() also make a running
 * request stale, and show() tests for that after its awaits.
 */
import { createElement } from "react";
import { ChannelNames, MethodChannel } from "@/core/native/method_channel";
import { newOwnerToken } from "@/core/native/owner_token";
import { PlatformError } from "@/core/native/platform_error";
import type { Navigator } from "@/core/navigation/navigator";
import { Route } from "@/core/navigation/route";
import type { WebFileChooserRequest } from "@/core/web_view/web_view_host";
import { type BridgeIsActive, removeRouteAfterFrame, type WebBridgePage } from "./bridge_page";
import { ignoreHostFailure } from "./host_failure";
import { captureWithCamera, type WebCaptureMedia } from "./web_camera_capture";
import { WebFileSource } from "./web_file_source";
import { WebFileSourceSheet } from "./web_file_source_sheet";

export interface WebFileSelectorOptions {
  /** Takes a photo or records a video; resolves with the capture's local path, or null when cancelled. */
  captureMedia?: WebCaptureMedia;
}

const channel = new MethodChannel(ChannelNames.webFiles);

const mediaTypesByExtension: Readonly<Record<string, string>> = {
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".png": "image/png",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".heic": "image/heic",
  ".pdf": "application/pdf",
  ".txt": "text/plain",
  ".csv": "text/csv",
  ".zip": "application/zip",
  ".doc": "application/msword",
  ".docx": "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  ".xls": "application/vnd.ms-excel",
  ".xlsx": "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  ".ppt": "application/vnd.ms-powerpoint",
  ".pptx": "application/vnd.openxmlformats-officedocument.presentationml.presentation",
  ".mp4": "video/mp4",
  ".mov": "video/quicktime",
  ".mp3": "audio/mpeg",
  ".m4a": "audio/mp4",
  ".wav": "audio/wav",
};

const mediaTypePattern = /^[a-z0-9!#$&^_.+-]+\/(?:[a-z0-9!#$&^_.+-]+|\*)$/;
const anyType = "*/*";

function parsed(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function hasUserInfo(address: URL): boolean {
  return address.username !== "" || address.password !== "";
}

function webAddressOf(text: string): URL | null {
  const address = parsed(text);
  if (address === null || address.hostname === "") return null;
  return address.protocol === "http:" || address.protocol === "https:" ? address : null;
}

/**
 * Serves a web page's file input: the user picks a source, the host picks, captures or stages the files
 * under an owner token, and the page gets their content addresses (an empty list means cancelled).
 */
export class WebFileSelector {
  /**
   * Tokens the host may still hold files for. A token stays here after a successful request,
   * because the page goes on using the addresses it was given, and leaves through releaseOwner()
   * or cancel().
   */
  private readonly owners = new Set<string>();
  private readonly captureMedia: WebCaptureMedia;
  private busy = false;
  private disposed = false;
  /**
   * Raised by cancel(). A request remembers the value it started with, and a difference tells it
   * that it was dropped while waiting.
   */
  private generation = 0;
  private sheet: { route: Route; navigator: Navigator } | null = null;

  constructor(options: WebFileSelectorOptions = {}) {
    this.captureMedia = options.captureMedia ?? captureWithCamera;
  }

  /** The media types of a file input's accepted types; ["*\/*"] when they name none. */
  static acceptTypes(acceptTypes: readonly string[]): string[] {
    const kept: string[] = [];
    for (const text of acceptTypes) {
      for (const raw of text.split(",")) {
        const piece = raw.trim().toLowerCase();
        if (piece === anyType) return [anyType];
        const type = mediaTypesByExtension[piece] ?? piece;
        if (mediaTypePattern.test(type) && !kept.includes(type)) kept.push(type);
      }
    }
    return kept.length === 0 ? [anyType] : kept;
  }

  static sources(types: readonly string[], capture: boolean): WebFileSource[] {
    if (!capture) return [WebFileSource.documents];
    const offers = (kind: string) => types.some((type) => type === anyType || type.startsWith(`${kind}/`));
    const sources: WebFileSource[] = [];
    if (offers("image")) sources.push(WebFileSource.camera);
    if (offers("video")) sources.push(WebFileSource.video);
    if (offers("audio")) sources.push(WebFileSource.audio);
    sources.push(WebFileSource.documents);
    return sources;
  }

  /** True for an outside face-verification page, whose upload wants a recorded verification video. */
  static usesFaceRecorder(types: readonly string[], faceVerification: boolean, pageAddress: string): boolean {
    if (!faceVerification) return false;
    const address = parsed(pageAddress);
    if (address === null || address.protocol !== "https:" || address.hostname === "") return false;
    if (hasUserInfo(address)) return false;
    // Only the first accepted type is compared, so the order kept by acceptTypes() matters here.
    if (types[0] === "video/webank") return true;
    // Only the leftmost label of the host counts; the same letters in a later label or in the path
    // have no effect.
    const firstLabel = address.hostname.split(".")[0];
    return firstLabel.includes("kyc") || firstLabel.includes("ida");
  }

  /** True for a content address with a host and no user-info: the only kind handed to a page. */
  static selectableUri(text: unknown): boolean {
    if (typeof text !== "string") return false;
    const address = parsed(text);
    return (
      address !== null && address.protocol === "content:" && address.hostname !== "" && !hasUserInfo(address)
    );
  }

  async show(
    page: WebBridgePage,
    request: WebFileChooserRequest,
    capture: boolean,
    faceVerification: boolean,
    isActive: BridgeIsActive,
    pageAddress: string,
  ): Promise<string[]> {
    const address = webAddressOf(pageAddress);
    // These checks and the setting of busy run without an await between them, so two calls in a
    // row cannot both get through.
    if (this.busy || this.disposed || !isActive() || !page.mounted || address === null) return [];
    if (request.mode === "save") {
      this.message(page, "此网页的文件保存功能尚未支持");
      return [];
    }
    this.busy = true;
    const owner = newOwnerToken();
    this.owners.add(owner);
    const generation = this.generation;
    // Has to be asked again after each wait: the page may have gone or cancel() may have run in
    // the meantime.
    const active = () => !this.disposed && this.generation === generation && page.mounted && isActive();
    try {
      const types = WebFileSelector.acceptTypes(request.acceptTypes);
      // A face verification request skips the source sheet and goes straight to the host's
      // recorder.
      const face = capture && WebFileSelector.usesFaceRecorder(types, faceVerification, pageAddress);
      const source = face
        ? WebFileSource.video
        : await this.chooseSource(page, address.hostname, WebFileSelector.sources(types, capture), request);
      if (!active() || source === null) return [];
      const reply = await this.askHost(owner, source, face, types, request, active);
      if (reply === null) return [];
      // The reply may arrive after cancel() has already sent its release, so the owner is released
      // again to cover files kept since then.
      if (!active()) {
        await this.releaseOwner(owner);
        return [];
      }
      // One unsuitable item refuses the whole reply, and its files are released. An empty reply
      // passes and reaches the page as a cancelled choice. The check also proves every item is a
      // string, which the cast below relies on.
      if (!reply.every((item) => WebFileSelector.selectableUri(item))) {
        await this.releaseOwner(owner);
        this.message(page, "无法读取所选文件，请重新选择");
        return [];
      }
      const addresses = reply as string[];
      // An input that takes one file gets at most one address, even if the host answers with
      // three.
      return request.mode === "openMultiple" ? addresses : addresses.slice(0, 1);
    } catch (error) {
      // A dropped request fails silently; otherwise the user sees the host's own message, or a
      // general one when that is empty.
      if (active()) {
        const message = error instanceof PlatformError && error.message !== "" ? error.message : null;
        this.message(page, message ?? "文件选择失败，请稍后重试");
      }
      return [];
    } finally {
      this.busy = false;
    }
  }

  /** Drops the request being served and every file the host keeps for this selector. */
  async cancel(): Promise<void> {
    // Comes first, so that a request resuming during the steps below already finds itself stale.
    this.generation++;
    const sheet = this.sheet;
    if (sheet !== null) {
      this.sheet = null;
      removeRouteAfterFrame(sheet.navigator, sheet.route);
    }
    // Copied before clearing, since the releases still need the tokens. They are sent together and
    // do not wait for one another.
    const owners = [...this.owners];
    this.owners.clear();
    await Promise.all(owners.map((owner) => this.release(owner)));
  }

  async dispose(): Promise<void> {
    // Set before cancel() waits, so no new request can start while the releases are under way.
    this.disposed = true;
    await this.cancel();
  }

  private async chooseSource(
    page: WebBridgePage,
    host: string,
    sources: readonly WebFileSource[],
    request: WebFileChooserRequest,
  ): Promise<WebFileSource | null> {
    const navigator = page.context.navigator;
    const route = new Route<WebFileSource>(
      "web-file-source",
      () => createElement(WebFileSourceSheet, { host, sources, wantsCapture: request.isCaptureEnabled }),
      { dialog: true },
    );
    const sheet = { route, navigator };
    this.sheet = sheet;
    try {
      const chosen = await navigator.push(route);
      // Closing the sheet without a choice gives undefined, which becomes null; a source that was
      // not offered is refused the same way.
      return chosen !== undefined && sources.includes(chosen) ? chosen : null;
    } finally {
      // cancel() may have cleared the field already, so it is reset only while it still holds this
      // sheet.
      if (this.sheet === sheet) this.sheet = null;
    }
  }

  /** The host's answer as a list of items, or null when there is nothing to answer. */
  private async askHost(
    owner: string,
    source: WebFileSource,
    face: boolean,
    types: readonly string[],
    request: WebFileChooserRequest,
    active: BridgeIsActive,
  ): Promise<unknown[] | null> {
    if (face) return itemsOf(await channel.invokeMethod("recordFace", { owner }));
    if (source === WebFileSource.camera || source === WebFileSource.video) {
      const video = source === WebFileSource.video;
      const path = await this.captureMedia(video);
      // Checked before staging, so the host is not given a capture for a request that was dropped
      // while the camera was open.
      if (!active() || path === null) return null;
      const staged: unknown = await channel.invokeMethod("stageCapture", { owner, path, video });
      return staged === null || staged === undefined ? [] : [staged];
    }
    // Documents and audio share this call; only the audio flag tells them apart.
    return itemsOf(
      await channel.invokeMethod("choose", {
        owner,
        types: [...types],
        multiple: request.mode === "openMultiple",
        audio: source === WebFileSource.audio,
      }),
    );
  }

  private message(page: WebBridgePage, text: string): void {
    if (page.mounted) page.context.messenger.showSnackBar(text);
  }

  private async releaseOwner(owner: string): Promise<void> {
    this.owners.delete(owner);
    await this.release(owner);
  }

  private async release(owner: string): Promise<void> {
    try {
      await channel.invokeMethod("release", { owner });
    } catch (error) {
      ignoreHostFailure(error);
    }
  }
}

/**
 * Brings the host's answer to one shape: nothing becomes [], a single value becomes a list of one,
 * and a list is returned as it is.
 */
function itemsOf(reply: unknown): unknown[] {
  if (reply === null || reply === undefined) return [];
  return Array.isArray(reply) ? reply : [reply];
}
