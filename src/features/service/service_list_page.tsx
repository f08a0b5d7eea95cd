import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface ServiceListPageProps {
  /** The category; 0 for none. */
  pid: number;
  repository: LegacyApiRepository;
  store: SessionStore;
  title: string;
  /** Default 0. */
  industryId?: number;
}

/** The services of a category or an industry; a neutral page until the service pages land. */
export function ServiceListPage(_props: ServiceListPageProps) {
  return <PendingPage title="服务列表" />;
}
