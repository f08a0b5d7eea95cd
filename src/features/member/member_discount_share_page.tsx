import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface MemberDiscountSharePageProps {
  repository: LegacyApiRepository;
}

/** The member discount card poster; stands as a neutral page until its feature lands. */
export function MemberDiscountSharePage(_props: MemberDiscountSharePageProps) {
  return <PendingPage title="会员卡海报" />;
}
