import type { JsonMap } from "@/core/data/json";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface BrokerInvitePosterPageProps {
  repository: LegacyApiRepository;
  /** The broker's summary, whole. */
  detail?: JsonMap;
}

/** The broker's invitation poster; stands as a neutral page until its feature lands. */
export function BrokerInvitePosterPage(_props: BrokerInvitePosterPageProps) {
  return <PendingPage title="邀请海报" />;
}
