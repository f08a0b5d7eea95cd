import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface CouponUsePageProps {
  coachId: number | null;
  repository: LegacyApiRepository;
}

/** The coupons usable with a technician; stands as a neutral page until its feature lands. */
export function CouponUsePage(_props: CouponUsePageProps) {
  return <PendingPage title="可用优惠券" />;
}
