import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface HotelDetailPageProps {
  repository: LegacyApiRepository;
  id: number;
}

/** One hotel with its services; stands as a neutral page until its feature lands. */
export function HotelDetailPage(_props: HotelDetailPageProps) {
  return <PendingPage title="酒店详情" />;
}
