import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface CouponGiftInfoPageProps {
  giftId: number;
  repository: LegacyApiRepository;
}

/** A gifted coupon; stands as a neutral page until its feature lands. */
export function CouponGiftInfoPage(_props: CouponGiftInfoPageProps) {
  return <PendingPage title="优惠券详情" />;
}
