import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianShopDetailPageProps {
  goodsId: number;
  repository: LegacyApiRepository;
  store?: SessionStore | null;
}

/** One platform goods item; a neutral page until the technician work tools land. */
export function TechnicianShopDetailPage(_props: TechnicianShopDetailPageProps) {
  return <PendingPage title="商品详情" />;
}
