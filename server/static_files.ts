import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { resolve, sep } from "node:path";
import { contentTypeOf } from "./content_types";

/** Serves the built app from `distDir`; a path that leaves it, or names no file there, is not found. */
export async function serveStaticFile(
  incoming: IncomingMessage,
  response: ServerResponse,
  url: URL,
  distDir: string,
): Promise<void> {
  const file = await fileFor(url.pathname, resolve(distDir));
  if (file === null) {
    sendText(response, 404, "Not found");
    return;
  }
  response.writeHead(200, {
    "content-type": contentTypeOf(file.path),
    "content-length": file.size,
    // Vite fingerprints everything under assets/; the pages themselves must always be fresh.
    "cache-control": url.pathname.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache",
  });
  if (incoming.method === "HEAD") response.end();
  else createReadStream(file.path).pipe(response);
}

async function fileFor(pathname: string, root: string): Promise<{ path: string; size: number } | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return null;
  const path = resolve(root, `.${decoded === "/" ? "/index.html" : decoded}`);
  if (!path.startsWith(root + sep)) return null;
  try {
    const info = await stat(path);
    return info.isFile() ? { path, size: info.size } : null;
  } catch {
    return null;
  }
}

export function sendText(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, {
    "content-type": "text/plain; charset=utf-8",
    "content-length": Buffer.byteLength(text),
  });
  response.end(text);
}
