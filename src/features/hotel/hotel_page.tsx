import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface HotelPageProps {
  repository: LegacyApiRepository;
}

/** The hotel list; stands as a neutral page until its feature lands. */
export function HotelPage(_props: HotelPageProps) {
  return <PendingPage title="酒店" />;
}
