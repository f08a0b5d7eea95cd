import { afterNextFrame } from "@/core/navigation/app_lifecycle";
import type { Navigator } from "@/core/navigation/navigator";
import type { PageContext } from "@/core/navigation/page_state";
import type { Route } from "@/core/navigation/route";

/** The page a bridge serves: its context and whether it is still shown (a `PageState` fits). */
export interface WebBridgePage {
  readonly context: PageContext;
  readonly mounted: boolean;
}

/** True while a request of the page may still be answered; false once it is stale. */
export type BridgeIsActive = () => boolean;

/**
 * Closes `route` with `result` when it is still in `navigator`'s stack. The navigator closes only its top
 * route, so a route under another waits until it is on top again.
 */
export function removeRoute(navigator: Navigator, route: Route, result?: unknown): void {
  if (route.navigator !== navigator) return;
  if (route.isCurrent) {
    navigator.pop(result);
    return;
  }
  const closeWhenOnTop = () => {
    if (route.navigator !== navigator) navigator.removeListener(closeWhenOnTop);
    else if (route.isCurrent) {
      navigator.removeListener(closeWhenOnTop);
      navigator.pop(result);
    }
  };
  navigator.addListener(closeWhenOnTop);
}

/** `removeRoute` after the next frame. */
export function removeRouteAfterFrame(navigator: Navigator, route: Route, result?: unknown): void {
  afterNextFrame(() => removeRoute(navigator, route, result));
}
