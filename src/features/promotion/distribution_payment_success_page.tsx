import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface DistributionPaymentSuccessPageProps {
  repository: LegacyApiRepository;
  type?: number;
}

/** After paying the distributor fee; stands as a neutral page until its feature lands. */
export function DistributionPaymentSuccessPage(_props: DistributionPaymentSuccessPageProps) {
  return <PendingPage title="支付成功" />;
}
