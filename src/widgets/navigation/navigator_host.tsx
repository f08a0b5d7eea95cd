import {
  type CSSProperties,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import { HistorySync } from "@/core/navigation/history_sync";
import type { Navigator } from "@/core/navigation/navigator";
import { NavigatorContext, RouteContext } from "@/core/navigation/navigator_context";
import type { Route } from "@/core/navigation/route";
import { registerBackNavigator, requestBack } from "@/core/navigation/system_back";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { PageErrorBoundary } from "./page_error_boundary";
import "./navigator_host.css";

export interface NavigatorHostProps {
  navigator: Navigator;
  /**
   * Keep one browser history entry per pushed route, so the browser back pops a page, with the shown page's
   * path in the address. Default true.
   */
  bindHistory?: boolean;
  /** Take the Android back button (`handleSystemBack`). Default true. */
  systemBack?: boolean;
}

/**
 * Renders the navigator's stack. Every route stays mounted; only the top one is shown and interactive,
 * except that the page under a dialog route stays visible (still inert).
 */
export function NavigatorHost({ navigator, bindHistory = true, systemBack = true }: NavigatorHostProps) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      navigator.addListener(onChange);
      return () => navigator.removeListener(onChange);
    },
    [navigator],
  );
  const routes = useSyncExternalStore(
    subscribe,
    () => navigator.routes,
    () => navigator.routes,
  );

  useEffect(() => {
    const stops: Array<() => void> = [];
    if (systemBack) stops.push(registerBackNavigator(navigator));
    if (bindHistory && typeof window !== "undefined") {
      const back = () => requestBack(navigator);
      stops.push(new HistorySync(navigator, window.history, window, back, window.location).start());
    }
    return () => {
      for (const stop of stops) stop();
    };
  }, [navigator, bindHistory, systemBack]);

  const top = routes.length - 1;
  let lowestVisible = top;
  while (lowestVisible > 0 && routes[lowestVisible].isDialog) lowestVisible--;

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="kelu-navigator">
        {routes.map((route, index) => (
          <RouteView
            key={route.key}
            route={route}
            isCurrent={index === top}
            isVisible={index >= lowestVisible}
            isEntering={index > 0 && !route.isDialog}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

// Hidden, yet laid out, so pages below keep their scroll positions.
const hiddenStyle: CSSProperties = { visibility: "hidden", contentVisibility: "hidden" };

interface RouteViewProps {
  route: Route;
  isCurrent: boolean;
  isVisible: boolean;
  isEntering: boolean;
}

const RouteView = memo(function RouteView({ route, isCurrent, isVisible, isEntering }: RouteViewProps) {
  const section = useRef<HTMLDivElement>(null);
  // Pushed pages slide in once; the class is fixed at mount so a page coming back to the top stays still.
  const entering = useRef(isEntering).current;
  // Built once: a route that only becomes current or hidden keeps its page's element, so React leaves
  // the page alone rather than drawing it, and every page under it, again.
  const page = useMemo(() => route.build(), [route]);

  // React 18 does not know `inert`, so it is set on the element.
  useLayoutEffect(() => {
    const element = section.current;
    if (element === null) return;
    if (isCurrent) element.removeAttribute("inert");
    else element.setAttribute("inert", "");
  }, [isCurrent]);

  const classes = ["kelu-route"];
  if (route.isDialog) classes.push("kelu-route-dialog");
  if (entering) classes.push("kelu-route-entering");

  return (
    <div
      ref={section}
      className={classes.join(" ")}
      data-route={route.name}
      aria-hidden={isCurrent ? undefined : true}
      style={isVisible ? undefined : hiddenStyle}
    >
      <RouteContext.Provider value={route}>
        <PageErrorBoundary>
          <Suspense fallback={<RouteLoading route={route} />}>{page}</Suspense>
        </PageErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});

function RouteLoading({ route }: { route: Route }) {
  useLayoutEffect(() => {
    route.markLoading(true);
    return () => route.markLoading(false);
  }, [route]);
  return (
    <div className="kelu-route-loading" role="status" aria-label="加载中">
      <ProgressIndicator />
    </div>
  );
}
