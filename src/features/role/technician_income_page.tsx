import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianIncomePageProps {
  repository: LegacyApiRepository;
  type: number;
}

/** The technician's income; a neutral page until the role pages land. */
export function TechnicianIncomePage(_props: TechnicianIncomePageProps) {
  return <PendingPage title="我的收入" />;
}
