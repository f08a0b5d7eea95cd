import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { AgentOrderModule } from "@/routing/legacy_route_row";
import { PendingPage } from "@/widgets/pending_page";

export interface AgentOrderChangePageProps {
  repository: LegacyApiRepository;
  orderId: number;
  module: AgentOrderModule;
}

/** Transferring an order; a neutral page until the agent back office pages land. */
export function AgentOrderChangePage(_props: AgentOrderChangePageProps) {
  return <PendingPage title="转单" />;
}
