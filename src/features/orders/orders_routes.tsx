import { lazyPage } from "@/core/navigation/lazy_page";

export { OrdersPage } from "./orders_shell_routes";

export const OrderDetailPage = lazyPage(() => import("./order_detail_page"), "OrderDetailPage");
export const OrderEvaluatePage = lazyPage(() => import("./order_evaluate_page"), "OrderEvaluatePage");
export const OrderSignPage = lazyPage(() => import("./order_sign_page"), "OrderSignPage");
export const OrderRefundPage = lazyPage(() => import("./order_refund_page"), "OrderRefundPage");
export const RefundListPage = lazyPage(() => import("./refund_list_page"), "RefundListPage");
export const RefundDetailPage = lazyPage(() => import("./refund_detail_page"), "RefundDetailPage");
export const BellListPage = lazyPage(() => import("./bell_list_page"), "BellListPage");
export const BellOrderPage = lazyPage(() => import("./bell_order_page"), "BellOrderPage");
