import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";
import type { HomeCouponOffer } from "./home_coupon_offer";

export interface ServicePageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  /** The shell's offer; null when the page is opened elsewhere. */
  couponOffer?: HomeCouponOffer | null;
  /** Whether the home tab is the one shown. Default true. */
  homeActive?: boolean;
}

/** The customer home page; stands as a neutral page until the home feature lands. */
export function ServicePage(_props: ServicePageProps) {
  return <PendingPage title="首页" />;
}
