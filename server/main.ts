/*
 * Starts the demo back-end from its settings, prints where to reach it, and closes it on an
 * interrupt or terminate signal.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { startServer } from "./server";
import { readServerSettings } from "./settings";

const settings = readServerSettings();
const server = await startServer(settings);

console.log(`Kelu stand-in back-end at ${server.url}`);
console.log(`  customer app:   ${server.url}`);
// The page name is joined straight on, so `server.url` has to end in a slash.
console.log(`  technician app: ${server.url}technician.html`);
console.log(`  API:            ${server.url}index.php (tenant ${settings.tenantId})`);
console.log(`  demo SMS code:  ${settings.demoSmsCode}`);
if (!existsSync(join(settings.distDir, "index.html"))) {
  console.log(`  (no built app in ${settings.distDir}: run "npm run build"; the API answers all the same)`);
}

// `once` drops the handler after its first call, so a repeat of the same signal while closing ends
// the process at once.
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
