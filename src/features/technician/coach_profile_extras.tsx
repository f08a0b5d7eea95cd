/*
 * Draws the parts of the technician page around the profile card: the introduction with its fold
 * button, the entry to the technician's updates, and the bar that holds the tabs. The components
 * keep no state of their own; the caller passes in whether the text is unfolded and reacts to the
 * callbacks. The market look uses fixed sizes and card surfaces in most places, while the other
 * look scales its design sizes by page width / 750.
 */
import { memo, type ReactNode } from "react";
import { spacedPreview, withSpacingEntities } from "@/core/data/text_entities";
import { usePageMedia } from "@/core/navigation/page_media";
import { AppSurfaces } from "@/theme/app_surfaces";
import { argbCss } from "@/theme/app_theme";
import { useAppPalette } from "@/theme/app_theme_provider";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { NamedPicture } from "./coach_profile_panel";
import "./coach_profile_extras.css";

/**
 * Counted on the raw text, so a spacing entity uses up as many characters as it is written with.
 */
const previewLength = 42;
const chevron = "M9 5l7 7-7 7";
const sparkle =
  "M12 3l1.8 5.2L19 10l-5.2 1.8L12 17l-1.8-5.2L5 10l5.2-1.8zM19 16l.8 2.2L22 19l-2.2.8L19 22l-.8-2.2L16 19l2.2-.8z";

/** The introduction as shown, its spacing entities as spaces: whole, or its first 42 characters and "...". */
export function introductionText(text: string, expanded: boolean): string {
  // A text of exactly 42 characters is shown whole; from 43 on the folded form is cut and gets the
  // dots.
  if (expanded || text.length <= previewLength) return withSpacingEntities(text);
  return `${spacedPreview(text, previewLength)}...`;
}

/**
 * The parent owns the fold state: onToggle only reports the tap, and the text changes when a new
 * expanded value comes in.
 */
export interface CoachIntroductionProps {
  text: string;
  expanded: boolean;
  onToggle: () => void;
  /**
   * An ARGB number for the fold button, used outside the market look only.
   */
  color: number;
}

export function CoachIntroduction({ text, expanded, onToggle, color }: CoachIntroductionProps) {
  const market = useAppPalette().market;
  const palette = useAppPalette();
  // One design unit in pixels. On a page 375 wide it is 0.5, so a 32-unit title is 16 pixels high.
  const u = usePageMedia().width / 750;
  // This must use the same limit as introductionText, or a cut text could lack the button that
  // unfolds it.
  const toggles = text.length > previewLength;
  const toggle = toggles && (
    <button
      type="button"
      className="kelu-coach-intro-toggle"
      onClick={onToggle}
      style={
        market
          ? { color: argbCss(0xff087b55), minWidth: 44, minHeight: 44 }
          : { color: argbCss(color), fontSize: 24 * u }
      }
    >
      {expanded ? "收起" : "展开"}
      <StrokeIcon d={expanded ? "M6 15l6-6 6 6" : "M6 9l6 6 6-6"} size={market ? 16 : 16 * u} />
    </button>
  );
  if (market) {
    return (
      <section className="kelu-coach-intro kelu-coach-intro-market" style={AppSurfaces.cardFor(palette)}>
        <div className="kelu-coach-intro-head">
          <h3 className="kelu-coach-intro-title">个人介绍</h3>
          {toggle}
        </div>
        <p className="kelu-coach-intro-text">{introductionText(text, expanded)}</p>
      </section>
    );
  }
  return (
    <section className="kelu-coach-intro" style={{ marginTop: 20 * u, padding: `0 ${30 * u}px ${30 * u}px` }}>
      <div className="kelu-coach-intro-head" style={{ height: 90 * u }}>
        <h3 className="kelu-coach-intro-title" style={{ fontSize: 32 * u }}>
          个人介绍
        </h3>
        {toggle}
      </div>
      <p
        className="kelu-coach-intro-box"
        style={{ borderRadius: 12 * u, padding: 30 * u, fontSize: 26 * u, lineHeight: `${40 * u}px` }}
      >
        {introductionText(text, expanded)}
      </p>
    </section>
  );
}

/**
 * Both looks are one large button, so a tap anywhere on the entry calls onTap.
 */
export function CoachDynamicEntry({ onTap }: { onTap: () => void }) {
  const palette = useAppPalette();
  const u = usePageMedia().width / 750;
  const slogan = "“更多动态等你发现, 快来看看我吧!”";
  if (palette.market) {
    return (
      <button
        type="button"
        className="kelu-coach-dynamic kelu-coach-dynamic-market"
        style={AppSurfaces.cardFor(palette)}
        onClick={onTap}
      >
        <span style={{ color: "#18bd81", display: "inline-flex" }}>
          <StrokeIcon d={sparkle} size={26} />
        </span>
        <span className="kelu-coach-dynamic-texts">
          <b className="kelu-coach-dynamic-title">查看TA</b>
          <span className="kelu-coach-dynamic-slogan">{slogan}</span>
        </span>
        <StrokeIcon d={chevron} size={18} />
      </button>
    );
  }
  // The pictures are asked for with market false, as they have no icon form; the slogan remains
  // real text next to its artwork.
  return (
    <button
      type="button"
      className="kelu-coach-dynamic"
      style={{ minHeight: 166 * u, padding: `${26 * u}px ${30 * u}px` }}
      onClick={onTap}
    >
      <span className="kelu-coach-dynamic-bg">
        <NamedPicture name="dynamics-bg.png" width={750 * u} height={166 * u} market={false} />
      </span>
      <span className="kelu-coach-dynamic-row">
        <NamedPicture name="dynamics-title.png" width={270 * u} height={51 * u} market={false} />
        <span className="kelu-coach-dynamic-more" style={{ fontSize: 24 * u }}>
          查看TA
          <StrokeIcon d={chevron} size={20 * u} />
        </span>
      </span>
      <span
        className="kelu-coach-dynamic-slogan-art"
        style={{ marginTop: 20 * u, width: 275 * u, height: 24 * u }}
      >
        <NamedPicture name="dynamics-text.png" width={275 * u} height={24 * u} market={false} />
        <b style={{ fontSize: 28 * u }}>{slogan}</b>
      </span>
    </button>
  );
}

export interface CoachStickyTabsProps {
  /**
   * In pixels, since React adds the unit to a bare number.
   */
  height: number;
  /**
   * An ARGB number; the market look ignores it and paints its own grey.
   */
  background: number;
  /**
   * memo compares this by reference, so a caller that builds a new row element on each render
   * redraws the header each time.
   */
  children: ReactNode;
}

/** The pinned header that holds the page's tabs; redrawn only when its height, colour or row change. */
export const CoachStickyTabs = memo(function CoachStickyTabs({
  height,
  background,
  children,
}: CoachStickyTabsProps) {
  const market = useAppPalette().market;
  return (
    <div
      className="kelu-coach-sticky-tabs"
      data-key="coach-sticky-tabs"
      style={{ height, background: market ? argbCss(0xfff3f6f8) : argbCss(background) }}
    >
      {children}
    </div>
  );
});
