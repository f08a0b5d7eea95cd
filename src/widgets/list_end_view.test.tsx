// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ListEndView, type ListEndViewProps } from "./list_end_view";

// Unmounts what the test before drew; otherwise a leftover button or spinner would answer the next
// test's `screen` queries.
afterEach(cleanup);

/**
 * Starts from an end with nothing loading, failed or waiting, so a case names just the props it
 * changes. `shown` reads the DOM when it is called, not when the end was rendered.
 */
function renderEnd(props: Partial<ListEndViewProps>) {
  const view = render(
    <ListEndView loading={false} error={null} hasMore={false} onRetry={() => {}} {...props} />,
  );
  const shown = () => ({
    spinner: screen.queryByRole("progressbar") !== null,
    text: view.container.textContent,
  });
  return { shown };
}

describe("ListEndView", () => {
  // None of these rows gives `moreText` or `onLoadMore`, so the end takes its scroll-driven
  // branches. The failure row still draws a button, because an error counts as waiting, and its
  // text is the error itself. The last row has nothing waiting and a null `endText`, so the
  // component returns null and the container stays empty.
  it.each<[string, Partial<ListEndViewProps>, boolean, string]>([
    ["nothing while a later page waits for the scroll", { hasMore: true }, false, ""],
    [
      "the text given for a later page waiting",
      { hasMore: true, pendingText: "上拉加载更多" },
      false,
      "上拉加载更多",
    ],
    ["the spinner while a later page is on its way", { hasMore: true, loading: true }, true, ""],
    ["the failed page's retry", { hasMore: true, error: "加载失败" }, false, "加载失败"],
    ["the end", {}, false, "没有更多了"],
    ["no end text", { endText: null }, false, ""],
  ])("on scroll, shows %s", (_case, props, spinner, text) => {
    expect(renderEnd(props).shown()).toEqual({ spinner, text });
  });

  // With `loadsOnScroll` set the single-button branch is skipped although both button props are
  // given. Loading is decided first, then failure before `moreText`, so a failed page with more
  // waiting reads as the failure and calls `onRetry`.
  it.each<[string, Partial<ListEndViewProps>, string | null, "onLoadMore" | "onRetry" | null]>([
    ["the more button while pages wait", { hasMore: true }, "加载更多", "onLoadMore"],
    ["the spinner while one loads", { hasMore: true, loading: true }, null, null],
    [
      "the failure, which tries again",
      { hasMore: true, error: "加载失败，点击重试" },
      "加载失败，点击重试",
      "onRetry",
    ],
  ])("loading on scroll beside a more button, shows %s", (_case, props, button, tapped) => {
    const onLoadMore = vi.fn();
    const onRetry = vi.fn();
    renderEnd({ onRetry, moreText: "加载更多", onLoadMore, loadsOnScroll: true, ...props });
    // A row without a button is the loading row, so a null `button` also means that the spinner
    // must be there.
    expect(screen.queryByRole("progressbar") !== null).toBe(button === null);
    if (button !== null) fireEvent.click(screen.getByRole("button", { name: button }));
    // Both counts are compared, so a tap that reaches the wrong handler fails too. The spinner row
    // taps nothing and expects 0 and 0.
    expect([onLoadMore.mock.calls.length, onRetry.mock.calls.length]).toEqual([
      tapped === "onLoadMore" ? 1 : 0,
      tapped === "onRetry" ? 1 : 0,
    ]);
  });

  it.each<[string, Partial<ListEndViewProps>, string | null]>([
    ["the more button", { hasMore: true }, "more"],
    ["the retry of a failed page", { hasMore: true, error: "加载失败" }, "retry"],
    ["no button at the end", {}, null],
  ])("keys %s on the button itself", (_case, props, key) => {
    renderEnd({
      moreText: "加载更多",
      onLoadMore: () => {},
      moreKey: "more",
      retryKey: "retry",
      loadsOnScroll: true,
      ...props,
    });
    // `getByTestId` throws when the key is missing, so null here stands just for the row that
    // expects no key.
    const keyed = key === null ? null : screen.getByTestId(key);
    expect(keyed?.tagName ?? null).toBe(key === null ? null : "BUTTON");
    // The pattern matches either key, so a length of 1 also proves that the other key was not
    // drawn beside the expected one.
    expect(screen.queryAllByTestId(/more|retry/)).toHaveLength(key === null ? 0 : 1);
  });

  // Without `loadsOnScroll` the end stays one button through all three states: loading changes its
  // text to `loadingText`, while `disabled` keeps `moreText` and just blocks it.
  it.each<[string, Partial<ListEndViewProps>, string, boolean]>([
    ["waits while the first page loads again", { hasMore: true, disabled: true }, "加载更多地址", false],
    ["loads the next page otherwise", { hasMore: true }, "加载更多地址", true],
    ["waits while the next page loads", { hasMore: true, loading: true }, "加载中", false],
  ])("as one more button, %s", (_case, props, text, enabled) => {
    const onLoadMore = vi.fn();
    renderEnd({ moreText: "加载更多地址", onLoadMore, loadingText: "加载中", ...props });
    const button = screen.getByRole("button", { name: text }) as HTMLButtonElement;
    // React calls no click handler on a disabled button, so the same click gives 0 calls in the
    // waiting rows and 1 in the enabled one.
    fireEvent.click(button);
    expect([button.disabled, onLoadMore.mock.calls.length]).toEqual([!enabled, enabled ? 1 : 0]);
  });

  it("pauses the spinner while the end is out of view, and stops watching once gone", () => {
    // jsdom has no `IntersectionObserver`, and the spinner's effect returns early without one. The
    // stub must therefore stand before the render; each instance leaves a record through which the
    // test reports visibility and sees the disconnect.
    const observers: Array<{ report: (inView: boolean) => void; disconnected: boolean }> = [];
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        private readonly record: (typeof observers)[number];
        constructor(callback: IntersectionObserverCallback) {
          this.record = {
            report: (inView) =>
              callback([{ isIntersecting: inView } as IntersectionObserverEntry], this as never),
            disconnected: false,
          };
          observers.push(this.record);
        }
        observe() {}
        disconnect() {
          this.record.disconnected = true;
        }
      },
    );
    try {
      const view = render(<ListEndView loading error={null} hasMore onRetry={() => {}} />);
      const end = () => view.container.querySelector(".kelu-list-end")!;
      const [observer] = observers;

      act(() => observer!.report(false));
      expect(end().hasAttribute("data-away")).toBe(true);
      act(() => observer!.report(true));
      expect(end().hasAttribute("data-away")).toBe(false);

      // With `loading` false the spinner component unmounts, which runs its effect's cleanup and
      // so disconnects the observer.
      view.rerender(<ListEndView loading={false} error={null} hasMore={false} onRetry={() => {}} />);
      expect(observer!.disconnected).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});
