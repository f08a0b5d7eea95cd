import { AppLifecycleNotifier } from "./app_lifecycle_notifier";
import { orderRouteObserver } from "./order_route_observer";
import type { Route } from "./route";
import type { RouteAware } from "./route_observer";

export interface BannerAdvanceOptions {
  /** Whether the banner's own rules allow advancing now (items, video mode, dragging, previewing). */
  canAdvance: () => boolean;
  /** Moves to the next page. */
  advance: () => void;
  /** Leaves what must end when the banner stops (video mode). */
  stopped: () => void;
  lifecycle?: AppLifecycleNotifier;
}

/**
 * A banner's one-shot 5-second advance: armed by `schedule` only while the app is in the foreground and no
 * page covers the banner's page; a covering page or leaving the foreground stops it. It never repeats by
 * itself: the page change that follows arms it again.
 */
export class BannerAdvanceTimer implements RouteAware {
  static readonly delay = 5000;
  appActive: boolean;
  routeVisible = true;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private route: Route | null = null;
  private stopObserving: (() => void) | null = null;
  private readonly lifecycle: AppLifecycleNotifier;

  constructor(private readonly options: BannerAdvanceOptions) {
    this.lifecycle = options.lifecycle ?? AppLifecycleNotifier.app;
    this.appActive = this.lifecycle.state === "resumed";
  }

  /** Starts listening; `route` is the banner's page route (null outside a navigator). */
  start(route: Route | null): void {
    this.stopObserving ??= this.lifecycle.observe((state) => {
      this.appActive = state === "resumed";
      if (this.appActive) this.schedule();
      else this.stop();
    });
    this.follow(route);
    this.schedule();
  }

  /** Subscribes under another page route when the banner's route changed. */
  follow(route: Route | null): void {
    if (route === this.route || route?.isDialog) return;
    orderRouteObserver.unsubscribe(this);
    this.route = route;
    if (route !== null) orderRouteObserver.subscribe(this, route);
  }

  get isArmed(): boolean {
    return this.timer !== null;
  }

  schedule(): void {
    this.cancel();
    if (!this.appActive || !this.routeVisible || !this.options.canAdvance()) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.options.advance();
    }, BannerAdvanceTimer.delay);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  stop(): void {
    this.cancel();
    this.options.stopped();
  }

  didPushNext(): void {
    this.routeVisible = false;
    this.stop();
  }

  didPopNext(): void {
    this.routeVisible = true;
    this.schedule();
  }

  dispose(): void {
    this.cancel();
    orderRouteObserver.unsubscribe(this);
    this.route = null;
    this.stopObserving?.();
    this.stopObserving = null;
  }
}
