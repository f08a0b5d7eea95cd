import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianWagesPageProps {
  repository: LegacyApiRepository;
}

/** Wages; a neutral page until the technician earnings pages land. */
export function TechnicianWagesPage(_props: TechnicianWagesPageProps) {
  return <PendingPage title="工资说明" />;
}
