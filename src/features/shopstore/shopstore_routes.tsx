import { Route } from "@/core/navigation/route";
import { lazyPage } from "@/routing/lazy_page";
import type { ShopStoreDetailPageProps } from "./shop_store_detail_page";

export { ShopStorePage } from "./shopstore_shell_routes";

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

export function shopStoreDetailRoute(props: ShopStoreDetailPageProps): Route {
  return new Route("ShopStoreDetailPage", () => <ShopStoreDetailPage {...props} />);
}
