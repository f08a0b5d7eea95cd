import type { CSSProperties } from "react";
import type { AppPalette } from "./app_palette";
import { argbCss } from "./app_theme";

/** Card surfaces and page backgrounds of the two looks; pages pick them through the palette. */
export class AppSurfaces {
  /** The technician look's card: lavender gradient, hairline border and a faint purple shadow. */
  static card(radius: number): CSSProperties {
    return {
      borderRadius: radius,
      border: `1px solid ${argbCss(0xffe4d5f8)}`,
      boxShadow: `0 5px 18px 0 ${argbCss(0x088228f9)}`,
      background: `linear-gradient(to bottom right, ${argbCss(0xfffcfaff)}, ${argbCss(0xfff1e8fc)})`,
    };
  }

  /** The market look's card: plain white, no border and no shadow. */
  static marketCard(radius: number): CSSProperties {
    return { borderRadius: radius, border: "none", boxShadow: "none", background: argbCss(0xffffffff) };
  }

  static cardFor(palette: AppPalette, options: { radius?: number } = {}): CSSProperties {
    return palette.market
      ? AppSurfaces.marketCard(options.radius ?? 16)
      : AppSurfaces.card(options.radius ?? 18);
  }

  /** The page background colour. */
  static canvasFor(palette: AppPalette): string {
    return argbCss(palette.market ? 0xfff3f6f8 : 0xfff8f7fb);
  }
}
