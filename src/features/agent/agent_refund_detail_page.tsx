import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { AgentOrderModule } from "@/routing/legacy_route_row";
import { PendingPage } from "@/widgets/pending_page";

export interface AgentRefundDetailPageProps {
  repository: LegacyApiRepository;
  refundId: number;
  module: AgentOrderModule;
}

/** One refund; a neutral page until the agent back office pages land. */
export function AgentRefundDetailPage(_props: AgentRefundDetailPageProps) {
  return <PendingPage title="退款详情" />;
}
