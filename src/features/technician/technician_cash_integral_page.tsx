import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianCashIntegralPageProps {
  repository: LegacyApiRepository;
}

/** The cash points page; a neutral page until the technician earnings pages land. */
export function TechnicianCashIntegralPage(_props: TechnicianCashIntegralPageProps) {
  return <PendingPage title="提现积分" />;
}
