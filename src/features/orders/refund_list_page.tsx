import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface RefundListPageProps {
  tab: number;
  repository: LegacyApiRepository;
}

/** The after-sales list; stands as a neutral page until its feature lands. */
export function RefundListPage(_props: RefundListPageProps) {
  return <PendingPage title="售后" />;
}
