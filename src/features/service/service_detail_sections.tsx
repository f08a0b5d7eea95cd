/*
 * Draws three parts of a service page: the strip of guarantees, the explanation tabs and the order
 * button. They keep no state of their own: the caller passes in records, the selected index and
 * callbacks, and a tap is reported back through those callbacks. Sizes are computed from the page
 * width through one shared unit, so the layout scales as a whole. Under the market palette some of
 * them become fixed pixel values instead, and the tabs lose their picture background.
 */
import type { ReactNode } from "react";
import { AppSettings } from "@/core/config/app_settings";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageMedia } from "@/core/navigation/page_media";
import { argbCss, argbWithOpacity } from "@/theme/app_theme";
import { useAppPalette } from "@/theme/app_theme_provider";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { IconFontGlyph } from "@/widgets/icon_font_glyph";
import "./service_detail_sections.css";

/**
 * One unit is 1/750 of the page width. At a width of 375 it is 0.5 px, so a font size of 28 units
 * comes out as 14 px.
 */
function useUnit(): number {
  return usePageMedia().width / 750;
}

export interface ServiceGuaranteesProps {
  /**
   * Raw records; title and sub_title are read through DataRead when drawn, not checked beforehand.
   */
  items: JsonMap[];
  /**
   * An ARGB integer. The text and check mark use it as it is, the card backgrounds at 8% opacity.
   */
  color: number;
}

/** The strip of the service's guarantees under its heading picture; nothing without guarantees. */
export function ServiceGuarantees({ items, color }: ServiceGuaranteesProps) {
  const u = useUnit();
  const market = useAppPalette().market;
  // Has to stay below the hooks: React needs the same hooks to run on each render, including one
  // where the list is empty.
  if (items.length === 0) return null;
  return (
    <div
      className="kelu-service-guarantees"
      data-key="service-guarantees"
      style={{
        margin: `${20 * u}px ${20 * u}px 0`,
        padding: `${30 * u}px ${20 * u}px`,
        borderRadius: market ? 16 : 16 * u,
        background: `linear-gradient(175deg, ${argbWithOpacity(color, 0.08)}, #fff 30%)`,
      }}
    >
      <div
        className="kelu-service-guarantees-heading"
        role="img"
        aria-label="服务保障"
        style={{ width: 455 * u, height: 41 * u }}
      >
        <AppNetworkImage
          url={`${AppSettings.imageHost}/admin/industry/service/guarantee-nav.png`}
          width={455 * u}
          height={41 * u}
          fit="cover"
          error={<b style={{ fontSize: 28 * u }}>服务保障</b>}
        />
      </div>
      <div className="kelu-service-guarantees-row" style={{ gap: 20 * u, marginTop: 20 * u }}>
        {items.map((item, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed per record
            key={index}
            className="kelu-service-guarantees-card"
            style={{
              minWidth: 245 * u,
              minHeight: 121 * u,
              borderRadius: 8 * u,
              padding: `${16 * u}px ${20 * u}px`,
              background: argbWithOpacity(color, 0.08),
            }}
          >
            <div
              className="kelu-service-guarantees-title"
              style={{ fontSize: 28 * u, color: argbCss(color) }}
            >
              <span className="kelu-service-guarantees-check" style={{ width: 24 * u, height: 24 * u }}>
                <IconFontGlyph code={0xe648} size={14 * u} color={argbCss(color)} />
              </span>
              <span style={{ marginLeft: 10 * u }}>{DataRead.text(item.title)}</span>
            </div>
            <div className="kelu-service-guarantees-sub" style={{ fontSize: 24 * u, marginTop: 10 * u }}>
              {DataRead.text(item.sub_title)}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

export interface ServiceExplanationTabsProps {
  titles: string[];
  /**
   * Not clamped here: an index outside the titles simply leaves no tab marked as selected.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
  /**
   * Already the selected tab's text. The caller has to change it together with selectedIndex, as
   * nothing here ties the two.
   */
  content: ReactNode;
}

/** The tab positions of two or three tabs. */
export function explanationTabPositions(count: number): string[] {
  // Any count other than 2 gets the three names, so a lone tab counts as "left".
  return count === 2 ? ["left", "right"] : ["left", "center", "right"];
}

/**
 * In units of the page width. Three tabs share 710 units, about 237 each, so each picture is
 * somewhat wider than its tab and reaches past its edges.
 */
const threeTabArtWidths: Readonly<Record<string, number>> = { left: 242, center: 282, right: 244 };

/** Two or three equal tabs over the selected tab's text. */
export function ServiceExplanationTabs({
  titles,
  selectedIndex,
  onSelect,
  content,
}: ServiceExplanationTabsProps) {
  const u = useUnit();
  const { width, textScale } = usePageMedia();
  const market = useAppPalette().market;
  const positions = explanationTabPositions(titles.length);
  // The market row grows with the text scale: 44 px at scale 1, and at 1.5 the extra 7 px of font
  // size give 44 + 8.4 = 52.4. The growth is capped at 24 px of font size, which is 72.8 px.
  // Otherwise the height follows the page width alone.
  const height = market ? 44 + 1.2 * Math.min(Math.max(14 * textScale - 14, 0), 24) : 78 * u;
  // The 40 units are the two side margins. At a width of 375, two tabs get (375 - 20) / 2 = 177.5
  // px each. The lower bound of 1 avoids a division by zero when there are no titles.
  const tabWidth = (width - 40 * u) / Math.max(titles.length, 1);
  return (
    <div
      className="kelu-service-tabs"
      style={{
        margin: `${20 * u}px ${20 * u}px 0`,
        paddingBottom: 30 * u,
        borderRadius: market ? 16 : 16 * u,
      }}
    >
      <div className="kelu-service-tabs-row" role="tablist" style={{ height }}>
        {titles.map((title, index) => {
          const selected = index === selectedIndex;
          // Tabs beyond the third have no position of their own and reuse the right-hand picture.
          const position = positions[index] ?? "right";
          // With two tabs the picture is a quarter wider than the tab, 221.875 px for one of
          // 177.5. With three, the width comes from the table: 242 units are 121 px at a width of
          // 375.
          const artWidth = titles.length === 2 ? tabWidth * 1.25 : (threeTabArtWidths[position] ?? 244) * u;
          return (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`kelu-service-tabs-tab${market ? " kelu-service-tabs-tab-market" : ""}`}
              onClick={() => onSelect(index)}
            >
              {!market && selected && (
                <span
                  className="kelu-service-tabs-art"
                  data-key={`service-explanation-art-${position}`}
                  style={{ width: artWidth, height: 78 * u }}
                >
                  <AppNetworkImage
                    url={`${AppSettings.imageHost}/admin/industry/service/nav-${position}.png`}
                    width={artWidth}
                    height={78 * u}
                    fit="cover"
                  />
                </span>
              )}
              <span
                className="kelu-service-tabs-title"
                style={{
                  fontSize: 28 * u,
                  fontWeight: selected ? 700 : 400,
                  color: argbCss(selected && market ? 0xff087b55 : 0xff333333),
                }}
              >
                {title}
              </span>
            </button>
          );
        })}
      </div>
      <div style={{ marginTop: market ? 16 : 40 * u, padding: `0 ${30 * u}px` }}>{content}</div>
    </div>
  );
}

export interface ServiceOrderButtonProps {
  /**
   * An ARGB integer, used for the button's background.
   */
  color: number;
  label: string;
  /** None draws the button disabled. */
  onPressed: (() => void) | null;
}

/** The full-width action of a booking page's bottom bar; it has no busy state of its own. */
export function ServiceOrderButton({ color, label, onPressed }: ServiceOrderButtonProps) {
  const u = useUnit();
  // The market palette keeps the button at least 44 px high on any screen. The scaled height of 88
  // units equals that at a width of 375, but falls to about 37.5 px at 320.
  const market = useAppPalette().market;
  return (
    <div
      className="kelu-service-order"
      style={{ padding: `${20 * u}px ${30 * u}px calc(${20 * u}px + env(safe-area-inset-bottom, 0px) / 2)` }}
    >
      <button
        type="button"
        className="kelu-service-order-action"
        data-key="service-order-action"
        disabled={onPressed === null}
        onClick={() => onPressed?.()}
        style={{
          minHeight: market ? 44 : 88 * u,
          padding: `${12 * u}px ${20 * u}px`,
          borderRadius: 88 * u,
          background: argbCss(color),
          fontSize: 32 * u,
        }}
      >
        {label}
      </button>
    </div>
  );
}
