import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface RefundDetailPageProps {
  refundId: number;
  repository: LegacyApiRepository;
}

/** One after-sales record; stands as a neutral page until its feature lands. */
export function RefundDetailPage(_props: RefundDetailPageProps) {
  return <PendingPage title="售后详情" />;
}
