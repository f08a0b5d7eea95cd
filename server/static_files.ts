import { open } from "node:fs/promises";
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from "node:http";
import { resolve, sep } from "node:path";
import { pipeline, type Readable } from "node:stream";
import { contentTypeOf } from "./content_types";

/** Pages of this origin may frame the app's documents; other sites may not. */
export const documentFramingHeaders: Readonly<OutgoingHttpHeaders> = {
  "content-security-policy": "frame-ancestors 'self'",
  "x-frame-options": "SAMEORIGIN",
};

/**
 * The policy the app's own documents run under on the stand-in, which serves the app, its API and every
 * picture from one origin. Scripts come only from that origin, with no inline script or plug-in object.
 */
export const appContentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  // The stand-in's pictures, and those the app makes itself: QR codes, posters, photos picked or taken.
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "font-src 'self' data:",
  "connect-src 'self' blob:",
  // The map page, and the in-app web pages, which open any http or https address.
  "frame-src 'self' http: https:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  // Framed by nothing: a frame that another page takes to them would run the app, with its storage, inside it.
  "frame-ancestors 'none'",
].join("; ");

/** The headers of the app's own documents. */
export const appDocumentHeaders: Readonly<OutgoingHttpHeaders> = {
  "content-security-policy": appContentSecurityPolicy,
  "x-frame-options": "DENY",
};

/** Serves the files under `root`; a path that leaves it, or names no file there, is not found. */
export async function serveStaticFile(
  incoming: IncomingMessage,
  response: ServerResponse,
  url: URL,
  root: string,
  framing: Readonly<OutgoingHttpHeaders> = documentFramingHeaders,
): Promise<void> {
  const path = pathFor(url.pathname, resolve(root));
  // The file is opened once and read through that handle, so one removed after the check cannot fail the read.
  const handle = path === null ? null : await open(path, "r").catch(() => null);
  const info = handle === null ? null : await handle.stat().catch(() => null);
  if (handle === null || info === null || !info.isFile()) {
    await handle?.close().catch(() => undefined);
    sendText(response, 404, "Not found");
    return;
  }
  const contentType = contentTypeOf(path as string);
  response.writeHead(200, {
    "content-type": contentType,
    "content-length": info.size,
    // Vite fingerprints everything under assets/; the pages themselves must always be fresh.
    "cache-control": url.pathname.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache",
    ...(contentType.startsWith("text/html") ? framing : {}),
  });
  if (incoming.method === "HEAD") {
    await handle.close();
    response.end();
    return;
  }
  streamBody(handle.createReadStream(), response);
}

/**
 * Sends `source` as the response's body. A client that leaves before the end closes the file at once, not
 * when the stream is collected; a failed read ends the response.
 */
export function streamBody(source: Readable, response: ServerResponse): void {
  pipeline(source, response, () => undefined);
}

function pathFor(pathname: string, root: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return null;
  const path = resolve(root, `.${decoded === "/" ? "/index.html" : decoded}`);
  return path.startsWith(root + sep) ? path : null;
}

export function sendText(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, {
    "content-type": "text/plain; charset=utf-8",
    "content-length": Buffer.byteLength(text),
  });
  response.end(text);
}
