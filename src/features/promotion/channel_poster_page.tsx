/*
 * Shows the poster that ChannelPosterPageState renders from the props, passing the shared poster
 * view the same PromotionPosterSizes.channel dimensions that the composer draws with, so the view
 * and the image agree.
 */
import { usePageState } from "@/core/navigation/use_page_state";
import { PosterPageView } from "@/widgets/poster/poster_page_view";
import { type ChannelPosterPageProps, ChannelPosterPageState } from "./channel_poster_page_state";
import { PromotionPosterSizes } from "./promotion_poster_sizes";

export type { ChannelPosterPageProps } from "./channel_poster_page_state";

/** "渠道码": the poster of one channel QR code. */
export function ChannelPosterPage(props: ChannelPosterPageProps) {
  const state = usePageState(ChannelPosterPageState, props);
  return (
    <PosterPageView
      state={state}
      title="渠道码"
      imageKey="channel-poster-image"
      {...PromotionPosterSizes.channel}
    />
  );
}
