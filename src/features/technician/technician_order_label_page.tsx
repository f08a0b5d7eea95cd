import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianOrderLabelPageProps {
  orderId: number | null;
  repository: LegacyApiRepository;
  userId: number | null;
}

/** Labelling a customer after an order; a neutral page until the technician order pages land. */
export function TechnicianOrderLabelPage(_props: TechnicianOrderLabelPageProps) {
  return <PendingPage title="用户标签" />;
}
