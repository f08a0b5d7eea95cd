/*
 * Connects the state that prepares an invitation poster to the shared poster view. The view
 * receives the composer's own width and height, so the displayed picture keeps the proportions it
 * was drawn in.
 */
import { usePageState } from "@/core/navigation/use_page_state";
import { PosterPageView } from "@/widgets/poster/poster_page_view";
import { StoredPosterComposer } from "./poster/stored_poster_composer";
import { type StoredPosterPageProps, StoredPosterPageState } from "./poster/stored_poster_page_state";

export type { StoredPosterPageProps } from "./poster/stored_poster_page_state";

/** "邀请好友": a technician's invitation poster for one recharge or discount card. */
export function StoredPosterPage(props: StoredPosterPageProps) {
  const state = usePageState(StoredPosterPageState, props);
  return (
    <PosterPageView
      state={state}
      title="邀请好友"
      imageKey="stored-poster-image"
      width={StoredPosterComposer.width}
      height={StoredPosterComposer.height}
    />
  );
}
