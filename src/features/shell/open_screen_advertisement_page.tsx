import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface OpenScreenAdvertisementPageProps {
  repository: LegacyApiRepository;
  store: SessionStore | null;
}

/** The open-screen advertisement; stands as a neutral page until its feature lands. */
export function OpenScreenAdvertisementPage(_props: OpenScreenAdvertisementPageProps) {
  return <PendingPage title="开屏广告" />;
}
