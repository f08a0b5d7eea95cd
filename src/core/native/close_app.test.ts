/*
 * Covers both ways `closeApp` can end: the host's exit, and the window's `close` when the host has
 * none. The fake window stands in for the browser's decision.
 */
import { describe, expect, it, vi } from "vitest";
import { testHost } from "#test/support/recording_native_host";
import { closeApp } from "./close_app";
import { ChannelNames } from "./method_channel";

/** A window that closes only when the browser allows it. */
function windowThat(closes: boolean) {
  const view = {
    closed: false,
    close: vi.fn(() => {
      // `closed` changes during the `close` call itself, because `closeApp` reads it immediately
      // afterwards.
      if (closes) view.closed = true;
    }),
  };
  return view;
}

describe("closeApp", () => {
  it("asks the host to exit and leaves the window alone when it can", async () => {
    testHost().reply(ChannelNames.native, "exitApp", null);
    const view = windowThat(true);

    await expect(closeApp(view)).resolves.toBe(true);

    expect(testHost().callsOf(ChannelNames.native, "exitApp")).toHaveLength(1);
    expect(view.close).not.toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [false, false],
  ])("without a host exit, tries the window (closes: %s) and answers %s", async (closes, closed) => {
    // No "exitApp" reply is set here, so the channel call fails and `closeApp` falls back to the
    // window.
    const view = windowThat(closes);

    await expect(closeApp(view)).resolves.toBe(closed);
    expect(view.close).toHaveBeenCalledTimes(1);
  });
});
