import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface BrokerIncomePageProps {
  repository: LegacyApiRepository;
}

/** The technician broker's home; a neutral page until the promotion roles land. */
export function BrokerIncomePage(_props: BrokerIncomePageProps) {
  return <PendingPage title="我是技师经纪人" />;
}
