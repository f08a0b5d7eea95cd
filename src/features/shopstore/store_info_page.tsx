import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface StoreInfoPageProps {
  repository: LegacyApiRepository;
  storeId: number;
}

/** A store's information; a neutral page until the store and package pages land. */
export function StoreInfoPage(_props: StoreInfoPageProps) {
  return <PendingPage title="门店信息" />;
}
