import { AppRole } from "@/core/auth/app_role";
import { BookingOnlyPolicy } from "@/core/auth/booking_only_policy";
import { isFaceVerificationReturn } from "@/core/auth/face_verification_return";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { webUri } from "@/core/native/safe_web_address";
import { afterNextFrame } from "@/core/navigation/app_lifecycle";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard, type ReplyTicket } from "@/core/navigation/reply_guard";
import { followSession } from "@/core/navigation/session_follower";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { HarmonyWebView } from "@/core/web_view/harmony_web_view";
import {
  type WebNavigationDecision,
  type WebNavigationDelegate,
  type WebViewController,
  webViewHost,
} from "@/core/web_view/web_view_host";
import { ContractWebException } from "./contract_web_exception";
import { ContractWebResolver } from "./contract_web_resolver";
import {
  WebPageBridges,
  type WebPageDocumentTitle,
  type WebPageFileChooser,
  type WebPageFullscreen,
  type WebPageLocationPermission,
  type WebPageMediaAccess,
} from "./web_page_bridges";
import { WebPageDialogs } from "./web_page_dialogs";

export interface CommonWebPageProps {
  repository: LegacyApiRepository;
  /** The address to open, or one of the symbols "personVerifyUrl" and "fddExtsign". */
  url: string;
  /** The session to follow; by default the store of the repository's client. */
  session?: SessionStore | null;
  /** The opener's configuration; its "primaryColor" colours the bar. */
  config?: JsonMap;
  faceVerification?: boolean;
}

export { webUri } from "@/core/native/safe_web_address";

const defaultNavigationColor = "#FF4564";

/** The bar colour of the technician look: the configuration's "primaryColor" as "#rgb" or "#rrggbb". */
export function navigationColor(config: JsonMap): string {
  let text = DataRead.text(config.primaryColor).trim();
  if (/^#[0-9a-fA-F]{3}$/.test(text)) text = `#${[...text.slice(1)].map((digit) => digit + digit).join("")}`;
  return /^#[0-9a-fA-F]{6}$/.test(text) ? text.toUpperCase() : defaultNavigationColor;
}

// Shared by every in-app web page of the run: whose web storage is in place, and the preparations in turn.
let lastPreparedAccount: string | null = null;
let storageChain: Promise<void> | null = null;

/** @internal Forgets the storage of earlier pages (tests start each from a fresh run). */
export function resetWebStorageForTests(): void {
  lastPreparedAccount = null;
  storageChain = null;
}

function schemeOf(text: string): string {
  return /^\s*([A-Za-z][A-Za-z0-9+.-]*):/.exec(text)?.[1]?.toLowerCase() ?? "";
}

function hrefOf(text: string | null): string | null {
  return text === null ? null : (webUri(text)?.href ?? null);
}

function openingMessage(error: unknown): string {
  if (error instanceof ContractWebException || error instanceof LegacyApiException) return error.message;
  return "网页打开失败，请稍后重试";
}

const blockedMessage = "当前版本已停用动态和评论功能";

export class CommonWebPageState extends PageState<CommonWebPageProps> {
  title = "";
  /** The address of the main frame as last seen (as a normalised href). */
  pageAddress: string | null = null;
  error: string | null = null;
  preparing = true;
  /** Disabled for good: the account changed, or the page moved to an address it may not show. */
  blocked = false;
  /** Load progress in percent, 0 to 100. */
  progress = 0;
  controller: WebViewController | null = null;

  private fileChooser: WebPageFileChooser | null = null;
  private locationPermission: WebPageLocationPermission | null = null;
  private fullscreen: WebPageFullscreen | null = null;
  private documentTitle: WebPageDocumentTitle | null = null;
  private mediaAccess: WebPageMediaAccess | null = null;
  private dialogs: WebPageDialogs | null = null;
  /** One load of the page, under the account it was opened for. */
  private readonly loadGuard = new ReplyGuard(this, { session: () => this.session });
  private readonly navigationGuard = new ReplyGuard(this);
  private readonly titleGuard = new ReplyGuard(this);
  readonly sessionFollower = followSession(
    this,
    () => this.session,
    () => this.sessionChanged(),
  );
  private faceReturnDone = false;
  private backBusy = false;
  /** Set just before the page closes itself: the system back then pops it. */
  leaving = false;
  private removeBackGuard: (() => void) | null = null;

  private get faceVerification(): boolean {
    return this.props.faceVerification ?? false;
  }

  private get session(): SessionStore {
    return this.props.session ?? this.props.repository.client.store;
  }

  private get inCustomerProduct(): boolean {
    return this.session.role === AppRole.user;
  }

  override initState(): void {
    this.removeBackGuard =
      this.context.route?.addWillPopGuard(() => {
        if (this.leaving) return true;
        void this.back();
        return false;
      }) ?? null;
    void this.resolve();
  }

  override didUpdateProps(old: CommonWebPageProps): void {
    const next = this.props;
    if (
      old.url === next.url &&
      (old.faceVerification ?? false) === (next.faceVerification ?? false) &&
      old.repository === next.repository &&
      (old.session ?? null) === (next.session ?? null)
    ) {
      return;
    }
    this.faceReturnDone = false;
    void this.resolve();
  }

  override dispose(): void {
    this.removeBackGuard?.();
    this.discardController();
  }

  /** Still mounted, not blocked, the newest load, and the account the page was opened for. */
  isCurrentFor(load: ReplyTicket): boolean {
    return !this.blocked && load.current;
  }

  private sessionChanged(): void {
    this.loadGuard.bump();
    this.discardController();
    this.setState(() => {
      this.blocked = true;
      this.preparing = false;
      this.error = "登录状态已改变，请返回后重新进入";
      this.title = "";
    });
  }

  /** Prepares and starts one load of the page. */
  async resolve(): Promise<void> {
    const load = this.loadGuard.begin();
    this.discardController();
    this.setState(() => {
      this.blocked = false;
      this.preparing = true;
      this.error = null;
      this.progress = 0;
      this.pageAddress = null;
      this.title = "";
    });
    try {
      await this.open(load);
    } catch (error) {
      if (!this.isCurrentFor(load)) return;
      this.setState(() => {
        this.preparing = false;
        this.error = openingMessage(error);
      });
    }
  }

  private async open(load: ReplyTicket): Promise<void> {
    const current = () => this.isCurrentFor(load);
    let url = this.props.url.trim();
    if (this.inCustomerProduct && BookingOnlyPolicy.blocksRoute(url))
      throw new ContractWebException(blockedMessage);
    if (url === "personVerifyUrl" || url === "fddExtsign") {
      if (!this.session.isLoggedIn) throw new ContractWebException("请先登录后再进入");
      const resolver = new ContractWebResolver(LegacyApiCatalog.of(this.props.repository.client));
      url = await resolver.resolve(url, current);
      if (!current()) return;
    }
    const address = webUri(url);
    if (address === null) throw new ContractWebException("没有可打开的有效网页地址");
    if (this.faceVerification && address.protocol !== "https:") {
      throw new ContractWebException("实名认证必须使用安全网页地址");
    }

    const controller = await webViewHost().createController();
    if (!current()) {
      blank(controller);
      return;
    }
    this.controller = controller;
    await controller.setJavaScriptMode("unrestricted");
    HarmonyWebView.forController(controller);
    if (!current()) return;

    if (this.faceVerification) {
      const userAgent = (await controller.getUserAgent()) ?? "";
      await controller.setUserAgent(`${userAgent};webank/h5face;webank/2.0`);
      // The verification page talks to this channel; the app needs none of its messages.
      await controller.addJavaScriptChannel("tencentApi", () => {});
      if (!current()) return;
    }
    await controller.setAllowFileAccess(false);
    await controller.setAllowContentAccess(false);
    if (!current()) return;

    await this.installBridges(controller, load);
    if (!current()) return;
    await controller.setNavigationDelegate(this.navigationDelegate(controller, load));
    if (!current()) return;
    const bridges = WebPageBridges.factory;
    this.documentTitle = bridges.documentTitle(controller.instanceId, (title, url) =>
      this.documentTitleChanged(load, title, url),
    );
    if (!this.inCustomerProduct) {
      const mediaAccess = bridges.mediaAccess(controller.instanceId);
      this.mediaAccess = mediaAccess;
      await mediaAccess.attach();
      if (!current()) return;
    }
    await this.prepareStorage(controller, load);
    if (!current()) return;

    this.setState(() => {
      this.pageAddress = address.href;
      this.preparing = false;
    });
    await controller.loadRequest(address.href);
  }

  private async installBridges(controller: WebViewController, load: ReplyTicket): Promise<void> {
    const bridges = WebPageBridges.factory;
    const current = () => this.isCurrentFor(load);
    const activeSinceNow = () => {
      const navigation = this.navigationGuard.ticket();
      return () => this.isCurrentFor(load) && navigation.current;
    };
    this.dialogs = new WebPageDialogs(bridges.onBackground);

    const fileChooser = bridges.fileChooser();
    this.fileChooser = fileChooser;
    await controller.setOnShowFileSelector(async (request) => {
      const pageAddress = this.pageAddress;
      if (pageAddress === null) return [];
      const capture = !this.inCustomerProduct;
      return fileChooser.show(this, request, capture, this.faceVerification, activeSinceNow(), pageAddress);
    });
    if (!current()) return;

    const locationPermission = bridges.locationPermission();
    this.locationPermission = locationPermission;
    await controller.setGeolocationEnabled(true);
    await controller.setGeolocationCallbacks({
      onShowPrompt: (prompt) => locationPermission.request(this, prompt.origin, activeSinceNow()),
      onHidePrompt: () => locationPermission.cancel(),
    });
    if (!current()) return;

    const fullscreen = bridges.fullscreen(controller.instanceId);
    this.fullscreen = fullscreen;
    await controller.setCustomViewCallbacks({
      onShowCustomView: (view, onHidden) => void fullscreen.show(this, view, onHidden, activeSinceNow()),
      onHideCustomView: () => fullscreen.hide(),
    });
  }

  /** Clears the web storage when another account than the last prepared one opens a page. */
  private prepareStorage(controller: WebViewController, load: ReplyTicket): Promise<void> {
    const previous = storageChain;
    const preparation = (async () => {
      // A failed earlier preparation does not stop this one.
      await previous?.catch(() => {});
      if (!this.isCurrentFor(load)) return;
      const account = this.session.autograph;
      if (account === lastPreparedAccount) return;
      await webViewHost().clearCookies();
      await controller.clearLocalStorage();
      await controller.clearCache(true);
      lastPreparedAccount = account;
    })();
    storageChain = preparation;
    return preparation;
  }

  private navigationDelegate(controller: WebViewController, load: ReplyTicket): WebNavigationDelegate {
    return {
      onNavigationRequest: (request) => this.navigationRequested(load, request.url),
      onDownload: (url) => {
        if (this.navigationRequested(load, url) === "navigate") {
          controller.loadRequest(url).catch(() => {});
        }
      },
      onPageStarted: (url) => this.pageStarted(load, url),
      onUrlChange: (url) => this.addressChanged(load, url),
      onProgress: (progress) => {
        if (!this.isCurrentFor(load)) return;
        this.setState(() => {
          this.progress = Number.isNaN(progress) ? 0 : Math.min(100, Math.max(0, progress));
        });
      },
      onPageFinished: (url) => {
        if (!this.isCurrentFor(load) || hrefOf(url) !== this.pageAddress) return;
        this.setState(() => {
          this.progress = 100;
        });
        void this.readTitle(controller, load, this.navigationGuard.ticket());
      },
      onWebResourceError: (error) => {
        if (!this.isCurrentFor(load) || !error.isForMainFrame) return;
        const failing = hrefOf(error.url);
        if (failing === null || failing === this.pageAddress)
          this.showError("网页加载失败，请检查网络后重试");
      },
      onHttpError: (error) => {
        if (!this.isCurrentFor(load) || error.url === null) return;
        if (hrefOf(error.url) === this.pageAddress) this.showError("网页暂时无法访问，请稍后重试");
      },
      // Refused silently: no page of the app goes on over a bad certificate or asks for a password.
      onTlsError: (error) => error.cancel(),
      onHttpAuthRequest: (request) => request.cancel(),
    };
  }

  private navigationRequested(load: ReplyTicket, url: string): WebNavigationDecision {
    if (!this.isCurrentFor(load)) return "prevent";
    if (this.inCustomerProduct && BookingOnlyPolicy.blocksRoute(url)) return "prevent";
    if (this.faceVerification && schemeOf(url) !== "https") return "prevent";
    if (this.finishFace(url)) return "prevent";
    if (webUri(url) === null) {
      this.context.messenger.showSnackBar("暂不支持此类型的网页跳转");
      return "prevent";
    }
    this.navigationGuard.bump();
    this.cancelRequests();
    return "navigate";
  }

  private pageStarted(load: ReplyTicket, url: string): void {
    if (!this.isCurrentFor(load) || this.finishFace(url)) return;
    this.navigationGuard.bump();
    this.cancelRequests();
    this.setState(() => {
      this.title = "";
      this.titleGuard.bump();
      this.pageAddress = hrefOf(url) ?? this.pageAddress;
      this.error = null;
      this.progress = 0;
    });
  }

  private addressChanged(load: ReplyTicket, url: string | null): void {
    if (!this.isCurrentFor(load) || url === null) return;
    if (this.inCustomerProduct && BookingOnlyPolicy.blocksRoute(url)) {
      this.discardController();
      this.setState(() => {
        this.blocked = true;
        this.preparing = false;
        this.error = blockedMessage;
      });
      return;
    }
    const address = hrefOf(url);
    if (address === null) return;
    if (address !== this.pageAddress) {
      this.navigationGuard.bump();
      this.cancelRequests();
    }
    this.setState(() => {
      this.pageAddress = address;
    });
  }

  private async readTitle(
    controller: WebViewController,
    load: ReplyTicket,
    navigation: ReplyTicket,
  ): Promise<void> {
    const reading = this.titleGuard.begin();
    try {
      const title = await controller.getTitle();
      if (
        !this.isCurrentFor(load) ||
        !navigation.current ||
        !reading.current ||
        this.controller !== controller
      )
        return;
      this.setState(() => {
        this.title = (title ?? "").trim();
      });
    } catch {
      // The title stays as it is.
    }
  }

  private documentTitleChanged(load: ReplyTicket, title: string, url: string): void {
    if (!this.isCurrentFor(load) || hrefOf(url) !== this.pageAddress) return;
    this.setState(() => {
      this.title = title.trim();
      this.titleGuard.bump();
    });
  }

  /** Whether the address is the face-verification return; the first one closes the page with true. */
  private finishFace(url: string): boolean {
    if (!this.faceVerification || !isFaceVerificationReturn(url)) return false;
    if (this.faceReturnDone) return true;
    const route = this.context.route;
    if (route?.isCurrent === true) {
      this.faceReturnDone = true;
      this.leaving = true;
      this.context.navigator.pop(true);
    }
    return true;
  }

  /** Withdraws what the page asked for before a navigation; the bridges stay. */
  private cancelRequests(): void {
    this.dialogs?.cancel();
    void this.fileChooser?.cancel();
    this.locationPermission?.cancel();
    this.fullscreen?.cancel();
    void this.mediaAccess?.invalidate();
  }

  private showError(message: string): void {
    this.setState(() => {
      this.error = message;
    });
  }

  private discardController(): void {
    this.navigationGuard.bump();
    this.titleGuard.bump();
    this.documentTitle?.dispose();
    this.documentTitle = null;
    this.dialogs?.dispose();
    this.dialogs = null;
    this.fullscreen?.dispose();
    this.fullscreen = null;
    void this.mediaAccess?.dispose();
    this.mediaAccess = null;
    this.locationPermission?.dispose();
    this.locationPermission = null;
    void this.fileChooser?.dispose();
    this.fileChooser = null;
    const controller = this.controller;
    this.controller = null;
    if (controller !== null) blank(controller);
  }

  /** The back button and an intercepted system back: back inside the page, else close it. */
  async back(): Promise<void> {
    if (this.backBusy || !this.mounted) return;
    this.backBusy = true;
    try {
      const controller = this.controller;
      const load = this.loadGuard.ticket();
      if (!this.blocked && controller !== null && (await controller.canGoBack())) {
        if (this.isCurrentFor(load)) await controller.goBack();
        return;
      }
      this.pop();
    } catch {
      this.pop();
    } finally {
      this.backBusy = false;
    }
  }

  private pop(): void {
    if (!this.mounted || this.leaving) return;
    this.leaving = true;
    const { navigator, route } = this.context;
    afterNextFrame(() => {
      if (route === null || route.isCurrent) navigator.pop();
    });
  }

  /** The "重试" button. */
  retry(): void {
    if (this.blocked || this.preparing) return;
    const controller = this.controller;
    const address = this.pageAddress;
    if (controller === null || address === null) {
      void this.resolve();
      return;
    }
    const load = this.loadGuard.ticket();
    this.setState(() => {
      this.error = null;
      this.progress = 0;
    });
    controller.loadRequest(address).catch(() => {
      if (this.isCurrentFor(load)) this.showError("网页打开失败，请稍后重试");
    });
  }
}

/** Turns an old web view off and releases it; its failures no longer matter. */
function blank(controller: WebViewController): void {
  void (async () => {
    try {
      await controller.setJavaScriptMode("disabled");
      await controller.loadHtmlString("<html></html>");
    } catch {
      // The web view is going away.
    } finally {
      controller.dispose();
    }
  })();
}
