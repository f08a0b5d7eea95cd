// First visits of the later families, each against a bare page that sends the same requests: the app's
// requests between the tap and the page's mark are recorded, with the page it drew (its markup and the
// document's styles), then a bare React page on the same origin, with the same session, sends them on a tap
// (each once the replies are in that it left after in the app, the others side by side) and draws those same
// elements in one render, as React elements: React's own cost of making them, and the page's own cost of
// style, layout and paint, are in both, so the ratio is what the app adds to them. Two lighter bare pages
// are measured beside it: one hands the same markup to the browser's parser (no element made by React), one
// draws a line per reply row. Also the technician's sign-in, from the tap on "登录" to the home drawn,
// "登录成功"'s one second included.
import type { Browser, BrowserContext, Page, Request } from "playwright-core";
import { phoneProfile } from "../e2e/phone_browser";
import type { BareDrawing, BenchDrawn, BenchRequest } from "./baseline/main";
import type { ReportRow } from "./bench_report";
import {
  type FirstVisitPlan,
  inPage,
  marks,
  messageOf,
  offerWaitMs,
  type StepOptions,
  step,
  userPauseMs,
} from "./first_visits";

export interface LaterVisitPlan extends FirstVisitPlan {
  /** The bare page, served from the app's origin. */
  bareUrl: string;
}

interface Visit {
  label: string;
  options: StepOptions;
  /** Run after the visit, before the next: back to where the next visit is tapped. */
  after?: (page: Page) => Promise<void>;
}

interface Measured {
  app: number;
  requests: BenchRequest[];
  drawn: BenchDrawn;
}

/** How long a step of the set-up (a sign-in) may take. */
const setupTimeoutMs = 10_000;
const demoCustomer = { phone: "13800138000", smsCode: "123456" };
const demoTechnician = { phone: "13700137000", password: "kelu1234" };
const customerTab = (title: string, mark: string): Visit => ({
  label: `${title} tab`,
  options: { tap: marks.appTab, text: title, mark },
});
const technicianHomeMark = ".kelu-technician-home";
const back = async (page: Page) => {
  await page.goBack();
  await page.waitForTimeout(userPauseMs);
};

const customerVisits: Visit[] = [
  customerTab("我的", ".kelu-mine-header"),
  {
    label: "我的 → coupons",
    options: {
      tap: "[data-testid='mine-counter-coupon_count']",
      mark: ".kelu-coupon-list-card, .kelu-coupon-list-empty",
    },
    after: back,
  },
  {
    label: "我的 → stored value",
    options: { tap: ".kelu-mine-recharge", mark: ".kelu-stored-bar" },
    after: back,
  },
  customerTab(
    "门店",
    ".kelu-store-card-name, .kelu-shop-store-location, .kelu-shop-store-page .kelu-page-status-text",
  ),
  customerTab("找搭子", ".kelu-partner-list, .kelu-partner-locate"),
];

const technicianTab = (title: string, mark: string): Visit => ({
  label: `technician ${title}`,
  options: { tap: ".kelu-page:not([inert]) .kelu-technician-tab-bar [role='tab']", text: title, mark },
});
const technicianVisits: Visit[] = [
  technicianTab("统计", ".kelu-count-body"),
  technicianTab("我的", ".kelu-role-mine-name"),
  {
    label: "technician wallet",
    options: { tap: ".kelu-role-mine-income", text: "服务收入", mark: ".kelu-role-finance-amount" },
  },
];

const bareDrawings: readonly BareDrawing[] = ["elements", "markup", "lines"];
/** What a visit's step is timed on: the app, and each bare page. */
type Timed = BareDrawing | "app";

/** One report row per visit (app against its bare page), and the sign-in's time alone. */
export async function measureLaterVisits(browser: Browser, plan: LaterVisitPlan): Promise<ReportRow[]> {
  // Each visit's times by label: the app's, and each bare page's.
  const samples: Record<Timed, Map<string, number[]>> = {
    app: new Map(),
    elements: new Map(),
    markup: new Map(),
    lines: new Map(),
  };
  const signIns: number[] = [];
  const started = Date.now();
  for (let round = 0; round <= plan.runs; round++) {
    if (Date.now() - started > plan.budgetMs) {
      console.log(`Later visits: time budget spent after ${round - 1} rounds.`);
      break;
    }
    for (const walk of [walkCustomer, walkTechnician]) {
      try {
        const result = await walk(browser, plan);
        if (round === 0) continue;
        for (const [label, times] of result.visits) {
          for (const timed of ["app", ...bareDrawings] as const) {
            samples[timed].set(label, [...(samples[timed].get(label) ?? []), times[timed]]);
          }
        }
        if (result.signIn !== null) signIns.push(result.signIn);
      } catch (error) {
        console.log(`  later visits, round ${round}: ${messageOf(error)}`);
      }
    }
    if (round > 0) process.stdout.write(`  later visits: round ${round} of ${plan.runs} done\n`);
  }
  const allVisits = [...customerVisits, ...technicianVisits];
  const rowsAgainst = (drawing: BareDrawing, suffix: string): ReportRow[] =>
    allVisits.map((visit) => ({
      label: `${visit.label}${suffix}`,
      unit: "ms",
      app: samples.app.get(visit.label) ?? [],
      baseline: samples[drawing].get(visit.label) ?? [],
    }));
  const rows = [
    ...rowsAgainst("elements", ""),
    ...rowsAgainst("markup", ", bare parsed markup"),
    ...rowsAgainst("lines", ", bare lines"),
  ];
  // The goal is a time, not a ratio: the baseline column holds the goal itself.
  rows.splice(customerVisits.length, 0, {
    label: "technician 登录 → 首页",
    unit: "ms",
    app: signIns,
    baseline: [1200],
  });
  return rows;
}

interface WalkResult {
  visits: Array<[label: string, times: Record<Timed, number>]>;
  signIn: number | null;
}

async function walkCustomer(browser: Browser, plan: LaterVisitPlan): Promise<WalkResult> {
  return withContext(browser, plan, "KeluPreferences", 7, async (context, page) => {
    await page.goto(plan.appUrl, { waitUntil: "commit", timeout: plan.timeoutMs });
    await step(page, plan, { tap: null, mark: marks.homeRow });
    await closeOffer(page);
    await signInCustomer(page);
    await closeOffer(page);
    // Back to the home, as the user would start from the shell.
    await page.getByRole("tab", { name: "首页" }).click();
    await page.waitForTimeout(userPauseMs);
    const shown = await inPage<BenchDrawn>(page, drawnPage, marks.homeRow);
    const measured = await visitAll(page, plan, customerVisits);
    return { visits: await replay(context, plan, customerVisits, measured, shown), signIn: null };
  });
}

async function walkTechnician(browser: Browser, plan: LaterVisitPlan): Promise<WalkResult> {
  return withContext(browser, plan, "KeluTechnicianPreferences", 5, async (context, page) => {
    await page.goto(new URL("technician.html", plan.appUrl).toString(), { timeout: plan.timeoutMs });
    await page.getByTestId("technician-login-agreement-checkbox").check();
    await page.getByTestId("technician-account-login").click();
    await page.getByLabel("手机号").fill(demoTechnician.phone);
    await page.getByLabel("密码", { exact: true }).fill(demoTechnician.password);
    await page.waitForTimeout(userPauseMs);
    const signIn = await step(page, plan, {
      tap: ".kelu-login-submit",
      text: "登录",
      mark: technicianHomeMark,
    });
    await page.waitForTimeout(userPauseMs);
    const shown = await inPage<BenchDrawn>(page, drawnPage, technicianHomeMark);
    const measured = await visitAll(page, plan, technicianVisits);
    return { visits: await replay(context, plan, technicianVisits, measured, shown), signIn };
  });
}

/** Each visit in turn, with the requests the app sent between its tap and its mark. */
async function visitAll(page: Page, plan: LaterVisitPlan, visits: readonly Visit[]): Promise<Measured[]> {
  const measured: Measured[] = [];
  for (const visit of visits) {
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
    const app = await step(page, plan, visit.options);
    page.off("request", record);
    page.off("requestfinished", answer);
    page.off("requestfailed", answer);
    await page.waitForTimeout(userPauseMs);
    measured.push({
      app,
      requests: sent.map((request) => ({
        url: request.url(),
        method: request.method(),
        headers: request.headers(),
        body: request.postData(),
        after: after.get(request) ?? [],
      })),
      drawn: await inPage<BenchDrawn>(page, drawnPage, visit.options.mark),
    });
    await visit.after?.(page);
  }
  return measured;
}

/**
 * Runs in the app's page (self-contained: it is serialised): the shown page around the mark, the tab pane or
 * route it sits in, with what styles it.
 */
function drawnPage(mark: string): BenchDrawn {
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
  };
}

/**
 * The bare pages in the same session send each visit's requests on a tap, one for each drawing: two draw the
 * app's page for the visit (as React elements, or as markup), with the app's styles loaded beforehand (as the
 * app has its page's chunk and styles before the tap), the third a line per reply row.
 */
async function replay(
  context: BrowserContext,
  plan: LaterVisitPlan,
  visits: readonly Visit[],
  measured: readonly Measured[],
  shownBefore: BenchDrawn,
): Promise<WalkResult["visits"]> {
  const results: WalkResult["visits"] = [];
  const pages = new Map<BareDrawing, Page>();
  for (const drawing of bareDrawings) {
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
    for (const drawing of bareDrawings) {
      await draw(drawing, 1, first.requests, shownBefore);
    }
  }
  for (const [index, visit] of visits.entries()) {
    const { app, requests, drawn } = measured[index]!;
    // Round 1 was the warm-up.
    const round = index + 2;
    const times = { app, elements: 0, markup: 0, lines: 0 };
    for (const drawing of bareDrawings) {
      times[drawing] = await draw(drawing, round, requests, drawing === "lines" ? null : drawn);
    }
    results.push([visit.label, times]);
  }
  for (const page of pages.values()) await page.close();
  return results;
}

/** Runs in the bare page (self-contained: it is serialised): hands the next tap's work to the page. */
function preparePage(next: {
  requests: BenchRequest[];
  drawn: BenchDrawn | null;
  drawing: BareDrawing;
}): Promise<void> {
  return (window as unknown as { benchPrepare: (given: typeof next) => Promise<void> }).benchPrepare(next);
}

async function signInCustomer(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await page.getByLabel("手机号").fill(demoCustomer.phone);
  await page.getByRole("button", { name: "获取验证码" }).click();
  await page.getByText("验证码已发送").waitFor({ timeout: setupTimeoutMs });
  await page.getByLabel("短信验证码").fill(demoCustomer.smsCode);
  await page.getByTestId("user-login-agreement-checkbox").check();
  const login = page.getByRole("button", { name: "手机号验证码登录" });
  await login.click();
  await login.waitFor({ state: "detached", timeout: setupTimeoutMs });
  await page.waitForTimeout(userPauseMs);
}

async function closeOffer(page: Page): Promise<void> {
  const offer = page.locator(".kelu-home-coupon-close");
  if (
    await offer.waitFor({ timeout: offerWaitMs }).then(
      () => true,
      () => false,
    )
  ) {
    await offer.click();
    await page.waitForTimeout(userPauseMs);
  }
}

async function throttledPage(context: BrowserContext, plan: LaterVisitPlan): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: plan.cpuSlowdown });
  return page;
}

async function withContext<T>(
  browser: Browser,
  plan: LaterVisitPlan,
  group: string,
  revision: number,
  walk: (context: BrowserContext, page: Page) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext(phoneProfile);
  try {
    // Also runs in sandboxed frames (the technician home's map), which have no storage.
    await context.addInitScript({
      content: `if (window === window.top) localStorage.setItem(${JSON.stringify(`${group}.privacyConsentRevision`)}, ${JSON.stringify(JSON.stringify(revision))});`,
    });
    return await walk(context, await throttledPage(context, plan));
  } finally {
    await context.close();
  }
}
