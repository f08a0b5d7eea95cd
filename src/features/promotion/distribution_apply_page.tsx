import type { JsonMap } from "@/core/data/json";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface DistributionApplyPageProps {
  repository: LegacyApiRepository;
  /** The route parameters. */
  params: JsonMap;
}

/** The reseller application; a neutral page until the promotion roles land. */
export function DistributionApplyPage(_props: DistributionApplyPageProps) {
  return <PendingPage title="申请分销商" />;
}
