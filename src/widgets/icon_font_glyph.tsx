import { StrokeIcon } from "./stroke_icon";

/**
 * The glyphs of the former web client's icon font, by code point, drawn as line icons: the font itself is an
 * asset this build does not carry, and any glyph of the same meaning will do.
 */
const glyphs: Readonly<Record<number, string>> = {
  // share
  58959: "M4 12v7a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-7M16 6l-4-4-4 4M12 2v13",
  // check
  58952: "M5 12.5l4.5 4.5L19 7.5",
  // arrow right
  58888: "M9 5l7 7-7 7",
  59064: "M9 5l7 7-7 7",
  // clock
  59152: "M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7v5l3 2",
  58944: "M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7v5l3 2",
  // female, male
  59327: "M12 14a5 5 0 1 0 0-10 5 5 0 0 0 0 10zM12 14v7M9 18h6",
  59323: "M10 20a5 5 0 1 0 0-10 5 5 0 0 0 0 10zM14 10l6-6M15 4h5v5",
  // favourite on, off
  59524: "M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z",
  59510: "M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z",
  // blocked, block
  59219: "M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM5.6 5.6l12.8 12.8",
  59220: "M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM5.6 5.6l12.8 12.8",
};

export interface IconFontGlyphProps {
  code: number;
  size: number;
  /** A CSS colour; default the text colour. */
  color?: string;
  /** Filled (the favourite-on glyph). */
  filled?: boolean;
}

export function IconFontGlyph({ code, size, color, filled = false }: IconFontGlyphProps) {
  const d = glyphs[code] ?? glyphs[0xe608];
  if (filled) {
    return (
      <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ color }}>
        <path d={d} fill="currentColor" stroke="currentColor" strokeWidth={1.8} />
      </svg>
    );
  }
  return (
    <span style={{ color, display: "inline-flex" }}>
      <StrokeIcon d={d} size={size} />
    </span>
  );
}
