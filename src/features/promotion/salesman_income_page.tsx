import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface SalesmanIncomePageProps {
  repository: LegacyApiRepository;
}

/** The salesman's home; a neutral page until the promotion roles land. */
export function SalesmanIncomePage(_props: SalesmanIncomePageProps) {
  return <PendingPage title="我是业务员" />;
}
