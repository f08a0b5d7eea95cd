// @vitest-environment jsdom

import { act, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { elapse } from "#test/support/async";
import type { XiaomiAdsAttribution } from "@/core/network/xiaomi_ads_tracker";
import { XiaomiAdsGate } from "./xiaomi_ads_gate";

/**
 * Stands in for the tracker with a `prepare` that returns a resolved promise; the gate chains
 * `.catch` on the result, so a mock returning undefined would throw there.
 */
function fakeTracker() {
  return {
    supported: true,
    activated: false,
    token: null,
    serviceCityId: 0,
    onActivated: null,
    prepare: vi.fn(async () => {}),
    requestHeaders: vi.fn(async () => ({})),
  } satisfies XiaomiAdsAttribution;
}

function returnToForeground() {
  act(() => {
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

describe("XiaomiAdsGate", () => {
  it("shows its child and prepares after the first frame and on every return to the foreground", async () => {
    const tracker = fakeTracker();
    const view = render(
      <XiaomiAdsGate tracker={tracker}>
        <p>首页</p>
      </XiaomiAdsGate>,
    );

    expect(screen.getByText("首页")).toBeTruthy();
    // `render` has already run the effect inside `act`, so a zero count here shows that the effect
    // defers its first call instead of preparing at once.
    expect(tracker.prepare).not.toHaveBeenCalled();
    await waitFor(() => expect(tracker.prepare).toHaveBeenCalledTimes(1));
    returnToForeground();
    returnToForeground();
    // One call after the first frame plus two returns to the foreground make 3.
    expect(tracker.prepare).toHaveBeenCalledTimes(3);

    view.unmount();
    returnToForeground();
    expect(tracker.prepare).toHaveBeenCalledTimes(3);
  });

  it("does not prepare when it is gone before the first frame", async () => {
    const tracker = fakeTracker();
    render(<XiaomiAdsGate tracker={tracker} />).unmount();

    // Leaves time for the frame callback, which the gate doesn't cancel on unmount; its `shown`
    // flag alone must keep that callback from preparing.
    await elapse(50);

    expect(tracker.prepare).not.toHaveBeenCalled();
  });
});
