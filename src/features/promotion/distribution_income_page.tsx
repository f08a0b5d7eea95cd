import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface DistributionIncomePageProps {
  repository: LegacyApiRepository;
}

/** The reseller's home; a neutral page until the promotion roles land. */
export function DistributionIncomePage(_props: DistributionIncomePageProps) {
  return <PendingPage title="我是分销商" />;
}
