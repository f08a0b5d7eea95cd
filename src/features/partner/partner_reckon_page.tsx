import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface PartnerReckonPageProps {
  repository: LegacyApiRepository;
}

/** Shared bills; a neutral page until the group activity pages land. */
export function PartnerReckonPage(_props: PartnerReckonPageProps) {
  return <PendingPage title="AA账单" />;
}
