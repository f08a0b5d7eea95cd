import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianInfoPageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  technicianId: number;
  /** The shop store the user came from; 0 = none. */
  storeId: number;
}

export function TechnicianInfoPage(_props: TechnicianInfoPageProps) {
  return <PendingPage title="技师详情" />;
}
