import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface StorePackageOrderEntryPageProps {
  repository: LegacyApiRepository;
}

/** The package order entry when no package is known; a neutral page until the store and package pages land. */
export function StorePackageOrderEntryPage(_props: StorePackageOrderEntryPageProps) {
  return <PendingPage title="团购订单" />;
}
