import type { ReactNode } from "react";
import type { XiaomiAdsAttribution } from "@/core/network/xiaomi_ads_tracker";

export interface XiaomiAdsGateProps {
  /** The client's own tracker. */
  tracker: XiaomiAdsAttribution;
  children?: ReactNode;
}

/** Shows its child; preparing the install attribution joins it with the attribution feature. */
export function XiaomiAdsGate({ children }: XiaomiAdsGateProps) {
  return <>{children}</>;
}
