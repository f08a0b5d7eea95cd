import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface StorePackageOrderPageProps {
  packageId: number;
  repository: LegacyApiRepository;
}

/** Buying a package; a neutral page until the store and package pages land. */
export function StorePackageOrderPage(_props: StorePackageOrderPageProps) {
  return <PendingPage title="确认订单" />;
}
