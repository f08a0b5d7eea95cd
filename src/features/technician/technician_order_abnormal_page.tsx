import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianOrderAbnormalPageProps {
  orderId: number;
  repository: LegacyApiRepository;
}

/** One abnormal order; a neutral page until the technician order pages land. */
export function TechnicianOrderAbnormalPage(_props: TechnicianOrderAbnormalPageProps) {
  return <PendingPage title="订单异常详情" />;
}
