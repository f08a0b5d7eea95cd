// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { PlatformError } from "@/core/native/platform_error";
import { type IframeWebViewController, IframeWebViewHost } from "./iframe_web_view_host";
import type { WebNavigationDelegate } from "./web_view_host";

const containers: HTMLElement[] = [];

// Splicing empties the list while handing out its elements, so a container is removed once and
// does not carry over to the next test.
afterEach(() => {
  for (const container of containers.splice(0)) container.remove();
});

async function shownController(delegate: WebNavigationDelegate = {}) {
  const controller = (await new IframeWebViewHost().createController()) as IframeWebViewController;
  const container = document.createElement("div");
  document.body.append(container);
  containers.push(container);
  // The frame has to be in the document before it has a window of its own; the message tests need
  // that window as their source.
  controller.attach(container);
  await controller.setJavaScriptMode("unrestricted");
  await controller.setNavigationDelegate(delegate);
  return controller;
}

/**
 * Builds the event by hand because a real postMessage does not let the sender choose its source
 * and origin. Dispatching is synchronous, so a test can compare results on the next line.
 */
function post(source: Window | null, origin: string, data: unknown, ports: MessagePort[] = []): void {
  window.dispatchEvent(new MessageEvent("message", { source, origin, data, ports }));
}

/** The one-off token the frame's address carries for a page of the app's own site. */
function tokenOf(controller: IframeWebViewController): string {
  // Gives an empty string when the address has no token at its end, as with a page of another
  // site.
  return /keluFrame=([0-9a-f]{32})$/.exec(controller.element.src)?.[1] ?? "";
}

/** A port the page would hand over, and what the app posts through it. */
function pagePort(): { port: MessagePort; posted: unknown[] } {
  const posted: unknown[] = [];
  const port = { postMessage: (data: unknown) => posted.push(data), close: () => undefined };
  return { port: port as unknown as MessagePort, posted };
}

/** A shown web view that loaded `url` with the map channel, and what it heard and posted to the frame's window. */
async function mapPageAt(url: string) {
  const received: string[] = [];
  const controller = await shownController();
  // The channel is registered before loading, so that a message the page sends early finds it.
  await controller.addJavaScriptChannel("KeluMap", (message) => received.push(message));
  await controller.loadRequest(url);
  const frame = controller.element.contentWindow as Window;
  const windowPosts: unknown[][] = [];
  // Replaces the method on this window to keep the full argument list, so that tests can also
  // compare the target origin.
  frame.postMessage = ((...args: unknown[]) => void windowPosts.push(args)) as Window["postMessage"];
  return { controller, frame, received, windowPosts };
}

describe("IframeWebViewController", () => {
  it("gives each web view its own instance identifier", async () => {
    const host = new IframeWebViewHost();
    const first = await host.createController();
    const second = await host.createController();
    expect(first.instanceId).not.toBe(second.instanceId);
  });

  // With both scripts and its own origin, a page of the app's site could reach into the app and
  // lift its own sandbox. Such a page therefore loses allow-same-origin and runs in an opaque
  // origin, while another site's page can keep its origin, which differs from the app's anyway.
  it.each([
    [
      "another site keeps its own origin",
      "https://pay.test/help",
      "allow-forms allow-modals allow-scripts allow-same-origin",
    ],
    [
      "the app's own site gets none",
      `${location.origin}/h5/static/app-map-v1.html`,
      "allow-forms allow-modals allow-scripts",
    ],
  ])("sandboxes the frame: %s", async (_name, url, sandbox) => {
    const controller = await shownController();
    await controller.loadRequest(url);
    expect(controller.element.getAttribute("sandbox")).toBe(sandbox);
    // A page of the app's own site gets a one-off token in its fragment.
    expect(controller.element.src.replace(/#keluFrame=[0-9a-f]{32}$/, "")).toBe(url);
  });

  // A refusal is a normal outcome: the load resolves, and the frame simply gets no address.
  it("asks the navigation delegate before loading and loads nothing it refuses", async () => {
    const asked: string[] = [];
    const controller = await shownController({
      onNavigationRequest: ({ url }) => {
        asked.push(url);
        return "prevent";
      },
    });
    await controller.loadRequest("https://pay.test/");
    expect(asked).toEqual(["https://pay.test/"]);
    expect(controller.element.hasAttribute("src")).toBe(false);
  });

  // A script address, inline data and an address with a user name are refused with an error,
  // unlike a delegate's refusal, which resolves quietly.
  it.each(["javascript:alert(1)", "data:text/html,<script>1</script>", "https://u@pay.test/"])(
    "refuses to load %s",
    async (url) => {
      const controller = await shownController();
      await expect(controller.loadRequest(url)).rejects.toBeInstanceOf(PlatformError);
      expect(controller.element.hasAttribute("src")).toBe(false);
    },
  );

  it("reports the start and the finish of its own load only", async () => {
    const events: string[] = [];
    const controller = await shownController({
      onPageStarted: (url) => events.push(`started ${url}`),
      onPageFinished: (url) => events.push(`finished ${url}`),
      onProgress: (progress) => events.push(`progress ${progress}`),
    });
    await controller.loadRequest("https://pay.test/a");
    // The load event is dispatched by hand; the first one after a request stands for the requested
    // page.
    controller.element.dispatchEvent(new Event("load"));
    // A later load is a navigation inside the page, whose address the frame cannot see.
    controller.element.dispatchEvent(new Event("load"));
    // The second load event adds nothing to the list, so a navigation inside the page is not
    // reported under the old address.
    expect(events).toEqual([
      "started https://pay.test/a",
      "progress 10",
      "progress 100",
      "finished https://pay.test/a",
    ]);
  });

  // The first message is right in every respect; each of the others differs in one point: the
  // source window, the origin, the channel name, or a message that is not text.
  it("delivers channel messages only from its frame and the loaded page's origin", async () => {
    const received: string[] = [];
    const controller = await shownController();
    await controller.addJavaScriptChannel("KeluMap", (message) => received.push(message));
    await controller.loadRequest("https://map.test/page.html");
    const frame = controller.element.contentWindow;

    post(frame, "https://map.test", { keluChannel: "KeluMap", message: '{"type":"ready"}' });
    post(window, "https://map.test", { keluChannel: "KeluMap", message: "from the app" });
    post(frame, "https://evil.test", { keluChannel: "KeluMap", message: "from elsewhere" });
    post(frame, "https://map.test", { keluChannel: "Other", message: "unknown channel" });
    post(frame, "https://map.test", { keluChannel: "KeluMap", message: { type: "ready" } });
    expect(received).toEqual(['{"type":"ready"}']);

    controller.dispose();
    // Sent from the right window and origin, so disposal is the sole reason it is not delivered.
    post(frame, "https://map.test", { keluChannel: "KeluMap", message: "late" });
    expect(received).toEqual(['{"type":"ready"}']);
  });

  // A sandboxed page without its own origin sends the origin "null", which any other opaque
  // document shares. The origin alone therefore proves little, and the token tells the page apart.
  it("takes messages of a page of the app's own site from its opaque origin, with its token only", async () => {
    const received: string[] = [];
    const controller = await shownController();
    await controller.addJavaScriptChannel("KeluMap", (message) => received.push(message));
    await controller.loadRequest(`${location.origin}/h5/static/app-map-v1.html`);
    const frame = controller.element.contentWindow;
    const keluToken = tokenOf(controller);
    // Even the right token does not help a message that carries the app's real origin.
    post(frame, location.origin, { keluChannel: "KeluMap", message: "as the app", keluToken });
    post(frame, "null", { keluChannel: "KeluMap", message: "without the token" });
    post(frame, "null", { keluChannel: "KeluMap", message: "another token", keluToken: "0".repeat(32) });
    post(frame, "null", { keluChannel: "KeluMap", message: "sandboxed", keluToken });
    // Makes sure a token was found; with an empty one the refusals above would say little.
    expect(keluToken).toMatch(/^[0-9a-f]{32}$/);
    expect(received).toEqual(["sandboxed"]);
  });

  // The last column is the origin of the document that follows. For the app's own site it is
  // "null" both times, so the origin cannot show that the page has changed.
  it.each([
    ["another site", "https://map.test/page.html", "https://map.test", "https://evil.test"],
    ["the app's own site", `${location.origin}/h5/static/app-map-v1.html`, "null", "null"],
  ])(
    "hears and speaks to a page of %s only while its frame shows it",
    async (_case, url, origin, nextOrigin) => {
      const { controller, frame, received, windowPosts } = await mapPageAt(url);
      // A page of another site is known by its origin, so its messages carry no token.
      const keluToken = origin === "null" ? tokenOf(controller) : undefined;
      const { port, posted: portPosts } = pagePort();

      // The page speaks before its load event, hands over its port, and speaks after it.
      post(frame, origin, { keluChannel: "KeluMap", message: "ready", keluToken }, [port]);
      // The first load event belongs to the requested page, so the connection has to survive it:
      // the "pick" message after it still arrives.
      controller.element.dispatchEvent(new Event("load"));
      post(frame, origin, { keluChannel: "KeluMap", message: "pick", keluToken });
      await controller.runJavaScript("setState()");
      // A link in the page takes the frame to another document.
      controller.element.dispatchEvent(new Event("load"));
      post(frame, nextOrigin, { keluChannel: "KeluMap", message: "from the next page" });

      expect(received).toEqual(["ready", "pick"]);
      // An opaque origin cannot be named as the target of a window message, so scripts for the
      // app's own page go through the port it handed over. Another site's page is posted to by
      // window, with its origin as target.
      if (origin === "null") {
        expect(portPosts).toEqual([{ keluScript: "setState()" }]);
        expect(windowPosts).toEqual([]);
      } else {
        expect(windowPosts).toEqual([[{ keluScript: "setState()" }, origin]]);
      }
      // After the second load event the frame shows an unknown document, so running a script is
      // refused instead of being sent to it.
      await expect(controller.runJavaScript("setState()")).rejects.toMatchObject({
        code: "WEB_VIEW_UNSUPPORTED",
      });

      // Loading the page again hears it again.
      await controller.loadRequest(url);
      // The token is read again from the new address, because the one taken before belonged to the
      // previous load.
      const again = origin === "null" ? tokenOf(controller) : undefined;
      post(controller.element.contentWindow, origin, {
        keluChannel: "KeluMap",
        message: "again",
        keluToken: again,
      });
      expect(received).toEqual(["ready", "pick", "again"]);
    },
  );

  // Here no load event has announced the change, so the app cannot know of it yet; the origin,
  // token and port have to keep the new document out.
  it.each([
    ["another site", "https://map.test/page.html", "https://evil.test"],
    ["the app's own site", `${location.origin}/h5/static/app-map-v1.html`, "null"],
  ])(
    "neither hears nor speaks to a document that replaced a page of %s before its load event",
    async (_case, url, nextOrigin) => {
      const { controller, frame, received, windowPosts } = await mapPageAt(url);
      const { port, posted: portPosts } = pagePort();

      // The page navigated away at once: the next document speaks, with a port of its own, before any load.
      post(frame, nextOrigin, { keluChannel: "KeluMap", message: '{"type":"ready"}' }, [port]);
      // Both outcomes become a word at once, so a refusal is handled before the test awaits it.
      const pushed = controller.runJavaScript("window.keluMap.setState({})").then(
        () => "posted",
        () => "refused",
      );

      expect(received).toEqual([]);
      // The own-site case has no port it accepted, so nothing can be sent. The other case does
      // post, but a browser delivers that only to a document of the named origin.
      expect(await pushed).toBe(nextOrigin === "null" ? "refused" : "posted");
      // To another site's page the app posts to that page's origin only, which the browser holds to it.
      expect(windowPosts.map(([, target]) => target)).toEqual(
        nextOrigin === "null" ? [] : ["https://map.test"],
      );
      // The port came with a message that had no valid token, so it must stay unused.
      expect(portPosts).toEqual([]);
    },
  );

  // The message carries the expected window and origin, yet it is dropped, because the frame's
  // present address is looked at before the message is believed.
  it("blanks a frame that another site took to the app's own site at its next message", async () => {
    const errors: unknown[] = [];
    const received: string[] = [];
    const controller = await shownController({ onWebResourceError: (error) => errors.push(error) });
    await controller.addJavaScriptChannel("KeluMap", (message) => received.push(message));
    await controller.loadRequest("https://pay.test/a");
    const frame = controller.element;
    // The address of a window from another site cannot be read, so a readable one with the app's
    // origin shows that the frame has come to the app's own site.
    const inAppOrigin = { location: { href: `${location.origin}/index.html` } } as unknown as Window;
    // Defined on the element itself, this hides the built-in getter and makes the frame appear to
    // hold the other window.
    Object.defineProperty(frame, "contentWindow", { configurable: true, get: () => inAppOrigin });
    post(inAppOrigin, "https://pay.test", { keluChannel: "KeluMap", message: "ready" });
    expect(received).toEqual([]);
    // An empty sandbox attribute applies all restrictions, scripts included; a missing attribute
    // would apply none.
    expect(frame.getAttribute("sandbox")).toBe("");
    expect(errors).toMatchObject([{ url: null, isForMainFrame: true }]);
  });

  // The same discovery through the load event, for a page that sends no message.
  it("blanks a frame that another site took to the app's own site", async () => {
    const errors: unknown[] = [];
    const controller = await shownController({ onWebResourceError: (error) => errors.push(error) });
    await controller.loadRequest("https://pay.test/a");
    const frame = controller.element;
    const inAppOrigin = { location: { href: `${location.origin}/index.html` } } as unknown as Window;
    Object.defineProperty(frame, "contentWindow", { configurable: true, get: () => inAppOrigin });
    frame.dispatchEvent(new Event("load"));
    expect(frame.getAttribute("sandbox")).toBe("");
    expect(frame.hasAttribute("src")).toBe(false);
    // The error names no address, but it is marked as concerning the main frame, so the page
    // around it can treat the whole view as failed.
    expect(errors).toMatchObject([{ url: null, isForMainFrame: true }]);
  });

  // Going back and running a script without a loaded page are rejected with a code, while the
  // questions answer false, so callers can ask before they try.
  it("says plainly what a frame cannot do", async () => {
    const controller = await shownController();
    expect(controller.capabilities.interceptsPageNavigations).toBe(false);
    expect(await controller.canGoBack()).toBe(false);
    await expect(controller.goBack()).rejects.toMatchObject({ code: "WEB_VIEW_UNSUPPORTED" });
    await expect(controller.runJavaScript("1")).rejects.toMatchObject({ code: "WEB_VIEW_UNSUPPORTED" });
    expect(await new IframeWebViewHost().clearCookies()).toBe(false);
  });

  // The given markup is not put under an address: the old one is removed, the sandbox allows
  // nothing, and the current address reads as null.
  it("blanks the frame without scripts", async () => {
    const controller = await shownController();
    await controller.loadRequest("https://pay.test/a");
    await controller.loadHtmlString("<html></html>");
    expect(controller.element.getAttribute("sandbox")).toBe("");
    expect(controller.element.hasAttribute("src")).toBe(false);
    expect(await controller.currentUrl()).toBeNull();
  });
});
