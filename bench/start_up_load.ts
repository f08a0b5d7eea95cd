import type { Browser } from "playwright-core";
import { phoneProfile } from "../e2e/phone_browser";

/** The screen a load waits for. */
export type ReadyMark = "consent" | "shell";

export interface LoadPlan {
  url: string;
  mark: ReadyMark;
  /** The privacy consent revision stored before the app starts, or null for fresh storage. */
  consentRevision: number | null;
  /** How many times slower than the machine the page's CPU runs. */
  cpuSlowdown: number;
  timeoutMs: number;
}

export interface LoadResult {
  /** From the start of navigation until the mark was reached. */
  milliseconds: number;
  /** Addresses of the scripts that had arrived by then. */
  scripts: string[];
}

/** Loads the page once in a fresh phone context and reports when the mark became visible. */
export async function measureLoad(browser: Browser, plan: LoadPlan): Promise<LoadResult> {
  const context = await browser.newContext(phoneProfile);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: plan.cpuSlowdown });

    let reached: (result: LoadResult) => void = () => {};
    const ready = new Promise<LoadResult>((resolve) => {
      reached = resolve;
    });
    await page.exposeFunction("__keluBenchReached", (result: LoadResult) => reached(result));
    const options: WatchOptions = { mark: plan.mark, consentRevision: plan.consentRevision };
    // tsx keeps function names through a helper that the page lacks; the shim stands in for it.
    await page.addInitScript({
      content: `(() => { const __name = (target) => target; (${watchForMark})(${JSON.stringify(options)}); })();`,
    });

    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`${plan.mark} not reached within ${plan.timeoutMs} ms`)),
        plan.timeoutMs,
      );
    });
    try {
      await page.goto(plan.url, { waitUntil: "commit", timeout: plan.timeoutMs });
      return await Promise.race([ready, timeout]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

interface WatchOptions {
  mark: ReadyMark;
  consentRevision: number | null;
}

/**
 * Runs in the page before its own scripts: stores the consent when asked, then checks every frame whether
 * the mark is visible and reports the time and the scripts loaded so far. Self-contained: it is serialised.
 */
function watchForMark({ mark, consentRevision }: WatchOptions): void {
  if (window !== window.top) return;
  // Capacitor's web preferences: the key group as a prefix, each value as its JSON text.
  if (consentRevision !== null) {
    localStorage.setItem("KeluPreferences.privacyConsentRevision", JSON.stringify(consentRevision));
  }

  // Visible as a user would see it: laid out with a size and not hidden.
  const isVisible = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== "hidden";
  };
  const isEnabled = (element: Element): boolean =>
    !(element as HTMLButtonElement).disabled &&
    element.getAttribute("aria-disabled") !== "true" &&
    element.closest("[inert]") === null;

  const consentButton = (): Element | undefined =>
    [...document.querySelectorAll("button")].find((button) => button.textContent?.includes("同意并进入"));
  // The first item of the bottom tab bar, whether antd-mobile's or one marked up as a tab list.
  const firstTab = (): Element | null =>
    document.querySelector(".adm-tab-bar-item, [role='tablist'] [role='tab']");

  const isReached = (): boolean => {
    if (mark === "consent") {
      const button = consentButton();
      return button !== undefined && isVisible(button);
    }
    const tab = firstTab();
    return tab !== null && isVisible(tab) && isEnabled(tab);
  };

  const check = (): void => {
    if (!isReached()) {
      requestAnimationFrame(check);
      return;
    }
    const now = performance.now();
    const scripts = (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
      .filter((entry) => entry.responseEnd <= now && /\.m?js$/.test(new URL(entry.name).pathname))
      .map((entry) => entry.name);
    const report = (window as unknown as { __keluBenchReached: (result: LoadResult) => void })
      .__keluBenchReached;
    report({ milliseconds: now, scripts: [...new Set(scripts)] });
  };
  requestAnimationFrame(check);
}
