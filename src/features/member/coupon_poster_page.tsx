import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface CouponPosterPageProps {
  repository: LegacyApiRepository;
}

/** The coupon poster; stands as a neutral page until its feature lands. */
export function CouponPosterPage(_props: CouponPosterPageProps) {
  return <PendingPage title="优惠券海报" />;
}
