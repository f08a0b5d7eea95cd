// Builds the list bench page, serves it from the stand-in and prints the list case: every list of the app
// and its windowed baseline at each length.
import { mkdir, writeFile } from "node:fs/promises";
import { resolve } from "node:path";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { startServer } from "../server/server";
import { type BenchList, type ListResult, measureList, median } from "./list_scroll";

const lists: readonly BenchList[] = (
  process.env.KELU_BENCH_LISTS ?? "orders,technicians,services,home,feed,technician-orders"
)
  .split(",")
  .map((name) => name.trim() as BenchList)
  .filter((name) => name !== ("" as BenchList));
/** KELU_BENCH_LIST_ROWS ("300" or "20,1000") measures those lengths only. */
const lengths = (process.env.KELU_BENCH_LIST_ROWS ?? "20,100,300,1000")
  .split(",")
  .map((text) => Math.trunc(Number(text)))
  .filter((rows) => rows > 0);
/** Each list is measured this many times at each length; the table holds the medians. */
const rounds = Math.max(Math.trunc(Number(process.env.KELU_BENCH_LIST_ROUNDS ?? 3)) || 3, 1);
/** No round after the first begins once this many seconds have gone (KELU_BENCH_LIST_BUDGET_S). */
const budgetMs = Math.max(Number(process.env.KELU_BENCH_LIST_BUDGET_S ?? 900) || 0, 0) * 1000;

export async function runListCase(
  browser: Browser,
  options: {
    resultsDir: string;
    cpuSlowdown: number;
    lists?: readonly BenchList[];
    lengths?: readonly number[];
  },
): Promise<void> {
  const outDir = resolve(options.resultsDir, "list");
  await build({
    configFile: resolve(import.meta.dirname, "list/vite.config.ts"),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
  });
  const server = await startServer({ port: 0, distDir: outDir });
  await photographPictures(browser, server.url, resolve(outDir, "bench-pictures"));
  const plans: ListPlanResults[] = (options.lists ?? lists).flatMap((list) =>
    (options.lengths ?? lengths).map((rows) => ({ list, rows, apps: [], baselines: [] })),
  );
  try {
    // Round after round over every list and length, so that each is measured once before any is measured
    // again; the table so far is printed after each round.
    const started = Date.now();
    for (let round = 0; round < rounds; round++) {
      if (round > 0 && Date.now() - started > budgetMs) {
        console.log(`Time budget spent after ${round} rounds; the medians cover those.`);
        break;
      }
      for (const plan of plans) {
        const load = {
          url: server.url.replace(/\/$/, ""),
          list: plan.list,
          rows: plan.rows,
          cpuSlowdown: options.cpuSlowdown,
        };
        const app = await measureOrNot(() => measureList(browser, { ...load, mode: "app" }));
        const baseline = await measureOrNot(() => measureList(browser, { ...load, mode: "baseline" }));
        plan.apps.push(app);
        plan.baselines.push(baseline);
        // A line as each pair is measured, so that a run stopped from outside still tells what it measured.
        console.log(
          `  round ${round + 1}: ${plan.list} ${plan.rows} · Kelu ${cells(app).join(" ")} · baseline ${cells(baseline).join(" ")}`,
        );
      }
      await printTable(plans, round + 1, options);
    }
  } finally {
    await server.close();
  }
}

/** The demo pictures the rows show, drawn once as photos of their size (a server's pictures are photos). */
async function photographPictures(browser: Browser, origin: string, folder: string): Promise<void> {
  await mkdir(folder, { recursive: true });
  const page = await browser.newPage();
  try {
    for (const kind of ["coach", "service"]) {
      for (let number = 1; number <= 6; number++) {
        const name = `${kind}-${number}`;
        await page.goto(new URL(`h5/static/demo/${name}.svg`, origin).href);
        const size = await page.evaluate(() => {
          const svg = document.documentElement;
          return { width: Number(svg.getAttribute("width")), height: Number(svg.getAttribute("height")) };
        });
        await page.setViewportSize(size);
        await writeFile(resolve(folder, `${name}.jpg`), await page.screenshot({ type: "jpeg", quality: 80 }));
      }
    }
  } finally {
    await page.close();
  }
}

interface ListPlanResults {
  list: BenchList;
  rows: number;
  apps: ListResult[];
  baselines: ListResult[];
}

async function printTable(
  plans: readonly ListPlanResults[],
  roundsDone: number,
  options: { resultsDir: string; cpuSlowdown: number },
): Promise<void> {
  console.log(
    `\nLong lists, median of ${roundsDone} of ${rounds} rounds · phone 390×844 · CPU ${options.cpuSlowdown}× slower · ` +
      "10 rows a page · baseline: the same cards windowed with @tanstack/react-virtual\n",
  );
  console.log(tableLine(["list", "rows", "", "frame p95", "dropped", "append", "DOM nodes", "heap"]));
  const results = plans.map(({ list, rows, apps, baselines }) => ({
    list,
    rows,
    app: medianResult(apps),
    baseline: medianResult(baselines),
  }));
  for (const { list, rows, app, baseline } of results) {
    for (const [label, result] of [
      ["Kelu", app],
      ["baseline", baseline],
    ] as const) {
      console.log(tableLine([list, String(rows), label, ...cells(result)]));
    }
    console.log(
      tableLine([
        "",
        "",
        "ratio",
        ratio(app.frameP95Ms, baseline.frameP95Ms),
        ratio(app.droppedShare, baseline.droppedShare),
        ratio(app.appendMs, baseline.appendMs),
        ratio(app.domNodes, baseline.domNodes),
        ratio(app.heapMb, baseline.heapMb),
      ]),
    );
  }
  await writeFile(resolve(options.resultsDir, "lists.json"), `${JSON.stringify(results, null, 2)}\n`);
}

const notMeasured: ListResult = {
  frameP95Ms: Number.NaN,
  droppedShare: Number.NaN,
  appendMs: Number.NaN,
  domNodes: Number.NaN,
  heapMb: Number.NaN,
};

/** One measurement; a list that stops paging is reported and leaves its cells empty. */
async function measureOrNot(measure: () => Promise<ListResult>): Promise<ListResult> {
  try {
    return await measure();
  } catch (error) {
    console.log(`  ${error instanceof Error ? error.message : String(error)}`);
    return notMeasured;
  }
}

function medianResult(results: readonly ListResult[]): ListResult {
  const of = (field: keyof ListResult) =>
    median(results.map((result) => result[field]).filter(Number.isFinite));
  return {
    frameP95Ms: of("frameP95Ms"),
    droppedShare: of("droppedShare"),
    appendMs: of("appendMs"),
    domNodes: of("domNodes"),
    heapMb: of("heapMb"),
  };
}

function cells(result: ListResult): string[] {
  return [
    Number.isFinite(result.frameP95Ms) ? `${result.frameP95Ms.toFixed(1)} ms` : "–",
    Number.isFinite(result.droppedShare) ? `${(result.droppedShare * 100).toFixed(1)} %` : "–",
    Number.isFinite(result.appendMs) ? `${result.appendMs.toFixed(0)} ms` : "–",
    Number.isFinite(result.domNodes) ? String(result.domNodes) : "–",
    Number.isFinite(result.heapMb) ? `${result.heapMb.toFixed(1)} MB` : "–",
  ];
}

function ratio(app: number, baseline: number): string {
  return Number.isFinite(app / baseline) ? `${(app / baseline).toFixed(2)}×` : "–";
}

function tableLine(cellsOfLine: readonly string[]): string {
  const widths = [12, 5, 9, 10, 8, 8, 10, 9];
  return cellsOfLine
    .map((cell, column) => (column < 3 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!)))
    .join("  ")
    .trimEnd();
}
