import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface PartnerRecordsPageProps {
  repository: LegacyApiRepository;
}

/** Activity records; a neutral page until the group activity pages land. */
export function PartnerRecordsPage(_props: PartnerRecordsPageProps) {
  return <PendingPage title="组局记录" />;
}
