// Holding a visit against a bare page: the app's requests between a tap and the visit's mark are recorded,
// with the page it drew (its markup and the document's styles); then a bare React page on the same origin,
// in the same session, sends them on a tap (each once the replies are in that it left after in the app, the
// others side by side) and draws those same elements in one render. A visit is timed to its data: its mark is
// what its first load draws, and where that element is drawn before its figures (a balance, a count), to the
// text it settles on, learnt in the warm-up round.
import type { BrowserContext, Page, Request } from "playwright-core";
import type { BareDrawing, BareStart, BenchDrawn, BenchRequest } from "./baseline/main";
import { type FirstVisitPlan, inPage, type StepOptions, step, userPauseMs } from "./first_visits";

export interface Visit {
  label: string;
  options: StepOptions;
  /** The mark's element is drawn before its data: the visit is timed to the text the mark settles on. */
  settles?: boolean;
  /** Run after the visit, before the next: back to where the next visit is tapped. */
  after?: (page: Page) => Promise<void>;
}

export interface Measured {
  app: number;
  requests: BenchRequest[];
  drawn: BenchDrawn;
}

/** The text each settling visit's mark ends with, by label: learnt in the warm-up round, awaited after it. */
const settledTexts = new Map<string, string>();

/** Records the `/index.php` requests a page sends, with the earlier ones whose replies each left after. */
export function recordRequests(page: Page): () => BenchRequest[] {
  const sent: Request[] = [];
  const after = new Map<Request, number[]>();
  const answered = new Set<Request>();
  const record = (request: Request) => {
    if (new URL(request.url()).pathname !== "/index.php") return;
    after.set(
      request,
      sent.flatMap((earlier, index) => (answered.has(earlier) ? [index] : [])),
    );
    sent.push(request);
  };
  const answer = (request: Request) => answered.add(request);
  page.on("request", record);
  page.on("requestfinished", answer);
  page.on("requestfailed", answer);
  return () => {
    page.off("request", record);
    page.off("requestfinished", answer);
    page.off("requestfailed", answer);
    return sent.map((request) => ({
      url: request.url(),
      method: request.method(),
      headers: request.headers(),
      body: request.postData(),
      after: after.get(request) ?? [],
    }));
  };
}

/** One visit: timed to its data, with the requests the app sent between its tap and its mark. */
export async function recordVisit(page: Page, plan: FirstVisitPlan, visit: Visit): Promise<Measured> {
  const stop = recordRequests(page);
  const settled = visit.settles ? settledTexts.get(visit.label) : undefined;
  const app = await step(page, plan, { ...visit.options, settled });
  const requests = stop();
  await page.waitForTimeout(userPauseMs);
  const drawn = await inPage<BenchDrawn>(page, drawnPage, visit.options.mark);
  if (visit.settles && !settledTexts.has(visit.label)) settledTexts.set(visit.label, drawn.markText);
  return { app, requests, drawn };
}

/**
 * Runs in the app's page (self-contained: it is serialised): the shown page around the mark, the tab pane or
 * route it sits in, with what styles it.
 */
export function drawnPage(mark: string): BenchDrawn {
  const shown = [...document.querySelectorAll(mark)].find(
    (element) => element.closest("[aria-hidden='true'], [inert]") === null,
  );
  const page = shown?.closest("[role='tabpanel'], .kelu-route") ?? null;
  const styleSheets: string[] = [];
  const styleTexts: string[] = [];
  for (const node of document.querySelectorAll("link[rel='stylesheet'], style")) {
    if (node instanceof HTMLLinkElement) styleSheets.push(node.href);
    else styleTexts.push(node.textContent ?? "");
  }
  return {
    html: page?.outerHTML ?? "",
    styleSheets,
    styleTexts,
    rootStyle: document.documentElement.getAttribute("style") ?? "",
    markText: shown?.textContent ?? "",
  };
}

/**
 * The bare pages in the same session send each visit's requests on a tap, one for each drawing: "elements"
 * and "markup" draw the app's page for the visit (as React elements, or as markup), with the app's styles
 * loaded beforehand (as the app has its page's chunk and styles before the tap), "lines" a line per reply row.
 */
export async function replay(
  context: BrowserContext,
  plan: FirstVisitPlan & { bareUrl: string },
  visits: readonly Visit[],
  measured: readonly Measured[],
  shownBefore: BenchDrawn,
  drawings: readonly BareDrawing[],
): Promise<Array<[label: string, times: Partial<Record<BareDrawing | "app", number>>]>> {
  const results: Array<[string, Partial<Record<BareDrawing | "app", number>>]> = [];
  const pages = new Map<BareDrawing, Page>();
  for (const drawing of drawings) {
    const page = await throttledPage(context, plan);
    await page.goto(plan.bareUrl, { timeout: plan.timeoutMs });
    pages.set(drawing, page);
  }
  // A bare page's `round`th draw. Brought to the front before it is prepared, as a page behind another draws
  // no frames: the new styles are applied before the tap, as the app's were.
  const draw = async (
    drawing: BareDrawing,
    round: number,
    requests: BenchRequest[],
    drawn: BenchDrawn | null,
  ) => {
    const page = pages.get(drawing)!;
    await page.bringToFront();
    await inPage(page, preparePage, { requests, drawn, drawing });
    await page.waitForTimeout(userPauseMs);
    return step(page, plan, { tap: "[data-bench-fetch]", mark: `[data-bench-drawn='${round}']` });
  };
  // A first update runs code that no bare page has run yet, and the app ran on its earlier pages. So each
  // first draws, unmeasured, the page the app showed before the first visit, with that visit's requests: no
  // measured visit's markup, whose images and text would then be ready for it. The lines page draws it as
  // markup.
  const first = measured[0];
  if (first !== undefined) {
    for (const drawing of drawings) await draw(drawing, 1, first.requests, shownBefore);
  }
  for (const [index, visit] of visits.entries()) {
    const { app, requests, drawn } = measured[index]!;
    // Round 1 was the warm-up.
    const round = index + 2;
    const times: Partial<Record<BareDrawing | "app", number>> = { app };
    for (const drawing of drawings) {
      times[drawing] = await draw(drawing, round, requests, drawing === "lines" ? null : drawn);
    }
    results.push([visit.label, times]);
  }
  for (const page of pages.values()) await page.close();
  return results;
}

/**
 * The bare page's start against the app's: a new page of the same session loads the bare page, which sends at
 * once the requests the app sent from its navigation to `measured`'s mark (each once the replies are in that
 * it left after in the app) and draws the app's elements as they were at the mark, in one render, once the
 * app's style sheets are in too. Timed from the start of navigation, as the app's start is.
 */
export async function replayStart(
  context: BrowserContext,
  plan: FirstVisitPlan & { bareUrl: string },
  measured: Measured,
): Promise<number> {
  // The elements' descriptions are made beforehand by a bare page, and handed to the next start.
  const maker = await context.newPage();
  await maker.goto(plan.bareUrl, { timeout: plan.timeoutMs });
  await inPage(maker, storeStart, { requests: measured.requests, drawn: measured.drawn });
  await maker.close();
  const page = await throttledPage(context, plan);
  const startUrl = new URL(plan.bareUrl);
  startUrl.search = "?start";
  await page.goto(startUrl.toString(), { waitUntil: "commit", timeout: plan.timeoutMs });
  const time = await step(page, plan, { tap: null, mark: "[data-bench-drawn='1']" });
  await page.close();
  return time;
}

/** Runs in a bare page (self-contained: it is serialised): keeps the next start's work for it. */
function storeStart(start: BareStart): void {
  (window as unknown as { benchStoreStart: (given: BareStart) => void }).benchStoreStart(start);
}

/** Runs in the bare page (self-contained: it is serialised): hands the next tap's work to the page. */
function preparePage(next: {
  requests: BenchRequest[];
  drawn: BenchDrawn | null;
  drawing: BareDrawing;
}): Promise<void> {
  return (window as unknown as { benchPrepare: (given: typeof next) => Promise<void> }).benchPrepare(next);
}

export async function throttledPage(context: BrowserContext, plan: FirstVisitPlan): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: plan.cpuSlowdown });
  return page;
}
