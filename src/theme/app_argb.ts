/** An ARGB colour (0xAARRGGBB) as CSS: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function argbCss(argb: number): string {
  const hex = (value: number) => value.toString(16).padStart(2, "0").toUpperCase();
  const alpha = (argb >>> 24) & 0xff;
  const rgb = `#${hex((argb >>> 16) & 0xff)}${hex((argb >>> 8) & 0xff)}${hex(argb & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex(alpha)}`;
}

/** An ARGB colour with its alpha replaced by `opacity` (0 to 1), as CSS. */
export function argbWithOpacity(argb: number, opacity: number): string {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
  return argbCss(((alpha << 24) | (argb & 0xffffff)) >>> 0);
}
