import { lazyPage } from "@/core/navigation/lazy_page";

export { HomeCouponOffer, ServicePage } from "./service_shell_routes";

export const ServiceDetailPage = lazyPage(() => import("./service_detail_page"), "ServiceDetailPage");
export const ServiceListPage = lazyPage(() => import("./service_list_page"), "ServiceListPage");
