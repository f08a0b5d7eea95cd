import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianInsuranceHomePageProps {
  repository: LegacyApiRepository;
}

/** The insurance page; a neutral page until the technician work tools land. */
export function TechnicianInsuranceHomePage(_props: TechnicianInsuranceHomePageProps) {
  return <PendingPage title="我的保险" />;
}
