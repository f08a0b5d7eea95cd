import type { WebViewController } from "./web_view_host";

/** Receives every web view controller that the map view and the in-app web page create, right after creation. */
export const HarmonyWebView = {
  forController: (_controller: WebViewController): void => {},
};
