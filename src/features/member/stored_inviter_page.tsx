import type { JsonMap } from "@/core/data/json";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface StoredInviterPageProps {
  repository: LegacyApiRepository;
  selected?: JsonMap;
}

/** Choosing the inviting technician; stands as a neutral page until its feature lands. */
export function StoredInviterPage(_props: StoredInviterPageProps) {
  return <PendingPage title="选择邀请技师" />;
}
