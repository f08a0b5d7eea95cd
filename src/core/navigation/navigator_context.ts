import { createContext, useContext } from "react";
import type { Navigator } from "./navigator";
import type { Route } from "./route";

/** The navigator a page is shown in, given by the navigator host. */
export const NavigatorContext = createContext<Navigator | null>(null);
/** The route a page is shown in, given by the navigator host. */
export const RouteContext = createContext<Route | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error("useNavigator() needs a NavigatorHost above it");
  return navigator;
}

/** The navigator above, or null outside one (the root's own error view). */
export function useNavigatorOrNull(): Navigator | null {
  return useContext(NavigatorContext);
}

/** The route of the page this is rendered in; null outside a navigator. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}
