/*
 * Draws the browser page from its state object, which owns the web view controller, the title, the
 * progress and the errors. The component holds no state of its own: the buttons call back() and
 * retry(), and the new values arrive through the page state. The theme decides whether the bar has
 * a fixed look or takes its colour from the configuration.
 */
import { Button } from "antd-mobile";
import { LeftOutline } from "antd-mobile-icons";
import type { CSSProperties } from "react";
import { usePageState } from "@/core/navigation/use_page_state";
import { WebViewSurface } from "@/core/web_view/web_view_surface";
import { useAppPalette } from "@/theme/app_theme_provider";
import { centredCoverClass } from "@/widgets/layout_blocks";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import {
  type CommonWebPageProps,
  CommonWebPageState,
  navigationColor,
  webUri,
} from "./common_web_page_state";
import "./common_web_page.css";

export type { CommonWebPageProps };

/** The in-app browser: an app bar over one web view that shows http and https pages only. */
export function CommonWebPage(props: CommonWebPageProps) {
  const state = usePageState(CommonWebPageState, props);
  const market = useAppPalette().market;
  // The style type knows no custom properties, hence the cast. In the market look the colour is
  // left to the stylesheet.
  const barStyle = market
    ? undefined
    : ({ "--kelu-web-page-bar-background": navigationColor(props.config ?? {}) } as CSSProperties);

  // While preparing, the body shows only the spinner. Afterwards an error lies over the web view
  // instead of the progress bar, and a blocked page gets no retry button. At a progress of 42 the
  // bar is 42% wide; at 100 it disappears.
  return (
    <div className="kelu-web-page">
      <header
        className={`kelu-web-page-bar ${market ? "kelu-web-page-bar-market" : "kelu-web-page-bar-tinted"}`}
        style={barStyle}
      >
        <button
          type="button"
          className="kelu-web-page-back"
          aria-label="返回"
          onClick={() => void state.back()}
        >
          <LeftOutline fontSize={20} />
        </button>
        <h1 className="kelu-web-page-title">{state.title}</h1>
      </header>
      <div className="kelu-web-page-body">
        {state.preparing ? (
          <div className="kelu-web-page-center">
            <ProgressIndicator />
          </div>
        ) : (
          <>
            {state.controller !== null && <WebViewSurface controller={state.controller} />}
            {state.error === null && state.progress < 100 && (
              <div
                className="kelu-web-page-progress"
                role="progressbar"
                aria-valuenow={state.progress}
                aria-valuemin={0}
                aria-valuemax={100}
              >
                <div className="kelu-web-page-progress-value" style={{ width: `${state.progress}%` }} />
              </div>
            )}
            {state.error !== null && (
              <div className={`${centredCoverClass} kelu-web-page-error`}>
                <p>{state.error}</p>
                {!state.blocked && (
                  <Button fill="none" color="primary" onClick={() => state.retry()}>
                    重试
                  </Button>
                )}
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}

// Hung on the component so that code holding the page can use the same address and colour rules
// without importing the state module.
CommonWebPage.webUri = webUri;
CommonWebPage.navigationColor = navigationColor;
