import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface CashOutPageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  moduleOverride?: string | null;
  sourceType?: string;
}

/** Cash-out; stands as a neutral page until its feature lands. */
export function CashOutPage(_props: CashOutPageProps) {
  return <PendingPage title="提现" />;
}
