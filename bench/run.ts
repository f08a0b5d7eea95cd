// `npm run bench`: start-up of the customer app against a bare React + antd-mobile tab bar, in a throttled
// phone profile of Debian's Chromium, served by the stand-in on loopback. It measures and prints; it
// never fails on what it measures.
import { cp, mkdir, writeFile } from "node:fs/promises";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { build } from "vite";
import { chromiumLaunch } from "../e2e/phone_browser";
import { type RunningServer, startServer } from "../server/server";
import { formatReport, type ReportRow } from "./bench_report";
import { formatGoals, measureFirstVisits } from "./first_visits";
import { measureLaterVisits } from "./later_visits";
import { runListCase } from "./list_case";
import { type LoadPlan, type LoadResult, measureLoad } from "./start_up_load";

const projectRoot = resolve(import.meta.dirname, "..");
// KELU_BENCH_RESULTS names another folder, so that two runs on one machine build and serve apart.
const resultsDir = resolve(projectRoot, process.env.KELU_BENCH_RESULTS ?? "bench-results");
const appDir = resolve(resultsDir, "app");
const baselineDir = resolve(resultsDir, "baseline");

const runs = boundedWholeNumber(process.env.KELU_BENCH_RUNS, 7, 1, 25);
const cpuSlowdown = 4;
const customerConsentRevision = 7;
const loadTimeoutMs = 20_000;
// Measuring stops after this long even when rounds are left; the medians then cover the rounds done.
const measuringBudgetMs = 150_000;
// A round of the later visits walks both products, sign-ins included, and three bare pages (about 65 s): room
// for all its rounds.
const laterVisitsBudgetMs = 600_000;
// A round of the first visits walks the customer's core road and replays it on the bare pages (about 30 s).
const firstVisitsBudgetMs = 400_000;

type Target = "consent" | "shell" | "baseline";

/**
 * "lists" runs the long-list case alone, "start-up" the start-up with the first visits alone, "first" the
 * customer's first visits alone, "later" the later first visits alone; unset, everything runs.
 */
const only = process.env.KELU_BENCH_ONLY ?? "";

async function main(): Promise<void> {
  if (only !== "lists") await measureStartUp();
  if (only !== "start-up" && only !== "later" && only !== "first") {
    const browser = await chromium.launch({ ...chromiumLaunch, headless: true });
    try {
      await runListCase(browser, { resultsDir, cpuSlowdown });
    } finally {
      await browser.close();
    }
  }
}

async function measureStartUp(): Promise<void> {
  console.log("Building the app and the baseline…");
  await build({
    root: projectRoot,
    configFile: resolve(projectRoot, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir: appDir, emptyOutDir: true },
  });
  await build({
    configFile: resolve(projectRoot, "bench/baseline/vite.config.ts"),
    logLevel: "warn",
    build: { outDir: baselineDir, emptyOutDir: true },
  });
  // The bare page of the later visits runs on the app's origin, in the app's session.
  await cp(resolve(baselineDir, "assets"), resolve(appDir, "assets"), { recursive: true });
  await cp(resolve(baselineDir, "index.html"), resolve(appDir, "bench-bare.html"));

  const servers: RunningServer[] = [];
  const browser = await chromium.launch({ ...chromiumLaunch, headless: true });
  try {
    const app = await startServer({ port: 0, distDir: appDir });
    servers.push(app);
    const baseline = await startServer({ port: 0, distDir: baselineDir });
    servers.push(baseline);

    const plans: Record<Target, LoadPlan> = {
      consent: plan(app.url, "consent", null),
      shell: plan(app.url, "shell", customerConsentRevision),
      baseline: plan(baseline.url, "shell", null),
    };
    const laterOnly = only === "later";
    const visitsOnly = laterOnly || only === "first";
    const samples = visitsOnly
      ? { consent: [], shell: [], baseline: [] }
      : await measureRounds(plans, (load) => measureLoad(browser, load));
    const scriptSizes = await gzippedSizes(Object.values(samples).flat());

    const walk = {
      appUrl: app.url,
      baselineUrl: baseline.url,
      bareUrl: new URL("bench-bare.html?bare", app.url).toString(),
      runs,
      cpuSlowdown,
      consentRevision: customerConsentRevision,
      timeoutMs: loadTimeoutMs,
    };
    const visits = laterOnly
      ? []
      : await measureFirstVisits(browser, { ...walk, budgetMs: firstVisitsBudgetMs });

    const later =
      only === "first" ? [] : await measureLaterVisits(browser, { ...walk, budgetMs: laterVisitsBudgetMs });

    const timeOf = (target: Target) => samples[target].map((result) => result.milliseconds);
    const scriptsOf = (target: Target) => samples[target].map((result) => kilobytes(result, scriptSizes));
    if (!visitsOnly)
      console.log(
        `\nStart-up, median of ${samples.shell.length} loads · phone 390×844 · CPU ${cpuSlowdown}× slower · ` +
          "stand-in on loopback · JS gzipped\n",
      );
    const startUpRows: ReportRow[] = [
      { label: "time to consent screen", unit: "ms", app: timeOf("consent"), baseline: timeOf("baseline") },
      {
        label: "time to interactive shell",
        unit: "ms",
        app: timeOf("shell"),
        baseline: timeOf("baseline"),
      },
      {
        label: "first-screen JS, consent",
        unit: "KB",
        app: scriptsOf("consent"),
        baseline: scriptsOf("baseline"),
      },
      {
        label: "first-screen JS, shell",
        unit: "KB",
        app: scriptsOf("shell"),
        baseline: scriptsOf("baseline"),
      },
    ];
    if (!visitsOnly) console.log(formatReport(startUpRows));
    if (!laterOnly)
      console.log(
        "\nFirst visits, median of each step, timed to the data; a bare page of the same session sending " +
          "the same requests and drawing the same elements as baseline (the framework's rows against the bare " +
          "framework)\n",
      );
    if (!laterOnly) console.log(formatReport(visits));
    if (only !== "first")
      console.log(
        "\nLater first visits, median of each step, timed to the data; a bare page sending the same requests " +
          "as baseline " +
          "(the sign-in against its goal of 1.2 s)\n",
      );
    if (only !== "first") console.log(formatReport(later));
    console.log(
      "\nGoals: each visit timed to its data against a bare page of the same session sending the same " +
        "requests and drawing the same elements (the sign-in against its time, the framework's rows against " +
        `the bare framework)\n\n${formatGoals([...startUpRows, ...visits, ...later])}`,
    );
    console.log(`\nShell scripts: ${firstScreenScripts(samples.shell).join(", ")}`);

    await mkdir(resultsDir, { recursive: true });
    const record = {
      runs,
      cpuSlowdown,
      samples,
      visits,
      later,
      scriptSizes: Object.fromEntries(scriptSizes),
    };
    await writeFile(resolve(resultsDir, "start_up.json"), `${JSON.stringify(record, null, 2)}\n`);
    console.log(`Samples in ${resolve(resultsDir, "start_up.json")}`);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

function plan(url: string, mark: LoadPlan["mark"], consentRevision: number | null): LoadPlan {
  return { url, mark, consentRevision, cpuSlowdown, timeoutMs: loadTimeoutMs };
}

/** One warm-up round, then `runs` rounds of the three loads in turn, within the time budget. */
async function measureRounds(
  plans: Record<Target, LoadPlan>,
  load: (plan: LoadPlan) => Promise<LoadResult>,
): Promise<Record<Target, LoadResult[]>> {
  const samples: Record<Target, LoadResult[]> = { consent: [], shell: [], baseline: [] };
  const targets = Object.keys(plans) as Target[];
  const started = Date.now();
  for (let round = 0; round <= runs; round++) {
    if (Date.now() - started > measuringBudgetMs) {
      console.log(`Time budget spent after ${round - 1} rounds.`);
      break;
    }
    let reached = 0;
    for (const target of targets) {
      try {
        const result = await load(plans[target]);
        reached++;
        if (round > 0) samples[target].push(result);
      } catch (error) {
        console.log(`  ${target}, round ${round}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    if (round === 0 && reached === 0) {
      console.log("No page reached its mark in the warm-up round; nothing to measure.");
      break;
    }
    if (round > 0) process.stdout.write(`  round ${round} of ${runs} done\n`);
  }
  return samples;
}

/** The gzipped size in bytes of every script any load saw, fetched once each. */
async function gzippedSizes(results: readonly LoadResult[]): Promise<Map<string, number>> {
  const sizes = new Map<string, number>();
  for (const url of new Set(results.flatMap((result) => result.scripts))) {
    const response = await fetch(url);
    sizes.set(url, gzipSync(new Uint8Array(await response.arrayBuffer())).length);
  }
  return sizes;
}

function kilobytes(result: LoadResult, sizes: ReadonlyMap<string, number>): number {
  return result.scripts.reduce((sum, url) => sum + (sizes.get(url) ?? 0), 0) / 1024;
}

function firstScreenScripts(results: readonly LoadResult[]): string[] {
  const names = results.flatMap((result) => result.scripts.map((url) => new URL(url).pathname));
  return [...new Set(names)].sort();
}

function boundedWholeNumber(text: string | undefined, fallback: number, min: number, max: number): number {
  const value = text === undefined || text.trim() === "" ? fallback : Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new RangeError(`KELU_BENCH_RUNS must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

main().catch((error: unknown) => {
  console.error("The benchmark could not run:", error);
  process.exitCode = 1;
});
