import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface AlipayResultPageProps {
  kind: number;
  id: number;
  repository: LegacyApiRepository;
}

/** The result after an Alipay payment; stands as a neutral page until its feature lands. */
export function AlipayResultPage(_props: AlipayResultPageProps) {
  return <PendingPage title="支付结果" />;
}
