/*
 * Draws a poster on an HTML canvas that is never attached to the page, and exports it as PNG
 * bytes. Pictures are loaded and decoded to bitmaps first, then drawn; bitmaps and canvas both
 * hold pixel memory until released. The draw calls paint at once on one shared 2D context, so
 * their order decides what covers what. Settings meant for one call, such as a font or an oval
 * clip, sit between save and restore, while the rounded clip stays for everything drawn later.
 * Export has to come before the canvas is released.
 */
import {
  coverSource,
  cssColor,
  type PosterCanvas,
  type PosterImage,
  type PosterImageStyle,
  type PosterRect,
  type PosterTextStyle,
} from "./poster_canvas";

/** A picture decoded by the browser: a bitmap closed on release. */
export class BitmapPosterImage implements PosterImage {
  constructor(readonly bitmap: ImageBitmap) {}

  get width(): number {
    return this.bitmap.width;
  }

  get height(): number {
    return this.bitmap.height;
  }

  /**
   * A closed bitmap reports a size of 0 × 0 and can no longer be drawn, so this has to wait until
   * the last drawImage with it.
   */
  release(): void {
    this.bitmap.close();
  }
}

/**
 * Leaves the path on the context for the caller to fill or clip. Without beginPath the shapes of
 * earlier calls would be part of it too.
 */
function roundRectPath(context: CanvasRenderingContext2D, area: PosterRect, radius: number): void {
  context.beginPath();
  context.roundRect(area.left, area.top, area.right - area.left, area.bottom - area.top, radius);
}

function fontOf(style: PosterTextStyle): string {
  return `${style.weight ?? 400} ${style.size}px sans-serif`;
}

/** The text, cut by whole characters and ended with "…" where it is wider than `maxWidth`. */
function fitLine(context: CanvasRenderingContext2D, text: string, maxWidth: number): string {
  // measureText uses the context's current font, so callers set the font before they come here.
  if (context.measureText(text).width <= maxWidth) return text;
  // Array.from splits by code point, so a surrogate pair is never cut in half. With room for
  // "AB…", "ABCD" is tried as "ABC…" and then fits as "AB…".
  const characters = Array.from(text);
  while (characters.length > 0) {
    characters.pop();
    const cut = `${characters.join("")}…`;
    if (context.measureText(cut).width <= maxWidth) return cut;
  }
  return "…";
}

/** Lines of at most `width` pixels, broken between characters; a character wider than the line stands alone. */
function wrapLines(context: CanvasRenderingContext2D, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = "";
  for (const character of Array.from(text)) {
    // With characters 10 pixels wide and a width of 25, "ABCDE" becomes "AB", "CD", "E". The check
    // for an empty line keeps a too wide first character from pushing an empty line before it.
    if (line !== "" && context.measureText(line + character).width > width) {
      lines.push(line);
      line = character;
    } else {
      line += character;
    }
  }
  if (line !== "") lines.push(line);
  return lines;
}

/** The poster canvas on an HTML canvas element. */
export class BrowserPosterCanvas implements PosterCanvas {
  /**
   * Null once released; exportPng then gives null and a second release does nothing.
   */
  private canvas: HTMLCanvasElement | null;
  private readonly context: CanvasRenderingContext2D;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("海报图片生成失败");
    this.canvas = canvas;
    this.context = context;
  }

  fillAll(color: number): void {
    const context = this.context;
    context.save();
    // "copy" also replaces the alpha, so a half-transparent colour ends up half transparent
    // instead of mixed with what was there. Left in place, it would make each later shape wipe out
    // the rest of the picture.
    context.globalCompositeOperation = "copy";
    context.fillStyle = cssColor(color);
    context.fillRect(0, 0, this.width, this.height);
    context.restore();
  }

  fillRect(area: PosterRect, color: number): void {
    this.context.fillStyle = cssColor(color);
    this.context.fillRect(area.left, area.top, area.right - area.left, area.bottom - area.top);
  }

  fillRoundRect(area: PosterRect, radius: number, color: number): void {
    roundRectPath(this.context, area, radius);
    this.context.fillStyle = cssColor(color);
    this.context.fill();
  }

  fillCircle(centreX: number, centreY: number, radius: number, color: number): void {
    const context = this.context;
    context.beginPath();
    context.arc(centreX, centreY, radius, 0, Math.PI * 2);
    context.fillStyle = cssColor(color);
    context.fill();
  }

  clipRoundRect(area: PosterRect, radius: number): void {
    roundRectPath(this.context, area, radius);
    // Not wrapped in save and restore, so the clip outlives this call; a second clip would narrow
    // it to the overlap.
    this.context.clip();
  }

  drawImage(image: PosterImage, area: PosterRect, style: PosterImageStyle): void {
    // Other PosterImage implementations fit the type but carry no bitmap to draw.
    if (!(image instanceof BitmapPosterImage)) throw new Error("海报图片生成失败");
    const context = this.context;
    const width = area.right - area.left;
    const height = area.bottom - area.top;
    context.save();
    if (style.oval === true) {
      context.beginPath();
      context.ellipse(area.left + width / 2, area.top + height / 2, width / 2, height / 2, 0, 0, Math.PI * 2);
      context.clip();
    }
    context.imageSmoothingEnabled = style.smooth;
    if (style.smooth) context.imageSmoothingQuality = "high";
    // For "cover", a 200 × 100 picture in a 100 × 100 area gives scale 1 and the source square
    // from x 50 to 150.
    const source =
      style.fit === "cover"
        ? coverSource(image, area)
        : { x: 0, y: 0, width: image.width, height: image.height };
    context.drawImage(
      image.bitmap,
      source.x,
      source.y,
      source.width,
      source.height,
      area.left,
      area.top,
      width,
      height,
    );
    context.restore();
  }

  drawText(
    text: string,
    at: { x: number; y: number; align: "left" | "centre"; width?: number; maxWidth?: number },
    style: PosterTextStyle,
  ): void {
    const context = this.context;
    context.save();
    context.font = fontOf(style);
    context.fillStyle = cssColor(style.color);
    context.textBaseline = "top";
    // Size 20 with line height 1.5 gives 30, so the text starts 5 pixels below `y`.
    const lineHeight = this.lineHeightOf(style);
    // Half of the extra line height sits above the glyphs, as a laid-out line places them.
    const top = at.y + (lineHeight - style.size) / 2;
    if (at.maxWidth !== undefined) text = fitLine(context, text, at.maxWidth);
    if (at.align === "centre") {
      context.textAlign = "center";
      context.fillText(text, at.x + (at.width ?? this.width) / 2, top);
    } else {
      context.textAlign = "left";
      context.fillText(text, at.x, top);
    }
    context.restore();
  }

  drawCentredLines(text: string, at: { x: number; y: number; width: number }, style: PosterTextStyle): void {
    const context = this.context;
    context.save();
    context.font = fontOf(style);
    context.fillStyle = cssColor(style.color);
    context.textBaseline = "top";
    context.textAlign = "center";
    const lineHeight = this.lineHeightOf(style);
    let top = at.y + (lineHeight - style.size) / 2;
    for (const line of wrapLines(context, text, at.width)) {
      context.fillText(line, at.x + at.width / 2, top);
      top += lineHeight;
    }
    context.restore();
  }

  lineHeightOf(style: PosterTextStyle): number {
    return style.size * (style.lineHeight ?? 1);
  }

  async exportPng(): Promise<Uint8Array | null> {
    const canvas = this.canvas;
    if (canvas === null) return null;
    // toBlob throws when a picture from another origin was drawn without CORS permission; the
    // promise then rejects instead of giving null.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
    if (blob === null || blob.size === 0) return null;
    return new Uint8Array(await blob.arrayBuffer());
  }

  release(): void {
    if (this.canvas === null) return;
    // A zero-sized canvas gives its pixel memory back at once.
    this.canvas.width = 0;
    this.canvas.height = 0;
    this.canvas = null;
  }
}

/**
 * Loads a network picture and decodes its first frame. The request carries no credentials and asks for
 * CORS, so that a picture of another origin that allows it keeps the canvas exportable.
 */
export async function loadBrowserPosterImage(url: string, signal: AbortSignal): Promise<PosterImage> {
  const element = new Image();
  element.crossOrigin = "anonymous";
  element.decoding = "async";
  const loaded = new Promise<void>((resolve, reject) => {
    element.onload = () => resolve();
    element.onerror = () => reject(new Error("海报图片加载失败"));
    signal.addEventListener("abort", () => reject(signal.reason), { once: true });
  });
  element.src = url;
  try {
    await loaded;
    return new BitmapPosterImage(await createImageBitmap(element));
  } finally {
    // The handlers go first, because clearing `src` after an abort can fire an error event of its
    // own.
    element.onload = null;
    element.onerror = null;
    if (signal.aborted) element.src = "";
  }
}
