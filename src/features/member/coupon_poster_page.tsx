/*
 * Connects the coupon poster's page state to the shared poster view, taking width and height from
 * the composer so that the view and the composed image work from one pair of numbers.
 */
import { usePageState } from "@/core/navigation/use_page_state";
import { PosterPageView } from "@/widgets/poster/poster_page_view";
import { CouponPosterComposer } from "./poster/coupon_poster_composer";
import { type CouponPosterPageProps, CouponPosterPageState } from "./poster/coupon_poster_page_state";

export type { CouponPosterPageProps } from "./poster/coupon_poster_page_state";

/** "优惠券海报": the share poster of a coupon activity. */
export function CouponPosterPage(props: CouponPosterPageProps) {
  const state = usePageState(CouponPosterPageState, props);
  return (
    <PosterPageView
      state={state}
      title="优惠券海报"
      imageKey="coupon-poster-image"
      width={CouponPosterComposer.width}
      height={CouponPosterComposer.height}
    />
  );
}
