/*
 * Builds the complete theme data of either look from one table of ARGB numbers per look.
 * `AppTheme.light` picks the table, and the same table feeds both the named CSS colours and the
 * CSS custom properties, so the two agree. Values that are not plain colours, such as radii,
 * borders and sizes, are chosen by the `market` flag while the properties are built, and the
 * feature pages' tokens are added last. The colour helpers are passed on from here too, but
 * `app_feature_tokens.ts` takes them from `app_argb.ts` directly, which avoids an import circle
 * with this module.
 */
import { argbCss, argbWithOpacity } from "./app_argb";
import { featureTokens } from "./app_feature_tokens";
import { AppPalette } from "./app_palette";

export { argbCss, argbWithOpacity } from "./app_argb";

/** The colours of one look, as CSS colours. */
export interface AppColors {
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly surface: string;
  /** Main text. */
  readonly onSurface: string;
  /** Secondary text. */
  readonly onSurfaceVariant: string;
  /** Dividers and borders. */
  readonly outline: string;
  /** Page background. */
  readonly background: string;
  /**
   * Also feeds antd-mobile's `--adm-color-box` and `--adm-color-fill-content`, so a change reaches
   * further than the input fields.
   */
  readonly inputFill: string;
}

/** The theme data that the root view hands to `AppThemeProvider`. */
export interface AppThemeData {
  /**
   * With null here `AppPalette.of` falls back to the technician look, whatever the colours below
   * say; `AppTheme.light` sets it to match them.
   */
  readonly palette: AppPalette | null;
  readonly colors: AppColors;
  /**
   * A ready comma-separated CSS list, the same string that `variables` holds under
   * `--adm-font-family` and `--kelu-font-family`.
   */
  readonly fontFamily: string;
  /** The CSS custom properties of the theme: antd-mobile's `--adm-*` and our own `--kelu-*`. */
  readonly variables: Readonly<Record<`--${string}`, string>>;
}

const white = 0xffffffff;
/**
 * The leading ff is the alpha and must be written: a plain 0x252932 has alpha 0 and would come out
 * as the fully transparent "#25293200".
 */
const mainText = 0xff252932;
const marketPrimary = 0xff18bd81;
const marketPrimaryText = 0xff087b55;
const technicianPrimary = 0xff8228f9;
/**
 * Borders cards and outlined buttons in the technician look, in place of that look's `outline`.
 * `AppSurfaces.card` writes the same number out itself, so a change here does not reach it.
 */
const technicianCardBorder = 0xffe4d5f8;

/**
 * Keyed by the fields of `AppColors`, so a colour added there does not compile until both looks
 * and `cssColors` give it.
 */
type ArgbColors = Readonly<Record<keyof AppColors, number>>;

/**
 * The outlined button and chip borders repeat this look's `outline` number in `themeVariables`,
 * and the chip background repeats 0xfff3f6f8; changing them here alone leaves those behind.
 */
const marketColors: ArgbColors = {
  primary: marketPrimary,
  onPrimary: white,
  primaryContainer: 0xffe9fbf4,
  onPrimaryContainer: marketPrimaryText,
  surface: white,
  onSurface: mainText,
  onSurfaceVariant: 0xff6a747c,
  outline: 0xffe6ecee,
  background: 0xfff3f6f8,
  inputFill: 0xfff3f6f8,
};

const technicianColors: ArgbColors = {
  primary: technicianPrimary,
  onPrimary: white,
  // Tones 90 and 10 of the tonal palette seeded by the primary colour.
  primaryContainer: 0xffebdcff,
  onPrimaryContainer: 0xff270057,
  surface: 0xfffcfaff,
  onSurface: mainText,
  onSurfaceVariant: 0xff69717e,
  outline: 0xffece5f4,
  background: 0xfff8f7fb,
  inputFill: 0xfffcfaff,
};

/**
 * The browser takes the first family that has the glyph, so order is preference. The two generic
 * names at the end stay unquoted, since quotes would turn them into names of ordinary fonts.
 */
const fontFamily = [
  '"PingFang SC"',
  '"HarmonyOS Sans SC"',
  '"MiSans"',
  '"Noto Sans CJK SC"',
  '"Source Han Sans SC"',
  '"Hiragino Sans GB"',
  '"Microsoft YaHei"',
  "system-ui",
  "sans-serif",
].join(", ");

/**
 * Far more than half the height of a button or chip. CSS scales radii that do not fit down
 * together, which leaves fully rounded ends at whatever height the element has.
 */
const stadium = "9999px";

function px(value: number): string {
  return `${value}px`;
}

/**
 * The width may be a fraction: `border(1.2, 0xff18bd81)` gives "1.2px solid #18BD81", the focused
 * input border of the market look.
 */
function border(width: number, argb: number): string {
  return `${width}px solid ${argbCss(argb)}`;
}

/**
 * `market` and `argb` must belong to the same look, because some values come from the table and
 * others from the flag. Example of a derived one: the navigation bar indicator takes opacity 0.1
 * in the market look, 0.1 × 255 = 25.5 rounds to 26, hex 1A, giving "#18BD811A"; the technician
 * look's 0.12 rounds to 31, giving "#8228F91F".
 */
function themeVariables(market: boolean, argb: ArgbColors): Record<`--${string}`, string> {
  const css = argbCss;
  const primary = css(argb.primary);
  const text = css(argb.onSurface);
  const secondaryText = css(argb.onSurfaceVariant);
  const outline = css(argb.outline);
  // This radius and the dialog and button values below are worked out once because antd-mobile's
  // variables and our own both use them; separate copies could drift apart.
  const cardRadius = px(market ? 16 : 18);
  const dialogBackground = market ? css(white) : css(0xfffcfaff);
  const dialogRadius = px(market ? 16 : 22);
  const buttonRadius = market ? stadium : px(14);

  // The feature tokens are spread in last, so on an equal name they win: a feature colour called
  // "primary" would replace `--kelu-color-primary` without an error.
  return {
    // antd-mobile
    "--adm-color-primary": primary,
    "--adm-color-background": css(argb.surface),
    "--adm-color-text": text,
    "--adm-color-text-secondary": secondaryText,
    "--adm-color-border": outline,
    "--adm-border-color": outline,
    "--adm-color-box": css(argb.inputFill),
    "--adm-color-fill-content": css(argb.inputFill),
    "--adm-color-wathet": css(argb.primaryContainer),
    "--adm-color-text-light-solid": css(argb.onPrimary),
    "--adm-font-family": fontFamily,
    "--adm-card-border-radius": cardRadius,
    "--adm-center-popup-border-radius": dialogRadius,
    "--adm-center-popup-background-color": dialogBackground,
    "--adm-button-border-radius": buttonRadius,

    // Colours
    "--kelu-font-family": fontFamily,
    "--kelu-color-primary": primary,
    "--kelu-color-on-primary": css(argb.onPrimary),
    "--kelu-color-primary-container": css(argb.primaryContainer),
    "--kelu-color-on-primary-container": css(argb.onPrimaryContainer),
    "--kelu-color-surface": css(argb.surface),
    "--kelu-color-on-surface": text,
    "--kelu-color-on-surface-variant": secondaryText,
    "--kelu-color-outline": outline,
    "--kelu-color-background": css(argb.background),
    "--kelu-color-input-fill": css(argb.inputFill),

    // App bar
    "--kelu-app-bar-background": market ? css(white) : css(0xfff8f7fb),
    "--kelu-app-bar-foreground": text,
    "--kelu-app-bar-title-align": market ? "center" : "start",
    "--kelu-app-bar-title-size": px(18),
    "--kelu-app-bar-title-weight": "700",
    "--kelu-app-bar-title-color": text,

    "--kelu-divider-color": outline,
    "--kelu-divider-thickness": px(1),

    "--kelu-card-background": market ? css(white) : css(0xfff5effd),
    "--kelu-card-radius": cardRadius,
    "--kelu-card-border": market ? "none" : border(1, technicianCardBorder),

    "--kelu-dialog-background": dialogBackground,
    "--kelu-dialog-radius": dialogRadius,

    "--kelu-sheet-background": market ? css(white) : css(0xfffcfaff),
    "--kelu-sheet-radius": market ? "20px 20px 0 0" : "22px 22px 0 0",

    // Filled and elevated buttons
    "--kelu-filled-button-background": primary,
    "--kelu-filled-button-color": css(argb.onPrimary),
    "--kelu-filled-button-min-width": px(44),
    "--kelu-filled-button-min-height": px(44),
    "--kelu-filled-button-padding-inline": px(18),
    "--kelu-filled-button-font-size": px(14),
    "--kelu-filled-button-font-weight": "600",
    "--kelu-filled-button-radius": buttonRadius,
    "--kelu-elevated-button-background": market ? primary : css(argb.surface),
    "--kelu-elevated-button-color": market ? css(white) : primary,

    "--kelu-text-button-color": market ? css(marketPrimaryText) : primary,
    "--kelu-text-button-min-width": px(market ? 44 : 64),
    "--kelu-text-button-min-height": px(market ? 44 : 40),
    "--kelu-text-button-radius": stadium,

    "--kelu-outlined-button-color": primary,
    "--kelu-outlined-button-border": border(1, market ? 0xffe6ecee : technicianCardBorder),
    "--kelu-outlined-button-min-width": px(44),
    "--kelu-outlined-button-min-height": px(44),
    "--kelu-outlined-button-padding-inline": px(16),
    "--kelu-outlined-button-font-size": px(14),
    "--kelu-outlined-button-font-weight": "600",
    "--kelu-outlined-button-radius": buttonRadius,

    // Chips
    "--kelu-chip-background": market ? css(0xfff3f6f8) : css(argb.surface),
    "--kelu-chip-selected-background": css(argb.primaryContainer),
    "--kelu-chip-border": border(1, market ? 0xffe6ecee : argb.outline),
    "--kelu-chip-radius": market ? stadium : px(8),
    "--kelu-chip-label-size": px(13),
    "--kelu-chip-label-color": text,
    "--kelu-chip-secondary-label-color": market ? css(marketPrimaryText) : css(argb.onPrimaryContainer),

    // Pop-up menus
    "--kelu-menu-background": market ? css(white) : css(argb.surface),
    "--kelu-menu-radius": px(market ? 16 : 4),
    "--kelu-menu-font-size": px(14),
    "--kelu-menu-color": text,

    // Bottom navigation bar
    "--kelu-nav-bar-background": css(white),
    "--kelu-nav-bar-indicator": argbWithOpacity(argb.primary, market ? 0.1 : 0.12),
    "--kelu-nav-bar-label-size": px(11),
    "--kelu-nav-bar-selected-color": primary,
    "--kelu-nav-bar-selected-weight": "700",
    "--kelu-nav-bar-color": secondaryText,
    "--kelu-nav-bar-weight": "500",

    // Input fields
    "--kelu-input-fill": css(argb.inputFill),
    "--kelu-input-padding": "14px 16px",
    "--kelu-input-radius": px(14),
    "--kelu-input-border": border(1, argb.outline),
    "--kelu-input-focused-border": border(1.2, argb.primary),

    ...featureTokens(market),
  };
}

/**
 * Written out field by field so that the compiler checks the result against `AppColors`; a loop
 * over the entries would lose the field names from the type.
 */
function cssColors(argb: ArgbColors): AppColors {
  return {
    primary: argbCss(argb.primary),
    onPrimary: argbCss(argb.onPrimary),
    primaryContainer: argbCss(argb.primaryContainer),
    onPrimaryContainer: argbCss(argb.onPrimaryContainer),
    surface: argbCss(argb.surface),
    onSurface: argbCss(argb.onSurface),
    onSurfaceVariant: argbCss(argb.onSurfaceVariant),
    outline: argbCss(argb.outline),
    background: argbCss(argb.background),
    inputFill: argbCss(argb.inputFill),
  };
}

/** The one light theme of the program, in its market (customer) or technician look. */
export class AppTheme {
  /**
   * The palette is the one shared instance of its look, but the colours and variables are built
   * anew on each call, so two themes of one look are equal in content and not the same object.
   * Code that compares themes by identity should keep the result.
   */
  static light(market: boolean): AppThemeData {
    const argb = market ? marketColors : technicianColors;
    return {
      palette: AppPalette.forLook(market),
      colors: cssColors(argb),
      fontFamily,
      variables: themeVariables(market, argb),
    };
  }
}
