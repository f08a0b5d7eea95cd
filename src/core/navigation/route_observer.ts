import type { NavigatorObserver } from "./navigator";
import type { Route } from "./route";

/** A subscriber of a `RouteObserver`, told about its own page route. */
export interface RouteAware {
  /** Its route was pushed (told once, when it subscribes). */
  didPush?(): void;
  /** The route above it was popped, so it is the top again. */
  didPopNext?(): void;
  /** A page was pushed over it. */
  didPushNext?(): void;
  /** Its route was popped. */
  didPop?(): void;
}

/** Tells subscribers of page routes (dialog routes are ignored) about pushes over and pops off their route. */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(routeAware: RouteAware, route: Route): void {
    let set = this.subscribers.get(route);
    if (set === undefined) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (set.has(routeAware)) return;
    set.add(routeAware);
    routeAware.didPush?.();
  }

  /** Removes `routeAware` from every route it subscribed to. */
  unsubscribe(routeAware: RouteAware): void {
    for (const [route, set] of [...this.subscribers]) {
      set.delete(routeAware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (!isPageRoute(route) || !isPageRoute(previousRoute)) return;
    for (const routeAware of this.subscribersOf(previousRoute)) routeAware.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (!isPageRoute(route) || !isPageRoute(previousRoute)) return;
    for (const routeAware of this.subscribersOf(previousRoute)) routeAware.didPopNext?.();
    for (const routeAware of this.subscribersOf(route)) routeAware.didPop?.();
  }

  private subscribersOf(route: Route): RouteAware[] {
    return [...(this.subscribers.get(route) ?? [])];
  }
}

function isPageRoute(route: Route | null): route is Route {
  return route !== null && !route.isDialog;
}
