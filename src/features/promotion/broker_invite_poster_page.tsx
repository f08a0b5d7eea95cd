/*
 * Connects the poster's page state to the shared poster view and adds one button of its own at the
 * start of the bar. The view gets the state object itself, and the button hands over to the state,
 * which opens the settings and makes the new poster.
 */
import { Button } from "antd-mobile";
import { usePageState } from "@/core/navigation/use_page_state";
import { PosterPageView } from "@/widgets/poster/poster_page_view";
import {
  type BrokerInvitePosterPageProps,
  BrokerInvitePosterPageState,
} from "./broker_invite_poster_page_state";
import { PromotionPosterSizes } from "./promotion_poster_sizes";

export type { BrokerInvitePosterPageProps } from "./broker_invite_poster_page_state";

/** "邀请绑定技师": the broker's poster, with "分享设置" to invite for the platform or an agent. */
export function BrokerInvitePosterPage(props: BrokerInvitePosterPageProps) {
  const state = usePageState(BrokerInvitePosterPageState, props);
  // The brokerInvite size is spread into the view's props, so the view and the composer take width
  // and height from the same entry.
  return (
    <PosterPageView
      state={state}
      title="邀请绑定技师"
      imageKey="broker-invite-poster-image"
      {...PromotionPosterSizes.brokerInvite}
      barStart={
        <Button block fill="outline" color="primary" onClick={() => void state.openSettings()}>
          分享设置
        </Button>
      }
    />
  );
}
