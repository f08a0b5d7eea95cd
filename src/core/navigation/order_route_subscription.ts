import { orderRouteObserver } from "./order_route_observer";
import { attachToPage, type PageState } from "./page_state";
import type { RouteAware } from "./route_observer";

/** Subscribes the page's route to `orderRouteObserver` while the page is shown. */
export function followOrderRoute(page: PageState<unknown>, routeAware: RouteAware): void {
  attachToPage(page, {
    mount() {
      const route = page.context.route;
      if (route !== null) orderRouteObserver.subscribe(routeAware, route);
    },
    dispose() {
      orderRouteObserver.unsubscribe(routeAware);
    },
  });
}
