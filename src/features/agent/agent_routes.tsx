import { lazyPage } from "@/routing/lazy_page";

export { AgentBusinessKind } from "./agent_business_kind";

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
export const AgentBusinessPage = lazyPage(() => import("./agent_business_page"), "AgentBusinessPage");
export const AgentApplyPage = lazyPage(() => import("./agent_apply_page"), "AgentApplyPage");
export const AgentTechnicianApplyPage = lazyPage(
  () => import("./agent_technician_apply_page"),
  "AgentTechnicianApplyPage",
);
