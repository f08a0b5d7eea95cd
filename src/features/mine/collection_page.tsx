import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface CollectionPageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
}

/** The favourite technicians; stands as a neutral page until its feature lands. */
export function CollectionPage(_props: CollectionPageProps) {
  return <PendingPage title="我的收藏" />;
}
