import type { JsonMap } from "@/core/data/json";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface MemberRightsPageProps {
  id: number;
  repository: LegacyApiRepository;
  rights: readonly JsonMap[];
  memberFlag: number;
  initialIndex?: number;
}

/** The member rights; stands as a neutral page until its feature lands. */
export function MemberRightsPage(_props: MemberRightsPageProps) {
  return <PendingPage title="会员权益" />;
}
