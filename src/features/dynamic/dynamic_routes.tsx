/*
 * Connects the dynamic pages to navigation. Each page component is wrapped by lazyPage around a
 * dynamic import, and each route builder returns a Route whose function closes over the given
 * props and spreads them into that component. The props are imported as types alone, so those
 * imports load no page state module at run time.
 */
import type { JsonMap } from "@/core/data/json";
import { Route } from "@/core/navigation/route";
import { lazyPage } from "@/routing/lazy_page";
import type { DynamicCategoryPageProps } from "./dynamic_category_page_state";
import type { DynamicCollectionPageProps } from "./dynamic_collection_page_state";
import type { DynamicDetailPageProps } from "./dynamic_detail_page_state";
import type { DynamicEditPageProps } from "./dynamic_edit_page_state";
import type { DynamicPageProps } from "./dynamic_page_state";

/**
 * The import sits inside a function, so evaluating this module does not load the page; that waits
 * until the function is called.
 */
export const DynamicPage = lazyPage(() => import("./dynamic_page"), "DynamicPage");
export const DynamicDetailPage = lazyPage(() => import("./dynamic_detail_page"), "DynamicDetailPage");
export const DynamicEditPage = lazyPage(() => import("./dynamic_edit_page"), "DynamicEditPage");
export const DynamicCategoryPage = lazyPage(() => import("./dynamic_category_page"), "DynamicCategoryPage");
export const DynamicCollectionPage = lazyPage(
  () => import("./dynamic_collection_page"),
  "DynamicCollectionPage",
);

export function dynamicPageRoute(props: DynamicPageProps): Route {
  return new Route("DynamicPage", () => <DynamicPage {...props} />);
}

export function dynamicDetailRoute(props: DynamicDetailPageProps): Route {
  return new Route("DynamicDetailPage", () => <DynamicDetailPage {...props} />);
}

export function dynamicEditRoute(props: DynamicEditPageProps): Route {
  return new Route("DynamicEditPage", () => <DynamicEditPage {...props} />);
}

/** Closes with the chosen category rows, or nothing. */
export function dynamicCategoryRoute(props: DynamicCategoryPageProps): Route<JsonMap[]> {
  // The type argument has to agree with the declared return type; the other builders leave Route
  // at its default.
  return new Route<JsonMap[]>("DynamicCategoryPage", () => <DynamicCategoryPage {...props} />);
}

export function dynamicCollectionRoute(props: DynamicCollectionPageProps): Route {
  return new Route("DynamicCollectionPage", () => <DynamicCollectionPage {...props} />);
}
