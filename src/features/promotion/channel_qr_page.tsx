import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface ChannelQrPageProps {
  repository: LegacyApiRepository;
}

/** The channel merchant's QR code; stands as a neutral page until its feature lands. */
export function ChannelQrPage(_props: ChannelQrPageProps) {
  return <PendingPage title="渠道二维码" />;
}
