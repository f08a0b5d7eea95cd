import type { ComponentProps } from "react";
import type { Navigator } from "@/core/navigation/navigator";
import { PagePath } from "@/core/navigation/page_path";
import type { PageState } from "@/core/navigation/page_state";
import { Route } from "@/core/navigation/route";
import { lazyPage } from "@/routing/lazy_page";
import type { ServiceCommentListPageProps } from "./service_comment_list_page_state";
import type { ServiceDetailPageProps } from "./service_detail_page_state";
import { beginServiceDetailReads } from "./service_detail_reads";

export { CoachCommentRow } from "./coach_comment_row";
export { ServiceOrderButton, type ServiceOrderButtonProps } from "./service_detail_sections";
export { networkUrl } from "./service_network_url";
export { ServiceRichText, type ServiceRichTextProps } from "./service_rich_text";
export { HomeCouponOffer, ServicePage } from "./service_shell_routes";
export { ServiceShareCard, ServiceWechatShare, shareSiteBase } from "./service_wechat_share";

export const ServiceDetailPage = lazyPage(() => import("./service_detail_page"), "ServiceDetailPage");

export const ServiceCategoryPage = lazyPage(() => import("./service_category_page"), "ServiceCategoryPage");
export const ServiceListPage = lazyPage(() => import("./service_list_page"), "ServiceListPage");
export const ServiceArticlePage = lazyPage(() => import("./service_article_page"), "ServiceArticlePage");
export const ServiceCommentListPage = lazyPage(
  () => import("./service_comment_list_page"),
  "ServiceCommentListPage",
);

export function serviceDetailRoute(props: ServiceDetailPageProps): Route {
  const pagePath = PagePath.encode("user/pages/detail.vue", {
    id: props.serviceId,
    store_id: PagePath.idOrNone(props.storeId),
    coach_id: PagePath.idOrNone(props.coachId),
    is_work: props.coachId === 0 ? null : props.isWork,
  });
  const beginReads = () =>
    props.serviceId > 0 ? beginServiceDetailReads(props.repository, props.serviceId) : undefined;
  return new Route("ServiceDetailPage", () => <ServiceDetailPage {...props} />, { pagePath, beginReads });
}

/** The navigators with a listed service's detail on its way, held for its first reads. */
const detailsOnTheirWay = new WeakSet<Navigator>();

/**
 * Pushes a listed service's detail over `page` once the detail's first reads have answered (held a moment
 * at most), so that its first frame draws them; a tap on a service meanwhile opens nothing more, and a page
 * that went meanwhile opens nothing. Resolves once the detail has closed.
 */
export async function pushListedServiceDetail(
  page: PageState<Pick<ServiceDetailPageProps, "repository" | "store">>,
  serviceId: number,
): Promise<void> {
  const { navigator } = page.context;
  if (detailsOnTheirWay.has(navigator)) return;
  detailsOnTheirWay.add(navigator);
  const route = listedServiceDetailRoute(page.props, serviceId);
  try {
    await route.beginReadsAhead();
  } finally {
    detailsOnTheirWay.delete(navigator);
  }
  if (page.mounted) await navigator.push(route);
}

/** A service's detail opened from a list of services: no store, technician or referrer of its own. */
export function listedServiceDetailRoute(
  props: Pick<ServiceDetailPageProps, "repository" | "store">,
  serviceId: number,
): Route {
  const { repository, store } = props;
  return serviceDetailRoute({
    repository,
    store,
    serviceId,
    storeId: 0,
    coachId: 0,
    isWork: 0,
    referrerId: 0,
  });
}

export function serviceCommentListRoute(props: ServiceCommentListPageProps): Route {
  return new Route("ServiceCommentListPage", () => <ServiceCommentListPage {...props} />);
}

/** `pagePath` is the page's address, where it has one. */
export function serviceListRoute(
  props: ComponentProps<typeof ServiceListPage>,
  { pagePath = null }: { pagePath?: string | null } = {},
): Route {
  return new Route("ServiceListPage", () => <ServiceListPage {...props} />, { pagePath });
}

export function serviceCategoryRoute(props: ComponentProps<typeof ServiceCategoryPage>): Route {
  return new Route("ServiceCategoryPage", () => <ServiceCategoryPage {...props} />, {
    pagePath: "user/pages/service/cate.vue",
  });
}
