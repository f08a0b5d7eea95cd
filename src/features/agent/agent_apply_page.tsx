import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface AgentApplyPageProps {
  /** The inviting administrator; 0 for none. */
  adminId: number;
  repository: LegacyApiRepository;
}

/** The agent application; a neutral page until the agent back office pages land. */
export function AgentApplyPage(_props: AgentApplyPageProps) {
  return <PendingPage title="代理申请" />;
}
