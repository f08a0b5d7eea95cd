import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface OrderEvaluatePageProps {
  orderId: number;
  repository: LegacyApiRepository;
}

/** Evaluating an order; stands as a neutral page until its feature lands. */
export function OrderEvaluatePage(_props: OrderEvaluatePageProps) {
  return <PendingPage title="订单评价" />;
}
