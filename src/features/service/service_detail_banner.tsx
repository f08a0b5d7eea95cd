/*
 * Draws the carousel from a `ServiceDetailBannerState`, which holds the page, the timer, video
 * mode and the picture results. Pager events, clicks and image loads go to that object, and it
 * calls `rebuild` when the view has to be drawn again. It is made once per mount; a later route or
 * image list reaches it through effects, and a newer callback by assignment while drawing. In the
 * market look the banner loses its height when no media is left to show.
 */
import { useEffect, useReducer, useState } from "react";
import { useRoute } from "@/core/navigation/navigator_context";
import { usePageMedia } from "@/core/navigation/page_media";
import { LegacyInlineVideo } from "@/features/technician/technician_media_routes";
import { argbCss } from "@/theme/app_theme";
import { useAppPalette } from "@/theme/app_theme_provider";
import { EndlessPager } from "@/widgets/endless_pager";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { hasServiceBannerMedia, isBannerMediaUrl } from "./service_banner_item";
import { ServiceDetailBannerState } from "./service_detail_banner_state";
import "./service_detail_banner.css";

export interface ServiceDetailBannerProps {
  /** The record's raw image list. */
  images: unknown;
  /**
   * An ARGB number, turned into CSS by `argbCss` for the dot of the current item.
   */
  activeColor: number;
  /** Told whether any media can be shown; market look only. */
  onMediaAvailability?: ((available: boolean) => void) | null;
}

/** The image and video carousel of a service: endless with two or more items, advancing every 5 s. */
export function ServiceDetailBanner({
  images,
  activeColor,
  onMediaAvailability = null,
}: ServiceDetailBannerProps) {
  const market = useAppPalette().market;
  const route = useRoute();
  // Sizes are given in 750ths of the page width: at a width of 375, `u` is 0.5 and a dot of `u *
  // 12` is 6 px.
  const u = usePageMedia().width / 750;
  // The state object is changed in place, which React cannot notice, so counting up is what forces
  // a new drawing.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(
    () => new ServiceDetailBannerState(images, { market, onMediaAvailability, rebuild }),
  );
  // The page's callback carries the load it was drawn under; the newest one answers.
  state.options.onMediaAvailability = onMediaAvailability;
  // biome-ignore lint/correctness/useExhaustiveDependencies: mounted once; a new route is followed below
  useEffect(() => {
    // Effects run in the order they are declared, so the state is marked as shown and its timer
    // started before the two effects below follow the route and compare the images.
    state.mount(route);
    return () => state.dispose();
  }, [state]);
  useEffect(() => state.routeChanged(route), [state, route]);
  // Runs for every new `images` reference, but the state compares contents, so an equal list in a
  // new array keeps the current page.
  useEffect(() => state.setImages(images), [state, images]);
  const { items } = state;
  // The market look is 240 px high, or 0 once no media is available. The other look scales with
  // the page: at a width of 375 it is 0.5 * 667 = 333.5 px high.
  const height = market ? (state.hasAvailableMedia ? 240 : 0) : u * 667;
  const count = items.length;
  return (
    <div className="kelu-service-banner" data-key="service-detail-banner" style={{ height }}>
      {count > 0 && (
        <EndlessPager
          key={state.pagerGeneration}
          page={state.page}
          duration={state.duration}
          single={count === 1}
          onPageChanged={(page) => {
            // Replaces the 500 ms of an automatic advance, or the 0 of a fresh list, before
            // `pageChanged` triggers a redraw. The next automatic advance sets its own duration
            // again.
            state.duration = 200;
            state.pageChanged(page);
          }}
          onDragStarted={() => state.dragStarted()}
          onDragEnded={() => state.dragEnded()}
          renderPage={(page) => {
            // Page numbers run on without wrapping, so they are folded onto the items: with 2
            // items, page 2001 gives index 1. Adding `count` keeps a negative page in range, so
            // page -1 gives 1 and not -1.
            const index = ((page % count) + count) % count;
            const item = items[index];
            // Only the item at the current index gives way to the player. A page change ends video
            // mode, so moving on puts the picture back.
            if (state.videoMode && index === state.index) {
              return (
                <LegacyInlineVideo
                  key={`service-video-${page}`}
                  url={item.video}
                  label="技师视频"
                  autoPlay
                  reloadOnResume={false}
                  onPaused={() => state.videoPaused()}
                />
              );
            }
            return (
              <div className="kelu-service-banner-page">
                <BannerImage url={item.image} market={market} state={state} />
                {item.isVideo && (
                  <button
                    type="button"
                    className="kelu-service-banner-play"
                    aria-label="播放视频"
                    onClick={() => state.play()}
                    style={{ width: market ? 44 : u * 66, height: market ? 44 : u * 66 }}
                  >
                    <svg viewBox="0 0 24 24" width={u * 28} height={u * 28} aria-hidden="true">
                      <path d="M8 5l11 7-11 7z" fill="#fff" />
                    </svg>
                  </button>
                )}
              </div>
            );
          }}
        />
      )}
      {count >= 2 && (
        <div className="kelu-service-banner-dots" style={{ left: u * 20, right: u * 20, bottom: u * 20 }}>
          {items.map((_item, index) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per item position
              key={index}
              data-key={`service-banner-dot-${index}`}
              className="kelu-service-banner-dot"
              style={{
                width: u * 12,
                height: u * 12,
                borderRadius: u * 6,
                margin: `0 ${u * 8}px`,
                background: index === state.index ? argbCss(activeColor) : argbCss(0xfffefffe),
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

// Hung on the component so that the page can ask whether a list holds media before it places its
// card.
ServiceDetailBanner.hasMedia = hasServiceBannerMedia;

function BannerImage({
  url,
  market,
  state,
}: {
  url: string;
  market: boolean;
  state: ServiceDetailBannerState;
}) {
  const [phase, setPhase] = useState<"loading" | "loaded" | "failed">("loading");
  // The handlers below carry the generation they were drawn under, so a result that arrives after
  // the list was replaced is ignored by the state.
  const generation = state.imagesGeneration;
  // An address that is not media gives a blank box without creating an `img`, so neither a load
  // nor a failure is recorded for it.
  if (!isBannerMediaUrl(url) || phase === "failed") return <div className="kelu-service-banner-blank" />;
  return (
    <>
      {market && phase === "loading" && (
        <div className="kelu-service-banner-loading" role="img" aria-label="图片加载中">
          <ProgressIndicator size={24} />
        </div>
      )}
      <img
        className="kelu-service-banner-image"
        src={url}
        alt=""
        loading="lazy"
        sizes="1080px"
        onLoad={() => {
          // The local phase changes this picture at once, while the shared record waits for the
          // next frame and counts only in the market look.
          setPhase("loaded");
          state.recordImageResult(url, generation, false);
        }}
        onError={() => {
          setPhase("failed");
          state.recordImageResult(url, generation, true);
        }}
      />
    </>
  );
}
