import { RouteObserver } from "@/core/navigation/route_observer";

/**
 * The program's one observer of page routes: order, checkout, service-detail, membership and recording
 * pages subscribe with their route to learn that a page was pushed over them or popped back to them.
 */
export const orderRouteObserver = new RouteObserver();
