import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface SalesmanChannelPageProps {
  repository: LegacyApiRepository;
  /** The salesman's own service rate, the most a merchant's rate may be. */
  maxCommission?: number;
}

/** The salesman's channels; stands as a neutral page until its feature lands. */
export function SalesmanChannelPage(_props: SalesmanChannelPageProps) {
  return <PendingPage title="渠道列表" />;
}
