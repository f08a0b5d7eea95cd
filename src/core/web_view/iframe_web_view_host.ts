import { PlatformError } from "@/core/native/platform_error";
import { safeWebAddress } from "@/core/native/safe_web_address";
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
} from "./web_view_host";

/**
 * What a page in the frame posts to the app: `parent.postMessage({ keluChannel, message }, "*")`, with
 * `message` a text. Only messages from the frame's own window, from the origin of the page it was asked to
 * load, and only while the frame still shows that page, are delivered.
 */
export const frameChannelKey = "keluChannel";

/** What `runJavaScript` posts to the page: `{ keluScript: text }`. A page that wants it runs it. */
export const frameScriptKey = "keluScript";

/** The frame cannot see or steer what happens inside the page; these are the things it does do. */
export const iframeCapabilities: WebViewCapabilities = Object.freeze({
  interceptsPageNavigations: false,
  readsPageAddress: false,
  readsTitle: false,
  runsJavaScript: false,
  setsUserAgent: false,
  reportsProgress: false,
  reportsLoadErrors: false,
  ownsHistory: false,
  clearsStorage: false,
  fileChooserCallback: false,
  geolocationCallbacks: false,
  customViewCallbacks: false,
});

function unsupported(what: string): PlatformError {
  return new PlatformError("WEB_VIEW_UNSUPPORTED", `浏览器中的网页不支持${what}`);
}

/** A web view on a sandboxed `<iframe>`: pages never run in the app's origin, and never open windows. */
export class IframeWebViewController implements WebViewController {
  readonly capabilities = iframeCapabilities;
  private readonly frame: HTMLIFrameElement;
  private readonly channels = new Map<string, WebJavaScriptChannelHandler>();
  private delegate: WebNavigationDelegate = {};
  private javaScript: WebJavaScriptMode = "disabled";
  private userAgent: string | null = null;
  private geolocation = false;
  private customViews = false;
  private address: string | null = null;
  /** The origin that messages must come from; "null" for a page loaded without its own origin. */
  private messageOrigin: string | null = null;
  private awaitingLoad = false;
  /** Cleared when the frame loads another document than the one asked for (the page navigated away). */
  private showsLoadedPage = false;
  private disposed = false;

  constructor(
    readonly instanceId: number,
    private readonly view: Window = window,
  ) {
    this.frame = view.document.createElement("iframe");
    this.frame.setAttribute("sandbox", "");
    this.frame.referrerPolicy = "no-referrer";
    this.frame.style.cssText = "display:block;width:100%;height:100%;border:0;";
    this.frame.addEventListener("load", this.handleLoad);
    view.addEventListener("message", this.handleMessage);
  }

  /** The frame element, for tests and the surface that shows it. */
  get element(): HTMLIFrameElement {
    return this.frame;
  }

  async setJavaScriptMode(mode: WebJavaScriptMode): Promise<void> {
    this.javaScript = mode;
  }

  async getUserAgent(): Promise<string | null> {
    return this.userAgent ?? this.view.navigator.userAgent ?? null;
  }

  /** Kept for `getUserAgent` only: a frame sends the browser's own user agent. */
  async setUserAgent(userAgent: string | null): Promise<void> {
    this.userAgent = userAgent;
  }

  async addJavaScriptChannel(name: string, onMessage: WebJavaScriptChannelHandler): Promise<void> {
    this.channels.set(name, onMessage);
  }

  async removeJavaScriptChannel(name: string): Promise<void> {
    this.channels.delete(name);
  }

  async setNavigationDelegate(delegate: WebNavigationDelegate): Promise<void> {
    this.delegate = delegate;
  }

  /** A frame never reads local files or content providers. */
  async setAllowFileAccess(_allowed: boolean): Promise<void> {}

  async setAllowContentAccess(_allowed: boolean): Promise<void> {}

  /** With geolocation on, the browser asks the user itself; the prompt callbacks are never called. */
  async setGeolocationEnabled(enabled: boolean): Promise<void> {
    this.geolocation = enabled;
  }

  /** The browser opens its own file picker; the callback is never called. */
  async setOnShowFileSelector(_callback: WebFileChooserCallback | null): Promise<void> {}

  async setGeolocationCallbacks(_callbacks: WebGeolocationCallbacks | null): Promise<void> {}

  /** With callbacks installed the page may use the browser's own full screen; they are never called. */
  async setCustomViewCallbacks(callbacks: WebCustomViewCallbacks | null): Promise<void> {
    this.customViews = callbacks !== null;
  }

  async loadRequest(url: string): Promise<void> {
    if (this.disposed) return;
    const target = safeWebAddress(url);
    if (target === null) throw new PlatformError("INVALID_URL", "网页地址无效");
    const decision = await this.delegate.onNavigationRequest?.({ url, isMainFrame: true });
    if (this.disposed || decision === "prevent") return;
    const ownOrigin = target.origin === this.view.location.origin;
    this.applySandbox(!ownOrigin);
    this.applyPermissions();
    this.frame.removeAttribute("srcdoc");
    this.address = url;
    this.messageOrigin = ownOrigin ? "null" : target.origin;
    this.awaitingLoad = true;
    // The page may speak before its load event, so it is heard from the start of its load.
    this.showsLoadedPage = true;
    this.frame.src = url;
    this.delegate.onPageStarted?.(url);
    this.delegate.onProgress?.(10);
  }

  async loadHtmlString(html: string): Promise<void> {
    if (this.disposed) return;
    this.frame.setAttribute("sandbox", "");
    this.frame.removeAttribute("allow");
    this.address = null;
    this.messageOrigin = null;
    this.awaitingLoad = false;
    this.showsLoadedPage = false;
    this.frame.removeAttribute("src");
    this.frame.srcdoc = html;
  }

  async reload(): Promise<void> {
    if (this.address !== null) await this.loadRequest(this.address);
  }

  /**
   * Posted to the page as `{ keluScript }`, to its origin only; the frame cannot run script in another
   * origin. A page of the app's own site has no origin in its sandbox, which only "*" reaches: it is posted
   * to only while the frame still shows it.
   */
  async runJavaScript(script: string): Promise<void> {
    if (this.disposed) return;
    if (this.javaScript !== "unrestricted") throw unsupported("在关闭脚本时运行脚本");
    const target = this.frame.contentWindow;
    if (target === null || this.messageOrigin === null) throw unsupported("在网页加载前运行脚本");
    if (!this.showsLoadedPage) throw unsupported("在网页跳转后运行脚本");
    target.postMessage(
      { [frameScriptKey]: script },
      this.messageOrigin === "null" ? "*" : this.messageOrigin,
    );
  }

  async getTitle(): Promise<string | null> {
    return null;
  }

  /** The address last asked to load; navigations inside the page are not seen. */
  async currentUrl(): Promise<string | null> {
    return this.address;
  }

  /** The frame's history is the browser tab's; the web view never goes back on its own. */
  async canGoBack(): Promise<boolean> {
    return false;
  }

  async goBack(): Promise<void> {
    throw unsupported("网页内返回");
  }

  /** A browser keeps the web storage of other sites out of the app's reach. */
  async clearLocalStorage(): Promise<void> {}

  async clearCache(_includeDiskFiles: boolean): Promise<void> {}

  attach(container: HTMLElement): () => void {
    if (this.disposed) return () => {};
    container.append(this.frame);
    return () => {
      if (this.frame.parentNode === container) this.frame.remove();
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.channels.clear();
    this.delegate = {};
    this.view.removeEventListener("message", this.handleMessage);
    this.frame.removeEventListener("load", this.handleLoad);
    this.frame.remove();
    this.frame.removeAttribute("src");
  }

  private applySandbox(keepsOrigin: boolean): void {
    const tokens = ["allow-forms", "allow-modals"];
    if (this.javaScript === "unrestricted") tokens.push("allow-scripts");
    // A page of another site keeps its own origin; a page of the app's own site gets none at all.
    if (keepsOrigin) tokens.push("allow-same-origin");
    this.frame.setAttribute("sandbox", tokens.join(" "));
  }

  private applyPermissions(): void {
    const features: string[] = [];
    if (this.geolocation) features.push("geolocation");
    if (this.customViews) features.push("fullscreen");
    if (features.length === 0) this.frame.removeAttribute("allow");
    else this.frame.setAttribute("allow", features.join("; "));
  }

  private readonly handleLoad = (): void => {
    if (this.disposed) return;
    if (this.enteredAppOrigin()) {
      // A page of another site took its frame to the app's own site, where it would keep its origin.
      void this.loadHtmlString("<html></html>");
      this.delegate.onWebResourceError?.({
        url: null,
        isForMainFrame: true,
        errorCode: -1,
        description: "The page left for the app's own site",
      });
      return;
    }
    if (!this.awaitingLoad || this.address === null) {
      // Another document in the frame: a navigation inside the page, which is not the page that was loaded.
      this.showsLoadedPage = false;
      return;
    }
    this.awaitingLoad = false;
    this.delegate.onProgress?.(100);
    this.delegate.onPageFinished?.(this.address);
  };

  /** Whether a frame that keeps its page's origin now shows a document of the app's origin. */
  private enteredAppOrigin(): boolean {
    if (!(this.frame.getAttribute("sandbox") ?? "").includes("allow-same-origin")) return false;
    try {
      const href = this.frame.contentWindow?.location.href;
      return (
        href !== undefined && href !== "about:blank" && new URL(href).origin === this.view.location.origin
      );
    } catch {
      // Another site's document: its address is out of reach, as it should be.
      return false;
    }
  }

  private readonly handleMessage = (event: MessageEvent): void => {
    if (this.disposed || this.messageOrigin === null || !this.showsLoadedPage) return;
    if (event.source === null || event.source !== this.frame.contentWindow) return;
    if (event.origin !== this.messageOrigin) return;
    const data: unknown = event.data;
    if (typeof data !== "object" || data === null) return;
    const channel = (data as Record<string, unknown>)[frameChannelKey];
    const message = (data as Record<string, unknown>).message;
    if (typeof channel !== "string" || typeof message !== "string") return;
    this.channels.get(channel)?.(message);
  };
}

export class IframeWebViewHost implements WebViewHost {
  private nextInstanceId = 1;

  constructor(private readonly view: Window = window) {}

  async createController(): Promise<WebViewController> {
    return new IframeWebViewController(this.nextInstanceId++, this.view);
  }

  /** The app cannot reach the cookies of other sites. */
  async clearCookies(): Promise<boolean> {
    return false;
  }
}
