/*
 * Stands in for the poster drawing tools so a test can check what was drawn without real pixels.
 * The tools hand out named pictures and canvases and keep each one they make; a canvas turns each
 * drawing call into one line of text, in call order. Tests read those lists and the release marks
 * afterwards, and can change the export and JPEG results beforehand.
 */
import type {
  PosterCanvas,
  PosterImage,
  PosterImageStyle,
  PosterRect,
  PosterTextStyle,
} from "@/widgets/poster/poster_canvas";
import type { PosterTools } from "@/widgets/poster/poster_render_pipeline";

/** A picture of tests: named, and counting its releases. */
export class FakePosterImage implements PosterImage {
  /**
   * A count rather than a flag, so a second release of the same picture shows up as 2.
   */
  releases = 0;
  constructor(
    readonly name: string,
    readonly width = 100,
    readonly height = 100,
  ) {}

  release(): void {
    this.releases++;
  }
}

/** One drawn layer, as a line a test can compare. */
export type PosterLayer = string;

function box(area: PosterRect): string {
  return `(${area.left},${area.top})-(${area.right},${area.bottom})`;
}

function hex(color: number): string {
  // The unsigned shift keeps colours with the top bit set from printing as negative: -1 becomes
  // 0xFFFFFFFF. Nothing is padded, so 0 prints as 0x0.
  return `0x${(color >>> 0).toString(16).toUpperCase()}`;
}

/** A canvas that records its layers; `png` is what the export gives (null: nothing). */
export class RecordingPosterCanvas implements PosterCanvas {
  readonly layers: PosterLayer[] = [];
  released = false;
  png: Uint8Array | null = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  fillAll(color: number): void {
    this.layers.push(`fillAll ${hex(color)}`);
  }

  fillRect(area: PosterRect, color: number): void {
    this.layers.push(`rect ${box(area)} ${hex(color)}`);
  }

  fillRoundRect(area: PosterRect, radius: number, color: number): void {
    this.layers.push(`roundRect ${box(area)} r${radius} ${hex(color)}`);
  }

  fillCircle(x: number, y: number, radius: number, color: number): void {
    this.layers.push(`circle (${x},${y}) r${radius} ${hex(color)}`);
  }

  clipRoundRect(area: PosterRect, radius: number): void {
    this.layers.push(`clip ${box(area)} r${radius}`);
  }

  drawImage(image: PosterImage, area: PosterRect, style: PosterImageStyle): void {
    const name = image instanceof FakePosterImage ? image.name : "image";
    const oval = style.oval === true ? " oval" : "";
    this.layers.push(`image ${name} ${style.fit} ${box(area)} ${style.smooth ? "smooth" : "sharp"}${oval}`);
  }

  drawText(
    text: string,
    at: { x: number; y: number; align: "left" | "centre"; width?: number; maxWidth?: number },
    style: PosterTextStyle,
  ): void {
    // Centred text records the width it is centred in, the whole canvas when none is given, and
    // leaves out x; left-aligned text records x and y but no width.
    const where =
      at.align === "centre" ? `centre ${at.width ?? this.width} y${at.y}` : `at (${at.x},${at.y})`;
    const max = at.maxWidth === undefined ? "" : ` max${at.maxWidth}`;
    this.layers.push(
      `text "${text}" ${where}${max} ${hex(style.color)} ${style.size}/${style.weight ?? 400}`,
    );
  }

  drawCentredLines(text: string, at: { x: number; y: number; width: number }, style: PosterTextStyle): void {
    this.layers.push(
      `lines "${text}" centre ${at.width} from ${at.x} y${at.y} ${hex(style.color)} ${style.size}`,
    );
  }

  lineHeightOf(style: PosterTextStyle): number {
    // A style's line height is a multiple of its size: size 20 with 1.5 gives 30, and without one
    // 20. Measuring adds no layer.
    return style.size * (style.lineHeight ?? 1);
  }

  async exportPng(): Promise<Uint8Array | null> {
    return this.png;
  }

  release(): void {
    // Only marks the canvas: its layers and `png` stay readable for the test.
    this.released = true;
  }
}

/** Tools that hand out fake pictures by address, record canvases and encode to a fixed JPEG. */
export class FakePosterTools implements PosterTools {
  readonly loaded: string[] = [];
  readonly images: FakePosterImage[] = [];
  readonly canvases: RecordingPosterCanvas[] = [];
  /** Addresses whose load never ends. */
  readonly hanging = new Set<string>();
  /**
   * Replaceable by a test, for instance with a function that rejects; `encodeJpeg` looks it up on
   * each call, so a later replacement still takes effect.
   */
  jpeg: () => Promise<Uint8Array> = async () => new Uint8Array([0xff, 0xd8, 0x00, 0xff, 0xd9]);

  loadImage = (url: string): Promise<PosterImage> => {
    // Noted before the hanging check, so an address that never finishes appears in `loaded` but
    // has no entry in `images`.
    this.loaded.push(url);
    if (this.hanging.has(url)) return new Promise(() => {});
    // The name is what follows the last slash, so "a/b/logo.png" is drawn as "logo.png". Loading
    // one address twice gives two separate pictures, each with its own release count.
    const image = new FakePosterImage(url.split("/").pop() ?? url);
    this.images.push(image);
    return Promise.resolve(image);
  };

  createCanvas = (width: number, height: number): RecordingPosterCanvas => {
    const canvas = new RecordingPosterCanvas(width, height);
    this.canvases.push(canvas);
    return canvas;
  };

  encodeJpeg = (_png: Uint8Array): Promise<Uint8Array> => this.jpeg();
}
