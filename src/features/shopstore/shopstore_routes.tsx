/*
 * Gives the store pages to the rest of the app without loading their code up front. Each page
 * constant hands lazyPage a dynamic import and the name of the component to take from that module,
 * and the route functions below wrap those constants in a named Route. The props type of the
 * detail page is a type-only import, which is erased at build time and so doesn't pull the page's
 * module in. Callers push the result of a route function, as the store tab does for a store's
 * detail or a category's list.
 */
import type { ComponentProps } from "react";
import { Route } from "@/core/navigation/route";
import { lazyPage } from "@/routing/lazy_page";
import type { ShopStoreDetailPageProps } from "./shop_store_detail_page";

export { ShopStorePage } from "./shopstore_shell_routes";

/**
 * The import sits inside a function so that the module is requested when the function runs, not
 * when this one is evaluated. A static import of the same page here would undo that.
 */
export const ShopStoreDetailPage = lazyPage(() => import("./shop_store_detail_page"), "ShopStoreDetailPage");
export const StoreListPage = lazyPage(() => import("./store_list_page"), "StoreListPage");
export const StoreServicePage = lazyPage(() => import("./store_service_page"), "StoreServicePage");
export const StoreInfoPage = lazyPage(() => import("./store_info_page"), "StoreInfoPage");
export const StorePackageListPage = lazyPage(
  () => import("./store_package_list_page"),
  "StorePackageListPage",
);
export const StorePackageDetailPage = lazyPage(
  () => import("./store_package_detail_page"),
  "StorePackageDetailPage",
);
export const StorePackageOrderEntryPage = lazyPage(
  () => import("./store_package_order_entry_page"),
  "StorePackageOrderEntryPage",
);
export const StorePackageOrderPage = lazyPage(
  () => import("./store_package_order_page"),
  "StorePackageOrderPage",
);
export const StorePackageOrderListPage = lazyPage(
  () => import("./store_package_order_list_page"),
  "StorePackageOrderListPage",
);
export const StorePackageOrderDetailPage = lazyPage(
  () => import("./store_package_order_detail_page"),
  "StorePackageOrderDetailPage",
);
export const StorePackageRefundPage = lazyPage(
  () => import("./store_package_refund_page"),
  "StorePackageRefundPage",
);
export const StorePackageRefundDetailPage = lazyPage(
  () => import("./store_package_refund_detail_page"),
  "StorePackageRefundDetailPage",
);
export const StorePackageEvaluatePage = lazyPage(
  () => import("./store_package_evaluate_page"),
  "StorePackageEvaluatePage",
);

/**
 * The builder closes over the props given here, so a rebuilt page gets the same object spread
 * again.
 */
export function shopStoreDetailRoute(props: ShopStoreDetailPageProps): Route {
  return new Route("ShopStoreDetailPage", () => <ShopStoreDetailPage {...props} />);
}

/**
 * Taking the props type from the lazy constant avoids a separate import per page, and a changed
 * page prop shows up as a type error at the callers.
 */
export function storeListRoute(props: ComponentProps<typeof StoreListPage>): Route {
  return new Route("StoreListPage", () => <StoreListPage {...props} />);
}

export function storeServiceRoute(props: ComponentProps<typeof StoreServicePage>): Route {
  return new Route("StoreServicePage", () => <StoreServicePage {...props} />);
}

export function storeInfoRoute(props: ComponentProps<typeof StoreInfoPage>): Route {
  return new Route("StoreInfoPage", () => <StoreInfoPage {...props} />);
}

/**
 * The store detail tests compare pushed routes by name and expect this one, so the string matters
 * beyond display.
 */
export function storePackageListRoute(props: ComponentProps<typeof StorePackageListPage>): Route {
  return new Route("StorePackageListPage", () => <StorePackageListPage {...props} />);
}

export function storePackageDetailRoute(props: ComponentProps<typeof StorePackageDetailPage>): Route {
  return new Route("StorePackageDetailPage", () => <StorePackageDetailPage {...props} />);
}

export function storePackageOrderRoute(props: ComponentProps<typeof StorePackageOrderPage>): Route {
  return new Route("StorePackageOrderPage", () => <StorePackageOrderPage {...props} />);
}

export function storePackageOrderDetailRoute(
  props: ComponentProps<typeof StorePackageOrderDetailPage>,
): Route {
  return new Route("StorePackageOrderDetailPage", () => <StorePackageOrderDetailPage {...props} />);
}

/**
 * Typed Route<boolean>, unlike the plain routes above; the type argument stands on both the return
 * type and the constructor, and the two must agree.
 */
export function storePackageRefundDetailRoute(
  props: ComponentProps<typeof StorePackageRefundDetailPage>,
): Route<boolean> {
  return new Route<boolean>("StorePackageRefundDetailPage", () => (
    <StorePackageRefundDetailPage {...props} />
  ));
}

export function storePackageOrderListRoute(props: ComponentProps<typeof StorePackageOrderListPage>): Route {
  return new Route("StorePackageOrderListPage", () => <StorePackageOrderListPage {...props} />);
}

/**
 * Carries the same boolean type argument as the refund detail route.
 */
export function storePackageRefundRoute(
  props: ComponentProps<typeof StorePackageRefundPage>,
): Route<boolean> {
  return new Route<boolean>("StorePackageRefundPage", () => <StorePackageRefundPage {...props} />);
}
