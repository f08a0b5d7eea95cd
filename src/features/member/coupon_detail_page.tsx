import type { JsonMap } from "@/core/data/json";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface CouponDetailPageProps {
  params: JsonMap;
  repository: LegacyApiRepository;
}

/** One coupon; stands as a neutral page until its feature lands. */
export function CouponDetailPage(_props: CouponDetailPageProps) {
  return <PendingPage title="优惠券详情" />;
}
