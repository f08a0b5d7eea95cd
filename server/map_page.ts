import { readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { fileURLToPath } from "node:url";
import { documentFramingHeaders } from "./static_files";

/** Where the app looks for the map page under the server base URL. */
export const mapPagePath = "/h5/static/app-map-v1.html";

const mapPageFile = fileURLToPath(new URL("./public/h5/static/app-map-v1.html", import.meta.url));

// The demo map draws everything itself: nothing from outside may load into it.
const mapPagePolicy = [
  "default-src 'none'",
  "script-src 'unsafe-inline'",
  "style-src 'unsafe-inline'",
  "img-src data:",
  "base-uri 'none'",
  "form-action 'none'",
  // It shows inside the app's own frame, and nowhere else.
  "frame-ancestors 'self'",
].join("; ");

/** Serves the stand-in's demo map page, which speaks the app's "KeluMap" channel. */
export async function serveMapPage(incoming: IncomingMessage, response: ServerResponse): Promise<void> {
  const page = await readFile(mapPageFile);
  response.writeHead(200, {
    "content-type": "text/html; charset=utf-8",
    "content-length": page.length,
    ...documentFramingHeaders,
    "content-security-policy": mapPagePolicy,
    "cache-control": "no-cache",
  });
  response.end(incoming.method === "HEAD" ? undefined : page);
}
