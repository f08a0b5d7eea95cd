/** Test fakes of the web view for the map view's tests. */
import type {
  WebJavaScriptChannelHandler,
  WebNavigationDelegate,
  WebViewController,
  WebViewHost,
} from "@/core/web_view/web_view_host";

/** A web view that records what the map view asks of it; the test speaks for the page. */
export class FakeWebView {
  readonly calls: string[] = [];
  readonly scripts: string[] = [];
  readonly loads: string[] = [];
  channels = new Map<string, WebJavaScriptChannelHandler>();
  delegate: WebNavigationDelegate = {};
  disposed = false;
  attachedTo: HTMLElement | null = null;
  /**
   * Read on each call, not at creation, so a test can fail one load or script and let the next
   * succeed.
   */
  failLoad = false;
  failScript = false;

  /**
   * The cast admits a partial controller: a method not defined here is undefined when called.
   * Arrow functions keep `this` on the fake view, so the controller's calls land in its fields.
   */
  readonly controller = {
    instanceId: 1,
    setJavaScriptMode: async (mode: string) => void this.calls.push(`javaScript ${mode}`),
    addJavaScriptChannel: async (name: string, handler: WebJavaScriptChannelHandler) => {
      this.calls.push(`channel ${name}`);
      this.channels.set(name, handler);
    },
    setAllowFileAccess: async (allowed: boolean) => void this.calls.push(`fileAccess ${allowed}`),
    setAllowContentAccess: async (allowed: boolean) => void this.calls.push(`contentAccess ${allowed}`),
    setNavigationDelegate: async (delegate: WebNavigationDelegate) => {
      this.delegate = delegate;
    },
    loadRequest: async (url: string) => {
      this.loads.push(url);
      // Thrown after recording, so a failed load still shows in `loads`; a failed script never
      // reaches `scripts`.
      if (this.failLoad) throw new Error("load failed");
    },
    runJavaScript: async (script: string) => {
      if (this.failScript) throw new Error("script failed");
      this.scripts.push(script);
    },
    attach: (container: HTMLElement) => {
      this.attachedTo = container;
      return () => {
        this.attachedTo = null;
      };
    },
    dispose: () => {
      this.disposed = true;
    },
  } as unknown as WebViewController;

  /** The page posts `message` on "KeluMap". */
  post(message: unknown): void {
    // A string goes through unchanged, so malformed JSON can be sent too; `{ a: 1 }` arrives as
    // `{"a":1}`. The channel must already be added, or this throws.
    this.channels.get("KeluMap")!(typeof message === "string" ? message : JSON.stringify(message));
  }
}

export class FakeWebViewHost implements WebViewHost {
  readonly views: FakeWebView[] = [];
  failCreate = false;

  async createController(): Promise<WebViewController> {
    // Rejects before a view is made, so `views` does not grow.
    if (this.failCreate) throw new Error("no web view");
    const view = new FakeWebView();
    this.views.push(view);
    return view.controller;
  }

  async clearCookies(): Promise<boolean> {
    return false;
  }

  get last(): FakeWebView {
    // Needs an earlier successful `createController`; with two views it gives `views[1]`.
    return this.views[this.views.length - 1];
  }
}
