/*
 * Loads a built app from a local server in three fresh phone contexts, with the CPU slowed
 * fourfold, and prints when the home row first appears. The last round also prints a timeline of
 * its requests.
 */
import { chromium } from "playwright-core";
import { chromiumLaunch, phoneProfile } from "./e2e/phone_browser";
import { startServer } from "./server/server";
const dist = process.argv[2] ?? "bench-results/app";
const server = await startServer({ port: 0, distDir: dist });
const browser = await chromium.launch({ ...chromiumLaunch, headless: true });
for (let round = 0; round < 3; round++) {
  const context = await browser.newContext(phoneProfile);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  // Init scripts run before the page's own, so the app finds this value at start-up.
  await page.addInitScript(`localStorage.setItem("KeluPreferences.privacyConsentRevision", "7");`);
  let t0 = 0;
  const events: string[] = [];
  page.on("request", (r) => { const u = new URL(r.url()); events.push(`${(Date.now() - t0).toString().padStart(5)} > ${u.searchParams.get("s") ?? u.pathname}`); });
  page.on("requestfinished", (r) => { const u = new URL(r.url()); if (u.searchParams.get("s")) events.push(`${(Date.now() - t0).toString().padStart(5)} < ${u.searchParams.get("s")}`); });
  t0 = Date.now();
  await page.goto(server.url, { waitUntil: "commit" });
  // Checked once a frame. `performance.now()` counts from the page's navigation start, while the
  // event stamps count from `t0` in Node, so the two figures on the home row line can differ.
  const at = await page.evaluate(`new Promise((resolve) => { const check = () => { if (document.querySelector(".kelu-home-service")) resolve(performance.now()); else requestAnimationFrame(check); }; check(); })`);
  events.push(`${(Date.now() - t0).toString().padStart(5)} home row (perf ${Math.round(at as number)})`);
  if (round === 2) console.log(events.join("\n"));
  else console.log(`round ${round}: home row ${Math.round(at as number)}`);
  await context.close();
}
await browser.close();
await server.close();
