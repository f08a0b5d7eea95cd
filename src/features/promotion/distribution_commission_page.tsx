import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface DistributionCommissionPageProps {
  repository: LegacyApiRepository;
}

/** The distributor's commission; stands as a neutral page until its feature lands. */
export function DistributionCommissionPage(_props: DistributionCommissionPageProps) {
  return <PendingPage title="佣金明细" />;
}
