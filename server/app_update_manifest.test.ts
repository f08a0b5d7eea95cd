/*
 * Serves the manifest over real HTTP on the loopback address and reads it with the app's own
 * parser and update check, so a change of format on either side fails here. The tests share one
 * server, started before them and closed after the last.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppRelease } from "@/core/update/app_release";
import { AppUpdate } from "@/core/update/app_update";
import { appUpdateManifestPath, demoRelease, serveAppUpdateManifest } from "./app_update_manifest";

let server: Server;
let siteUrl: string;

beforeAll(async () => {
  server = createServer((incoming, response) => serveAppUpdateManifest(incoming, response));
  // Port 0 lets the system pick a free port, which is known only once the server listens; siteUrl
  // must therefore be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  siteUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

const appInfo = (buildNumber: number) => ({
  applicationId: "com.tirsa.keluapp",
  version: demoRelease.version,
  buildNumber: String(buildNumber),
});

describe("the stand-in's update manifest", () => {
  it("passes the app's checks, with the package under the caller's host", async () => {
    const response = await fetch(new URL(appUpdateManifestPath, siteUrl));
    const release = AppRelease.parse(await response.json(), "com.tirsa.keluapp", {
      updateSiteUrl: siteUrl,
      downloadHost: "cdn.kelu.test",
    });

    expect(response.headers.get("cache-control")).toBe("no-store");
    // The link takes only the host name from the request, so the server's port is gone and the
    // scheme is https.
    expect(release.url.href).toBe(`https://127.0.0.1/home/downloads/kelu-${demoRelease.version}.apk`);
  });

  it.each([
    ["is current for the build the web app reports", demoRelease.buildNumber, null],
    ["is newer for an older build", demoRelease.buildNumber - 1, demoRelease.buildNumber],
  ])("%s", async (_, installed, expected) => {
    // With the demo release at build 1, an installed build 1 gives null and an installed build 0
    // gives release 1.
    const release = await AppUpdate.latest(appInfo(installed), { updateSiteUrl: siteUrl });

    expect(release?.buildNumber ?? null).toBe(expected);
  });
});
