import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianCarFarePageProps {
  repository: LegacyApiRepository;
}

/** Car-fare records; a neutral page until the technician earnings pages land. */
export function TechnicianCarFarePage(_props: TechnicianCarFarePageProps) {
  return <PendingPage title="车费明细" />;
}
