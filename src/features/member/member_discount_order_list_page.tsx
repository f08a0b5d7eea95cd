import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface MemberDiscountOrderListPageProps {
  repository: LegacyApiRepository;
}

/** The member discount card orders; stands as a neutral page until its feature lands. */
export function MemberDiscountOrderListPage(_props: MemberDiscountOrderListPageProps) {
  return <PendingPage title="购卡记录" />;
}
