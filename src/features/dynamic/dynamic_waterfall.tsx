/*
 * Draws the posts of a page as two columns of cards and measures the cards so that placement can
 * use real heights. DynamicWaterfall has placeWorkCards split the posts by the heights found in
 * the page state, then renders each column through MeasuredWorkCard. That wrapper watches its box
 * through the shared WorkCardMeasurer and hands the height to state.recordWorkCardHeight. Inside
 * it, WorkCard chooses cover, badge and trailing control by style, and taps go back to the state
 * object.
 */
import { memo, type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { AvatarImage } from "@/widgets/avatar_image";
import { roundBadgeClass } from "@/widgets/layout_blocks";
import { LineIcons } from "@/widgets/line_icons";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { WindowedList } from "@/widgets/windowed_list";
import { DynamicIcons } from "./dynamic_icons";
import type { DynamicPageState } from "./dynamic_page_state";
import { DynamicRecord, DynamicStatus, DynamicType, isWebMedia } from "./dynamic_record";
import {
  cardGap,
  coverAspect,
  coverFactorAt,
  estimatedCardHeight,
  placeWorkCards,
} from "./dynamic_waterfall_layout";

export type WorkCardStyle = "feed" | "own" | "profile";

/**
 * One `ResizeObserver` for every card of a waterfall; a card hears of its own box only, after the next
 * frame, and only when it moved by half a pixel or more.
 */
class WorkCardMeasurer {
  /**
   * Holds one callback per element; watching the same element again replaces the earlier one.
   */
  private readonly callbacks = new Map<Element, () => void>();
  /**
   * Null where the platform has no ResizeObserver, as in jsdom. Cards then report only the
   * measurement they schedule themselves.
   */
  private readonly observer =
    typeof ResizeObserver === "undefined"
      ? null
      : new ResizeObserver((entries) => {
          // An element unwatched before its entry is delivered has no callback left, and the
          // optional call drops the entry.
          for (const entry of entries) this.callbacks.get(entry.target)?.();
        });

  /**
   * Returns the function that ends the watch. A ResizeObserver also notifies once for a newly
   * observed element, so `changed` must tolerate a call without a real change.
   */
  watch(element: Element, changed: () => void): () => void {
    this.callbacks.set(element, changed);
    this.observer?.observe(element);
    return () => {
      this.callbacks.delete(element);
      this.observer?.unobserve(element);
    };
  }

  /**
   * Unwatch functions may still run after this: deleting a missing key and unobserving an unknown
   * element both do nothing.
   */
  dispose(): void {
    this.observer?.disconnect();
    this.callbacks.clear();
  }
}

/** Each column windows from this many cards on, so the waterfall does from about twice as many. */
const windowColumnFrom = 50;

/**
 * The two columns of work cards, each card placed by the heights measured so far; each column is a windowed
 * list of its own in the one scroller.
 */
export function DynamicWaterfall({
  state,
  scroller,
}: {
  state: DynamicPageState;
  scroller: RefObject<HTMLDivElement>;
}) {
  // The lazy initializer keeps one measurer across renders. A new one each time would defeat the
  // cards' memo and rerun their effects, which depend on it.
  const [measurer] = useState(() => new WorkCardMeasurer());
  useEffect(() => () => measurer.dispose(), [measurer]);
  const word = state.coachMode ? "dynamic-coach" : "dynamic";
  // Coach mode wins when both flags are set.
  const style: WorkCardStyle = state.coachMode ? "own" : state.isCoachDynamicProfile ? "profile" : "feed";
  // Looks up a post's index in the whole list, because the index inside a column would pick the
  // wrong cover factor. Keys are object identities, so an object listed twice keeps its later
  // index.
  const positions = new Map(state.posts.map((post, index) => [post, index]));
  // Placement is redone on every render. If the first card's height becomes known as 400, it adds
  // 410 to the left column instead of the estimated 270, and later cards may change column.
  const columns = placeWorkCards(state.posts, (post) => state.cardHeights.get(state.heightKey(post)));
  return (
    <div className="kelu-dynamic-waterfall" data-testid={`${word}-waterfall`}>
      <div className="kelu-dynamic-columns">
        {columns.map((posts, column) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: always the two columns
          <div key={column} className="kelu-dynamic-column" data-testid={`${word}-column-${column}`}>
            <WindowedList
              className="kelu-dynamic-column-cards"
              rows={posts}
              rowKey={(post, index) => `${DynamicRecord.id(post)}-${positions.get(post) ?? index}`}
              renderRow={(post) => (
                <MeasuredWorkCard
                  post={post}
                  style={style}
                  position={positions.get(post) ?? 0}
                  height={state.cardHeights.get(state.heightKey(post))}
                  state={state}
                  measurer={measurer}
                />
              )}
              scrollElement={() => scroller.current}
              estimatedRowHeight={estimatedCardHeight}
              gap={cardGap}
              windowFrom={windowColumnFrom}
            />
          </div>
        ))}
      </div>
      {state.loadingMore && (
        <div className="kelu-dynamic-list-end">
          <ProgressIndicator size={20} />
        </div>
      )}
    </div>
  );
}

/**
 * The card is memoised, so these props decide by shallow comparison when it is drawn again. A
 * change made inside the same `state` or `post` object does not redraw it by itself.
 */
interface MeasuredWorkCardProps {
  post: JsonMap;
  style: WorkCardStyle;
  /**
   * Index in the whole list, not in the column.
   */
  position: number;
  /** Only to redraw the card when its recorded height changes. */
  height: number | undefined;
  state: DynamicPageState;
  measurer: WorkCardMeasurer;
}

/** A work card that reports its rendered height after the next frame, whenever its box changes. */
const MeasuredWorkCard = memo(function MeasuredWorkCard(props: MeasuredWorkCardProps) {
  const { post, state, measurer } = props;
  const box = useRef<HTMLDivElement>(null);
  // The last height given to the state. Being a ref, it causes no render when it changes and
  // survives a rerun of the effect.
  const reported = useRef<number | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    let frame: number | null = null;
    // Clears `frame` first, so that a later box change can schedule a new measurement.
    const report = () => {
      frame = null;
      const height = element.getBoundingClientRect().height;
      // A detached or hidden box measures 0. Recording that would make placement count the card as
      // its 10 px gap alone, since 0 does not fall back to the estimate.
      if (!element.isConnected || height <= 0) return;
      // After 260 was reported, 260.4 is dropped and 260.5 goes through. This keeps tiny rounding
      // differences from causing further layouts.
      if (reported.current !== null && Math.abs(reported.current - height) < 0.5) return;
      reported.current = height;
      state.recordWorkCardHeight(post, height);
    };
    // Several notifications before the next frame lead to a single measurement.
    const schedule = () => {
      if (frame === null) frame = requestAnimationFrame(report);
    };
    // The first measurement does not wait for the observer, so it also happens where there is
    // none.
    schedule();
    const stop = measurer.watch(element, schedule);
    return () => {
      stop();
      // Without the cancel, a frame still pending would report for the post this effect has just
      // let go.
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [post, state, measurer]);
  const word = props.style === "own" ? "coach" : "user";
  return (
    <div
      ref={box}
      className="kelu-dynamic-measure"
      data-testid={`${word}-work-measure-${DynamicRecord.id(post)}`}
    >
      <WorkCard post={post} style={props.style} position={props.position} state={state} />
    </div>
  );
});

export function WorkCard({
  post,
  style,
  position,
  state,
}: Omit<MeasuredWorkCardProps, "height" | "measurer">) {
  const id = DynamicRecord.id(post);
  const feed = style === "feed";
  const cover = DataRead.text(post.cover);
  const status = truncatedIntegerOf(post.status);
  // Anything that does not read as exactly 1 is drawn as not liked.
  const liked = truncatedIntegerOf(post.is_thumbs) === 1;
  const title = DataRead.text(post.title);
  const name = DataRead.text(post.coach_name);
  const word = style === "own" ? "dynamic-coach" : "dynamic";
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a button of its own (the profile like)
    <div
      role="button"
      tabIndex={0}
      className="kelu-dynamic-card"
      data-testid={`${word}-card-${id}`}
      onClick={() => state.openPost(post)}
      onKeyDown={(event) => {
        if (event.key === "Enter") state.openPost(post);
      }}
    >
      <div className="kelu-dynamic-card-cover">
        {feed ? (
          <DynamicFeedCover url={cover} factor={coverFactorAt(position)} />
        ) : (
          <SquareCover url={cover} />
        )}
        {style === "own" && status !== DynamicStatus.approved && (
          <span
            className={
              status === DynamicStatus.reviewing
                ? "kelu-dynamic-badge-reviewing"
                : "kelu-dynamic-badge-rejected"
            }
          >
            {status === DynamicStatus.reviewing ? "审核中" : "已驳回"}
          </span>
        )}
        {truncatedIntegerOf(post.type) === DynamicType.video && (
          <span className={`${roundBadgeClass} kelu-dynamic-play`} aria-hidden>
            ▶
          </span>
        )}
      </div>
      <div className={feed ? "kelu-dynamic-card-text kelu-dynamic-card-text-feed" : "kelu-dynamic-card-text"}>
        <div className="kelu-dynamic-card-title">{title.trim() === "" ? "分享了一条动态" : title}</div>
        <div className="kelu-dynamic-card-row">
          <AvatarImage url={DataRead.text(post.work_img)} size={feed ? 22 : 20} />
          <span className="kelu-dynamic-card-name">{name.trim() === "" ? "技师动态" : name}</span>
          {style === "feed" && (
            <span
              className={liked ? "kelu-dynamic-chip kelu-dynamic-chip-on" : "kelu-dynamic-chip"}
              data-testid={`dynamic-feed-thumbs-${id}`}
            >
              <StrokeIcon d={DynamicIcons.thumb} size={14} filled={liked} />
              {DataRead.text(post.thumbs_num, "点赞")}
            </span>
          )}
          {style === "own" && (
            <span className="kelu-dynamic-card-distance">
              <StrokeIcon d={LineIcons.locationPin} size={12} />
              {DataRead.text(post.distance)}
            </span>
          )}
          {style === "profile" && (
            <button
              type="button"
              aria-label="点赞"
              aria-pressed={liked}
              className={liked ? "kelu-dynamic-chip kelu-dynamic-chip-on" : "kelu-dynamic-chip"}
              data-testid={`dynamic-profile-thumb-${id}`}
              onClick={(event) => {
                // The button lies inside the card, whose click handler opens the post; without
                // this a click on the like would open it too.
                event.stopPropagation();
                void state.toggleProfileWorkThumb(post);
              }}
            >
              <StrokeIcon d={DynamicIcons.bookmark} size={16} filled={liked} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Built once at module load and reused by both kinds of cover; React elements are immutable
 * descriptions, so many cards can hold the same one.
 */
const missingCover = (
  <span className="kelu-dynamic-cover-missing">
    <StrokeIcon d={LineIcons.imageMissing} size={28} />
  </span>
);

/**
 * A blank or non-web address leaves the square empty; the missing icon is passed along only with a
 * usable one.
 */
function SquareCover({ url }: { url: string }) {
  return (
    <div className="kelu-dynamic-square">
      {url.trim() !== "" && isWebMedia(url) && <AppNetworkImage url={url} error={missingCover} />}
    </div>
  );
}

/** A cover at its image's ratio times the position's factor; ratio 1 until the image is in. */
export function DynamicFeedCover({ url, factor }: { url: string; factor: number }) {
  // The key remounts the box when the address changes, so the size and failure of the previous
  // image do not carry over.
  return <FeedCoverBox key={url} url={url} factor={factor} />;
}

function FeedCoverBox({ url, factor }: { url: string; factor: number }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [failed, setFailed] = useState(false);
  // At factor 0.92 the box starts at 0.92. Once a 900 × 1600 image is in, its 0.5625 is raised to
  // 0.7, and 0.7 × 0.92 = 0.644 is raised to 0.7 again, so the box grows taller.
  const aspect = size === null ? coverAspect(1, 1, factor) : coverAspect(size.width, size.height, factor);
  // When this is false, neither image nor icon is drawn, but the box keeps its space.
  const usable = url.trim() !== "" && isWebMedia(url);
  return (
    <div className="kelu-dynamic-feed-cover" style={{ aspectRatio: String(aspect) }}>
      {usable && failed && missingCover}
      {usable && !failed && (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          className="kelu-dynamic-feed-cover-img"
          onLoad={(event) => {
            // Read before setSize, because React clears currentTarget after the handler and the
            // updater may run later.
            const { naturalWidth, naturalHeight } = event.currentTarget;
            if (naturalHeight <= 0) return;
            setSize((old) => {
              const next = coverAspect(naturalWidth, naturalHeight, 1);
              // Returning the old object lets React skip the redraw. Factor 1 compares the clamped
              // image ratios alone: 1600 × 900 and 2000 × 1000 both come to 1.5, so the second
              // changes nothing.
              if (old !== null && Math.abs(coverAspect(old.width, old.height, 1) - next) < 0.001) return old;
              return { width: naturalWidth, height: naturalHeight };
            });
          }}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}
