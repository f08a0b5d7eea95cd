import { orderRouteObserver } from "./order_route_observer";
import { attachToPage, type PageState } from "./page_state";
import type { Route } from "./route";
import type { RouteAware } from "./route_observer";

/**
 * Subscribes the page's route to `orderRouteObserver` while the page is shown; when the page finds itself
 * in another page route, it moves the subscription there.
 */
export function followOrderRoute(page: PageState<unknown>, routeAware: RouteAware): void {
  let subscribed: Route | null = null;
  const follow = () => {
    const route = page.context.route;
    if (route === null || route === subscribed) return;
    orderRouteObserver.unsubscribe(routeAware);
    subscribed = route;
    orderRouteObserver.subscribe(routeAware, route);
  };
  attachToPage(page, {
    mount: follow,
    contextChanged: follow,
    dispose() {
      subscribed = null;
      orderRouteObserver.unsubscribe(routeAware);
    },
  });
}
