import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianCreditPageProps {
  repository: LegacyApiRepository;
}

/** The credit score; a neutral page until the technician earnings pages land. */
export function TechnicianCreditPage(_props: TechnicianCreditPageProps) {
  return <PendingPage title="信用值" />;
}
