import { type ReactNode, useEffect } from "react";
import { afterNextFrame, onAppResumed } from "@/core/navigation/app_lifecycle";
import type { XiaomiAdsAttribution } from "@/core/network/xiaomi_ads_tracker";

export interface XiaomiAdsGateProps {
  /** The client's own tracker. */
  tracker: XiaomiAdsAttribution;
  children?: ReactNode;
}

/** Shows its child; prepares the install attribution after the first frame and on every return to the foreground. */
export function XiaomiAdsGate({ tracker, children }: XiaomiAdsGateProps) {
  useEffect(() => {
    let shown = true;
    const prepare = () => {
      if (shown) void tracker.prepare().catch(() => undefined);
    };
    afterNextFrame(prepare);
    const stopListening = onAppResumed(prepare);
    return () => {
      shown = false;
      stopListening();
    };
  }, [tracker]);

  return <>{children}</>;
}
