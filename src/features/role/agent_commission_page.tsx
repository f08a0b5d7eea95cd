import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface AgentCommissionPageProps {
  repository: LegacyApiRepository;
}

/** The agent's commission; a neutral page until the role pages land. */
export function AgentCommissionPage(_props: AgentCommissionPageProps) {
  return <PendingPage title="我的佣金" />;
}
