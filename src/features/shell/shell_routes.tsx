import { lazyPage } from "@/core/navigation/lazy_page";
import type { Navigator } from "@/core/navigation/navigator";
import { Route } from "@/core/navigation/route";
import { RootShell, type RootShellProps } from "./root_shell";

export { TechnicianTabBar } from "./technician_tab_bar";

export const OpenScreenAdvertisementPage = lazyPage(
  () => import("./open_screen_advertisement_page"),
  "OpenScreenAdvertisementPage",
);

/** Replaces the whole navigation stack with a fresh `RootShell`. */
export function startOverWithRootShell(navigator: Navigator, props: RootShellProps): void {
  void navigator.pushAndRemoveUntil(new Route("RootShell", () => <RootShell {...props} />), () => false);
}
