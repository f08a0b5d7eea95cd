/** A decoded picture that a poster draws; its owner releases it once. */
export interface PosterImage {
  readonly width: number;
  readonly height: number;
  release(): void;
}

/** A rectangle in canvas pixels, from (left, top) to (right, bottom). */
export interface PosterRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function rect(left: number, top: number, right: number, bottom: number): PosterRect {
  return { left, top, right, bottom };
}

export interface PosterTextStyle {
  /** 0xAARRGGBB. */
  readonly color: number;
  readonly size: number;
  /** Default 400. */
  readonly weight?: number;
  /** Multiple of the size; default 1. */
  readonly lineHeight?: number;
}

export interface PosterImageStyle {
  /** "cover" keeps the proportions, centred and cut to the rectangle; "fill" stretches. */
  readonly fit: "cover" | "fill";
  /** False draws without filtering (QR codes keep sharp module edges). */
  readonly smooth: boolean;
  /** Clips to the oval inscribed in the rectangle. */
  readonly oval?: boolean;
}

/** What a composer draws with; the browser's canvas implements it, tests record it. */
export interface PosterCanvas {
  readonly width: number;
  readonly height: number;
  /** Replaces every pixel by the colour (no blending). */
  fillAll(color: number): void;
  fillRect(area: PosterRect, color: number): void;
  fillRoundRect(area: PosterRect, radius: number, color: number): void;
  fillCircle(centreX: number, centreY: number, radius: number, color: number): void;
  /** Clips every later layer to the rounded rectangle. */
  clipRoundRect(area: PosterRect, radius: number): void;
  drawImage(image: PosterImage, area: PosterRect, style: PosterImageStyle): void;
  /**
   * One line; `align` "centre" centres it in `width` pixels from `x`, "left" starts it at `x`; `y` is its top.
   * With `maxWidth`, a longer line is cut and ends with "…".
   */
  drawText(
    text: string,
    at: { x: number; y: number; align: "left" | "centre"; width?: number; maxWidth?: number },
    style: PosterTextStyle,
  ): void;
  /** The text wrapped within `width` pixels from `x`, every line centred; `y` is the first line's top. */
  drawCentredLines(text: string, at: { x: number; y: number; width: number }, style: PosterTextStyle): void;
  /** The laid-out height of one line. */
  lineHeightOf(style: PosterTextStyle): number;
  /** The drawn picture as PNG bytes, or null when the export yields nothing. */
  exportPng(): Promise<Uint8Array | null>;
  /** Releases the recorded picture and the rendered image. */
  release(): void;
}

export type PosterCanvasFactory = (width: number, height: number) => PosterCanvas;

/** The source rectangle of `image` that covers `area` keeping proportions, centred. */
export function coverSource(
  image: { width: number; height: number },
  area: PosterRect,
): { x: number; y: number; width: number; height: number } {
  const targetWidth = area.right - area.left;
  const targetHeight = area.bottom - area.top;
  const scale = Math.max(targetWidth / image.width, targetHeight / image.height);
  const width = targetWidth / scale;
  const height = targetHeight / scale;
  return { x: (image.width - width) / 2, y: (image.height - height) / 2, width, height };
}

export function cssColor(color: number): string {
  const alpha = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${alpha})`;
}
