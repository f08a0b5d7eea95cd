import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { TechnicianServicePage } from "./service/technician_service_page";
import { TechnicianServiceMode } from "./service/technician_service_page_state";

export interface TechnicianServiceChoosePageProps {
  repository: LegacyApiRepository;
}

/** "关联服务": the services not yet linked; the chosen ones are linked at their prices, closing with true. */
export function TechnicianServiceChoosePage({ repository }: TechnicianServiceChoosePageProps) {
  return <TechnicianServicePage repository={repository} mode={TechnicianServiceMode.choose} />;
}
