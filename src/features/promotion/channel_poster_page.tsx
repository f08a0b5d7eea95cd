import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface ChannelPosterPageProps {
  repository: LegacyApiRepository;
}

/** The channel merchant's poster; stands as a neutral page until its feature lands. */
export function ChannelPosterPage(_props: ChannelPosterPageProps) {
  return <PendingPage title="渠道海报" />;
}
