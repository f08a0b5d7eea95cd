// The long-list case of `npm run bench`: each list of the app against a windowed baseline of the same cards,
// filled to a length page by page, then scrolled at phone speed in a throttled phone profile.
import { mkdir, writeFile } from "node:fs/promises";
import { resolve } from "node:path";
import type { Browser, CDPSession, JSHandle, Page } from "playwright-core";
import { phoneProfile } from "../e2e/phone_browser";

export type BenchList = "orders" | "technicians" | "services" | "home" | "feed" | "technician-orders";
export type BenchMode = "app" | "baseline";

export interface ListPlan {
  /** The bench page's origin. */
  url: string;
  list: BenchList;
  mode: BenchMode;
  rows: number;
  cpuSlowdown: number;
}

export interface ListResult {
  /** 95th percentile of the frame intervals while scrolling. */
  frameP95Ms: number;
  /** Frames missed while scrolling, as a share of the frames there should have been. */
  droppedShare: number;
  /** Median time from asking for one of the last pages to its rows painted. */
  appendMs: number;
  domNodes: number;
  heapMb: number;
}

const frameMs = 1000 / 60;
/** The last appends are timed under the throttled CPU; the ones before only fill the list. */
const timedAppends = 5;
/** How long the list rests at its end before its nodes and heap are counted. */
const restMs = 500;
/** A brisk thumb: pixels a second, over at most this distance. */
const scrollSpeed = 1500;
const scrollDistance = 6000;
/**
 * KELU_BENCH_LIST_TRACE names a folder for a Chromium trace of each measurement, from the timed appends to
 * the end of the scroll (`list-mode-rows-time.json`, for the browser's performance panel); the bench page
 * marks each page asked for and its first row drawn and shown.
 */
const traceDir = process.env.KELU_BENCH_LIST_TRACE ?? "";
const traceCategories = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "blink.user_timing",
  "v8.execute",
  "toplevel",
];

/** Opens the bench page for one list at one length and measures it. */
export async function measureList(browser: Browser, plan: ListPlan): Promise<ListResult> {
  const context = await browser.newContext(phoneProfile);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // tsx keeps function names through a helper that the page lacks; the shim stands in for it.
    await page.addInitScript({ content: "window.__name = (target) => target;" });
    await page.goto(`${plan.url}/?list=${plan.list}&mode=${plan.mode}&rows=${plan.rows}`);
    const scroller = (await page.waitForFunction(findScroller, null, {
      timeout: 20_000,
    })) as JSHandle<Element>;
    const pages = Math.ceil(plan.rows / 10);
    const appends: number[] = [];
    for (let next = 2; next <= pages; next++) {
      const timed = next > pages - timedAppends;
      // Throttled a page early, so a list that asks ahead still makes its timed requests on the slow CPU.
      if (next === Math.max(pages - timedAppends, 2)) {
        await throttle(cdp, plan.cpuSlowdown);
        if (traceDir !== "") await startTrace(cdp);
      }
      const milliseconds = await scroller.evaluate(appendOnePage, (next - 1) * 10);
      if (milliseconds === null) throw new Error(`${plan.list} (${plan.mode}) stopped before page ${next}`);
      if (timed) appends.push(milliseconds);
    }
    if (pages < 2) {
      await throttle(cdp, plan.cpuSlowdown);
      if (traceDir !== "") await startTrace(cdp);
    }
    const frames = await scrollAtPhoneSpeed(page, cdp, scroller);
    if (traceDir !== "") await endTrace(cdp, `${plan.list}-${plan.mode}-${plan.rows}-${Date.now()}.json`);
    // Counted at one place for both lists, their end, and at rest there: where the scroll stopped differs
    // from list to list, and a window short of the end holds the overscan below it as well.
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(restMs);
    await cdp.send("HeapProfiler.collectGarbage");
    const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
    const domNodes = await page.evaluate(() => document.getElementsByTagName("*").length);
    const expected = frames.reduce((sum, interval) => sum + Math.max(Math.round(interval / frameMs), 1), 0);
    return {
      frameP95Ms: percentile(frames, 0.95),
      droppedShare: expected === 0 ? 0 : (expected - frames.length) / expected,
      appendMs: median(appends),
      domNodes,
      heapMb: heap.usedSize / 1024 / 1024,
    };
  } finally {
    await context.close();
  }
}

async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send("Tracing.start", {
    traceConfig: { includedCategories: traceCategories },
    transferMode: "ReturnAsStream",
  });
}

async function endTrace(cdp: CDPSession, name: string): Promise<void> {
  const complete = new Promise<{ stream?: string }>((done) => cdp.once("Tracing.tracingComplete", done));
  await cdp.send("Tracing.end");
  const { stream } = await complete;
  if (stream === undefined) return;
  const chunks: string[] = [];
  for (;;) {
    const chunk = await cdp.send("IO.read", { handle: stream });
    chunks.push(chunk.base64Encoded === true ? Buffer.from(chunk.data, "base64").toString() : chunk.data);
    if (chunk.eof) break;
  }
  await cdp.send("IO.close", { handle: stream });
  await mkdir(traceDir, { recursive: true });
  await writeFile(resolve(traceDir, name), chunks.join(""));
}

/** The element that scrolls the list: the tallest scrollable one, once the first rows are drawn. */
function findScroller(): Element | null {
  let best: Element | null = null;
  for (const element of document.querySelectorAll("div")) {
    const style = getComputedStyle(element);
    const scrolls = style.overflowY === "auto" || style.overflowY === "scroll";
    if (scrolls && element.scrollHeight > element.clientHeight + 100) {
      if (best === null || element.scrollHeight > best.scrollHeight) best = element;
    }
  }
  return best;
}

/**
 * Scrolls to the end until row `shown` (the first of the next page) is in the document; the milliseconds from
 * that page's request to its first row, as the bench page's probe saw them. A list that has not asked for the
 * page after half a second is scrolled again.
 */
function appendOnePage(element: Element, shown: number): Promise<number | null> {
  const probe = (window as unknown as { benchProbe: { pageAsked: number[]; rowShown: number[] } }).benchProbe;
  const started = performance.now();
  let nudged = started;
  const toEnd = () => {
    element.scrollTop = element.scrollHeight;
    // Already at the end (the list may have kept the position there), setting it fires no scroll event.
    element.dispatchEvent(new Event("scroll"));
  };
  toEnd();
  return new Promise((resolve) => {
    const check = () => {
      const now = performance.now();
      const shownAt = probe.rowShown[shown];
      const askedAt = probe.pageAsked[shown / 10 + 1];
      if (shownAt !== undefined && askedAt !== undefined) resolve(shownAt - askedAt);
      else if (now - started > 20_000) resolve(null);
      else {
        if (now - nudged > 500) {
          nudged = now;
          toEnd();
        }
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  });
}

/**
 * A brisk scroll up the list from its end at a steady speed; returns the intervals between the frames drawn
 * meanwhile. The gesture is the mouse's precise scrolling: Chromium's synthetic touch gesture moves the
 * pointer but scrolls nothing, so a touch fling would time a list at rest. A list that did not scroll
 * fails the measurement.
 */
async function scrollAtPhoneSpeed(
  page: Page,
  cdp: CDPSession,
  scroller: JSHandle<Element>,
): Promise<number[]> {
  const start = await scroller.evaluate((element) => element.scrollTop);
  const distance = Math.min(start, scrollDistance);
  await page.evaluate(() => {
    const frames: number[] = [];
    (window as unknown as { benchFrames: number[] }).benchFrames = frames;
    let last = performance.now();
    const tick = (now: number) => {
      frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await cdp.send("Input.synthesizeScrollGesture", {
    x: 195,
    y: 500,
    yDistance: Math.max(Math.round(distance), 1),
    speed: scrollSpeed,
    gestureSourceType: "mouse",
    preventFling: true,
  });
  const moved = await scroller.evaluate((element, from) => from - element.scrollTop, start);
  if (moved < distance / 2)
    throw new Error(`the list scrolled ${Math.round(moved)} of ${Math.round(distance)} px`);
  const frames = await page.evaluate(() =>
    (window as unknown as { benchFrames: number[] }).benchFrames.slice(1),
  );
  return frames;
}

export function median(samples: readonly number[]): number {
  return percentile(samples, 0.5);
}

function percentile(samples: readonly number[], share: number): number {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(Math.floor(share * sorted.length), sorted.length - 1)]!;
}
