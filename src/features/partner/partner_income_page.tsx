import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface PartnerIncomePageProps {
  repository: LegacyApiRepository;
  store?: SessionStore | null;
}

/** Activity income; a neutral page until the group activity pages land. */
export function PartnerIncomePage(_props: PartnerIncomePageProps) {
  return <PendingPage title="组局收益" />;
}
