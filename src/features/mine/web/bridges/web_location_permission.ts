/*
 * Takes one request at a time through the dialog and then the native host, and settles the promise
 * the web view waits on. The request object is the shared state: run() moves it forward, while
 * cancel() can end it from outside at any moment. For that reason run() checks after each await
 * that its request is still the pending one. All endings after the start go through finish(),
 * which lets only the first answer count.
 */
import { createElement } from "react";
import { ChannelNames, MethodChannel } from "@/core/native/method_channel";
import { newOwnerToken } from "@/core/native/owner_token";
import { AppLifecycleNotifier, isBackground } from "@/core/navigation/app_lifecycle_notifier";
import type { Navigator } from "@/core/navigation/navigator";
import { Route } from "@/core/navigation/route";
import type { WebGeolocationAnswer } from "@/core/web_view/web_view_host";
import { type BridgeIsActive, removeRouteAfterFrame, type WebBridgePage } from "./bridge_page";
import { WebLocationDialog } from "./web_location_dialog";

export interface WebLocationPermissionOptions {
  lifecycle?: AppLifecycleNotifier;
}

const channel = new MethodChannel(ChannelNames.webLocation);

const refusal: WebGeolocationAnswer = { allow: false, retain: false };

/**
 * Keyed by the status the host returns. Null means refuse without a message; a status with no
 * entry gets the general failure message.
 */
const deniedMessages: Readonly<Record<string, string | null>> = {
  serviceDisabled: "请先开启手机的定位服务",
  deniedForever: "请在系统设置中允许定位后重试",
  denied: "未获得系统定位权限",
  busy: "请先完成当前系统权限请求",
  cancelled: null,
};

/** One pending location request of the web page. */
class LocationRequest {
  /**
   * Sent with both "request" and "cancel", so the two calls name the same request.
   */
  readonly id = newOwnerToken();
  answered = false;
  /**
   * Set only while the dialog is awaited; cancel() reads it to tell whether there is a dialog to
   * remove.
   */
  route: Route<boolean> | null = null;
  navigator: Navigator | null = null;
  readonly answer: Promise<WebGeolocationAnswer>;
  /**
   * The Promise executor runs synchronously inside the constructor, so this is assigned before
   * anyone can call it.
   */
  resolve!: (answer: WebGeolocationAnswer) => void;

  constructor() {
    this.answer = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }
}

/** Answers a web page's geolocation prompt: the user allows it for this once, then the system must too. */
export class WebLocationPermission {
  private pending: LocationRequest | null = null;
  private disposed = false;
  /**
   * Changes only on "resumed" and on background states; another state leaves it as it was.
   */
  private foreground: boolean;
  private readonly stopObserving: () => void;

  constructor(options: WebLocationPermissionOptions = {}) {
    const lifecycle = options.lifecycle ?? AppLifecycleNotifier.app;
    this.foreground = lifecycle.isInForeground;
    this.stopObserving = lifecycle.observe((state) => {
      if (state === "resumed") this.foreground = true;
      else if (isBackground(state)) {
        this.foreground = false;
        this.cancel();
      }
    });
  }

  /** The origin of an https address that names nothing beyond its origin; null for anything else. */
  static originUri(text: string): string | null {
    let address: URL;
    try {
      // Throws for text without a scheme, such as "map.example.com".
      address = new URL(text);
    } catch {
      return null;
    }
    const bare = address.pathname === "" || address.pathname === "/";
    // The parser drops an empty "?" or "#"; the text itself tells whether one was there.
    const queryOrFragment = address.search !== "" || address.hash !== "" || /[?#]/.test(text);
    if (address.protocol !== "https:" || address.hostname === "") return null;
    if (address.username !== "" || address.password !== "" || text.includes("@")) return null;
    if (!bare || queryOrFragment) return null;
    return address.origin;
  }

  request(page: WebBridgePage, origin: string, isActive: BridgeIsActive): Promise<WebGeolocationAnswer> {
    const shownOrigin = WebLocationPermission.originUri(origin);
    if (
      shownOrigin === null ||
      this.disposed ||
      !this.foreground ||
      this.pending !== null ||
      !page.mounted ||
      !isActive()
    ) {
      return Promise.resolve(refusal);
    }
    const request = new LocationRequest();
    // Set before run() starts, because run() counts as active only while its request is the
    // pending one.
    this.pending = request;
    void this.run(request, page, shownOrigin, isActive);
    // Returning this promise rather than that of run() lets cancel() answer the page while run()
    // still waits for the dialog or the host.
    return request.answer;
  }

  cancel(): void {
    const request = this.pending;
    if (request === null) return;
    // Comes first, so that run() finds its request no longer pending when the dialog or the host
    // answers later.
    this.finish(request, false);
    if (request.route !== null && request.navigator !== null) {
      removeRouteAfterFrame(request.navigator, request.route, false);
    }
    channel.invokeMethod("cancel", { id: request.id }).catch(() => {
      // The host may have finished the request already.
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancel();
    this.stopObserving();
  }

  private isActive(request: LocationRequest, page: WebBridgePage, isActive: BridgeIsActive): boolean {
    return (
      !this.disposed &&
      this.foreground &&
      this.pending === request &&
      page.mounted &&
      isActive() &&
      !request.answered
    );
  }

  private async run(
    request: LocationRequest,
    page: WebBridgePage,
    origin: string,
    isActive: BridgeIsActive,
  ): Promise<void> {
    try {
      const navigator = page.context.navigator;
      const route = new Route<boolean>("web-location", () => createElement(WebLocationDialog, { origin }), {
        dialog: true,
      });
      request.route = route;
      request.navigator = navigator;
      const allowed = await navigator.push(route);
      // The dialog has left by now; a later cancel() must not try to remove it again.
      request.route = null;
      // A route can also close without a result, so only a literal true counts as consent.
      if (!this.isActive(request, page, isActive) || allowed !== true) {
        this.finish(request, false);
        return;
      }
      const status: unknown = await channel.invokeMethod("request", { id: request.id });
      if (!this.isActive(request, page, isActive)) {
        this.finish(request, false);
        return;
      }
      if (status !== "granted" && page.mounted) {
        const message =
          typeof status === "string" && Object.hasOwn(deniedMessages, status)
            ? deniedMessages[status]
            : "定位授权失败，请稍后重试";
        if (message !== null) page.context.messenger.showSnackBar(message);
      }
      this.finish(request, status === "granted");
    } catch {
      if (this.isActive(request, page, isActive) && page.mounted) {
        page.context.messenger.showSnackBar("定位授权失败，请稍后重试");
      }
      this.finish(request, false);
    }
  }

  /**
   * Safe to call twice for one request. If A was cancelled and B is pending, A's late "granted"
   * ends here too: A is already answered, and the identity check leaves B in place.
   */
  private finish(request: LocationRequest, allow: boolean): void {
    if (!request.answered) {
      request.answered = true;
      request.resolve({ allow, retain: false });
    }
    if (this.pending === request) this.pending = null;
  }
}
