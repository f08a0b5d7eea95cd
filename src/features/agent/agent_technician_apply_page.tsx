import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface AgentTechnicianApplyPageProps {
  repository: LegacyApiRepository;
  recordId?: string | null;
  session?: SessionStore | null;
}

/** The technician enrolment form; a neutral page until the agent back office pages land. */
export function AgentTechnicianApplyPage(_props: AgentTechnicianApplyPageProps) {
  return <PendingPage title="技师入驻" />;
}
