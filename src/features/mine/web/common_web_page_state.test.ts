/*
 * Drives the browser page's state without rendering it. A recording web view host and bridges that
 * write to a log take the place of the native side, and the tests play the web view's part by
 * calling the navigation delegate. The first groups cover how addresses and colours are read, then
 * what must succeed before an address is loaded. The rest covers navigation while a page is open,
 * the end of the session, going back, and the stricter rules of face verification. Host, log and
 * factory are renewed before each test, as they are shared across the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import { createTestClient, FakeReply, FakeTransport } from "#test/support/fake_transport";
import { createPageState } from "#test/support/page_harness";
import { RecordingWebViewHost } from "#test/support/recording_web_view_host";
import { createStore, sessionPreferences } from "#test/support/session_fixture";
import { AppRole } from "@/core/auth/app_role";
import { AppSettings } from "@/core/config/app_settings";
import { PlatformError } from "@/core/native/platform_error";
import { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { installWebViewHost, type WebNavigationDelegate } from "@/core/web_view/web_view_host";
import {
  type CommonWebPageProps,
  CommonWebPageState,
  navigationColor,
  resetWebStorageForTests,
  webUri,
} from "./common_web_page_state";
import { restoreStandardWebPageBridges, type WebPageBridgeFactory, WebPageBridges } from "./web_page_bridges";

/** Bridges that record what the page asks of them. */
function fakeBridges(
  log: string[],
  options: { mediaAttach?: () => Promise<void> } = {},
): WebPageBridgeFactory {
  // Each cancel and dispose writes its own entry, so a test can check which bridges were reached
  // and in what order.
  return {
    fileChooser: () => ({
      show: async () => ["content://files/1"],
      cancel: () => log.push("file.cancel"),
      dispose: () => log.push("file.dispose"),
    }),
    locationPermission: () => ({
      request: async () => ({ allow: false, retain: false }),
      cancel: () => log.push("location.cancel"),
      dispose: () => log.push("location.dispose"),
    }),
    fullscreen: (viewId) => ({
      show: async () => {
        log.push(`fullscreen.show:${viewId}`);
      },
      hide: () => log.push("fullscreen.hide"),
      cancel: () => log.push("fullscreen.cancel"),
      dispose: () => log.push("fullscreen.dispose"),
    }),
    documentTitle: (viewId, onTitle) => {
      // Keeps the page's callback, so that a test can report a document title as if it came from
      // the web view.
      titleListeners.set(viewId, onTitle);
      return { dispose: () => log.push("title.dispose") };
    },
    mediaAccess: (viewId) => ({
      attach: options.mediaAttach ?? (async () => void log.push(`media.attach:${viewId}`)),
      // The void drops the number that push returns, leaving a promise without a value.
      invalidate: async () => void log.push("media.invalidate"),
      dispose: async () => void log.push("media.dispose"),
    }),
    // The returned function stands for the one that stops observing; no test here sends the app to
    // the background through it.
    onBackground: () => () => {},
  };
}

const titleListeners = new Map<number, (title: string, url: string) => void>();
let host: RecordingWebViewHost;
let log: string[];

beforeEach(() => {
  host = new RecordingWebViewHost();
  installWebViewHost(host);
  log = [];
  WebPageBridges.factory = fakeBridges(log);
  resetWebStorageForTests();
  titleListeners.clear();
});

afterEach(() => {
  installWebViewHost(null);
  restoreStandardWebPageBridges();
  vi.useRealTimers();
});

/**
 * A store with another autograph counts as another account when the page decides whether to clear
 * the web storage.
 */
async function signedInStore(role = AppRole.user, autograph = "token-1"): Promise<SessionStore> {
  return createStore(role, sessionPreferences({ autograph, role }));
}

async function openPage(
  url: string,
  options: { store?: SessionStore; transport?: FakeTransport; props?: Partial<CommonWebPageProps> } = {},
) {
  const store = options.store ?? (await signedInStore());
  const repository = new LegacyApiRepository(
    createTestClient(store, options.transport ?? new FakeTransport()),
  );
  const driver = createPageState(CommonWebPageState, { repository, url, ...options.props });
  // Opening goes on after the state has been created; without this wait the tests would look at a
  // page still preparing.
  await settle();
  return { ...driver, store };
}

/** Lets the page's chain of awaits run out. */
function delegate(): WebNavigationDelegate {
  // Looked up at each call, so it belongs to the view created last, even when a test opens several
  // pages.
  return host.last.delegate;
}

describe("webUri", () => {
  it.each([
    [" https%3A%2F%2Fkelu.test%2Fa%3Fx%3D1 ", "https://kelu.test/a?x=1"],
    ["HTTP%3a%2f%2fkelu.test", "http://kelu.test/"],
    ["https://kelu.test/path#part", "https://kelu.test/path#part"],
  ])("opens %j as %s", (text, expected) => {
    expect(webUri(text)?.href).toBe(expected);
  });

  it.each([
    ["user information", "https://user:pw@kelu.test/"],
    ["an empty host", "https:///path"],
    ["another scheme", "ftp://kelu.test/"],
    ["a telephone link", "tel:10086"],
    ["a broken encoding", "https%3A%2F%2Fkelu.test%E0%A4%A"],
    ["a bare path", "user/pages/common/web.vue"],
  ])("refuses %s", (_name, text) => {
    expect(webUri(text)).toBeNull();
  });
});

describe("navigationColor", () => {
  // Three digits are doubled and six are kept, both in upper case. A colour name, a wrong length
  // such as five digits, and a missing value all fall back to "#FF4564".
  it.each([
    ["#f0a", "#FF00AA"],
    [" #12abEF ", "#12ABEF"],
    ["red", "#FF4564"],
    ["", "#FF4564"],
    [undefined, "#FF4564"],
    ["#12345", "#FF4564"],
  ])("reads %j as %s", (primaryColor, expected) => {
    expect(navigationColor(primaryColor === undefined ? {} : { primaryColor })).toBe(expected);
  });
});

describe("CommonWebPageState opening", () => {
  it("sets the web view up, prepares the storage and loads the address", async () => {
    const { state } = await openPage(" https://kelu.test/help ");
    const view = host.last;
    expect(view.javaScriptMode).toBe("unrestricted");
    // File and content access are off, while geolocation stays on so that the page's prompts can
    // reach the location bridge.
    expect([view.fileAccess, view.contentAccess, view.geolocationEnabled]).toEqual([false, false, true]);
    // This channel belongs to face verification only.
    expect(view.channels.has("tencentApi")).toBe(false);
    // Cookies are cleared through the host, whereas local storage and cache are cleared through
    // the page's own view.
    expect(host.cookieClears).toBe(1);
    expect(view.calls).toContain("clearLocalStorage");
    expect(view.calls).toContain("clearCache:true");
    expect(view.loaded).toEqual(["https://kelu.test/help"]);
    expect(state.preparing).toBe(false);
    expect(state.pageAddress).toBe("https://kelu.test/help");
    // The customer product gets no media access.
    expect(log.some((entry) => entry.startsWith("media.attach"))).toBe(false);
  });

  it("keeps the web storage between pages of one account and clears it for the next account", async () => {
    await openPage("https://kelu.test/a");
    await openPage("https://kelu.test/b");
    // Still one: the second page belongs to the same account and finds the storage prepared.
    expect(host.cookieClears).toBe(1);
    expect(host.controllers[1].calls).not.toContain("clearLocalStorage");

    // Same role but another token, which is enough to have everything cleared again.
    await openPage("https://kelu.test/c", { store: await signedInStore(AppRole.user, "token-2") });
    expect(host.cookieClears).toBe(2);
    expect(host.controllers[2].calls).toEqual(
      expect.arrayContaining(["clearLocalStorage", "clearCache:true"]),
    );
  });

  it("attaches the media access outside the customer product", async () => {
    // The role makes the difference here: for a user the same address opens without an attach.
    await openPage("https://kelu.test/a", { store: await signedInStore(AppRole.technician) });
    expect(log).toContain(`media.attach:${host.last.instanceId}`);
  });

  // The feed address carries its route after the "#", so the check has to look at the fragment as
  // well as the path. Plain http is refused only because of the face verification flag.
  it.each([
    ["an address with user information", "https://u@kelu.test/", {}, "没有可打开的有效网页地址"],
    ["a scheme other than the web's", "javascript:alert(1)", {}, "没有可打开的有效网页地址"],
    [
      "a feed page in the customer product",
      "https://kelu.test/#/pages/dynamic",
      {},
      "当前版本已停用动态和评论功能",
    ],
    [
      "plain http in face verification",
      "http://kyc.test/",
      { faceVerification: true },
      "实名认证必须使用安全网页地址",
    ],
  ])("shows the error for %s", async (_name, url, props, message) => {
    const { state } = await openPage(url, { props });
    expect(state.error).toBe(message);
    expect(state.preparing).toBe(false);
    // These errors leave the retry button available, unlike a changed session.
    expect(state.blocked).toBe(false);
    // Looks through every view, so it holds whether or not one was created before the address was
    // refused.
    expect(host.controllers.flatMap((view) => view.loaded)).toEqual([]);
  });

  it("asks a signed-out user to sign in before a contract page", async () => {
    // This store has no session. The word passed as the address is a keyword the page resolves
    // itself, not something to load.
    const { state, store } = await openPage("fddExtsign", { store: await createStore(AppRole.technician) });
    expect(store.isLoggedIn).toBe(false);
    expect(state.error).toBe("请先登录后再进入");
  });

  // The keyword makes the page ask the server first; the url in the reply is what the web view
  // loads.
  it("opens the contract address the server gives", async () => {
    const transport = new FakeTransport().on(
      "massage/app/IndexCoach/getPersonVerifyUrl",
      FakeReply.ok({ url: "https://fdd.test/verify" }),
    );
    const { state } = await openPage("personVerifyUrl", {
      store: await signedInStore(AppRole.technician),
      transport,
    });
    expect(state.error).toBeNull();
    expect(host.last.loaded).toEqual(["https://fdd.test/verify"]);
  });

  it("shows the server's message when a contract address cannot be had", async () => {
    const transport = new FakeTransport().on(
      "massage/app/IndexCoach/getPersonVerifyUrl",
      FakeReply.fail(400, "尚未完成实名"),
    );
    const { state } = await openPage("personVerifyUrl", {
      store: await signedInStore(AppRole.technician),
      transport,
    });
    // The server's own words are shown rather than the general opening error.
    expect(state.error).toBe("尚未完成实名");
  });

  // Both steps have to succeed before the address is loaded. The technician role is needed for the
  // first case, as a customer's page never attaches the media access.
  it.each([
    ["a refused media access", "media"],
    ["a failed storage preparation", "storage"],
  ])("fails the load on %s", async (_name, failing) => {
    if (failing === "media") {
      WebPageBridges.factory = fakeBridges(log, {
        mediaAttach: async () => {
          throw new PlatformError("WEB_MEDIA_UNAVAILABLE", "网页无法使用相机和麦克风");
        },
      });
    } else {
      host.clearCookies = async () => {
        throw new Error("cookie store closed");
      };
    }
    const { state } = await openPage("https://kelu.test/a", {
      store: await signedInStore(AppRole.technician),
    });
    expect(state.error).toBe("网页打开失败，请稍后重试");
    // The view exists by now, but nothing was loaded into it.
    expect(host.last.loaded).toEqual([]);
  });

  it("starts the next page's storage preparation after a failed one", async () => {
    let failures = 1;
    // Bound to the host, because it is called as a plain function once the method has been
    // replaced.
    const clearCookies = host.clearCookies.bind(host);
    host.clearCookies = async () => {
      // The counter is compared before it drops: 1 > 0 fails the first call, 0 > 0 lets the second
      // through to the real method.
      if (failures-- > 0) throw new Error("cookie store closed");
      return clearCookies();
    };
    await openPage("https://kelu.test/a");
    const { state } = await openPage("https://kelu.test/b");
    // The first page's failure must not be remembered as the result for the pages after it.
    expect(state.error).toBeNull();
    expect(host.last.loaded).toEqual(["https://kelu.test/b"]);
  });

  it("retries a failed opening from the start", async () => {
    const { state } = await openPage("https://kelu.test/a");
    // Reported for the main frame; only then does a failed load concern the page as a whole.
    delegate().onWebResourceError?.({
      url: "https://kelu.test/a",
      isForMainFrame: true,
      errorCode: -2,
      description: "offline",
    });
    expect(state.error).toBe("网页加载失败，请检查网络后重试");
    state.retry();
    // The message goes at once, before the new attempt has got anywhere.
    expect(state.error).toBeNull();
    await settle();
    // Both loads are recorded on one view, so the retry reuses it instead of creating another.
    expect(host.last.loaded).toEqual(["https://kelu.test/a", "https://kelu.test/a"]);
  });
});

describe("CommonWebPageState navigation", () => {
  it("refuses a telephone link with a snack bar and stays", async () => {
    const { state, messenger } = await openPage("https://kelu.test/a");
    // The link is neither loaded nor passed on; the snack bar is all the user sees, and the page's
    // address stays.
    expect(delegate().onNavigationRequest?.({ url: "tel:10086", isMainFrame: true })).toBe("prevent");
    expect(messenger.snackBars).toEqual(["暂不支持此类型的网页跳转"]);
    expect(state.pageAddress).toBe("https://kelu.test/a");
  });

  it("withdraws the bridges' pending requests on a main-frame navigation", async () => {
    await openPage("https://kelu.test/a", { store: await signedInStore(AppRole.technician) });
    // Emptied in place, because the fake bridges hold this very array; a new one would miss their
    // entries.
    log.length = 0;
    expect(delegate().onNavigationRequest?.({ url: "https://kelu.test/b", isMainFrame: true })).toBe(
      "navigate",
    );
    // Compared exactly: pending requests are withdrawn but nothing is disposed, as the same
    // bridges serve the next page.
    expect(log).toEqual(["file.cancel", "location.cancel", "fullscreen.cancel", "media.invalidate"]);
  });

  it("refuses a feed page in the customer product", async () => {
    await openPage("https://kelu.test/a");
    const decision = delegate().onNavigationRequest?.({
      url: "https://kelu.test/#/pages/dynamic",
      isMainFrame: true,
    });
    expect(decision).toBe("prevent");
  });

  it("blocks the page for good when its own history moves to a feed page", async () => {
    const { state } = await openPage("https://kelu.test/a");
    // Kept aside because the state lets go of its controller when it blocks.
    const view = host.last;
    // A change of the page's own history is reported after the fact and cannot be prevented, so
    // the page has to give up the view instead.
    delegate().onUrlChange?.("https://kelu.test/#/user/pages/dynamics");
    expect(state.error).toBe("当前版本已停用动态和评论功能");
    expect(state.blocked).toBe(true);
    expect(state.controller).toBeNull();
    await settle();
    // Turning scripts off and loading an empty document stops the refused page from running on out
    // of sight.
    expect(view.calls).toEqual(
      expect.arrayContaining(["setJavaScriptMode:disabled", "loadHtmlString:<html></html>"]),
    );
    state.retry();
    await settle();
    // A retry on a blocked page does nothing, so no second view is created.
    expect(host.controllers).toHaveLength(1);
  });

  // Reports outside 0 to 100 are held at the nearer end: 150 shows as 100 and -5 as 0.
  it.each([
    [150, 100],
    [-5, 0],
    [42, 42],
  ])("holds a progress of %d to %d", async (reported, shown) => {
    const { state } = await openPage("https://kelu.test/a");
    delegate().onProgress?.(reported);
    expect(state.progress).toBe(shown);
  });

  it("shows an HTTP error only for the page's own address", async () => {
    const { state } = await openPage("https://kelu.test/a");
    // A missing picture must not cover a page that is otherwise readable.
    delegate().onHttpError?.({ url: "https://kelu.test/logo.png", statusCode: 404, isForMainFrame: false });
    expect(state.error).toBeNull();
    delegate().onHttpError?.({ url: "https://kelu.test/a", statusCode: 502, isForMainFrame: true });
    expect(state.error).toBe("网页暂时无法访问，请稍后重试");
  });

  // Each prompt has to be answered with cancel, and exactly once; a "proceed" entry would show up
  // in the list.
  it("refuses certificate errors and password prompts silently", async () => {
    await openPage("https://kelu.test/a");
    const answers: string[] = [];
    delegate().onTlsError?.({
      url: "https://kelu.test/a",
      cancel: () => answers.push("tls cancel"),
      proceed: () => answers.push("tls proceed"),
    });
    delegate().onHttpAuthRequest?.({
      host: "kelu.test",
      realm: null,
      cancel: () => answers.push("auth cancel"),
      proceed: () => answers.push("auth proceed"),
    });
    expect(answers).toEqual(["tls cancel", "auth cancel"]);
  });

  it("takes the title of the finished page, and a document title over a title read still running", async () => {
    const { state } = await openPage("https://kelu.test/a");
    const view = host.last;
    // The blanks show that the title is trimmed before it is used.
    view.title = "  帮助中心 ";
    delegate().onPageFinished?.("https://kelu.test/a");
    await settle();
    expect(state.title).toBe("帮助中心");
    expect(state.progress).toBe(100);

    let release!: (title: string) => void;
    // Holds the title read open, so that a document title can arrive while it is still running.
    view.getTitle = () => new Promise((resolve) => (release = resolve));
    delegate().onPageFinished?.("https://kelu.test/a");
    titleListeners.get(view.instanceId)?.(" 新标题 ", "https://kelu.test/a");
    // The older read finishes last, yet it must not replace the title that came in meanwhile.
    release("旧标题");
    await settle();
    expect(state.title).toBe("新标题");
  });

  it("drops a document title of another address", async () => {
    const { state } = await openPage("https://kelu.test/a");
    // The callback carries the address it belongs to; one that differs from the current page is
    // out of date.
    titleListeners.get(host.last.instanceId)?.("别的页", "https://kelu.test/b");
    expect(state.title).toBe("");
  });
});

describe("CommonWebPageState session and back", () => {
  it("turns into the blocked message without retry when the account signs out", async () => {
    const { state, store } = await openPage("https://kelu.test/a");
    await store.clearSession();
    expect(state.error).toBe("登录状态已改变，请返回后重新进入");
    expect(state.blocked).toBe(true);
    expect(state.controller).toBeNull();
    // Order and further entries are left open here; it matters only that these four bridges were
    // let go.
    expect(log).toEqual(
      expect.arrayContaining(["title.dispose", "fullscreen.dispose", "location.dispose", "file.dispose"]),
    );
  });

  it("goes back inside the page while it has history, and closes itself on the first page", async () => {
    const { state, navigator, route } = await openPage("https://kelu.test/a");
    // A single entry: the first back uses it up, and the second finds none and closes the page.
    host.last.history = ["https://kelu.test/a"];
    await state.back();
    expect(host.last.calls).toContain("goBack");
    expect(route.isActive).toBe(true);

    await state.back();
    // The page does not leave within the call, so the test waits a little before it looks at the
    // route.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(route.isActive).toBe(false);
    expect(navigator.calls.map((call) => call.method)).toEqual(["pop"]);
  });

  it("runs the back of a system back gesture until the page leaves", async () => {
    const { navigator, route } = await openPage("https://kelu.test/a");
    host.last.history = ["https://kelu.test/a"];
    // True means the gesture was taken care of, not that the route has gone; the page went back
    // inside the web view instead.
    expect(await navigator.maybePop()).toBe(true);
    expect(route.isActive).toBe(true);
    await settle();
    expect(host.last.calls).toContain("goBack");
  });
});

describe("CommonWebPageState face verification", () => {
  // The return is recognised on the host of the configured server, so the address is built from
  // the settings rather than written out.
  const returnAddress = `https://${new URL(AppSettings.serverBaseUrl).hostname}/fxq.html?orderNo=1`;

  it("marks the user agent and adds the verification channel", async () => {
    await openPage("https://kyc.test/start", { props: { faceVerification: true } });
    // The marks are expected after the agent's own name, which stays in front.
    expect(host.last.userAgent).toBe("TestAgent/1.0;webank/h5face;webank/2.0");
    expect(host.last.channels.has("tencentApi")).toBe(true);
  });

  // The rule for the opening address holds for later navigation as well, so a secure start cannot
  // lead on to an insecure page.
  it("refuses a redirect to plain http", async () => {
    await openPage("https://kyc.test/start", { props: { faceVerification: true } });
    expect(delegate().onNavigationRequest?.({ url: "http://kyc.test/next", isMainFrame: true })).toBe(
      "prevent",
    );
  });

  // The web view may report the same return through both callbacks. A second pop would close
  // whatever lies below this page, so only the first may count.
  it("closes with true exactly once when the return is both requested and started", async () => {
    const { navigator, popped } = await openPage("https://kyc.test/start", {
      props: { faceVerification: true },
    });
    // Prevented because the address only signals the end of the verification; it is not meant to
    // be shown.
    expect(delegate().onNavigationRequest?.({ url: returnAddress, isMainFrame: true })).toBe("prevent");
    delegate().onPageStarted?.(returnAddress);
    expect(await popped).toBe(true);
    expect(navigator.calls.filter((call) => call.method === "pop")).toEqual([
      { method: "pop", result: true },
    ]);
  });

  it("treats the return address as an ordinary page outside face verification", async () => {
    const { route } = await openPage("https://kyc.test/start");
    // The very same address is let through here, so it is the flag and not the address that closes
    // the page.
    expect(delegate().onNavigationRequest?.({ url: returnAddress, isMainFrame: true })).toBe("navigate");
    expect(route.isActive).toBe(true);
  });
});
