/*
 * Declares the order feature's page components and the routes that open them from code. Page
 * modules are reached through dynamic imports, and their props come in as types only, so importing
 * this module does not load the pages listed here. A route function captures its props in a
 * closure, and the element is created when the route calls that closure. ordersRouteRows uses the
 * same components for legacy paths.
 */
import { PagePath } from "@/core/navigation/page_path";
import { Route } from "@/core/navigation/route";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { lazyPage } from "@/routing/lazy_page";
import type { BellOrderPageProps } from "./bell_order_page_state";
import type { DispatchExtensionsPageProps } from "./dispatch_extensions_page_state";
import type { OrderDetailPageProps } from "./order_detail_page_state";
import type { OrderEvaluatePageProps } from "./order_evaluate_page_state";
import type { OrderRefundPageProps } from "./order_refund_page_state";
import type { OrderSignPageProps } from "./order_sign_page_state";

import { OrdersPage } from "./orders_shell_routes";

/**
 * Passed on from orders_shell_routes rather than declared with lazyPage here, so callers can still
 * take every order page from one module.
 */
export { OrdersPage };

/**
 * The string repeats the name exported by the imported module; rename both together. These
 * components are created once at module level because React remounts a page, losing its state,
 * when its component identity changes between renders.
 */
export const OrderDetailPage = lazyPage(() => import("./order_detail_page"), "OrderDetailPage");
export const OrderEvaluatePage = lazyPage(() => import("./order_evaluate_page"), "OrderEvaluatePage");
export const OrderSignPage = lazyPage(() => import("./order_sign_page"), "OrderSignPage");
export const OrderRefundPage = lazyPage(() => import("./order_refund_page"), "OrderRefundPage");
export const RefundListPage = lazyPage(() => import("./refund_list_page"), "RefundListPage");
export const RefundDetailPage = lazyPage(() => import("./refund_detail_page"), "RefundDetailPage");
export const BellListPage = lazyPage(() => import("./bell_list_page"), "BellListPage");
export const BellOrderPage = lazyPage(() => import("./bell_order_page"), "BellOrderPage");
export const DispatchExtensionsPage = lazyPage(
  () => import("./dispatch_extensions_page"),
  "DispatchExtensionsPage",
);

export function orderDetailRoute(props: OrderDetailPageProps): Route {
  // Spreading forwards the whole props object, so a prop added to the page's props type needs no
  // change here.
  return new Route("OrderDetailPage", () => <OrderDetailPage {...props} />);
}

export function orderEvaluateRoute(props: OrderEvaluatePageProps): Route {
  return new Route("OrderEvaluatePage", () => <OrderEvaluatePage {...props} />);
}

/** Closes with true once the signature was sent (and the order ended, with `endOrder`). */
export function orderSignRoute(props: OrderSignPageProps): Route<boolean> {
  return new Route<boolean>("OrderSignPage", () => <OrderSignPage {...props} />);
}

export function orderRefundRoute(props: OrderRefundPageProps): Route {
  // Only this route carries a page path. Its "id" must keep the name that the refund.vue row in
  // ordersRouteRows reads, or that row would fall back to routePrompt.
  const pagePath = PagePath.encode("user/pages/order/refund.vue", { id: props.orderId });
  return new Route("OrderRefundPage", () => <OrderRefundPage {...props} />, { pagePath });
}

/** Closes with true after a payment attempt. */
export function bellOrderRoute(props: BellOrderPageProps): Route<boolean> {
  return new Route<boolean>("BellOrderPage", () => <BellOrderPage {...props} />);
}

export function dispatchExtensionsRoute(props: DispatchExtensionsPageProps): Route {
  return new Route("DispatchExtensionsPage", () => <DispatchExtensionsPage {...props} />);
}
export { RefundOrderStatus } from "./refund_order_status";

export const ServiceTimesRefundDetailPage = lazyPage(
  () => import("./service_times_refund_detail_page"),
  "ServiceTimesRefundDetailPage",
);

/** The order list as a page of its own, with its back button (the list draws the page background). */
export function ordersPageRoute(props: { repository: LegacyApiRepository; initialTab: number }): Route {
  // Forwards the caller's initialTab, which the "pages/order.vue" row leaves unset.
  return new Route("OrdersPage", () => (
    <OrdersPage repository={props.repository} initialTab={props.initialTab} showBackButton />
  ));
}
