import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface ServiceDetailPageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  serviceId: number;
  /** The store context; 0 = none. */
  storeId: number;
  /** The technician already chosen by the opener; 0 = none. */
  coachId: number;
  /** That technician's working flag as the opener read it. */
  isWork: number;
  /** Who shared the link ("pid"); 0 = none. */
  referrerId: number;
}

/** One bookable service in full, leading on to booking. */
export function ServiceDetailPage(_props: ServiceDetailPageProps) {
  return <PendingPage title="服务详情" />;
}
