import type { JsonMap } from "@/core/data/json";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface BellOrderPageProps {
  repository: LegacyApiRepository;
  params: JsonMap;
}

/** Confirming an add-time add-on order; stands as a neutral page until its feature lands. */
export function BellOrderPage(_props: BellOrderPageProps) {
  return <PendingPage title="确认订单" />;
}
