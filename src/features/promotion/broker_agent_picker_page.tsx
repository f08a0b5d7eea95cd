import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface BrokerAgentPickerPageProps {
  repository: LegacyApiRepository;
}

/** The broker's agent picker; stands as a neutral page until its feature lands. */
export function BrokerAgentPickerPage(_props: BrokerAgentPickerPageProps) {
  return <PendingPage title="选择代理" />;
}
