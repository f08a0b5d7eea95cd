import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface MemberRulesPageProps {
  repository: LegacyApiRepository;
}

/** The member rules; stands as a neutral page until its feature lands. */
export function MemberRulesPage(_props: MemberRulesPageProps) {
  return <PendingPage title="会员规则" />;
}
