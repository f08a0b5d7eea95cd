import type { IncomingMessage, ServerResponse } from "node:http";
import qrcode from "qrcode-generator";
import { encodePng } from "./png";
import { sendText } from "./static_files";

/** Where the stand-in draws the QR code of the text in its "text" parameter, as a PNG of its own origin. */
export const qrPicturePath = "/admin/kelu/demo/qr.png";

/** The longest text a demo code carries: a link with its parameters. */
const maxQrText = 600;
const modulePixels = 8;
const quietModules = 4;

/** A PNG of the QR code of `text` (UTF-8, error correction M), black on white with its quiet zone. */
export function qrPng(text: string): Buffer {
  const code = qrcode(0, "M");
  // The generator takes one character a byte: hand it the UTF-8 bytes.
  code.addData(String.fromCharCode(...new TextEncoder().encode(text)), "Byte");
  code.make();
  const modules = code.getModuleCount();
  const size = (modules + quietModules * 2) * modulePixels;
  return encodePng(size, size, "grey", (y) => {
    const row = new Uint8Array(size).fill(0xff);
    const moduleRow = Math.floor(y / modulePixels) - quietModules;
    if (moduleRow < 0 || moduleRow >= modules) return row;
    for (let x = 0; x < size; x++) {
      const moduleColumn = Math.floor(x / modulePixels) - quietModules;
      if (moduleColumn >= 0 && moduleColumn < modules && code.isDark(moduleRow, moduleColumn)) row[x] = 0;
    }
    return row;
  });
}

/** The address of the picture of `text`'s QR code on the stand-in at `origin`. */
export function qrPictureAddress(origin: string, text: string): string {
  return `${origin}${qrPicturePath}?text=${encodeURIComponent(text)}`;
}

/** The QR code of `text` as an inline PNG, for replies that carry the picture itself. */
export function qrDataUrl(text: string): string {
  return `data:image/png;base64,${qrPng(text).toString("base64")}`;
}

/** Answers a request of `qrPicturePath`: the code of its "text", or 400 without one or with one too long. */
export function serveQrPicture(incoming: IncomingMessage, response: ServerResponse, url: URL): void {
  const text = url.searchParams.get("text") ?? "";
  if (text === "" || text.length > maxQrText) {
    sendText(response, 400, "Bad request");
    return;
  }
  const picture = qrPng(text);
  response.writeHead(200, {
    "content-type": "image/png",
    "content-length": picture.length,
    "cache-control": "public, max-age=3600",
  });
  response.end(incoming.method === "HEAD" ? undefined : picture);
}
