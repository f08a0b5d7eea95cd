import { afterEach, describe, expect, it, vi } from "vitest";

// The first-content signal lives for the run: each test takes a fresh module.
async function freshLifecycle() {
  vi.resetModules();
  return await import("./app_lifecycle");
}

describe("firstContentShownOrLater", () => {
  afterEach(() => vi.useRealTimers());

  it("waits for the first content, and answers at once after it", async () => {
    vi.useFakeTimers();
    const lifecycle = await freshLifecycle();
    let shown = false;
    const waiting = lifecycle.firstContentShownOrLater(3000).then(() => {
      shown = true;
    });

    await vi.advanceTimersByTimeAsync(2000);
    expect(shown).toBe(false);
    lifecycle.markFirstContentShown();
    await waiting;

    let later = false;
    await lifecycle.firstContentShownOrLater().then(() => {
      later = true;
    });
    expect(later).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("gives up waiting for a first screen that never tells", async () => {
    vi.useFakeTimers();
    const lifecycle = await freshLifecycle();
    let shown = false;
    void lifecycle.firstContentShownOrLater(3000).then(() => {
      shown = true;
    });

    await vi.advanceTimersByTimeAsync(3000);
    expect(shown).toBe(true);
  });
});
