/*
 * Binds the poster state to the shared poster view, and passes the view the same size constants
 * the composer draws with, so that the page and the image take their dimensions from one place.
 */
import { usePageState } from "@/core/navigation/use_page_state";
import { PosterPageView } from "@/widgets/poster/poster_page_view";
import { PromotionPosterSizes } from "./promotion_poster_sizes";
import { type SalesmanPosterPageProps, SalesmanPosterPageState } from "./salesman_poster_page_state";

export type { SalesmanPosterPageProps } from "./salesman_poster_page_state";

/** "渠道商": the salesman's poster that invites channel merchants. */
export function SalesmanPosterPage(props: SalesmanPosterPageProps) {
  const state = usePageState(SalesmanPosterPageState, props);
  return (
    <PosterPageView
      state={state}
      title="渠道商"
      imageKey="salesman-poster-image"
      {...PromotionPosterSizes.salesman}
    />
  );
}
