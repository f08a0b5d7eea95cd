import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface OrderCheckoutPageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  /** The technician whose cart becomes the order; 0 = none chosen. */
  coachId: number;
  /** A store chosen before the checkout; 0 = none. */
  storeId: number;
}

/** The checkout of the server-side cart. */
export function OrderCheckoutPage(_props: OrderCheckoutPageProps) {
  return <PendingPage title="确认订单" />;
}
