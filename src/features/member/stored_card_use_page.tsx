import type { JsonMap } from "@/core/data/json";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface StoredCardUsePageProps {
  card: JsonMap;
  repository: LegacyApiRepository;
}

/** Choosing a stored card to use; stands as a neutral page until its feature lands. */
export function StoredCardUsePage(_props: StoredCardUsePageProps) {
  return <PendingPage title="选择储值卡" />;
}
