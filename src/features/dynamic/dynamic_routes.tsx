import { Route } from "@/core/navigation/route";
import { lazyPage } from "@/routing/lazy_page";
import type { DynamicPageProps } from "./dynamic_page";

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
