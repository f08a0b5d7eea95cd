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
