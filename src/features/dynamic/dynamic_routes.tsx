import { lazyPage } from "@/core/navigation/lazy_page";

export const DynamicPage = lazyPage(() => import("./dynamic_page"), "DynamicPage");
export const DynamicCollectionPage = lazyPage(
  () => import("./dynamic_collection_page"),
  "DynamicCollectionPage",
);
