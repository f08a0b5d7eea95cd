import { createHash } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";

/** Where the app reads the update manifest on the update site. */
export const appUpdateManifestPath = "/home/app-update.json";

/** The demo release is the build the web app reports, so the check finds it current. */
export const demoRelease = { version: "0.1.0", buildNumber: 1 } as const;

const applicationId = "com.tirsa.keluapp";

function hostnameOf(incoming: IncomingMessage): string {
  try {
    return new URL(`http://${incoming.headers.host ?? ""}`).hostname || "localhost";
  } catch {
    return "localhost";
  }
}

/** The manifest as the caller's host serves it; the package link points at that host's downloads. */
export function appUpdateManifest(hostname: string): Record<string, unknown> {
  const file = `kelu-${demoRelease.version}.apk`;
  return {
    schemaVersion: 1,
    applicationId,
    buildNumber: demoRelease.buildNumber,
    version: demoRelease.version,
    sha256: createHash("sha256").update(file).digest("hex"),
    url: `https://${hostname}/home/downloads/${file}`,
    notes: "演示版本：修复已知问题，提升使用体验。",
  };
}

/** Answers GET and HEAD of the manifest, never from a cache. */
export function serveAppUpdateManifest(incoming: IncomingMessage, response: ServerResponse): void {
  const body = Buffer.from(JSON.stringify(appUpdateManifest(hostnameOf(incoming))));
  response.writeHead(200, {
    "content-type": "application/json; charset=utf-8",
    "content-length": body.length,
    "cache-control": "no-store",
  });
  response.end(incoming.method === "HEAD" ? undefined : body);
}
