import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface StoredPosterPageProps {
  repository: LegacyApiRepository;
}

/** The stored-card invitation poster; stands as a neutral page until its feature lands. */
export function StoredPosterPage(_props: StoredPosterPageProps) {
  return <PendingPage title="储值卡海报" />;
}
