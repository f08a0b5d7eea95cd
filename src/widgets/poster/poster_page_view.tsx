/*
 * Draws a poster page from its state object: a progress view, an error text or the poster itself,
 * with a bottom bar that holds the save button. Taps go back to the state, which retries, opens
 * the preview or saves. Loading is tested before the error, so a state that is loading shows
 * progress even if an old error is still set.
 */
import { Button } from "antd-mobile";
import type { ReactNode } from "react";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { useJpegAddress } from "./poster_image_url";
import type { PosterPageProps, PosterPageState } from "./poster_page_state";
import "./poster_pages.css";

export interface PosterPageViewProps {
  state: PosterPageState<PosterPageProps>;
  title: string;
  /** The view key of the poster image. */
  imageKey: string;
  /**
   * Used with `height` for the shape alone: 600 and 900 give the aspect ratio "600 / 900", the
   * same as 2 / 3.
   */
  width: number;
  height: number;
  /** Shown under the poster. */
  children?: ReactNode;
  /** A button beside the save button, as wide as it. */
  barStart?: ReactNode;
}

/** The screen of a poster page: loading, the error with its retry, or the poster with the save button. */
export function PosterPageView({
  state,
  title,
  imageKey,
  width,
  height,
  children,
  barStart,
}: PosterPageViewProps) {
  // A hook has to run on every render, so it stands before the branches, even when there is no
  // poster yet.
  const address = useJpegAddress(state.poster);
  let body: ReactNode;
  if (state.loading) {
    body = <PageStatusView loading />;
  } else if (state.error !== null) {
    // A stale page gets no retry even when the state could do one.
    const retry = !state.stale && state.canRetry ? () => state.retry() : undefined;
    body = <PageStatusView text={state.error} onRetry={retry} />;
  } else {
    body = (
      <div className="kelu-poster-page">
        {address !== null && (
          <button type="button" className="kelu-poster-page-frame" onClick={() => state.openPreview()}>
            <img
              key={imageKey}
              data-key={imageKey}
              className="kelu-poster-page-image"
              src={address}
              alt={title}
              style={{ aspectRatio: `${width} / ${height}` }}
            />
          </button>
        )}
        {children}
      </div>
    );
  }
  // Depends on the poster and `stale`, not on `loading` or `error`: a state that keeps its poster
  // while loading shows the bar under the progress view.
  const footer =
    state.poster !== null && !state.stale ? (
      <div
        className={
          barStart === undefined ? "kelu-poster-page-bar" : "kelu-poster-page-bar kelu-poster-page-bar-pair"
        }
      >
        {barStart}
        <Button block color="primary" disabled={state.saving} onClick={() => void state.savePoster()}>
          {state.saving ? "保存中…" : "保存图片至相册"}
        </Button>
      </div>
    ) : undefined;
  return (
    <PageScaffold title={title} footer={footer}>
      {body}
    </PageScaffold>
  );
}
