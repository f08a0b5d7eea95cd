import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface StorePackageRefundDetailPageProps {
  repository: LegacyApiRepository;
  refundId: number;
}

/** One package refund; a neutral page until the store and package pages land. */
export function StorePackageRefundDetailPage(_props: StorePackageRefundDetailPageProps) {
  return <PendingPage title="团购退款详情" />;
}
