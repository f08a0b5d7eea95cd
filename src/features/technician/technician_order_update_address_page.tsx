import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianOrderUpdateAddressPageProps {
  repository: LegacyApiRepository;
  orderId: number;
  dispatch: boolean;
}

/** Changing an order's service address; a neutral page until the technician order pages land. */
export function TechnicianOrderUpdateAddressPage(_props: TechnicianOrderUpdateAddressPageProps) {
  return <PendingPage title="修改服务地址" />;
}
