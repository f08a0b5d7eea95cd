import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface OrderSignPageProps {
  orderId: number;
  repository: LegacyApiRepository;
  endOrder?: boolean;
}

/** The customer's signature for an order; stands as a neutral page until its feature lands. */
export function OrderSignPage(_props: OrderSignPageProps) {
  return <PendingPage title="订单签名" />;
}
