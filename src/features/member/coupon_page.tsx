import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface CouponPageProps {
  repository: LegacyApiRepository;
  initialTab?: number;
}

/** The coupon list; stands as a neutral page until its feature lands. */
export function CouponPage(_props: CouponPageProps) {
  return <PendingPage title="优惠券" />;
}
