import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface OrdersPageProps {
  repository: LegacyApiRepository;
  /** The order tab shown first. Default 0. */
  initialTab?: number;
  /** Default false. */
  showBackButton?: boolean;
}

/** The customer's order list; stands as a neutral page until the orders feature lands. */
export function OrdersPage({ showBackButton = false }: OrdersPageProps) {
  return <PendingPage title="订单" asTab={!showBackButton} />;
}
