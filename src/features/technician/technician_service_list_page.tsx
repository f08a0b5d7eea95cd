import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianServiceListPageProps {
  repository: LegacyApiRepository;
}

/** The technician's services; a neutral page until the technician work tools land. */
export function TechnicianServiceListPage(_props: TechnicianServiceListPageProps) {
  return <PendingPage title="我的服务" />;
}
