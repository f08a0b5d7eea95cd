// Builds the list bench page, serves it from the stand-in and prints the list case: every list of the app
// and its windowed baseline at each length.
import { writeFile } from "node:fs/promises";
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
  const results: Array<{ list: BenchList; rows: number; app: ListResult; baseline: ListResult }> = [];
  try {
    console.log(
      `\nLong lists, median of ${rounds} · phone 390×844 · CPU ${options.cpuSlowdown}× slower · 10 rows a page · ` +
        "baseline: the same cards windowed with @tanstack/react-virtual\n",
    );
    console.log(tableLine(["list", "rows", "", "frame p95", "dropped", "append", "DOM nodes", "heap"]));
    for (const list of options.lists ?? lists) {
      for (const rows of options.lengths ?? lengths) {
        const plan = { url: server.url.replace(/\/$/, ""), list, rows, cpuSlowdown: options.cpuSlowdown };
        const apps: ListResult[] = [];
        const baselines: ListResult[] = [];
        for (let round = 0; round < rounds; round++) {
          apps.push(await measureOrNot(() => measureList(browser, { ...plan, mode: "app" })));
          baselines.push(await measureOrNot(() => measureList(browser, { ...plan, mode: "baseline" })));
        }
        const app = medianResult(apps);
        const baseline = medianResult(baselines);
        results.push({ list, rows, app, baseline });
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
    }
    await writeFile(resolve(options.resultsDir, "lists.json"), `${JSON.stringify(results, null, 2)}\n`);
  } finally {
    await server.close();
  }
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
