import { validUrl } from "@/core/native/safe_web_address";
import { BrowserPosterCanvas, loadBrowserPosterImage } from "./browser_poster_canvas";
import type { PosterCanvas, PosterCanvasFactory, PosterImage } from "./poster_canvas";

/** The network, canvas and JPEG encoder that a render uses; tests hand in fakes. */
export interface PosterTools {
  /** Decodes the first frame of the picture at `url`; stops when `signal` aborts. */
  loadImage(url: string, signal: AbortSignal): Promise<PosterImage>;
  createCanvas: PosterCanvasFactory;
  /** PNG bytes to JPEG bytes, by the native side. */
  encodeJpeg(png: Uint8Array): Promise<Uint8Array>;
}

/** How long one picture may take to arrive. */
export const posterImageTimeoutMs = 30_000;

export const browserPosterTools = (encodeJpeg: (png: Uint8Array) => Promise<Uint8Array>): PosterTools => ({
  loadImage: loadBrowserPosterImage,
  createCanvas: (width, height) => new BrowserPosterCanvas(width, height),
  encodeJpeg,
});

/** Says before each step whether the render is still wanted. */
export type PosterCurrency = () => boolean;

function checkCurrent(isCurrent: PosterCurrency): void {
  if (!isCurrent()) throw new Error("海报生成已取消");
}

/** The shared steps of every poster: guarded picture loads, the composer, the JPEG conversion. */
export class PosterRenderPipeline {
  /** One picture of a poster, refused unless its address is a safe web address; 30 seconds at most. */
  static async image(
    url: string,
    tools: PosterTools,
    invalidText = "海报图片地址无效",
  ): Promise<PosterImage> {
    if (!validUrl(url.trim())) throw new Error(invalidText);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new Error("海报图片加载超时");
        controller.abort(error);
        reject(error);
      }, posterImageTimeoutMs);
    });
    const loading = tools.loadImage(url.trim(), controller.signal);
    try {
      return await Promise.race([loading, timeout]);
    } catch (error) {
      // A picture that arrives after the time-out is nobody's: release it.
      loading.then((late) => late.release()).catch(() => {});
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Loads `urls` one after another, composes them and converts the PNG to JPEG; every loaded picture is
   * released at the end, on success and on failure.
   */
  static async render(
    urls: readonly string[],
    isCurrent: PosterCurrency,
    compose: (images: readonly PosterImage[], createCanvas: PosterCanvasFactory) => Promise<Uint8Array>,
    tools: PosterTools,
    /** The failure of an address the loader refuses. */
    invalidText?: string,
  ): Promise<Uint8Array> {
    const images: PosterImage[] = [];
    try {
      for (const url of urls) {
        checkCurrent(isCurrent);
        images.push(await PosterRenderPipeline.image(url, tools, invalidText));
      }
      checkCurrent(isCurrent);
      const png = await compose(images, tools.createCanvas);
      checkCurrent(isCurrent);
      return await tools.encodeJpeg(png);
    } finally {
      for (const image of images) image.release();
    }
  }

  /** Draws on a fresh canvas, exports PNG bytes and releases the canvas, on success and on failure. */
  static async draw(
    createCanvas: PosterCanvasFactory,
    width: number,
    height: number,
    layers: (canvas: PosterCanvas) => void,
  ): Promise<Uint8Array> {
    const canvas = createCanvas(width, height);
    try {
      layers(canvas);
      const png = await canvas.exportPng();
      if (png === null || png.length === 0) throw new Error("海报图片生成失败");
      return png;
    } finally {
      canvas.release();
    }
  }
}
