import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianOrderDetailPageProps {
  orderId: number;
  repository: LegacyApiRepository;
  /** Default false. */
  dispatch?: boolean;
}

/** One order as the technician sees it; a neutral page until the technician order pages land. */
export function TechnicianOrderDetailPage(_props: TechnicianOrderDetailPageProps) {
  return <PendingPage title="订单详情" />;
}
