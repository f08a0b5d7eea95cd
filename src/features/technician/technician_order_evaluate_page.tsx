import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianOrderEvaluatePageProps {
  repository: LegacyApiRepository;
}

/** The technician's evaluations; a neutral page until the technician order pages land. */
export function TechnicianOrderEvaluatePage(_props: TechnicianOrderEvaluatePageProps) {
  return <PendingPage title="我的评价" />;
}
