/*
 * Drives `SmsCountdown` with fake timers through a page state, checking the seconds left, the
 * renders and that no interval outlives the wait or the page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createPageState } from "#test/support/page_harness";
import { PageState } from "./page_state";
import { SmsCountdown } from "./sms_countdown";

class CodePageState extends PageState<Record<string, never>> {
  readonly countdown = new SmsCountdown(this);
}

describe("SmsCountdown", () => {
  afterEach(() => vi.useRealTimers());

  it("counts down each second to 0, renders each tick, and starts again from the full wait", () => {
    vi.useFakeTimers();
    const driver = createPageState(CodePageState, {});
    const { countdown } = driver.state;

    countdown.start(3);
    vi.advanceTimersByTime(2000);
    expect([countdown.remaining, countdown.running]).toEqual([1, true]);
    vi.advanceTimersByTime(1000);
    // The third tick finds 1 second left and stops instead of subtracting, which also clears the
    // interval.
    expect([countdown.remaining, countdown.running, vi.getTimerCount()]).toEqual([0, false, 0]);
    // One render for the start, two for the ticks 3 to 2 and 2 to 1, and one for the stop.
    expect(driver.rebuilds).toBe(4);

    countdown.start();
    expect(countdown.remaining).toBe(60);
    countdown.stop();
    expect([countdown.remaining, vi.getTimerCount()]).toEqual([0, 0]);
  });

  it("ends with its page", () => {
    vi.useFakeTimers();
    const driver = createPageState(CodePageState, {});
    driver.state.countdown.start();

    driver.dispose();

    expect(vi.getTimerCount()).toBe(0);
  });
});
