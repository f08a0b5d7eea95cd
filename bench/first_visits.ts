// The customer's first steps in one walk per round, each timed to its data against a bare page of the same
// session that sends the same requests and draws the same elements (`bare_replay.ts`): the first home row
// (against the bare page's start, and the bare framework's), a first visit to 订单 and to 商户 and a service
// card to its detail; and the app's switch back to a tab already shown against the framework's.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { phoneProfile } from "../e2e/phone_browser";
import { drawnPage, type Measured, recordRequests, recordVisit, replay, replayStart } from "./bare_replay";
import type { BenchDrawn } from "./baseline/main";
import { alignedTable, median, type ReportRow } from "./bench_report";

export interface FirstVisitPlan {
  appUrl: string;
  baselineUrl: string;
  /** The bare page, served from the app's origin. */
  bareUrl: string;
  runs: number;
  cpuSlowdown: number;
  /** The privacy consent revision stored before the app starts. */
  consentRevision: number;
  timeoutMs: number;
  /** Measuring stops after this long even when rounds are left. */
  budgetMs: number;
}

/** How long a user looks at a screen before the next tap: the app may use it, as it would on a phone. */
export const userPauseMs = 1000;
/** How long a walk waits for the home coupon offer that a new customer is shown. */
export const offerWaitMs = 5000;

/** What the walks tap and wait for: the marks of the pages they reach. */
export const marks = {
  homeRow: ".kelu-home-service, .kelu-home-group-tile",
  orders: ".kelu-orders-cards, .kelu-orders-empty",
  technicians: ".kelu-technicians-rows, .kelu-technicians-location, .kelu-technicians .kelu-page-status-text",
  appTab: "[role='tablist'] [role='tab']",
  baselineTab: ".adm-tab-bar-item",
};

interface AppWalk {
  homeRow: number;
  orders: number;
  technicians: number;
  detail: number;
  /** The bare page's times for the same: its start, and its draws of each visit. */
  bare: { homeRow: number; orders: number; technicians: number; detail: number };
  /** Switches back to tabs already shown. */
  switches: number[];
}

interface BaselineWalk {
  start: number;
  switches: number[];
}

/** The goals of the start-up work, as ratios to the bare framework. */
export const startUpGoals: ReadonlyArray<readonly [label: string, ratio: number]> = [
  ["time to consent screen", 1.5],
  ["time to interactive shell", 2.0],
  ["first home row", 2.0],
  ["first home row, bare framework", 2.5],
  ["first visit to 订单", 1.5],
  ["first visit to 商户", 1.5],
  ["service card to its detail", 1.5],
  ["我的 tab", 1.5],
  ["我的 → coupons", 1.5],
  ["我的 → stored value", 1.5],
  ["门店 tab", 1.5],
  ["找搭子 tab", 1.5],
  ["technician 登录 → 首页", 1.0],
  ["technician 统计", 1.5],
  ["technician 我的", 1.5],
  ["technician wallet", 1.5],
];

/** Walks the app and the baseline in turn, one warm-up round first, and gives one report row per step. */
export async function measureFirstVisits(browser: Browser, plan: FirstVisitPlan): Promise<ReportRow[]> {
  const app: AppWalk[] = [];
  const baseline: BaselineWalk[] = [];
  const started = Date.now();
  for (let round = 0; round <= plan.runs; round++) {
    if (Date.now() - started > plan.budgetMs) {
      console.log(`First visits: time budget spent after ${round - 1} rounds.`);
      break;
    }
    try {
      const walk = await walkApp(browser, plan);
      if (round > 0) app.push(walk);
    } catch (error) {
      console.log(`  first visits, round ${round}: ${messageOf(error)}`);
    }
    try {
      const walk = await walkBaseline(browser, plan);
      if (round > 0) baseline.push(walk);
    } catch (error) {
      console.log(`  bare tab switch, round ${round}: ${messageOf(error)}`);
    }
    if (round > 0) process.stdout.write(`  first visits: round ${round} of ${plan.runs} done\n`);
  }
  const appSwitch = app.flatMap((walk) => walk.switches);
  const visitRow = (label: string, pick: (walk: AppWalk["bare"]) => number): ReportRow => ({
    label,
    unit: "ms",
    app: app.map(pick),
    baseline: app.map((walk) => pick(walk.bare)),
  });
  return [
    visitRow("first home row", (walk) => walk.homeRow),
    {
      label: "first home row, bare framework",
      unit: "ms",
      app: app.map((walk) => walk.homeRow),
      baseline: baseline.map((walk) => walk.start),
    },
    visitRow("first visit to 订单", (walk) => walk.orders),
    visitRow("first visit to 商户", (walk) => walk.technicians),
    visitRow("service card to its detail", (walk) => walk.detail),
    {
      label: "bare tab switch (framework's)",
      unit: "ms",
      app: appSwitch,
      baseline: baseline.flatMap((walk) => walk.switches),
    },
  ];
}

/** One table of every goal: the medians, the measured ratio, the goal and whether it is reached. */
export function formatGoals(rows: readonly ReportRow[]): string {
  const header = ["", "Kelu", "bare", "ratio", "goal", ""];
  const lines = startUpGoals.map(([label, goal]) => {
    const row = rows.find((candidate) => candidate.label === label);
    const app = row === undefined ? Number.NaN : median(row.app);
    const bare = row === undefined ? Number.NaN : median(row.baseline);
    const ratio = app / bare;
    const unit = row?.unit ?? "ms";
    const measured = Number.isFinite(ratio);
    return [
      label,
      Number.isFinite(app) ? `${app.toFixed(0)} ${unit}` : "–",
      Number.isFinite(bare) ? `${bare.toFixed(0)} ${unit}` : "–",
      measured ? `${ratio.toFixed(2)}×` : "–",
      `≤ ${goal.toFixed(1)}×`,
      measured ? (ratio <= goal ? "reached" : "not reached") : "not measured",
    ];
  });
  return alignedTable([header, ...lines]);
}

async function walkApp(browser: Browser, plan: FirstVisitPlan): Promise<AppWalk> {
  return withPhonePage(browser, plan, plan.consentRevision, async (page, context) => {
    const startRequests = recordRequests(page);
    await page.goto(plan.appUrl, { waitUntil: "commit", timeout: plan.timeoutMs });
    const homeRow = await step(page, plan, { tap: null, mark: marks.homeRow });
    const start: Measured = {
      app: homeRow,
      requests: startRequests(),
      drawn: await inPage<BenchDrawn>(page, drawnPage, marks.homeRow),
    };
    await page.waitForTimeout(userPauseMs);
    // A new customer is offered the home coupons once the home has read them; the walk waits for the offer
    // and closes it as a user would, so it never covers a later tap.
    const offer = page.locator(".kelu-home-coupon-close");
    const offered = await offer
      .waitFor({ timeout: offerWaitMs })
      .then(() => true)
      .catch(() => false);
    if (offered) {
      await offer.click();
      await page.waitForTimeout(userPauseMs);
    }
    const shown = await inPage<BenchDrawn>(page, drawnPage, marks.homeRow);
    const orders = await recordVisit(page, plan, firstVisits.orders);
    const technicians = await recordVisit(page, plan, firstVisits.technicians);
    const switches: number[] = [];
    for (const [title, mark] of [
      ["首页", marks.homeRow],
      ["订单", marks.orders],
      ["首页", marks.homeRow],
    ]) {
      await page.waitForTimeout(userPauseMs);
      switches.push(await step(page, plan, { tap: marks.appTab, text: title, mark }));
    }
    await page.waitForTimeout(userPauseMs);
    const detail = await recordVisit(page, plan, firstVisits.detail);
    const visits = [firstVisits.orders, firstVisits.technicians, firstVisits.detail];
    const replayed = await replay(context, plan, visits, [orders, technicians, detail], shown, ["elements"]);
    const bareOf = (index: number) => replayed[index]?.[1].elements ?? Number.NaN;
    return {
      homeRow,
      orders: orders.app,
      technicians: technicians.app,
      detail: detail.app,
      bare: {
        homeRow: await replayStart(context, plan, start),
        orders: bareOf(0),
        technicians: bareOf(1),
        detail: bareOf(2),
      },
      switches,
    };
  });
}

/** The walk's first visits, each marked at what its first load draws. */
const firstVisits = {
  orders: { label: "first visit to 订单", options: { tap: marks.appTab, text: "订单", mark: marks.orders } },
  technicians: {
    label: "first visit to 商户",
    options: { tap: marks.appTab, text: "商户", mark: marks.technicians },
  },
  // The summary as the detail's reply fills it in, not the card's title that the route is opened with.
  detail: {
    label: "service card to its detail",
    options: { tap: ".kelu-home-service", mark: ".kelu-service-summary" },
    settles: true,
  },
};

async function walkBaseline(browser: Browser, plan: FirstVisitPlan): Promise<BaselineWalk> {
  return withPhonePage(browser, plan, null, async (page) => {
    await page.goto(plan.baselineUrl, { waitUntil: "commit", timeout: plan.timeoutMs });
    const start = await step(page, plan, { tap: null, mark: marks.baselineTab });
    const switches: number[] = [];
    for (const [title, key] of [
      ["订单", "4"],
      ["商户", "2"],
    ]) {
      await page.waitForTimeout(userPauseMs);
      switches.push(
        await step(page, plan, { tap: marks.baselineTab, text: title, mark: `[data-bench-tab="${key}"]` }),
      );
    }
    return { start, switches };
  });
}

export async function withPhonePage<T>(
  browser: Browser,
  plan: FirstVisitPlan,
  consentRevision: number | null,
  walk: (page: Page, context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext(phoneProfile);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: plan.cpuSlowdown });
    if (consentRevision !== null) {
      // Capacitor's web preferences: the key group as a prefix, each value as its JSON text.
      await page.addInitScript({
        content: `localStorage.setItem("KeluPreferences.privacyConsentRevision", ${JSON.stringify(JSON.stringify(consentRevision))});`,
      });
    }
    return await walk(page, context);
  } finally {
    await context.close();
  }
}

export interface StepOptions {
  /** What to tap, or null to time from the start of navigation. */
  tap: string | null;
  /** The tapped element's text must hold this. */
  text?: string;
  mark: string;
  /** The mark counts once its text is this: the figures its first load fills in, not its frame. */
  settled?: string;
  timeoutMs?: number;
}

/** Taps, then reports after how many milliseconds the mark became visible, laid out in a frame. */
export async function step(page: Page, plan: FirstVisitPlan, options: StepOptions): Promise<number> {
  // The set-up's clicks leave the mouse over the page, where a phone has no pointer: each change under it
  // would cost a hover update (a hit test, which lays the page out, and mouse events) that a finger does not.
  await page.mouse.move(-1, -1);
  return inPage(page, stepInPage, { text: null, settled: null, ...options, timeoutMs: plan.timeoutMs });
}

/**
 * Runs `run`, a self-contained function, in the page with `argument`; tsx keeps function names through a
 * helper that the page lacks, for which a shim stands in.
 */
export function inPage<T>(page: Page, run: (argument: never) => unknown, argument: unknown): Promise<T> {
  return page.evaluate(
    `(() => { const __name = (target) => target; return (${run})(${JSON.stringify(argument)}); })()`,
  );
}

/** Runs in the page. Self-contained: it is serialised. */
function stepInPage(
  options: Required<StepOptions> & { text: string | null; settled: string | null },
): Promise<number> {
  const { tap, text, mark, settled, timeoutMs } = options;
  const isShown = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      getComputedStyle(element).visibility !== "hidden" &&
      element.closest("[aria-hidden='true'], [inert]") === null
    );
  };
  return new Promise((resolve, reject) => {
    let start = 0;
    const deadline = performance.now() + timeoutMs;
    const begin = (): void => {
      if (tap === null) {
        poll();
        return;
      }
      const target = [...document.querySelectorAll<HTMLElement>(tap)].find(
        (element) => isShown(element) && (text === null || (element.textContent ?? "").includes(text)),
      );
      if (target === undefined) {
        if (performance.now() > deadline) reject(new Error(`nothing to tap at ${tap} ${text ?? ""}`));
        else requestAnimationFrame(begin);
        return;
      }
      start = performance.now();
      target.click();
      poll();
    };
    const poll = (): void => {
      // Timed after the check, which lays the document out: a page whose layout its own task already did
      // and one whose layout this frame does both count it.
      const shown = [...document.querySelectorAll(mark)].some(
        (element) => isShown(element) && (typeof settled !== "string" || element.textContent === settled),
      );
      const now = performance.now();
      if (shown) resolve(now - start);
      else if (now - start > timeoutMs) reject(new Error(`${mark} not shown within ${timeoutMs} ms`));
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(begin);
  });
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
