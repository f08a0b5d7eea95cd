import { argbCss } from "./app_argb";

/** A colour of both looks, or one per look (market first). */
type LookColor = number | readonly [market: number, technician: number];

/**
 * The colours the feature pages draw with beyond the colour scheme, by what they mark. Each is the same in
 * both looks unless it names one per look.
 */
const colors: Readonly<Record<string, LookColor>> = {
  // Surfaces
  panel: 0xffffffff,
  media: 0xff000000,
  scrim: 0xff000000,
  shadow: 0xff000000,
  "on-fill": 0xffffffff,
  pressed: [0xffe9fbf4, 0xfff5effd],

  // Text
  "text-strong": 0xff000000,
  "text-title": 0xff1f2937,
  "text-dark": 0xff333333,
  "text-warm-dark": 0xff302d2b,
  "text-soft": 0xff4b5563,
  "text-muted": 0xff5f6b7a,
  "text-body": 0xff666666,
  "text-note": 0xff6f6f6f,
  "text-label": 0xff888888,
  "text-hint": 0xff8a8f99,
  "text-faint": 0xff999999,

  // Placeholder icons
  "icon-faint": 0xffaaaaaa,
  "icon-avatar": 0xff9aa3ab,
  "icon-image": 0xffb8bdc4,
  "icon-media": 0xffc5cad0,

  // Fills and hairlines
  placeholder: 0xfff0f0f0,
  "placeholder-cover": 0xfff3f3f3,
  "fill-soft": 0xfff4f4f4,
  "fill-label": 0xfff2f2f2,
  "fill-band": 0xfff5f5f5,
  "fill-muted": 0xffeef1f2,
  "fill-cool": 0xfff3f6f8,
  "fill-image": 0xfff2f3f5,
  "fill-icon": 0xfff2f4f7,
  "fill-box": 0xfff7f8fa,
  "fill-welcome": 0xfff2f5f4,
  "fill-category": 0xffeef8f4,
  "placeholder-soft": 0xffeeeeee,
  "divider-soft": 0xffeeeeee,
  "divider-faint": 0xfff0f0f0,

  // The bottom tab bars: each product's own
  "tab-icon": [0xff9fafb5, 0xffa1a1b3],
  "tab-border": [0xffe6ecee, 0xffe8e8e8],

  // Prices and notices
  price: 0xffef6945,
  "price-strong": 0xfff1381f,
  "price-tag": 0xfff5542f,
  notice: 0xfff13f26,

  // Order states
  "status-red": 0xffe53935,
  "status-orange": 0xfff08c00,
  "status-green": 0xff2e9b57,
  "status-grey": 0xff8a8a8a,
  "status-free": 0xff149d6e,
  recording: 0xffe67e00,
  "recording-background": 0xfffff4e5,
  "video-progress": 0xffff0000,

  // Membership
  member: 0xff3a3a3a,
  "on-member": 0xfff6d9a6,
  "member-band-start": 0xffe2333f,
  "member-band-end": 0xfff27b55,

  // The home coupon offer
  "coupon-top": 0xffff8a5c,
  "coupon-middle": 0xffff5a4e,
  "coupon-paper": 0xfffff3ea,
  "coupon-title": 0xffb4312b,
  "coupon-text": 0xff8a5a4a,
  "coupon-edge": 0xfff4b8a8,
  "coupon-amount": 0xffe6453a,
  "coupon-button": 0xffff7a45,

  // Pay modes
  "pay-wechat": 0xff00b578,
  "pay-alipay": 0xff1677ff,
  "pay-card": 0xffff8f1f,

  // The back office's invitation posters: a flat tint under the market palette, a diagonal purple otherwise
  "poster-tint": 0xffe3f5ea,
  "on-poster-tint": 0xff1d3326,
  "poster-backdrop-start": 0xff4b2aa8,
  "poster-backdrop-end": 0xff9a7cf0,
  "poster-band-dark": 0x99000000,
};

/** Corner radii and spacing of the feature pages, in CSS pixels. */
const radii = [2, 4, 6, 8, 10, 12, 14, 16, 20, 22, 24] as const;
const spaces = [2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 24, 32, 40, 48] as const;

/** The feature pages' CSS variables of one look: colours, radii, spacing and the list card. */
export function featureTokens(market: boolean): Record<`--${string}`, string> {
  const tokens: Record<`--${string}`, string> = {};
  for (const [name, color] of Object.entries(colors)) {
    const argb = typeof color === "number" ? color : market ? color[0] : color[1];
    tokens[`--kelu-color-${name}`] = argbCss(argb);
  }
  for (const radius of radii) tokens[`--kelu-radius-${radius}`] = `${radius}px`;
  tokens["--kelu-radius-round"] = "999px";
  for (const space of spaces) tokens[`--kelu-space-${space}`] = `${space}px`;
  tokens["--kelu-list-card-background"] = argbCss(0xffffffff);
  tokens["--kelu-list-card-radius"] = "12px";
  tokens["--kelu-list-card-padding"] = "12px";
  return tokens;
}
