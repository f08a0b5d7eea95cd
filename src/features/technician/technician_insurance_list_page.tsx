import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianInsuranceListPageProps {
  repository: LegacyApiRepository;
}

/** Insurance records; a neutral page until the technician work tools land. */
export function TechnicianInsuranceListPage(_props: TechnicianInsuranceListPageProps) {
  return <PendingPage title="保险记录" />;
}
