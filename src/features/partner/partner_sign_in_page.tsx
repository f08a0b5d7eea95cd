import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface PartnerSignInPageProps {
  repository: LegacyApiRepository;
  signUpId: number;
  /** Off: the organiser's confirmation mode. */
  showCode: boolean;
}

/** The check-in of one sign-up; a neutral page until the group activity pages land. */
export function PartnerSignInPage(_props: PartnerSignInPageProps) {
  return <PendingPage title="搭子签到" />;
}
