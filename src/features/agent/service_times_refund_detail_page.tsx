import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { ServiceTimesRefundDetailPage as OrdersServiceTimesPage } from "@/features/orders/orders_routes";
import type { AgentOrderModule } from "@/routing/legacy_route_row";

export interface ServiceTimesRefundDetailPageProps {
  repository: LegacyApiRepository;
  id: number;
  module: AgentOrderModule;
  /** "服务时长详情", "服务记录详情" or "服务退款详情". */
  title: string;
}

/** The agent rows' entry to the orders family's service-times detail, with `id` as the order id. */
export function ServiceTimesRefundDetailPage({
  repository,
  id,
  module,
  title,
}: ServiceTimesRefundDetailPageProps) {
  return <OrdersServiceTimesPage repository={repository} orderId={id} module={module} title={title} />;
}
