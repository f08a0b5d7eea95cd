import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { startServer } from "../server/server";
import { readServerSettings } from "../server/settings";

/** Starts the stand-in on a free port, serving the built app; tests find it in KELU_E2E_URL. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const settings = readServerSettings();
  const distDir = settings.distDir;
  if (!existsSync(resolve(distDir, "index.html"))) {
    throw new Error(`No built app in ${distDir}: run "npm run build" before the browser tests`);
  }
  const server = await startServer({ ...settings, port: 0 });
  process.env.KELU_E2E_URL = server.url;
  return () => server.close();
}
