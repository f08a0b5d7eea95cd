import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianServiceChoosePageProps {
  repository: LegacyApiRepository;
}

/** Choosing services to join; a neutral page until the technician work tools land. */
export function TechnicianServiceChoosePage(_props: TechnicianServiceChoosePageProps) {
  return <PendingPage title="关联服务" />;
}
