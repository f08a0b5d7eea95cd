import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface ShopStoreDetailPageProps {
  repository: LegacyApiRepository;
  storeId: number;
  store: SessionStore;
}

/** One store's detail ("门店详情"); a neutral page until the store pages land. */
export function ShopStoreDetailPage(_props: ShopStoreDetailPageProps) {
  return <PendingPage title="门店详情" />;
}
