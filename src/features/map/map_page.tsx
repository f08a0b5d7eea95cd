import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface MapPageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
}

/** The map of nearby technicians; stands as a neutral page until its feature lands. */
export function MapPage(_props: MapPageProps) {
  return <PendingPage title="地图" />;
}
