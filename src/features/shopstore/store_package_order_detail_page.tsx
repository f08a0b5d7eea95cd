import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface StorePackageOrderDetailPageProps {
  repository: LegacyApiRepository;
  packageOrderId: number;
}

/** One package order; a neutral page until the store and package pages land. */
export function StorePackageOrderDetailPage(_props: StorePackageOrderDetailPageProps) {
  return <PendingPage title="团购订单详情" />;
}
