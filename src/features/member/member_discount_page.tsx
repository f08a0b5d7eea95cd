import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface MemberDiscountPageProps {
  repository: LegacyApiRepository;
  /** The inviting technician; default 0 = none. */
  sourceCoachId?: number;
}

/** The purchase of the paid member discount card. */
export function MemberDiscountPage(_props: MemberDiscountPageProps) {
  return <PendingPage title="会员卡购买" />;
}
