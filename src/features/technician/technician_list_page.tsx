import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianListPageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  /** 0: no store filter. */
  storeId?: number;
}

/** The technician list; stands as a neutral page until the technician list lands. */
export function TechnicianListPage(_props: TechnicianListPageProps) {
  return <PendingPage title="商户" />;
}
