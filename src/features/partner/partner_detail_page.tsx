import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface PartnerDetailPageProps {
  repository: LegacyApiRepository;
  activityId: number;
  store?: SessionStore | null;
}

/** One group activity; a neutral page until the group activity pages land. */
export function PartnerDetailPage(_props: PartnerDetailPageProps) {
  return <PendingPage title="组局详情" />;
}
