import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface ServiceCategoryPageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
}

/** The service categories; stands as a neutral page until its feature lands. */
export function ServiceCategoryPage(_props: ServiceCategoryPageProps) {
  return <PendingPage title="服务分类" />;
}
