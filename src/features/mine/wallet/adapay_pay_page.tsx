import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface AdapayPayPageProps {
  orderCode: string;
  repository: LegacyApiRepository;
  type: number;
}

/** The Adapay payment hand-off; stands as a neutral page until its feature lands. */
export function AdapayPayPage(_props: AdapayPayPageProps) {
  return <PendingPage title="银行卡支付" />;
}
