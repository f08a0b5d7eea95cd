import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { AgentOrderModule } from "@/routing/legacy_route_row";
import { PendingPage } from "@/widgets/pending_page";

export interface AgentOrderRefundPageProps {
  repository: LegacyApiRepository;
  orderId: number;
  module: AgentOrderModule;
}

/** Refunding an order; a neutral page until the agent back office pages land. */
export function AgentOrderRefundPage(_props: AgentOrderRefundPageProps) {
  return <PendingPage title="订单退款" />;
}
