import { IframeWebViewHost } from "./iframe_web_view_host";

/**
 * The embedded web view as the pages use it. On Android a native web view implements it; in a browser
 * `IframeWebViewHost` implements what a sandboxed frame allows and reports the rest through
 * `WebViewCapabilities` (or a `PlatformError` with code "WEB_VIEW_UNSUPPORTED").
 */

export type WebNavigationDecision = "navigate" | "prevent";

export interface WebNavigationRequest {
  readonly url: string;
  /** Always true: the web view asks for main-frame navigations only. */
  readonly isMainFrame: boolean;
}

export interface WebResourceError {
  /** The failing address, when the web view knows it. */
  readonly url: string | null;
  readonly isForMainFrame: boolean;
  readonly errorCode: number;
  readonly description: string;
}

export interface WebHttpError {
  /** The address of the request whose response carried the error status, when known. */
  readonly url: string | null;
  readonly statusCode: number;
  readonly isForMainFrame: boolean;
}

/** A TLS certificate error; the handler must call exactly one of the two. */
export interface WebTlsError {
  readonly url: string | null;
  cancel(): void;
  proceed(): void;
}

/** An HTTP authentication challenge; the handler must call exactly one of the two. */
export interface WebHttpAuthRequest {
  readonly host: string;
  readonly realm: string | null;
  cancel(): void;
  proceed(user: string, password: string): void;
}

/** The navigation callbacks; every one is optional. */
export interface WebNavigationDelegate {
  /** Asked before every main-frame navigation, the loads of `loadRequest` included. */
  onNavigationRequest?(request: WebNavigationRequest): WebNavigationDecision | Promise<WebNavigationDecision>;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  /** Load progress in percent, as the web view reports it (not clamped). */
  onProgress?(progress: number): void;
  /** The address changed without a load (history changes inside the page). */
  onUrlChange?(url: string | null): void;
  onWebResourceError?(error: WebResourceError): void;
  onHttpError?(error: WebHttpError): void;
  onTlsError?(error: WebTlsError): void;
  onHttpAuthRequest?(request: WebHttpAuthRequest): void;
  /** The page started a download of this address; nothing is saved by the web view itself. */
  onDownload?(url: string): void;
}

export type WebFileChooserMode = "open" | "openMultiple" | "save";

export interface WebFileChooserRequest {
  /** The accepted types of the file input, as the page wrote them. */
  readonly acceptTypes: readonly string[];
  /** The input asks for a live capture. */
  readonly isCaptureEnabled: boolean;
  readonly mode: WebFileChooserMode;
}

/** Answers with content addresses of the chosen files; an empty list means cancelled. */
export type WebFileChooserCallback = (request: WebFileChooserRequest) => Promise<readonly string[]>;

export interface WebGeolocationPrompt {
  /** The requesting origin as the web view gives it. */
  readonly origin: string;
}

export interface WebGeolocationAnswer {
  readonly allow: boolean;
  readonly retain: boolean;
}

export interface WebGeolocationCallbacks {
  onShowPrompt(prompt: WebGeolocationPrompt): Promise<WebGeolocationAnswer>;
  /** The web view withdrew the prompt. */
  onHidePrompt(): void;
}

/** A page element that asks for full screen, to be shown by the app over everything. */
export interface WebCustomView {
  /** Places the element in the container; the returned function takes it out again. */
  mount(container: HTMLElement): () => void;
}

export interface WebCustomViewCallbacks {
  /** `onHidden` tells the web page that its element left full screen. */
  onShowCustomView(view: WebCustomView, onHidden: () => void): void;
  /** The web view ended the full screen itself. */
  onHideCustomView(): void;
}

export type WebJavaScriptMode = "unrestricted" | "disabled";

/** What this web view can do; a false entry means the matching setter or callback has no effect. */
export interface WebViewCapabilities {
  /** Navigations inside the page (links, redirects, scripts) are put to `onNavigationRequest`. */
  readonly interceptsPageNavigations: boolean;
  /** The address of a loaded page can be read (page events after in-page navigations carry it). */
  readonly readsPageAddress: boolean;
  readonly readsTitle: boolean;
  readonly runsJavaScript: boolean;
  readonly setsUserAgent: boolean;
  readonly reportsProgress: boolean;
  readonly reportsLoadErrors: boolean;
  readonly ownsHistory: boolean;
  readonly clearsStorage: boolean;
  readonly fileChooserCallback: boolean;
  readonly geolocationCallbacks: boolean;
  readonly customViewCallbacks: boolean;
}

/** Text messages from the page on one named channel. */
export type WebJavaScriptChannelHandler = (message: string) => void;

export interface WebViewController {
  /** The number by which the native host knows this web view. */
  readonly instanceId: number;
  readonly capabilities: WebViewCapabilities;

  setJavaScriptMode(mode: WebJavaScriptMode): Promise<void>;
  /** The web view's user agent; null when unknown. */
  getUserAgent(): Promise<string | null>;
  setUserAgent(userAgent: string | null): Promise<void>;
  addJavaScriptChannel(name: string, onMessage: WebJavaScriptChannelHandler): Promise<void>;
  removeJavaScriptChannel(name: string): Promise<void>;

  setNavigationDelegate(delegate: WebNavigationDelegate): Promise<void>;
  setAllowFileAccess(allowed: boolean): Promise<void>;
  setAllowContentAccess(allowed: boolean): Promise<void>;
  setGeolocationEnabled(enabled: boolean): Promise<void>;
  setOnShowFileSelector(callback: WebFileChooserCallback | null): Promise<void>;
  setGeolocationCallbacks(callbacks: WebGeolocationCallbacks | null): Promise<void>;
  setCustomViewCallbacks(callbacks: WebCustomViewCallbacks | null): Promise<void>;

  /** Loads a web address; the navigation request is asked first. */
  loadRequest(url: string): Promise<void>;
  /** Loads a document given as text (used to blank a web view). */
  loadHtmlString(html: string): Promise<void>;
  reload(): Promise<void>;
  runJavaScript(script: string): Promise<void>;
  getTitle(): Promise<string | null>;
  currentUrl(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;

  clearLocalStorage(): Promise<void>;
  clearCache(includeDiskFiles: boolean): Promise<void>;

  /** Shows the web view in the container; the returned function takes it out again. */
  attach(container: HTMLElement): () => void;
  /** Releases the web view; later calls have no effect. */
  dispose(): void;
}

export interface WebViewHost {
  createController(): Promise<WebViewController>;
  /** Clears the cookies of all web views; false when there were none or they cannot be cleared. */
  clearCookies(): Promise<boolean>;
}

let currentHost: WebViewHost | null = null;

/** The program's web view host; the sandboxed-frame stand-in unless another one is installed. */
export function webViewHost(): WebViewHost {
  currentHost ??= new IframeWebViewHost();
  return currentHost;
}

/** Installs the web view host (the native one at start, or a test's fake); null restores the default. */
export function installWebViewHost(host: WebViewHost | null): void {
  currentHost = host;
}
