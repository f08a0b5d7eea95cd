import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { AgentOrderModule } from "@/routing/legacy_route_row";
import { PendingPage } from "@/widgets/pending_page";

export interface AgentOrderDetailPageProps {
  repository: LegacyApiRepository;
  orderId: number;
  module: AgentOrderModule;
}

/** One order for the agent or administrator; a neutral page until the agent back office pages land. */
export function AgentOrderDetailPage(_props: AgentOrderDetailPageProps) {
  return <PendingPage title="订单详情" />;
}
