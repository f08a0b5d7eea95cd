import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianCommissionPageProps {
  repository: LegacyApiRepository;
}

/** Commission records; a neutral page until the technician earnings pages land. */
export function TechnicianCommissionPage(_props: TechnicianCommissionPageProps) {
  return <PendingPage title="佣金记录" />;
}
