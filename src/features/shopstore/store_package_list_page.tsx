import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface StorePackageListPageProps {
  repository: LegacyApiRepository;
  storeId: number;
}

/** The group-buy packages of a store; a neutral page until the store and package pages land. */
export function StorePackageListPage(_props: StorePackageListPageProps) {
  return <PendingPage title="团购项目" />;
}
