/*
 * Pins down, on a fake clock, when one message gives way to the next: timed messages leave by
 * themselves and the queue follows in order, while a persistent one holds the queue until its
 * action runs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Messenger } from "./messenger";

afterEach(() => void vi.useRealTimers());

describe("Messenger.queueSnackBar", () => {
  it("waits for the snack bar on screen, then shows the queued texts in order", () => {
    vi.useFakeTimers();
    const messenger = new Messenger();
    messenger.showSnackBar("已保存");
    messenger.queueSnackBar("支付请求已提交");
    messenger.queueSnackBar("第二条");
    expect(messenger.snackBar?.text).toBe("已保存");
    vi.advanceTimersByTime(Messenger.snackBarDuration);
    expect(messenger.snackBar?.text).toBe("支付请求已提交");
    vi.advanceTimersByTime(Messenger.snackBarDuration);
    expect(messenger.snackBar?.text).toBe("第二条");
    vi.advanceTimersByTime(Messenger.snackBarDuration);
    expect(messenger.snackBar).toBeNull();
  });
});

describe("Messenger.showPersistentSnackBar", () => {
  it("stays past 4 seconds until its action runs, then the queued text follows", () => {
    vi.useFakeTimers();
    const messenger = new Messenger();
    const run = vi.fn();
    messenger.showPersistentSnackBar("未获得相机权限，请在系统设置中允许访问", { label: "去设置", run });
    messenger.queueSnackBar("下一条");
    // A persistent message starts no timer, so even 10 seconds, over twice the usual 4, leave it
    // in place.
    vi.advanceTimersByTime(10_000);
    expect(messenger.snackBar?.text).toBe("未获得相机权限，请在系统设置中允许访问");
    messenger.runSnackBarAction();
    // The action dismisses the message first, which shows the queued text at once, so the clock
    // need not move.
    expect([run.mock.calls.length, messenger.snackBar?.text]).toEqual([1, "下一条"]);
    vi.useRealTimers();
  });
});
