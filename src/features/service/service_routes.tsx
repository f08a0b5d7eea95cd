import { createElement } from "react";
import { lazyPage } from "@/core/navigation/lazy_page";
import { Route } from "@/core/navigation/route";
import type { ServiceCommentListPageProps } from "./service_comment_list_page_state";
import type { ServiceDetailPageProps } from "./service_detail_page_state";

/** The service family's pages that other families open, each loaded with its chunk when first shown. */
export const ServicePages = {
  ServiceDetailPage: lazyPage(() => import("./service_detail_page"), "ServiceDetailPage"),
  ServiceCommentListPage: lazyPage(() => import("./service_comment_list_page"), "ServiceCommentListPage"),
};

export function serviceDetailRoute(props: ServiceDetailPageProps): Route {
  return new Route("ServiceDetailPage", () => createElement(ServicePages.ServiceDetailPage, props));
}

export function serviceCommentListRoute(props: ServiceCommentListPageProps): Route {
  return new Route("ServiceCommentListPage", () => createElement(ServicePages.ServiceCommentListPage, props));
}
