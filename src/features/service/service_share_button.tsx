import { usePageMedia } from "@/core/navigation/page_media";
import { argbCss } from "@/theme/app_theme";
import { useAppPalette } from "@/theme/app_theme_provider";
import { IconFontGlyph } from "@/widgets/icon_font_glyph";
import "./service_share_button.css";

export interface ServiceShareButtonProps {
  /** The fill (ARGB). */
  color: number;
  /** None keeps the look but disables the button. */
  onPressed: (() => void) | null;
}

/** Where the floating share button sits: 30 units from the right, 170 units plus half the inset above the bottom. */
export class ServiceShareButtonLocation {
  constructor(
    readonly scale: number,
    readonly bottomInset: number,
  ) {}

  getOffset(
    page: { width: number; height: number; contentTop: number },
    button: { width: number; height: number },
  ) {
    return {
      x: Math.max(0, page.width - 30 * this.scale - button.width),
      y: Math.max(page.contentTop, page.height - 170 * this.scale - this.bottomInset / 2 - button.height),
    };
  }

  /**
   * The same place, with the content's top at 0, as lengths in the page's own box: the browser lays it out
   * with the page, so nothing is measured and the button needs no second drawing.
   */
  cssPosition(button: { width: number; height: number }): { left: string; top: string } {
    const right = 30 * this.scale + button.width;
    const bottom = 170 * this.scale + this.bottomInset / 2 + button.height;
    return { left: `max(0px, calc(100% - ${right}px))`, top: `max(0px, calc(100% - ${bottom}px))` };
  }
}

/** The round WeChat share button of the service detail page. */
export function ServiceShareButton({ color, onPressed }: ServiceShareButtonProps) {
  const u = usePageMedia().width / 750;
  const market = useAppPalette().market;
  const size = market ? Math.max(44, 90 * u) : 90 * u;
  return (
    <div className="kelu-service-share" data-key="service-share-button" style={{ width: size, height: size }}>
      <button
        type="button"
        className="kelu-service-share-action"
        data-key="service-share-action"
        aria-label="微信分享"
        disabled={onPressed === null}
        onClick={() => onPressed?.()}
        style={{ background: argbCss(color), boxShadow: `0 ${16 * u}px ${36 * u}px rgba(0, 0, 0, 0.08)` }}
      >
        <IconFontGlyph code={0xe64f} size={40 * u} />
        <span
          className="kelu-service-share-text"
          aria-hidden="true"
          style={{ fontSize: Math.max(8, 22 * u) }}
        >
          分享
        </span>
      </button>
    </div>
  );
}
