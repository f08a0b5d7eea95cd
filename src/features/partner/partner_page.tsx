import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface PartnerPageProps {
  repository: LegacyApiRepository;
  session?: SessionStore | null;
}

/** The group-activity list; stands as a neutral page until the activities feature lands. */
export function PartnerPage(_props: PartnerPageProps) {
  return <PendingPage title="活动" />;
}
