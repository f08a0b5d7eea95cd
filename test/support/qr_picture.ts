/*
 * Decodes a PNG into plain RGBA pixels and lets jsQR look for a code in them, so a test can
 * compare the encoded text. An address or inline picture becomes bytes, the bytes become pixels,
 * and the pixels become text. A picture without a code gives null, while bytes that are not a
 * supported PNG throw.
 */
import { inflateSync } from "node:zlib";
import jsQR from "jsqr";

interface Pixels {
  width: number;
  height: number;
  rgba: Uint8ClampedArray;
}

/**
 * Ties must go to left, then up, then upLeft, as the PNG format fixes. For 10, 20 and 15 the
 * estimate is 15, the distances are 5, 5 and 0, and upLeft wins.
 */
function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const [a, b, c] = [Math.abs(estimate - left), Math.abs(estimate - up), Math.abs(estimate - upLeft)];
  return a <= b && a <= c ? left : b <= c ? up : upLeft;
}

/** The pixels of an 8-bit grey, grey-alpha, RGB or RGBA PNG without interlacing; throws on any other. */
export function pngPixels(png: Uint8Array): Pixels {
  const bytes = Buffer.from(png);
  if (bytes.readUInt32BE(0) !== 0x89504e47) throw new Error("Not a PNG");
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString("ascii", offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      channels = ({ 0: 1, 4: 2, 2: 3, 6: 4 } as Record<number, number>)[colour] ?? 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) throw new Error("Unsupported PNG");
    } else if (type === "IDAT") data.push(body);
    // The 12 extra bytes are the chunk's length, type and checksum, 4 each.
    offset += length + 12;
  }
  // The IDAT bodies are pieces of one zlib stream, so they can only be inflated once joined.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row opens with its filter byte: a 3 pixel RGB row takes 10 bytes here but 9 in
    // `rows`.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      // Predictions use bytes already restored in `rows`, one whole pixel back, so rows and bytes
      // must be restored in order.
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels] : 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter] ?? 0;
      // Sums wrap at a byte: 200 + 100 gives 44.
      rows[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let pixel = 0; pixel < width * height; pixel++) {
    const source = rows.subarray(pixel * channels, pixel * channels + channels);
    const [r, g, b] = channels >= 3 ? source : [source[0], source[0], source[0]];
    rgba.set([r, g, b, channels === 2 || channels === 4 ? source[channels - 1] : 255], pixel * 4);
  }
  return { width, height, rgba };
}

/** The text a QR picture encodes (its bytes read as UTF-8), or null when no code is found in it. */
export function qrTextOf(png: Uint8Array): string | null {
  const { width, height, rgba } = pngPixels(png);
  const code = jsQR(rgba, width, height);
  return code === null ? null : new TextDecoder().decode(new Uint8Array(code.binaryData));
}

/** Fetches a QR picture (an address, or an inline "data:image/png" one) and reads the text it encodes. */
export async function fetchQrText(address: string): Promise<string | null> {
  const inline = /^data:image\/png;base64,(.*)$/.exec(address);
  if (inline !== null) return qrTextOf(Buffer.from(inline[1], "base64"));
  const response = await fetch(address);
  // The content type must match exactly; one with parameters also gives null.
  if (response.status !== 200 || response.headers.get("content-type") !== "image/png") return null;
  return qrTextOf(new Uint8Array(await response.arrayBuffer()));
}
