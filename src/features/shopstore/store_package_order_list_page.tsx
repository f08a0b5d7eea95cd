import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface StorePackageOrderListPageProps {
  repository: LegacyApiRepository;
  /** Default 0. */
  initialTab?: number;
}

/** The package orders; a neutral page until the store and package pages land. */
export function StorePackageOrderListPage(_props: StorePackageOrderListPageProps) {
  return <PendingPage title="团购订单" />;
}
