import { type Page, type Request, test } from "@playwright/test";
import type { ServerSettings } from "../server/settings";

/** An address on the stand-in back-end that the global set-up started. */
export function standInUrl(path: string): string {
  const base = process.env.KELU_E2E_URL;
  if (base === undefined) throw new Error("KELU_E2E_URL is not set: the global set-up did not run");
  return new URL(path, base).toString();
}

/** Records every API call the page makes, in the order they were sent. */
export function recordApiCalls(page: Page): Request[] {
  const calls: Request[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/index.php") calls.push(request);
  });
  return calls;
}

/** The query of a call as ordered [name, value] pairs. */
export function queryOf(request: Request): Array<[string, string]> {
  return [...new URL(request.url()).searchParams.entries()];
}

/** Uncaught errors of the page, to expect none at the end of a test. */
export function recordPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on("pageerror", (error) => errors.push(error));
  return errors;
}

/** Every content security policy violation the page reports on its console. */
export function recordPolicyViolations(page: Page): string[] {
  const violations: string[] = [];
  page.on("console", (message) => {
    if (message.text().includes("Content Security Policy")) violations.push(message.text());
  });
  return violations;
}

/** Closes the home coupon offer whenever it comes up, for roads that are not about it. */
export async function dismissHomeCoupons(page: Page): Promise<void> {
  const close = page.getByRole("button", { name: "稍后再说" });
  await page.addLocatorHandler(
    close,
    async () => {
      // An offer may close by itself, or another follow it: close what is open, and never wait on it. The
      // page may also be closing with its test, which ends the handler too.
      try {
        for (let attempt = 0; attempt < 5 && (await close.count()) > 0; attempt++) {
          await close
            .first()
            .click({ timeout: 3_000 })
            .catch(() => {});
        }
      } catch {}
    },
    { noWaitAfter: true },
  );
}

/**
 * Runs this file's tests against a stand-in of their own, for specs that sign the demo customer in by SMS
 * code: one code per phone at a time, so specs sharing a stand-in would spend each other's codes. Its home
 * offers no coupons, which these roads do not test and whose dialog would stand in their way; `settings`
 * switch the rest.
 */
export function runOnOwnStandIn(settings: Partial<ServerSettings> = {}): void {
  let close: () => Promise<void> = async () => {};
  let shared: string | undefined;
  test.beforeAll(async () => {
    const { startServer } = await import("../server/server");
    const { readServerSettings } = await import("../server/settings");
    const server = await startServer({
      ...readServerSettings(),
      port: 0,
      homePresets: ["coupons-off"],
      ...settings,
    });
    shared = process.env.KELU_E2E_URL;
    process.env.KELU_E2E_URL = server.url;
    close = () => server.close();
  });
  test.afterAll(async () => {
    process.env.KELU_E2E_URL = shared;
    await close();
  });
}
