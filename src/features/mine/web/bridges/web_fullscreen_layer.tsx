/*
 * Draws the full-screen layer for a page element. React owns the stage and the exit button, while
 * the view puts its own content into the stage; the button only reports through onExit and leaves
 * closing to the caller.
 */
import { useLayoutEffect, useRef } from "react";
import type { WebCustomView } from "@/core/web_view/web_view_host";
import "./web_fullscreen_layer.css";

export interface WebFullscreenLayerProps {
  view: WebCustomView;
  onExit: () => void;
}

/** A page element stretched over the whole app on black, with a button that leaves full screen. */
export function WebFullscreenLayer({ view, onExit }: WebFullscreenLayerProps) {
  const stage = useRef<HTMLDivElement>(null);

  // Runs before the browser paints, so the layer is not first shown empty. What mount returns
  // serves as the cleanup, run on unmount and before another view is mounted.
  useLayoutEffect(() => {
    const container = stage.current;
    if (container === null) return;
    return view.mount(container);
  }, [view]);

  return (
    <div className="kelu-web-fullscreen">
      <div ref={stage} className="kelu-web-fullscreen-stage" />
      <button
        type="button"
        className="kelu-web-fullscreen-exit"
        title="退出全屏"
        aria-label="退出全屏"
        onClick={onExit}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden focusable="false">
          <path
            d="M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
    </div>
  );
}
