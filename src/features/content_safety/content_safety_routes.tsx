/*
 * Offers the entry points to the content-safety pages while deferring their code. The page
 * components wrap dynamic imports in lazyPage, and the route functions put such a component, with
 * the given props, into a named Route for a navigator to push. The codes and PageAccount are
 * re-exported as plain values, so their modules load together with this one.
 */
import { Route } from "@/core/navigation/route";
import { lazyPage } from "@/routing/lazy_page";
import type { ContentBlockListPageProps } from "./content_block_list_page_state";
import type {
  ContentReportDetailPageProps,
  ContentReportListPageProps,
} from "./content_report_list_page_state";
import type { ContentReportPageProps } from "./content_report_page_state";

export type { BlockCaller } from "./content_safety_actions";
export {
  ActorType,
  ContentReportStatus,
  ContentSafetyCodes,
  type ReportTargetType,
  ShieldType,
} from "./content_safety_codes";
export { PageAccount } from "./page_account";

export const ContentReportPage = lazyPage(() => import("./content_report_page"), "ContentReportPage");
export const ContentReportListPage = lazyPage(
  () => import("./content_report_list_page"),
  "ContentReportListPage",
);
/**
 * Shares its module with the report list, so loading either page brings in both.
 */
export const ContentReportDetailPage = lazyPage(
  () => import("./content_report_list_page"),
  "ContentReportDetailPage",
);
export const ContentBlockListPage = lazyPage(
  () => import("./content_block_list_page"),
  "ContentBlockListPage",
);

export function contentReportRoute(props: ContentReportPageProps): Route {
  return new Route("ContentReportPage", () => <ContentReportPage {...props} />);
}

export function contentReportListRoute(props: ContentReportListPageProps): Route {
  return new Route("ContentReportListPage", () => <ContentReportListPage {...props} />);
}

export function contentReportDetailRoute(props: ContentReportDetailPageProps): Route {
  return new Route("ContentReportDetailPage", () => <ContentReportDetailPage {...props} />);
}

/** The settings page opens it with user type 1. */
export function contentBlockListRoute(props: ContentBlockListPageProps): Route {
  return new Route("ContentBlockListPage", () => <ContentBlockListPage {...props} />);
}

/**
 * Refers to the module as a type only: it borrows the signature without loading anything.
 */
type ChangeActorBlock = typeof import("./content_safety_actions").changeActorBlock;

/** The one block routine, loaded on first use. */
export async function changeActorBlock(...args: Parameters<ChangeActorBlock>): ReturnType<ChangeActorBlock> {
  // Later calls reuse the loaded module; if loading fails, the call rejects before any block
  // request is sent.
  const actions = await import("./content_safety_actions");
  return actions.changeActorBlock(...args);
}
