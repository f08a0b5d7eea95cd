import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { AgentOrderModule } from "@/routing/legacy_route_row";
import { PendingPage } from "@/widgets/pending_page";

export interface AgentOrderAbnormalPageProps {
  repository: LegacyApiRepository;
  orderId: number;
  module: AgentOrderModule;
}

/** An abnormal order; a neutral page until the agent back office pages land. */
export function AgentOrderAbnormalPage(_props: AgentOrderAbnormalPageProps) {
  return <PendingPage title="订单异常详情" />;
}
