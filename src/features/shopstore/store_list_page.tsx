import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface StoreListPageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  title: string;
  /** Default 0. */
  categoryId?: number;
  /** Default false. */
  pickOnly?: boolean;
  /** Default false. */
  allowSearch?: boolean;
}

/** A store list; a neutral page until the store and package pages land. */
export function StoreListPage(_props: StoreListPageProps) {
  return <PendingPage title="门店列表" />;
}
