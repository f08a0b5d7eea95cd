/*
 * Draws the full-screen picture viewer on top of CoachImageGalleryState, which holds the page
 * index, the saving flag and the session check. The pager reports its scroll position to the
 * state, while the state's index sets the scroll position once, when the pager first appears. A
 * long press, a context menu or the header button all end in imageActions, which asks and then
 * saves. Zoom and load failure stay local to each picture.
 */
import { type UIEvent, useRef, useState } from "react";
import { isSafeWebAddress } from "@/core/native/safe_web_address";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { type CoachImageGalleryProps, CoachImageGalleryState } from "./coach_image_gallery_state";
import "./coach_media.css";
import "./coach_image_gallery.css";

export type { CoachImageGalleryProps } from "./coach_image_gallery_state";

const moreIcon = "M5 12h.01M12 12h.01M19 12h.01";

/** A black page of network images, one per page; long press or the action button saves one. */
export function CoachImageGallery(props: CoachImageGalleryProps) {
  const state = usePageState(CoachImageGalleryState, props);
  const images = state.images;
  // After a session change or with an empty list there is nothing to save, so the header action
  // disappears too.
  const showAction = state.current && images.length > 0;
  return (
    <div className="kelu-coach-gallery">
      <PageScaffold
        title={<span className="kelu-coach-gallery-title">{state.title}</span>}
        background="#000"
        actions={
          showAction &&
          (state.saving ? (
            <span className="kelu-coach-gallery-saving">
              <ProgressIndicator size={20} />
            </span>
          ) : (
            <button
              type="button"
              className="kelu-coach-gallery-action"
              aria-label="图片操作"
              title="图片操作"
              onClick={() => void state.imageActions(state.index)}
            >
              <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
                <path d={moreIcon} stroke="currentColor" strokeWidth={3} strokeLinecap="round" />
              </svg>
            </button>
          ))
        }
      >
        {!state.current ? (
          <div className="kelu-coach-gallery-note">登录状态已改变，请重新打开图片</div>
        ) : images.length === 0 ? (
          <div className="kelu-coach-gallery-note">暂无图片</div>
        ) : (
          <GalleryPager state={state} images={images} />
        )}
      </PageScaffold>
    </div>
  );
}

function GalleryPager({ state, images }: { state: CoachImageGalleryState; images: string[] }) {
  // The inline ref callback below runs again on later renders. Without this flag each run would
  // pull the pager back to state.index and fight the user's scrolling.
  const placed = useRef(false);
  const scrolled = (event: UIEvent<HTMLDivElement>) => {
    const pager = event.currentTarget;
    // An unlaid-out pager has width 0, and dividing by it would give no usable page. At 375 wide,
    // a scrollLeft of 560 is 1.49 and stays on page 1, while 570 is 1.52 and becomes page 2.
    if (pager.clientWidth > 0) state.showPage(Math.round(pager.scrollLeft / pager.clientWidth));
  };
  return (
    <div
      className="kelu-coach-gallery-pager"
      onScroll={scrolled}
      ref={(pager) => {
        // The first index is the state's once it is mounted; the view is drawn again before the first frame.
        if (pager === null || placed.current || !state.mounted) return;
        placed.current = true;
        // Index 2 in a 375 wide pager scrolls to 750.
        pager.scrollLeft = state.index * pager.clientWidth;
      }}
    >
      {images.map((url, index) => (
        <GalleryImage
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the gallery is open
          key={index}
          url={url}
          onLongPress={() => void state.imageActions(index)}
        />
      ))}
    </div>
  );
}

function GalleryImage({ url, onLongPress }: { url: string; onLongPress: () => void }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [failed, setFailed] = useState(false);
  const zoomed = useRef(false);
  // Clearing the ref along with the timer makes repeated calls harmless, as when pointerup is
  // followed by pointerleave.
  const cancelPress = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a long press is the touch twin of the action button
    <div
      className="kelu-coach-gallery-page"
      onContextMenu={(event) => {
        // Keeps the browser's own menu from covering the sheet. One long touch may fire both this
        // event and the timer; imageActions ignores the second call while its sheet is open.
        event.preventDefault();
        onLongPress();
      }}
      onPointerDown={() => {
        // A second finger restarts the wait, so at most one timer is pending per picture.
        cancelPress();
        // A press has to last 600 ms; releasing, leaving or cancelling before that drops it.
        timer.current = setTimeout(onLongPress, 600);
      }}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onPointerCancel={cancelPress}
      onDoubleClick={(event) => {
        // The zoom flag lives in a ref and the class is toggled on the element itself, so no
        // render is needed. React leaves the added class alone because the className it renders
        // does not change.
        zoomed.current = !zoomed.current;
        event.currentTarget.classList.toggle("kelu-coach-gallery-page-zoomed", zoomed.current);
      }}
    >
      {failed || !isSafeWebAddress(url) ? (
        <div className="kelu-coach-gallery-note">图片加载失败</div>
      ) : (
        <img
          className="kelu-coach-gallery-image"
          src={url}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}
