import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface BrokerTeamPageProps {
  repository: LegacyApiRepository;
}

/** The broker's team; stands as a neutral page until its feature lands. */
export function BrokerTeamPage(_props: BrokerTeamPageProps) {
  return <PendingPage title="我的团队" />;
}
