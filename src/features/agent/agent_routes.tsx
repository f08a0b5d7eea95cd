/*
 * Declares the agent pages as lazily loaded components and wraps most of them in Route objects
 * that other pages can push. The props are imported as types only, so these imports vanish at
 * build time and do not pull the page modules in. A route function captures its props and renders
 * the lazy component with them, and the page's own module is requested through its dynamic import.
 * The business kinds and order rules are re-exported directly, so they load together with this
 * module.
 */
import { Route } from "@/core/navigation/route";
import { lazyPage } from "@/routing/lazy_page";
import type { AgentBusinessPageProps } from "./agent_business_page";
import type { AgentOrderChangePageProps } from "./agent_order_change_page_state";
import type { AgentOrderDetailPageProps } from "./agent_order_detail_page_state";
import type { AgentOrderRefundPageProps } from "./agent_order_refund_page_state";
import type { AgentReferrerPickerPageProps } from "./agent_referrer_picker_page_state";
import type { AgentRefundDetailPageProps } from "./agent_refund_detail_page_state";
import type { AgentTechnicianApplyPageProps } from "./agent_technician_apply_page_state";

export { AgentBusinessKind } from "./agent_business_kind";

/**
 * A dynamic import yields a whole module, so the second argument names the component wanted from
 * it. Renaming a page means changing the export, this string and the constant together.
 */
export const AgentOrderPage = lazyPage(() => import("./agent_order_page"), "AgentOrderPage");
export const AgentOrderDetailPage = lazyPage(
  () => import("./agent_order_detail_page"),
  "AgentOrderDetailPage",
);
export const AgentOrderRefundPage = lazyPage(
  () => import("./agent_order_refund_page"),
  "AgentOrderRefundPage",
);
export const AgentOrderChangePage = lazyPage(
  () => import("./agent_order_change_page"),
  "AgentOrderChangePage",
);
export const AgentOrderAbnormalPage = lazyPage(
  () => import("./agent_order_abnormal_page"),
  "AgentOrderAbnormalPage",
);
export const AgentRefundListPage = lazyPage(() => import("./agent_refund_list_page"), "AgentRefundListPage");
export const AgentRefundDetailPage = lazyPage(
  () => import("./agent_refund_detail_page"),
  "AgentRefundDetailPage",
);
export const ServiceTimesRefundDetailPage = lazyPage(
  () => import("./service_times_refund_detail_page"),
  "ServiceTimesRefundDetailPage",
);
/**
 * One component serves every AgentBusinessKind, so all those pages share a single dynamic import
 * and the kind prop tells them apart.
 */
export const AgentBusinessPage = lazyPage(() => import("./agent_business_page"), "AgentBusinessPage");
export const AgentApplyPage = lazyPage(() => import("./agent_apply_page"), "AgentApplyPage");
/**
 * Not exported: agentReferrerPickerRoute is the way to open it, which ties the page to a route
 * typed to return a number.
 */
const AgentReferrerPickerPage = lazyPage(
  () => import("./agent_referrer_picker_page"),
  "AgentReferrerPickerPage",
);
export const AgentTechnicianApplyPage = lazyPage(
  () => import("./agent_technician_apply_page"),
  "AgentTechnicianApplyPage",
);
/** The scanner's page; its camera decoder loads with it. */
export const AgentScanPage = lazyPage(() => import("./agent_scan_page"), "AgentScanPage");

/**
 * The closure keeps the props object passed in, so each render of the route spreads the same
 * values; a caller should not alter that object afterwards.
 */
export function agentOrderDetailRoute(props: AgentOrderDetailPageProps): Route {
  return new Route("AgentOrderDetailPage", () => <AgentOrderDetailPage {...props} />);
}

export function agentOrderChangeRoute(props: AgentOrderChangePageProps): Route {
  return new Route("AgentOrderChangePage", () => <AgentOrderChangePage {...props} />);
}

export function agentOrderRefundRoute(props: AgentOrderRefundPageProps): Route {
  return new Route("AgentOrderRefundPage", () => <AgentOrderRefundPage {...props} />);
}

/** Closes with the chosen referrer's id, or nothing. */
export function agentReferrerPickerRoute(props: AgentReferrerPickerPageProps): Route<number> {
  // The type argument must agree with what the page pops. It is checked at compile time only and
  // converts nothing at run time.
  return new Route<number>("AgentReferrerPickerPage", () => <AgentReferrerPickerPage {...props} />);
}

/** The technician enrolment form: an existing technician by `recordId`, else a new enrolment. */
export function agentTechnicianApplyRoute(props: AgentTechnicianApplyPageProps): Route {
  // The props are also stored as the route's arguments, so code holding only the route can read
  // them without rendering the page.
  return new Route("AgentTechnicianApplyPage", () => <AgentTechnicianApplyPage {...props} />, {
    arguments: props,
  });
}

export function agentRefundDetailRoute(props: AgentRefundDetailPageProps): Route {
  return new Route("AgentRefundDetailPage", () => <AgentRefundDetailPage {...props} />);
}

/**
 * Like the technician form, this route carries its props as arguments as well. Since all business
 * pages share one route name, the arguments are what distinguishes one kind or record from
 * another.
 */
export function agentBusinessRoute(props: AgentBusinessPageProps): Route {
  return new Route("AgentBusinessPage", () => <AgentBusinessPage {...props} />, { arguments: props });
}

/** Closes with the scanned code, trimmed and never empty, or nothing. */
export function agentScanRoute(): Route<string> {
  // Takes no props because the scanner needs no input; its result comes from the pop call in the
  // page state.
  return new Route<string>("AgentScanPage", () => <AgentScanPage />);
}

export {
  agentOrderStatus,
  postAgentOrderStep,
  serviceTimesNextType,
  serviceTimesStatusLabel,
  serviceTimesStepLabel,
  virtualPhoneOf,
} from "./agent_order_rules";
