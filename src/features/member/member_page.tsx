import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface MemberPageProps {
  repository: LegacyApiRepository;
  store: SessionStore | null;
}

/** The member level page; stands as a neutral page until its feature lands. */
export function MemberPage(_props: MemberPageProps) {
  return <PendingPage title="会员中心" />;
}
