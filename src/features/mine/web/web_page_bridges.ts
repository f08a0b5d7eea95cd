/*
 * Defines the contracts between the in-app web page and its native helpers, and the factory that
 * builds them. The standard factory makes a new helper on each call and passes the view id on to
 * the ones tied to a view. The factory sits in a shared mutable holder, so replacing it affects
 * whoever reads it next, until the restore function puts the standard one back.
 */
import { AppLifecycleNotifier, isBackground } from "@/core/navigation/app_lifecycle_notifier";
import type {
  WebCustomView,
  WebFileChooserRequest,
  WebGeolocationAnswer,
} from "@/core/web_view/web_view_host";
import type { BridgeIsActive, WebBridgePage } from "./bridges/bridge_page";
import { WebDocumentTitle } from "./bridges/web_document_title";
import { WebFileSelector } from "./bridges/web_file_selector";
import { WebFullscreen } from "./bridges/web_fullscreen";
import { WebLocationPermission } from "./bridges/web_location_permission";
import { WebMediaAccess } from "./bridges/web_media_access";

export type { BridgeIsActive, WebBridgePage };

/** What the in-app web page asks of its file bridge. */
export interface WebPageFileChooser {
  /**
   * The isActive callback lets the bridge ask again during its asynchronous work whether the
   * request still matters.
   */
  show(
    page: WebBridgePage,
    request: WebFileChooserRequest,
    capture: boolean,
    faceVerification: boolean,
    isActive: BridgeIsActive,
    pageAddress: string,
  ): Promise<readonly string[]>;
  cancel(): unknown;
  dispose(): unknown;
}

export interface WebPageLocationPermission {
  request(page: WebBridgePage, origin: string, isActive: BridgeIsActive): Promise<WebGeolocationAnswer>;
  cancel(): void;
  dispose(): void;
}

export interface WebPageFullscreen {
  show(
    page: WebBridgePage,
    view: WebCustomView,
    onHidden: () => void,
    isActive: BridgeIsActive,
  ): Promise<void>;
  hide(): void;
  cancel(): void;
  dispose(): void;
}

export interface WebPageDocumentTitle {
  dispose(): void;
}

export interface WebPageMediaAccess {
  /**
   * Unlike the other bridges, all the steps here return promises, so a caller that depends on
   * their order has to await them.
   */
  attach(): Promise<void>;
  invalidate(): Promise<void>;
  dispose(): Promise<void>;
}

/** Tells when the app leaves the foreground; the returned function stops listening. */
export type WebPageBackgroundListener = (onBackground: () => void) => () => void;

/** Makes the native bridges of one load of the in-app web page. */
export interface WebPageBridgeFactory {
  fileChooser(): WebPageFileChooser;
  locationPermission(): WebPageLocationPermission;
  fullscreen(viewId: number): WebPageFullscreen;
  documentTitle(viewId: number, onTitle: (title: string, url: string) => void): WebPageDocumentTitle;
  mediaAccess(viewId: number): WebPageMediaAccess;
  onBackground: WebPageBackgroundListener;
}

const standardBridges: WebPageBridgeFactory = {
  fileChooser: () => new WebFileSelector(),
  locationPermission: () => new WebLocationPermission(),
  fullscreen: (viewId) => new WebFullscreen(viewId),
  documentTitle: (viewId, onTitle) => new WebDocumentTitle(viewId, onTitle),
  mediaAccess: (viewId) => new WebMediaAccess(viewId),
  // The value returned by observe is handed on as the function that stops listening, so the caller
  // must keep it.
  onBackground: (onBackground) =>
    AppLifecycleNotifier.app.observe((state) => {
      // The observer receives lifecycle states in general; those that are not background are
      // filtered out here.
      if (isBackground(state)) onBackground();
    }),
};

/** The bridges the in-app web page installs; a test puts its fakes here. */
export const WebPageBridges: { factory: WebPageBridgeFactory } = { factory: standardBridges };

/**
 * Needed after a replacement because the holder outlives a single page or test.
 */
export function restoreStandardWebPageBridges(): void {
  WebPageBridges.factory = standardBridges;
}
