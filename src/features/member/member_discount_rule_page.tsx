import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface MemberDiscountRulePageProps {
  repository: LegacyApiRepository;
}

/** The member discount card rules; stands as a neutral page until its feature lands. */
export function MemberDiscountRulePage(_props: MemberDiscountRulePageProps) {
  return <PendingPage title="会员卡规则" />;
}
