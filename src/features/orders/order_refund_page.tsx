import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface OrderRefundPageProps {
  orderId: number;
  repository: LegacyApiRepository;
}

/** The refund application of an order; stands as a neutral page until its feature lands. */
export function OrderRefundPage(_props: OrderRefundPageProps) {
  return <PendingPage title="申请退款" />;
}
