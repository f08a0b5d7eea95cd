/*
 * Connects a poster page state to the shared poster view and adds no logic of its own. The width
 * and height come from the composer's own constants, so the view and the composer work from one
 * set of dimensions.
 */
import { usePageState } from "@/core/navigation/use_page_state";
import { PosterPageView } from "@/widgets/poster/poster_page_view";
import { MemberPosterComposer } from "./poster/member_poster_composer";
import {
  type MemberDiscountSharePageProps,
  MemberDiscountSharePageState,
} from "./poster/member_poster_page_state";

export type { MemberDiscountSharePageProps } from "./poster/member_poster_page_state";

/** "邀请购买会员": a technician's member card invitation poster. */
export function MemberDiscountSharePage(props: MemberDiscountSharePageProps) {
  const state = usePageState(MemberDiscountSharePageState, props);
  return (
    <PosterPageView
      state={state}
      title="邀请购买会员"
      imageKey="member-poster-image"
      width={MemberPosterComposer.width}
      height={MemberPosterComposer.height}
    />
  );
}
