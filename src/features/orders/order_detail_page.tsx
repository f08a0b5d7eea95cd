import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface OrderDetailPageProps {
  repository: LegacyApiRepository;
  orderId: number;
}

/** One service order; stands as a neutral page until its feature lands. */
export function OrderDetailPage(_props: OrderDetailPageProps) {
  return <PendingPage title="订单详情" />;
}
