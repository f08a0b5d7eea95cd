import type { ComponentProps } from "react";
import { Route } from "@/core/navigation/route";
import { lazyPage } from "@/routing/lazy_page";
import type { ServiceCommentListPageProps } from "./service_comment_list_page_state";
import type { ServiceDetailPageProps } from "./service_detail_page_state";

export { CoachCommentRow } from "./coach_comment_row";
export { ServiceOrderButton, type ServiceOrderButtonProps } from "./service_detail_sections";
export { networkUrl } from "./service_network_url";
export { ServiceRichText, type ServiceRichTextProps } from "./service_rich_text";
export { HomeCouponOffer, ServicePage } from "./service_shell_routes";

export const ServiceDetailPage = lazyPage(() => import("./service_detail_page"), "ServiceDetailPage");

export const ServiceCategoryPage = lazyPage(() => import("./service_category_page"), "ServiceCategoryPage");
export const ServiceListPage = lazyPage(() => import("./service_list_page"), "ServiceListPage");
export const ServiceArticlePage = lazyPage(() => import("./service_article_page"), "ServiceArticlePage");
export const ServiceCommentListPage = lazyPage(
  () => import("./service_comment_list_page"),
  "ServiceCommentListPage",
);

export function serviceDetailRoute(props: ServiceDetailPageProps): Route {
  return new Route("ServiceDetailPage", () => <ServiceDetailPage {...props} />);
}

export function serviceCommentListRoute(props: ServiceCommentListPageProps): Route {
  return new Route("ServiceCommentListPage", () => <ServiceCommentListPage {...props} />);
}

export function serviceListRoute(props: ComponentProps<typeof ServiceListPage>): Route {
  return new Route("ServiceListPage", () => <ServiceListPage {...props} />);
}

export function serviceCategoryRoute(props: ComponentProps<typeof ServiceCategoryPage>): Route {
  return new Route("ServiceCategoryPage", () => <ServiceCategoryPage {...props} />);
}
