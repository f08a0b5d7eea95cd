// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";

// The first-content signal lives for the run: each test takes a fresh module.
async function freshLifecycle() {
  // Without the reset the import would give the cached module, with its content flag, hold count
  // and last scroll time left by the test before.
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

    // 2000 ms is short of the 3000 ms fallback, so only the mark below can end the wait.
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown).toBe(false);
    lifecycle.markFirstContentShown();
    await waiting;

    let later = false;
    await lifecycle.firstContentShownOrLater().then(() => {
      later = true;
    });
    expect(later).toBe(true);
    // No timer may remain: the mark cleared the first wait's fallback, and the second wait never
    // set one.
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

describe("holdIdleWork", () => {
  afterEach(() => vi.useRealTimers());

  it("keeps idle work until the last hold is released, and drops what was cancelled meanwhile", async () => {
    vi.useFakeTimers();
    const lifecycle = await freshLifecycle();
    const ran: string[] = [];
    const first = lifecycle.holdIdleWork();
    const second = lifecycle.holdIdleWork();
    lifecycle.whenIdleAfterPaint(() => ran.push("kept"));
    const cancel = lifecycle.whenIdleAfterPaint(() => ran.push("cancelled"));

    // Far longer than a frame and an idle wait take, so only the holds can be keeping the work
    // back.
    await vi.advanceTimersByTimeAsync(5000);
    cancel();
    first();
    // A release counts once. If the repeat counted too, the holds would go from 2 to 0 and the
    // work would run while `second` still holds.
    first();
    await vi.advanceTimersByTimeAsync(5000);
    expect(ran).toEqual([]);

    // Both waiters are called now, but the cancelled one stops at its own check. Where
    // `requestIdleCallback` is missing, a frame and the 200 ms wait in its place fit well within
    // the 500 ms.
    second();
    await vi.advanceTimersByTimeAsync(500);
    expect(ran).toEqual(["kept"]);
    lifecycle.whenIdleAfterPaint(() => ran.push("later"));
    await vi.advanceTimersByTimeAsync(500);
    expect(ran).toEqual(["kept", "later"]);
  });
});

describe("whenIdleAfterPaint", () => {
  afterEach(() => vi.useRealTimers());

  it("waits for a scroll to rest before its work, however often the scroll goes on", async () => {
    vi.useFakeTimers();
    const lifecycle = await freshLifecycle();
    const ran: string[] = [];
    lifecycle.whenIdleAfterPaint(() => ran.push("work"));
    const scroller = document.createElement("div");
    document.body.append(scroller);
    // A scroll every 100 ms for two seconds: an element's scroll reaches the document's capture.
    for (let step = 0; step < 20; step++) {
      scroller.dispatchEvent(new Event("scroll"));
      await vi.advanceTimersByTimeAsync(100);
      expect(ran).toEqual([]);
    }
    // The last scroll came at 1900 ms, so its 300 ms of rest end at 2200. A further idle wait of
    // 200 ms brings the work to about 2400, within the 2600 reached here.
    await vi.advanceTimersByTimeAsync(600);
    expect(ran).toEqual(["work"]);
    scroller.remove();
  });
});
