import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface DistributionPayOrderPageProps {
  price: string;
  repository: LegacyApiRepository;
}

/** Paying the distributor fee; stands as a neutral page until its feature lands. */
export function DistributionPayOrderPage(_props: DistributionPayOrderPageProps) {
  return <PendingPage title="支付费用" />;
}
