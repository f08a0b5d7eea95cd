import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { AgentOrderModule } from "@/routing/legacy_route_row";
import { PendingPage } from "@/widgets/pending_page";

export interface AgentRefundListPageProps {
  module: AgentOrderModule;
  repository: LegacyApiRepository;
}

/** The refund list; a neutral page until the agent back office pages land. */
export function AgentRefundListPage(_props: AgentRefundListPageProps) {
  return <PendingPage title="退款列表" />;
}
