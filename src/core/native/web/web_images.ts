/**
 * Turns an image blob into raw pixels or a JPEG by decoding it and drawing it at full size onto a
 * fresh canvas. Pixel data holds four bytes per pixel in RGBA order, row by row, so a 2 by 3 image
 * yields 24 bytes. Failures to decode, draw or encode reach the caller as rejections.
 */
export interface ImagePixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** Image decoding and encoding on a canvas; tests stand in for it. */
export interface WebImages {
  pixelsOf(image: Blob): Promise<ImagePixels>;
  jpegOf(image: Blob, quality: number): Promise<Blob>;
}

async function decode(image: Blob): Promise<CanvasImageSource & { width: number; height: number }> {
  if (typeof createImageBitmap === "function") return await createImageBitmap(image);
  const address = URL.createObjectURL(image);
  try {
    const element = new Image();
    element.src = address;
    await element.decode();
    return element;
  } finally {
    // Runs only after `decode` has settled, because revoking earlier could break the load;
    // `finally` also frees the address when decoding fails.
    URL.revokeObjectURL(address);
  }
}

async function drawn(image: Blob, background?: string): Promise<HTMLCanvasElement> {
  const source = await decode(image);
  const canvas = document.createElement("canvas");
  canvas.width = source.width;
  canvas.height = source.height;
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("No 2d canvas");
  // The fill must come before the image, or it would cover it.
  if (background !== undefined) {
    context.fillStyle = background;
    context.fillRect(0, 0, canvas.width, canvas.height);
  }
  context.drawImage(source, 0, 0);
  return canvas;
}

export const canvasImages: WebImages = {
  async pixelsOf(image) {
    const canvas = await drawn(image);
    // Returns the same context `drawn` already obtained and checked, so it is not null here.
    const context = canvas.getContext("2d")!;
    return context.getImageData(0, 0, canvas.width, canvas.height);
  },

  async jpegOf(image, quality) {
    // JPEG has no transparency; a white ground keeps transparent poster parts from turning black.
    const canvas = await drawn(image, "#ffffff");
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob === null ? reject(new Error("No JPEG")) : resolve(blob)),
        "image/jpeg",
        quality,
      ),
    );
  },
};
