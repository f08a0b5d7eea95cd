import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianLevelPageProps {
  repository: LegacyApiRepository;
}

/** The technician level; a neutral page until the technician earnings pages land. */
export function TechnicianLevelPage(_props: TechnicianLevelPageProps) {
  return <PendingPage title="技师等级" />;
}
