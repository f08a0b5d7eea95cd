import type { Navigator } from "@/core/navigation/navigator";
import { Route } from "@/core/navigation/route";
import { lazyPage } from "@/routing/lazy_page";
import type { RootShellProps } from "./root_shell_state";

export const OpenScreenAdvertisementPage = lazyPage(
  () => import("./open_screen_advertisement_page"),
  "OpenScreenAdvertisementPage",
);

// Loaded on use, so the pages that open the shell do not load it with themselves.
const RootShell = lazyPage(() => import("./root_shell"), "RootShell");

/** Replaces the whole navigation stack with a fresh `RootShell`. */
export function startOverWithRootShell(navigator: Navigator, props: RootShellProps): void {
  void navigator.pushAndRemoveUntil(new Route("RootShell", () => <RootShell {...props} />), () => false);
}

/** Starts over on the home tab of the store's role, its order list on its first tab. */
export function startOverAtHome(
  navigator: Navigator,
  client: RootShellProps["client"],
  store: RootShellProps["store"],
): void {
  startOverWithRootShell(navigator, {
    client,
    store,
    role: store.role,
    initialTabId: 1,
    ordersInitialTab: 0,
  });
}
