import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface ShopStorePageProps {
  repository: LegacyApiRepository;
  store?: SessionStore | null;
}

/** The stores tab; stands as a neutral page until the stores feature lands. */
export function ShopStorePage(_props: ShopStorePageProps) {
  return <PendingPage title="门店" />;
}
