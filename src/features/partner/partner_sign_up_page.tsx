import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface PartnerSignUpPageProps {
  repository: LegacyApiRepository;
  activityId: number;
  store?: SessionStore | null;
}

/** Signing up for a group activity; a neutral page until the group activity pages land. */
export function PartnerSignUpPage(_props: PartnerSignUpPageProps) {
  return <PendingPage title="报名组局" />;
}
