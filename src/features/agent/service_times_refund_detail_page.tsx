import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { AgentOrderModule } from "@/routing/legacy_route_row";
import { PendingPage } from "@/widgets/pending_page";

export interface ServiceTimesRefundDetailPageProps {
  repository: LegacyApiRepository;
  id: number;
  module: AgentOrderModule;
  /** "服务时长详情", "服务记录详情" or "服务退款详情". */
  title: string;
}

/** A service order's detail for the agent or administrator; a neutral page until the agent back office pages land. */
export function ServiceTimesRefundDetailPage({ title }: ServiceTimesRefundDetailPageProps) {
  return <PendingPage title={title} />;
}
