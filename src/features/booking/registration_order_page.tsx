import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface RegistrationOrderPageProps {
  orderId: number;
  repository: LegacyApiRepository;
}

/** Re-booking an earlier order; stands as a neutral page until its feature lands. */
export function RegistrationOrderPage(_props: RegistrationOrderPageProps) {
  return <PendingPage title="重新预约" />;
}
