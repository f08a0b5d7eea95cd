// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred } from "#test/support/async";
import { PullRefresh } from "./pull_refresh";

/** The refreshing box around some content, and a pull of `by` pixels on it. */
function renderPullRefresh(onRefresh: () => Promise<void>) {
  render(
    <div>
      <PullRefresh onRefresh={onRefresh}>
        <p>内容</p>
      </PullRefresh>
    </div>,
  );
  // The content is a direct child of the box `PullRefresh` draws, so its parent is the element
  // carrying the touch handlers.
  return screen.getByText("内容").parentElement!;
}

/**
 * Leaves the touch unreleased, so that a test can read the head's text before it fires `touchEnd`
 * itself.
 */
function pull(element: Element, by: number) {
  fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: 100 + by }] });
}

describe("PullRefresh", () => {
  afterEach(cleanup);

  it("refreshes once when released past the threshold, showing progress until the refresh settles", async () => {
    const refresh = deferred<void>();
    const onRefresh = vi.fn(() => refresh.promise);
    const box = renderPullRefresh(onRefresh);

    // Half of 200 is 100, capped at 1.5 × 60 = 90; that is past the threshold of 60, so the head
    // offers the release.
    pull(box, 200);
    expect(screen.getByText("释放立即刷新")).toBeTruthy();
    fireEvent.touchEnd(box);

    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The async `act` lets the awaiting release handler go on and redraw. "刷新成功" stays for 500 ms,
    // so it is still there to be read.
    await act(async () => refresh.resolve());
    expect(screen.getByText("刷新成功")).toBeTruthy();
  });

  it("does not refresh a short pull", () => {
    const onRefresh = vi.fn(async () => {});
    const box = renderPullRefresh(onRefresh);

    // 40 pixels show as 20, short of 60, so the release only closes the head.
    pull(box, 40);
    expect(screen.getByText("下拉刷新")).toBeTruthy();
    fireEvent.touchEnd(box);

    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("starts no pull while the nearest scroller is scrolled, however deep the box sits in it", () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <div data-testid="scroller" style={{ overflowY: "auto" }}>
        <section>
          <PullRefresh onRefresh={onRefresh}>
            <p>内容</p>
          </PullRefresh>
        </section>
      </div>,
    );
    const scroller = screen.getByTestId("scroller");
    const box = screen.getByText("内容").parentElement!;

    scroller.scrollTop = 120;
    pull(box, 200);
    fireEvent.touchEnd(box);
    expect(onRefresh).not.toHaveBeenCalled();

    // The same box can be pulled again, because the refused pull never left the idle phase.
    scroller.scrollTop = 0;
    pull(box, 200);
    fireEvent.touchEnd(box);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
