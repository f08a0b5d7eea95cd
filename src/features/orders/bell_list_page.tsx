import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface BellListPageProps {
  orderId: number;
  repository: LegacyApiRepository;
  initialTab?: number;
}

/** The add-on orders of one order; stands as a neutral page until its feature lands. */
export function BellListPage(_props: BellListPageProps) {
  return <PendingPage title="购物车" />;
}
