import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface CouponChannelPageProps {
  channelCouponId: number;
  repository: LegacyApiRepository;
}

/** Claiming channel coupons; stands as a neutral page until its feature lands. */
export function CouponChannelPage(_props: CouponChannelPageProps) {
  return <PendingPage title="领取优惠券" />;
}
