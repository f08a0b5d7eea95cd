import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { AgentOrderModule } from "@/routing/legacy_route_row";
import { PendingPage } from "@/widgets/pending_page";

export interface AgentOrderPageProps {
  module: AgentOrderModule;
  repository: LegacyApiRepository;
  /** "代理订单" or "管理员订单". */
  title: string;
}

/** The agent or administrator order list; a neutral page until the agent back office pages land. */
export function AgentOrderPage({ title }: AgentOrderPageProps) {
  return <PendingPage title={title} />;
}
