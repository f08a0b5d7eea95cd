import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface BrokerRecordsPageProps {
  repository: LegacyApiRepository;
}

/** The broker's records; stands as a neutral page until its feature lands. */
export function BrokerRecordsPage(_props: BrokerRecordsPageProps) {
  return <PendingPage title="经纪人记录" />;
}
