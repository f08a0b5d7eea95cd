import { Button } from "antd-mobile";
import type { SyntheticEvent } from "react";
import { usePageState } from "@/core/navigation/use_page_state";
import { WebViewSurface } from "@/core/web_view/web_view_surface";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { centredCoverClass } from "../layout_blocks";
import { type TencentWebMapProps, TencentWebMapState } from "./tencent_web_map_state";
import "./tencent_web_map.css";

export type { TencentWebMapProps } from "./tencent_web_map_state";

// The map takes every gesture that starts on it, ahead of any scrollable page around it.
function keepGesture(event: SyntheticEvent): void {
  event.stopPropagation();
}

/** The server's map page in a web view, fed the centre, the pick switch and the markers. */
export function TencentWebMap(props: TencentWebMapProps) {
  const state = usePageState(TencentWebMapState, props);
  return (
    <div className="kelu-web-map">
      {state.controller !== null && (
        <div
          className="kelu-web-map-view"
          onTouchStart={keepGesture}
          onTouchMove={keepGesture}
          onPointerDown={keepGesture}
          onWheel={keepGesture}
        >
          <WebViewSurface controller={state.controller} />
        </div>
      )}
      {!state.ready && state.error === null && (
        <div className="kelu-web-map-progress">
          <ProgressIndicator />
        </div>
      )}
      {state.error !== null && (
        <div className={`${centredCoverClass} kelu-web-map-error`} role="alert">
          <span className="kelu-web-map-error-text">{state.error}</span>
          <Button fill="none" color="primary" onClick={() => state.reload()}>
            重新加载
          </Button>
        </div>
      )}
    </div>
  );
}
