import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface ServiceListPageProps {
  pid: number;
  repository: LegacyApiRepository;
  store: SessionStore;
  title: string;
  industryId?: number;
}

/** The services of a category or an industry; stands as a neutral page until its feature lands. */
export function ServiceListPage(_props: ServiceListPageProps) {
  return <PendingPage title="服务列表" />;
}
