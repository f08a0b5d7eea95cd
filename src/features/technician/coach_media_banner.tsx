/*
 * Draws the technician's square media strip and hands user input to CoachMediaBannerState, which
 * decides the page, the slot and the timer. That object is created once per mounted component and
 * lives outside React: it asks for redraws through rebuild, and effects pass it mounting, route
 * changes and new coach data. An endless page number is reduced to a slot, where 0 is the cover or
 * video and higher slots are photos. While the video plays, a layer above the pager turns a
 * sideways drag into a page move.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import type { JsonMap } from "@/core/data/json";
import { isSafeWebAddress } from "@/core/native/safe_web_address";
import { useNavigatorOrNull, useRoute } from "@/core/navigation/navigator_context";
import { usePageMedia } from "@/core/navigation/page_media";
import { useAppPalette } from "@/theme/app_theme_provider";
import { EndlessPager } from "@/widgets/endless_pager";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { CoachMediaBannerState } from "./coach_media_banner_state";
import { coachMediaPhotos } from "./coach_media_items";
import { LegacyInlineVideo } from "./legacy_inline_video";
import "./coach_media.css";
import "./coach_media_banner.css";

export interface CoachMediaBannerProps {
  coach: JsonMap;
  /**
   * Read once, when the state object is created.
   */
  autoAdvance: boolean;
  videoLabel: string;
}

const personIcon = "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0";
const brokenIcon = "M4 5h16v14H4zM4 15l5-5 4 4 3-3 4 4M14 5l-2 6";

/** The technician's square media: the cover or video, then the life photos, paging by itself. */
export function CoachMediaBanner({ coach, autoAdvance, videoLabel }: CoachMediaBannerProps) {
  const market = useAppPalette().market;
  const navigator = useNavigatorOrNull();
  const route = useRoute();
  // One 750th of the page width: on a 375 wide page it is 0.5, so the tab font of 22 units is 11
  // px.
  const u = usePageMedia().width / 750;
  // The state object changes in place, which React cannot notice; a new counter value forces the
  // render.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const navigatorRef = useRef(navigator);
  // Refreshed on each render, so the state object created once still reaches the current navigator
  // when a picture is tapped.
  navigatorRef.current = navigator;
  const [state] = useState(
    () => new CoachMediaBannerState(coach, { autoAdvance, rebuild, navigator: () => navigatorRef.current }),
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: mounted once; a new route is followed below
  useEffect(() => {
    // Effects run in the order written, so the timer is started here before the next two effects
    // follow the route and schedule it.
    state.mount(route);
    return () => state.dispose();
  }, [state]);
  useEffect(() => state.routeChanged(route), [state, route]);
  // A parent may pass a new map holding the same media. setCoach compares the media itself, so
  // such a change keeps the slot.
  useEffect(() => state.setCoach(coach), [state, coach]);
  const { media } = state;
  const photos = media.photos.length;
  const hasVideo = media.video !== "";
  // Where and when the pointer went down on the video layer; null before a press and after its
  // release.
  const dragStart = useRef<{ x: number; time: number } | null>(null);
  return (
    <div className="kelu-coach-media" style={{ aspectRatio: "1" }}>
      <EndlessPager
        page={state.page}
        duration={state.duration}
        onPageChanged={(page) => {
          // Replaces a duration left from an earlier move, such as the 500 of a timed advance,
          // before the state redraws.
          state.duration = 200;
          state.pageChanged(page);
        }}
        onDragStarted={() => state.timer.cancel()}
        onDragEnded={() => state.timer.schedule()}
        renderPage={(page) => {
          // The % operator keeps the sign, so the count is added back. With 4 slots, page 4001
          // gives 1, and page -1 gives -1 first and then 3.
          const slot = ((page % state.count) + state.count) % state.count;
          // The cover takes slot 0, so the photo of slot n sits at index n - 1.
          const url = slot > 0 ? media.photos[slot - 1] : media.cover;
          // When there is a video, slot 0 belongs to the play button and its cover does not open
          // the gallery.
          const opensGallery = slot > 0 || !hasVideo;
          return (
            <div className="kelu-coach-media-page">
              {url === "" ? (
                <span className="kelu-coach-media-empty">
                  <StrokeIcon d={personIcon} size={64} />
                </span>
              ) : (
                <MediaPicture url={url} onTap={opensGallery ? () => void state.previewImage(slot) : null} />
              )}
              {slot === 0 && hasVideo && (
                <button
                  type="button"
                  className="kelu-coach-media-play"
                  title={`播放${videoLabel}`}
                  aria-label={`播放${videoLabel}`}
                  onClick={() => state.play()}
                >
                  <svg viewBox="0 0 24 24" width={28} height={28} aria-hidden="true">
                    <path d="M8 5l11 7-11 7z" fill="#fff" />
                  </svg>
                </button>
              )}
            </div>
          );
        }}
      />
      {state.slot === 0 && state.videoMode && hasVideo && (
        <div
          role="presentation"
          className="kelu-coach-media-video"
          style={{ paddingBottom: u * 180 }}
          onPointerDown={(event) => {
            dragStart.current = { x: event.clientX, time: event.timeStamp };
          }}
          onPointerUp={(event) => {
            const began = dragStart.current;
            dragStart.current = null;
            // A sideways move under 30 px counts as a tap or a mostly vertical gesture and turns
            // no page.
            if (began === null || Math.abs(event.clientX - began.x) < 30) return;
            // Velocity in pixels per millisecond, positive to the right: 60 px in 200 ms gives
            // 0.3. The floor of 1 avoids dividing by zero when both events carry the same time.
            state.videoDragged((event.clientX - began.x) / Math.max(event.timeStamp - began.time, 1));
          }}
        >
          <LegacyInlineVideo
            url={media.video}
            label={videoLabel}
            autoPlay
            reloadOnResume={false}
            onPaused={() => state.videoPaused()}
          />
        </div>
      )}
      {photos > 0 && (
        <div className="kelu-coach-media-tabs" style={{ left: u * 30, top: u * 30 }}>
          {["视频", media.lifeText].map((title, tab) => {
            // All photo slots share the second tab; the first stands for slot 0 even when there is
            // no video.
            const selected = tab === 0 ? state.slot === 0 : state.slot > 0;
            return (
              <button
                key={tab === 0 ? "video" : "photos"}
                type="button"
                aria-pressed={selected}
                data-key={`coach-media-tab-${tab}`}
                className={`kelu-coach-media-tab${selected ? " kelu-coach-media-tab-selected" : ""}`}
                style={{
                  fontSize: u * 22,
                  minWidth: market ? 60 : u * 92,
                  minHeight: market ? 44 : u * 53,
                }}
                onClick={() => (tab === 0 ? state.select(0) : state.selectPhotos())}
              >
                {title}
              </button>
            );
          })}
        </div>
      )}
      {photos > 0 && !state.videoMode && (
        <span className="kelu-coach-media-counter">
          {state.slot + 1}/{photos + 1}
        </span>
      )}
      {media.badge.trim() !== "" && <span className="kelu-coach-media-badge">{media.badge}</span>}
    </div>
  );
}

// Makes the photo reader available as a property of the component, next to the banner that uses
// the same media.
CoachMediaBanner.images = coachMediaPhotos;

function MediaPicture({ url, onTap }: { url: string; onTap: (() => void) | null }) {
  const [failed, setFailed] = useState(false);
  // A network image: any other address fails as a broken picture.
  if (failed || !isSafeWebAddress(url)) {
    // Returning before onTap is looked at means a broken picture cannot be tapped to open the
    // gallery.
    return (
      <span className="kelu-coach-media-empty">
        <StrokeIcon d={brokenIcon} size={40} />
      </span>
    );
  }
  const picture = (
    <img className="kelu-coach-media-image" src={url} alt="" loading="lazy" onError={() => setFailed(true)} />
  );
  // Without a tap action the image gets no button around it, so screen readers are not offered a
  // control that does nothing.
  if (onTap === null) return picture;
  return (
    <button type="button" className="kelu-coach-media-picture" aria-label="查看大图" onClick={onTap}>
      {picture}
    </button>
  );
}
