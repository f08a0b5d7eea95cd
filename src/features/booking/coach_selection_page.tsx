import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface CoachSelectionPageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  serviceId: number;
  /** The store the booking belongs to; 0 = none. */
  storeId: number;
}

/** The technicians offered for one service, leading on to the checkout. */
export function CoachSelectionPage(_props: CoachSelectionPageProps) {
  return <PendingPage title="选择技师" />;
}
