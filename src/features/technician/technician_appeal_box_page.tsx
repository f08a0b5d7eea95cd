import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianAppealBoxPageProps {
  repository: LegacyApiRepository;
}

/** Writing an appeal; a neutral page until the technician work tools land. */
export function TechnicianAppealBoxPage(_props: TechnicianAppealBoxPageProps) {
  return <PendingPage title="提交申诉" />;
}
