/*
 * Runs one web view that shows the map page and keeps its centre, markers and tap mode in step
 * with the props. Set-up builds and configures the controller, then loading requests the page
 * under a 30-second timer, and the page answers over a JavaScript channel. Nothing is pushed to
 * the page before its ready message; after that a changed prop sends the whole state again. Picks
 * and marker taps return over the same channel to the props' callbacks. Failures while mounted end
 * in one error state, which a reload can leave.
 */
import { AppSettings } from "@/core/config/app_settings";
import type { JsonMap } from "@/core/data/json";
import {
  isMapPageAddress,
  mapChannelName,
  pickedPoint,
  readMapPageMessage,
  sameMarkers,
  setStateScript,
  tappedMarkerId,
} from "@/core/map/map_page_protocol";
import { PageState } from "@/core/navigation/page_state";
import { HarmonyWebView } from "@/core/web_view/harmony_web_view";
import { type WebViewController, webViewHost } from "@/core/web_view/web_view_host";

export interface TencentWebMapProps {
  /** The centre, GCJ-02. */
  lat: number;
  lng: number;
  /** Whether a tap on the map picks a point. */
  selectable: boolean;
  /** The markers to draw; each carries an integer `id` by which a tap is reported. */
  markers: readonly JsonMap[];
  onPick?: ((lat: number, lng: number) => void) | null;
  onMarker?: ((id: number) => void) | null;
}

export const mapLoadFailedText = "腾讯地图加载失败，请检查网络后重试";

/** How long the map page may take to say it is ready. */
export const mapLoadTimeoutMs = 30_000;

/** The map view's state: one web view showing the map page, which it feeds the centre and markers. */
export class TencentWebMapState extends PageState<TencentWebMapProps> {
  controller: WebViewController | null = null;
  ready = false;
  error: string | null = null;

  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * True while a set-up is awaiting. The controller is still null then, so a reload in that time
   * would otherwise create a second web view.
   */
  private settingUp = false;

  override initState(): void {
    void this.setUp();
  }

  override didUpdateProps(old: TencentWebMapProps): void {
    const now = this.props;
    // Object.is counts NaN as equal to NaN, so an unset centre does not cause a push on every
    // update. The callbacks are not compared, because they are read from the props when a message
    // arrives.
    if (
      !Object.is(now.lat, old.lat) ||
      !Object.is(now.lng, old.lng) ||
      now.selectable !== old.selectable ||
      !sameMarkers(now.markers, old.markers)
    ) {
      void this.pushState();
    }
  }

  override dispose(): void {
    this.stopLoadTimer();
    this.controller?.dispose();
    this.controller = null;
  }

  /** The "重新加载" button: the set-up again while no web view exists, else the load again. */
  reload(): void {
    if (this.controller === null) void this.setUp();
    else void this.load();
  }

  private async setUp(): Promise<void> {
    if (this.settingUp) return;
    this.settingUp = true;
    let created: WebViewController | null = null;
    try {
      // Parsed before the web view is created: an address that does not parse throws here, with
      // nothing yet to dispose.
      const page = new URL(AppSettings.mapPageUrl);
      created = await webViewHost().createController();
      const controller = created;
      await controller.setJavaScriptMode("unrestricted");
      await controller.addJavaScriptChannel(mapChannelName, (message) => this.received(message));
      await controller.setAllowFileAccess(false);
      await controller.setAllowContentAccess(false);
      HarmonyWebView.forController(controller);
      await controller.setNavigationDelegate({
        onNavigationRequest: (request) => (isMapPageAddress(request.url, page) ? "navigate" : "prevent"),
        onWebResourceError: (error) => {
          // The controller field is null until set-up adopts this web view and again after
          // dispose, so errors outside that span are ignored, as are those of images or scripts
          // within the page.
          if (error.isForMainFrame && this.controller === controller) this.failed();
        },
      });
      // The widget may have gone during the awaits above. Its dispose saw a null controller, so
      // the web view must be released here.
      if (!this.mounted) {
        controller.dispose();
        return;
      }
      this.setState(() => {
        this.controller = controller;
      });
      // Ownership has passed to the field, so the catch below must no longer dispose this web
      // view.
      created = null;
      await this.load();
    } catch {
      created?.dispose();
      this.failed();
    } finally {
      this.settingUp = false;
    }
  }

  private async load(): Promise<void> {
    const controller = this.controller;
    if (controller === null) return;
    this.stopLoadTimer();
    this.setState(() => {
      // Holds back pushes and taps until the newly loaded page reports ready itself.
      this.ready = false;
      this.error = null;
    });
    this.loadTimer = setTimeout(() => this.failed(), mapLoadTimeoutMs);
    try {
      await controller.loadRequest(AppSettings.mapPageUrl);
    } catch {
      this.failed();
    }
  }

  private received(text: string): void {
    if (!this.mounted) return;
    const message = readMapPageMessage(text);
    switch (message?.type) {
      case "ready":
        this.stopLoadTimer();
        this.setState(() => {
          this.ready = true;
          this.error = null;
        });
        // Prop changes made before this point were dropped by pushState, so the current props are
        // sent now.
        void this.pushState();
        return;
      case "pick": {
        if (!this.ready || !this.props.selectable) return;
        const point = pickedPoint(message.lat, message.lng);
        if (point !== null) this.props.onPick?.(point.lat, point.lng);
        return;
      }
      case "marker": {
        if (!this.ready) return;
        const id = tappedMarkerId(message.id, this.props.markers);
        if (id !== null) this.props.onMarker?.(id);
        return;
      }
      case "error":
        this.failed();
        return;
      default:
        // Not JSON, not an object, or a type this build does not know: dropped.
        return;
    }
  }

  private async pushState(): Promise<void> {
    const controller = this.controller;
    if (!this.ready || controller === null) return;
    try {
      const { lat, lng, selectable, markers } = this.props;
      await controller.runJavaScript(setStateScript({ lat, lng, selectable, markers }));
    } catch {
      this.failed();
    }
  }

  private failed(): void {
    // Stopped before the mounted check, so no timer stays behind even when there is no state left
    // to set.
    this.stopLoadTimer();
    if (!this.mounted) return;
    this.setState(() => {
      this.error = mapLoadFailedText;
    });
  }

  private stopLoadTimer(): void {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = null;
  }
}
