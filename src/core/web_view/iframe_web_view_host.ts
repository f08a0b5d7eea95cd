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
 *
 * A page of the app's own site has no origin in its sandbox, and neither has any page it navigates to, so
 * its address carries a one-off token in the fragment ("#keluFrame=…"), which its messages carry as
 * `keluToken`: a document the page navigated to cannot know it. With its first message the page may
 * transfer a `MessagePort`; what the app posts to the page goes through that port, which dies with the
 * document that made it, so nothing reaches a document that replaced the page.
 */
export const frameChannelKey = "keluChannel";

/** The key of the one-off token in an own-site page's fragment and in its messages. */
export const frameTokenKey = "keluFrame";
export const frameMessageTokenKey = "keluToken";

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
  /** The token of the own-site page being shown; null for another site's page. */
  private token: string | null = null;
  /** The own-site page's port, for what the app posts to it. */
  private port: MessagePort | null = null;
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
    this.closePort();
    this.address = url;
    this.messageOrigin = ownOrigin ? "null" : target.origin;
    this.token = ownOrigin ? freshToken(this.view) : null;
    this.awaitingLoad = true;
    // The page may speak before its load event, so it is heard from the start of its load.
    this.showsLoadedPage = true;
    this.frame.src = this.token === null ? url : withToken(target, this.token);
    this.delegate.onPageStarted?.(url);
    this.delegate.onProgress?.(10);
  }

  async loadHtmlString(html: string): Promise<void> {
    if (this.disposed) return;
    this.frame.setAttribute("sandbox", "");
    this.frame.removeAttribute("allow");
    this.closePort();
    this.address = null;
    this.messageOrigin = null;
    this.token = null;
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
   * origin. A page of the app's own site has no origin in its sandbox: it is posted to only through the
   * port it handed over, which reaches that document and no other.
   */
  async runJavaScript(script: string): Promise<void> {
    if (this.disposed) return;
    if (this.javaScript !== "unrestricted") throw unsupported("在关闭脚本时运行脚本");
    const target = this.frame.contentWindow;
    if (target === null || this.messageOrigin === null) throw unsupported("在网页加载前运行脚本");
    if (!this.showsLoadedPage || this.enteredAppOrigin()) throw unsupported("在网页跳转后运行脚本");
    if (this.messageOrigin !== "null") {
      target.postMessage({ [frameScriptKey]: script }, this.messageOrigin);
      return;
    }
    if (this.port === null) throw unsupported("在网页加载前运行脚本");
    this.port.postMessage({ [frameScriptKey]: script });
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
    this.closePort();
    this.channels.clear();
    this.delegate = {};
    this.view.removeEventListener("message", this.handleMessage);
    this.frame.removeEventListener("load", this.handleLoad);
    this.frame.remove();
    this.frame.removeAttribute("src");
  }

  private closePort(): void {
    this.port?.close();
    this.port = null;
  }

  /** Blanks a frame that another site took to the app's own site, where it would keep its origin. */
  private leaveAppOrigin(): void {
    this.closePort();
    void this.loadHtmlString("<html></html>");
    this.delegate.onWebResourceError?.({
      url: null,
      isForMainFrame: true,
      errorCode: -1,
      description: "The page left for the app's own site",
    });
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
      this.leaveAppOrigin();
      return;
    }
    if (!this.awaitingLoad || this.address === null) {
      // Another document in the frame: a navigation inside the page, which is not the page that was loaded.
      this.showsLoadedPage = false;
      this.closePort();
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

  /** Checked at each message: the frame still shows the page that was asked for, from its own window. */
  private readonly handleMessage = (event: MessageEvent): void => {
    if (this.disposed || this.messageOrigin === null || !this.showsLoadedPage) return;
    if (event.source === null || event.source !== this.frame.contentWindow) return;
    if (event.origin !== this.messageOrigin) return;
    if (this.enteredAppOrigin()) {
      this.leaveAppOrigin();
      return;
    }
    const data: unknown = event.data;
    if (typeof data !== "object" || data === null) return;
    const fields = data as Record<string, unknown>;
    // An own-site page proves it is the page asked for with the token of its address.
    if (this.token !== null && fields[frameMessageTokenKey] !== this.token) return;
    const port = event.ports[0];
    if (this.token !== null && port !== undefined && this.port === null) this.port = port;
    const channel = fields[frameChannelKey];
    const message = fields.message;
    if (typeof channel !== "string" || typeof message !== "string") return;
    this.channels.get(channel)?.(message);
  };
}

/** 128 random bits as hex. */
function freshToken(view: Window): string {
  const bytes = view.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/** The address with the token added to its fragment. */
function withToken(target: URL, token: string): string {
  const url = new URL(target.href);
  const hash = url.hash.replace(/^#/, "");
  url.hash = `${hash === "" ? "" : `${hash}&`}${frameTokenKey}=${token}`;
  return url.href;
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
