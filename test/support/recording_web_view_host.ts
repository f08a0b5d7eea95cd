/*
 * Plays the web view side of the program in memory, so tests can see how a page is set up and
 * driven. The host creates controllers and keeps them in order; each controller logs its calls as
 * text and stores the values and callbacks it was given. A test then acts as the page by posting
 * channel messages or calling the stored delegate and callbacks itself. No page is loaded and no
 * script runs, so results such as the title or history are whatever the test has put in the
 * fields.
 */
import type {
  WebCustomViewCallbacks,
  WebFileChooserCallback,
  WebGeolocationCallbacks,
  WebJavaScriptChannelHandler,
  WebJavaScriptMode,
  WebNavigationDelegate,
  WebViewCapabilities,
  WebViewController,
  WebViewHost,
} from "@/core/web_view/web_view_host";

/**
 * Every controller shares this one object, so it is frozen to keep one test from changing it for
 * the others.
 */
const fullCapabilities: WebViewCapabilities = Object.freeze({
  interceptsPageNavigations: true,
  readsPageAddress: true,
  readsTitle: true,
  runsJavaScript: true,
  setsUserAgent: true,
  reportsProgress: true,
  reportsLoadErrors: true,
  ownsHistory: true,
  clearsStorage: true,
  fileChooserCallback: true,
  geolocationCallbacks: true,
  customViewCallbacks: true,
});

/** A scripted web view for tests: records what is set and called, and lets the test play the page. */
export class RecordingWebViewController implements WebViewController {
  readonly capabilities = fullCapabilities;
  /** Every call in order, as "method" or "method:argument". */
  readonly calls: string[] = [];
  readonly channels = new Map<string, WebJavaScriptChannelHandler>();
  delegate: WebNavigationDelegate = {};
  /**
   * Null until the setter succeeds, which lets a test tell "never set" from an explicit value such
   * as false in the similar fields below.
   */
  javaScriptMode: WebJavaScriptMode | null = null;
  userAgent: string | null = "TestAgent/1.0";
  fileAccess: boolean | null = null;
  contentAccess: boolean | null = null;
  geolocationEnabled: boolean | null = null;
  fileSelector: WebFileChooserCallback | null = null;
  geolocationCallbacks: WebGeolocationCallbacks | null = null;
  customViewCallbacks: WebCustomViewCallbacks | null = null;
  title: string | null = null;
  /**
   * Filled by the test alone: `loadRequest` adds nothing here, so `canGoBack` stays false until
   * entries are put in.
   */
  history: string[] = [];
  loaded: string[] = [];
  scripts: string[] = [];
  disposed = false;
  /** Methods named here reject with this error. */
  readonly failures = new Map<string, Error>();

  constructor(readonly instanceId: number) {}

  /** Plays a message from the page on a channel. */
  post(channel: string, message: string): void {
    // The handler runs synchronously; a message for a channel that was not added, or was removed,
    // is dropped silently.
    this.channels.get(channel)?.(message);
  }

  /**
   * Logs the call first and then throws any failure scripted for that method, so a failed call
   * still appears in `calls`. The callers are async, which turns the throw into a rejection, and
   * they record before storing, so a failed setter leaves its field unchanged. A null argument is
   * logged, as in "setUserAgent:null"; only undefined leaves the bare method name.
   */
  private record(method: string, argument?: unknown): void {
    this.calls.push(argument === undefined ? method : `${method}:${String(argument)}`);
    const failure = this.failures.get(method);
    if (failure !== undefined) throw failure;
  }

  async setJavaScriptMode(mode: WebJavaScriptMode): Promise<void> {
    this.record("setJavaScriptMode", mode);
    this.javaScriptMode = mode;
  }
  async getUserAgent(): Promise<string | null> {
    this.record("getUserAgent");
    return this.userAgent;
  }
  async setUserAgent(userAgent: string | null): Promise<void> {
    this.record("setUserAgent", userAgent);
    this.userAgent = userAgent;
  }
  async addJavaScriptChannel(name: string, onMessage: WebJavaScriptChannelHandler): Promise<void> {
    this.record("addJavaScriptChannel", name);
    this.channels.set(name, onMessage);
  }
  async removeJavaScriptChannel(name: string): Promise<void> {
    this.record("removeJavaScriptChannel", name);
    this.channels.delete(name);
  }
  async setNavigationDelegate(delegate: WebNavigationDelegate): Promise<void> {
    this.record("setNavigationDelegate");
    this.delegate = delegate;
  }
  async setAllowFileAccess(allowed: boolean): Promise<void> {
    this.record("setAllowFileAccess", allowed);
    this.fileAccess = allowed;
  }
  async setAllowContentAccess(allowed: boolean): Promise<void> {
    this.record("setAllowContentAccess", allowed);
    this.contentAccess = allowed;
  }
  async setGeolocationEnabled(enabled: boolean): Promise<void> {
    this.record("setGeolocationEnabled", enabled);
    this.geolocationEnabled = enabled;
  }
  async setOnShowFileSelector(callback: WebFileChooserCallback | null): Promise<void> {
    // Logged without an argument, so setting and clearing the callback look the same in `calls`;
    // the field tells them apart.
    this.record("setOnShowFileSelector");
    this.fileSelector = callback;
  }
  async setGeolocationCallbacks(callbacks: WebGeolocationCallbacks | null): Promise<void> {
    this.record("setGeolocationCallbacks");
    this.geolocationCallbacks = callbacks;
  }
  async setCustomViewCallbacks(callbacks: WebCustomViewCallbacks | null): Promise<void> {
    this.record("setCustomViewCallbacks");
    this.customViewCallbacks = callbacks;
  }
  async loadRequest(url: string): Promise<void> {
    this.record("loadRequest", url);
    this.loaded.push(url);
  }
  async loadHtmlString(html: string): Promise<void> {
    // Leaves `loaded` alone, so `currentUrl` keeps reporting the last requested address.
    this.record("loadHtmlString", html);
  }
  async reload(): Promise<void> {
    this.record("reload");
  }
  async runJavaScript(script: string): Promise<void> {
    this.record("runJavaScript", script);
    this.scripts.push(script);
  }
  async getTitle(): Promise<string | null> {
    this.record("getTitle");
    return this.title;
  }
  async currentUrl(): Promise<string | null> {
    this.record("currentUrl");
    // The last address requested, or null before the first; `goBack` does not change it.
    return this.loaded.at(-1) ?? null;
  }
  async canGoBack(): Promise<boolean> {
    this.record("canGoBack");
    return this.history.length > 0;
  }
  async goBack(): Promise<void> {
    this.record("goBack");
    // With an empty history this does nothing, though the call is still logged.
    this.history.pop();
  }
  async clearLocalStorage(): Promise<void> {
    this.record("clearLocalStorage");
  }
  async clearCache(includeDiskFiles: boolean): Promise<void> {
    this.record("clearCache", includeDiskFiles);
  }
  attach(_container: HTMLElement): () => void {
    // Attaching and disposing write to the log directly, so an entry in `failures` has no effect
    // on them.
    this.calls.push("attach");
    // Undoing the attachment is logged too, which lets a test check its order against "dispose".
    return () => this.calls.push("detach");
  }
  dispose(): void {
    this.calls.push("dispose");
    this.disposed = true;
  }
}

/**
 * Creates the recording controllers and keeps them all, including disposed ones, so a test can
 * inspect them after the program has let go of them.
 */
export class RecordingWebViewHost implements WebViewHost {
  readonly controllers: RecordingWebViewController[] = [];
  cookieClears = 0;
  /** When set, `createController` rejects with it. */
  createFailure: Error | null = null;
  private nextInstanceId = 100;

  /**
   * The newest controller; throws when there is none, so a test fails with a clear message instead
   * of on an undefined value.
   */
  get last(): RecordingWebViewController {
    const controller = this.controllers.at(-1);
    if (controller === undefined) throw new Error("No web view was created");
    return controller;
  }

  async createController(): Promise<WebViewController> {
    // Checked before anything is created, so a failed attempt adds no controller and uses up no
    // id: the next success still gets 100 if it is the first.
    if (this.createFailure !== null) throw this.createFailure;
    const controller = new RecordingWebViewController(this.nextInstanceId++);
    this.controllers.push(controller);
    return controller;
  }

  async clearCookies(): Promise<boolean> {
    // Cookies belong to the host rather than to one controller, so clears are counted here and do
    // not show in a controller's `calls`.
    this.cookieClears++;
    return true;
  }
}
