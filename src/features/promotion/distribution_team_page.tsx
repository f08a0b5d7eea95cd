import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface DistributionTeamPageProps {
  repository: LegacyApiRepository;
  tab: number;
}

/** The distributor team; stands as a neutral page until its feature lands. */
export function DistributionTeamPage(_props: DistributionTeamPageProps) {
  return <PendingPage title="我的团队" />;
}
