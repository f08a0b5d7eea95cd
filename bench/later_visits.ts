// First visits of the later families, each timed to its data against a bare page that sends the same
// requests and draws the same elements (`bare_replay.ts`): React's own cost of making them, and the page's
// own cost of style, layout and paint, are in both, so the ratio is what the app adds to them. Two lighter
// bare pages are measured beside it: one hands the same markup to the browser's parser (no element made by
// React), one draws a line per reply row. Also the technician's sign-in, from the tap on "登录" to the home
// drawn, "登录成功"'s one second included.
import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { phoneProfile } from "../e2e/phone_browser";
import { drawnPage, type Measured, recordVisit, replay, throttledPage, type Visit } from "./bare_replay";
import type { BareDrawing, BenchDrawn } from "./baseline/main";
import type { ReportRow } from "./bench_report";
import {
  type FirstVisitPlan,
  inPage,
  marks,
  messageOf,
  offerWaitMs,
  step,
  userPauseMs,
} from "./first_visits";

export type LaterVisitPlan = FirstVisitPlan;

/** How long a step of the set-up (a sign-in) may take. */
const setupTimeoutMs = 10_000;
const demoCustomer = { phone: "13800138000", smsCode: "123456" };
const demoTechnician = { phone: "13700137000", password: "kelu1234" };
const customerTab = (title: string, mark: string, settles = false): Visit => ({
  label: `${title} tab`,
  options: { tap: marks.appTab, text: title, mark },
  settles,
});
/**
 * The customer's phone has its location on, where the stand-in's activities are: 门店 and 找搭子 are timed to
 * the rows their first load draws at the device's fix (the permission's read and the fix in the visit), not
 * to the prompt to turn locating on that a phone without a fix gets.
 */
const customerPhone: BrowserContextOptions = {
  ...phoneProfile,
  geolocation: { latitude: 22.5431, longitude: 114.0579 },
  permissions: ["geolocation"],
};
const technicianHomeMark = ".kelu-technician-home";
const back = async (page: Page) => {
  await page.goBack();
  await page.waitForTimeout(userPauseMs);
};

const customerVisits: Visit[] = [
  // The counters and the balance beside them, as the account's reply fills them in.
  customerTab("我的", ".kelu-mine-counters-row, .kelu-mine-counters-column", true),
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
    options: { tap: ".kelu-mine-recharge", mark: ".kelu-stored-balance-amount" },
    settles: true,
    after: back,
  },
  customerTab(
    "门店",
    ".kelu-store-card-name, .kelu-shop-store-location, .kelu-shop-store-page .kelu-page-status-text",
  ),
  customerTab("找搭子", ".kelu-partner-card, .kelu-partner-empty, .kelu-partner-locate"),
];

const technicianTab = (title: string, mark: string): Visit => ({
  label: `technician ${title}`,
  options: { tap: ".kelu-page:not([inert]) .kelu-technician-tab-bar [role='tab']", text: title, mark },
  settles: true,
});
const technicianVisits: Visit[] = [
  // Every figure: the profile's, then the period's once the configuration has answered.
  technicianTab("统计", ".kelu-count-body"),
  technicianTab("我的", ".kelu-role-mine-header"),
  {
    label: "technician wallet",
    options: { tap: ".kelu-role-mine-income", text: "服务收入", mark: ".kelu-role-finance-amount" },
    settles: true,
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
  return withContext(browser, plan, customerPhone, "KeluPreferences", 7, async (context, page) => {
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
    return { visits: await replayAll(context, plan, customerVisits, measured, shown), signIn: null };
  });
}

async function walkTechnician(browser: Browser, plan: LaterVisitPlan): Promise<WalkResult> {
  return withContext(browser, plan, phoneProfile, "KeluTechnicianPreferences", 5, async (context, page) => {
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
    return { visits: await replayAll(context, plan, technicianVisits, measured, shown), signIn };
  });
}

/** Each visit in turn, timed to its data, with the requests the app sent between its tap and its mark. */
async function visitAll(page: Page, plan: LaterVisitPlan, visits: readonly Visit[]): Promise<Measured[]> {
  const measured: Measured[] = [];
  for (const visit of visits) {
    measured.push(await recordVisit(page, plan, visit));
    await visit.after?.(page);
  }
  return measured;
}

async function replayAll(
  context: BrowserContext,
  plan: LaterVisitPlan,
  visits: readonly Visit[],
  measured: readonly Measured[],
  shownBefore: BenchDrawn,
): Promise<WalkResult["visits"]> {
  const replayed = await replay(context, plan, visits, measured, shownBefore, bareDrawings);
  return replayed.map(([label, times]) => [
    label,
    {
      app: times.app ?? 0,
      elements: times.elements ?? 0,
      markup: times.markup ?? 0,
      lines: times.lines ?? 0,
    },
  ]);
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

async function withContext<T>(
  browser: Browser,
  plan: LaterVisitPlan,
  profile: BrowserContextOptions,
  group: string,
  revision: number,
  walk: (context: BrowserContext, page: Page) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext(profile);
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
