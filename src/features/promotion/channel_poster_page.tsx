import type { JsonMap } from "@/core/data/json";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface ChannelPosterPageProps {
  repository: LegacyApiRepository;
  /** The code of the channel QR list to make the poster of; none from a page path. */
  channel?: JsonMap;
}

/** The channel merchant's poster; stands as a neutral page until its feature lands. */
export function ChannelPosterPage(_props: ChannelPosterPageProps) {
  return <PendingPage title="渠道海报" />;
}
