import { createElement } from "react";
import { lazyPage } from "@/core/navigation/lazy_page";
import { Route } from "@/core/navigation/route";
import type { ShopStoreDetailPageProps } from "./shop_store_detail_page";

/** The shop-store family's pages, each loaded with its chunk when first shown. */
export const ShopStorePages = {
  ShopStoreDetailPage: lazyPage(() => import("./shop_store_detail_page"), "ShopStoreDetailPage"),
};

export function shopStoreDetailRoute(props: ShopStoreDetailPageProps): Route {
  return new Route("ShopStoreDetailPage", () => createElement(ShopStorePages.ShopStoreDetailPage, props));
}
