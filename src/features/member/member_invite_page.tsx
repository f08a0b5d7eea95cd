import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface MemberInvitePageProps {
  repository: LegacyApiRepository;
}

/** The member invitation page; stands as a neutral page until its feature lands. */
export function MemberInvitePage(_props: MemberInvitePageProps) {
  return <PendingPage title="邀请有礼" />;
}
