import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface StoreServicePageProps {
  repository: LegacyApiRepository;
  storeId: number;
  store?: SessionStore | null;
}

/** The services of a store; a neutral page until the store and package pages land. */
export function StoreServicePage(_props: StoreServicePageProps) {
  return <PendingPage title="预约项目" />;
}
