import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianAppealListPageProps {
  repository: LegacyApiRepository;
}

/** Bad-review appeals; a neutral page until the technician work tools land. */
export function TechnicianAppealListPage(_props: TechnicianAppealListPageProps) {
  return <PendingPage title="差评申诉记录" />;
}
