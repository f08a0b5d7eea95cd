import { createElement } from "react";
import { lazyPage } from "@/core/navigation/lazy_page";
import { Route } from "@/core/navigation/route";
import type { DynamicPageProps } from "./dynamic_page";

/** The feed family's pages, each loaded with its chunk when first shown. */
export const DynamicPages = {
  DynamicPage: lazyPage(() => import("./dynamic_page"), "DynamicPage"),
};

export function dynamicPageRoute(props: DynamicPageProps): Route {
  return new Route("DynamicPage", () => createElement(DynamicPages.DynamicPage, props));
}
