import type { ComponentProps } from "react";
import { Route } from "@/core/navigation/route";
import { lazyPage } from "@/routing/lazy_page";

export const ShieldPage = lazyPage(() => import("./shield_page"), "ShieldPage");
export const ContentBlockListPage = lazyPage(
  () => import("./content_block_list_page"),
  "ContentBlockListPage",
);
export const ContentReportListPage = lazyPage(
  () => import("./content_report_list_page"),
  "ContentReportListPage",
);

export function shieldRoute(props: ComponentProps<typeof ShieldPage>): Route {
  return new Route("ShieldPage", () => <ShieldPage {...props} />, { pagePath: "user/pages/shield.vue" });
}

export function contentBlockListRoute(props: ComponentProps<typeof ContentBlockListPage>): Route {
  return new Route("ContentBlockListPage", () => <ContentBlockListPage {...props} />);
}

export function contentReportListRoute(props: ComponentProps<typeof ContentReportListPage>): Route {
  return new Route("ContentReportListPage", () => <ContentReportListPage {...props} />);
}
