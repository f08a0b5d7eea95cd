import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianShopListPageProps {
  repository: LegacyApiRepository;
}

/** Platform goods; a neutral page until the technician work tools land. */
export function TechnicianShopListPage(_props: TechnicianShopListPageProps) {
  return <PendingPage title="平台商品" />;
}
