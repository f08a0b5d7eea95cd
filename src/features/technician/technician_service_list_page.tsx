import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { TechnicianServicePage } from "./service/technician_service_page";
import { TechnicianServiceMode } from "./service/technician_service_page_state";

export interface TechnicianServiceListPageProps {
  repository: LegacyApiRepository;
}

/** "我的服务": the services linked to the technician, with own prices under review, and their deletes. */
export function TechnicianServiceListPage({ repository }: TechnicianServiceListPageProps) {
  return <TechnicianServicePage repository={repository} mode={TechnicianServiceMode.linked} />;
}
