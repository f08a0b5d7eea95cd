import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface ChannelIncomePageProps {
  repository: LegacyApiRepository;
}

/** The channel merchant's income home; a neutral page until the promotion roles land. */
export function ChannelIncomePage(_props: ChannelIncomePageProps) {
  return <PendingPage title="我是渠道商" />;
}
