// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { lazy, Suspense } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderPage, settleRendered } from "#test/support/page_harness";
import { PageState } from "./page_state";
import { Route } from "./route";
import { usePageState } from "./use_page_state";

interface TickerProps {
  label: string;
}

/**
 * Holds the states whose `initState` has run and whose `dispose` has not, so its size and content
 * show which instance survived a replacement or a StrictMode remount.
 */
const liveStates = new Set<TickerPageState>();

class TickerPageState extends PageState<TickerProps> {
  ticks = 0;
  updates: string[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;

  override initState(): void {
    liveStates.add(this);
    // Each instance starts its own interval, and nothing but `dispose` clears it, so the fake
    // timer count equals the number of states still running.
    this.timer = setInterval(() => this.setState(() => this.ticks++), 1000);
  }

  override didUpdateProps(oldProps: TickerProps): void {
    // `this.props` is already the new object here, because `usePageState` assigns it during the
    // render and calls this hook in a layout effect afterwards. A change from "a" to "b" therefore
    // records "a→b".
    this.setState(() => this.updates.push(`${oldProps.label}→${this.props.label}`));
  }

  override dispose(): void {
    liveStates.delete(this);
    if (this.timer !== null) clearInterval(this.timer);
  }

  reset(): void {
    this.setState(() => {
      this.ticks = 0;
    });
  }
}

/**
 * Overwritten by each render of `TickerPage`, so a test copies it to a local before anything that
 * could put another state in its place.
 */
let lastState: TickerPageState | null = null;

function TickerPage(props: TickerProps) {
  const state = usePageState(TickerPageState, props);
  lastState = state;
  return (
    <button type="button" onClick={() => state.reset()}>
      {`${state.props.label} ${state.ticks} [${state.updates.join(",")}] ${state.context.media.width}`}
    </button>
  );
}

describe("usePageState", () => {
  afterEach(() => {
    vi.useRealTimers();
    liveStates.clear();
  });

  it("mounts the state once, renders on setState, tells prop changes, and disposes it on unmount", () => {
    vi.useFakeTimers();
    const page = renderPage(<TickerPage label="a" />, { width: 412 });
    const state = lastState!;
    expect(state.mounted).toBe(true);

    // Two seconds fire the one-second interval twice, hence "a 2"; the 412 in the text is the
    // width handed to `renderPage`, read through `state.context`.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText("a 2 [] 412")).toBeTruthy();
    fireEvent.click(screen.getByText("a 2 [] 412"));
    expect(screen.getByText("a 0 [] 412")).toBeTruthy();

    // The props object is new but its label is equal, so the hook's shallow comparison finds no
    // change and `didUpdateProps` stays uncalled.
    page.rerender(<TickerPage label="a" />);
    expect(state.updates).toEqual([]);
    // `void` drops the returned promise, so the callback gives `act` nothing to await and the test
    // can go on synchronously.
    act(() => void page.navigator.pushReplacement(newRoutePage("b")));
    expect(lastState).not.toBe(state);
    expect(state.mounted).toBe(false);
    expect(liveStates.has(state)).toBe(false);
    // The one timer left belongs to page "b"; a second would mean that the replaced page's
    // interval outlived its state.
    expect(vi.getTimerCount()).toBe(1);
  });

  it("calls didUpdateProps with the old props when a prop changes, and renders the new ones", () => {
    const page = renderPage(<TickerPage label="a" />);
    const state = lastState!;

    page.rerender(<TickerPage label="b" />);

    // A prop change must reach the existing instance: a new one would lose its ticks and start a
    // second timer.
    expect(lastState).toBe(state);
    expect(state.updates).toEqual(["a→b"]);
    expect(page.getByText("b 0 [a→b] 375")).toBeTruthy();
  });

  it("leaves exactly one live state, with one timer, under StrictMode", () => {
    vi.useFakeTimers();
    renderPage(<TickerPage label="strict" />, { strict: true });

    // StrictMode mounts, simulates an unmount and mounts again. The first state is disposed by
    // then, so the hook builds a fresh one whose `initState` starts the single remaining interval.
    expect(liveStates.size).toBe(1);
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText("strict 1 [] 375")).toBeTruthy();

    // The view's handlers reach the live state, not the disposed one.
    fireEvent.click(screen.getByText("strict 1 [] 375"));
    expect(screen.getByText("strict 0 [] 375")).toBeTruthy();
    expect([...liveStates][0]).toBe(lastState);
  });
});

/**
 * `initState` assigns `shown` without `setState`, so the new value can reach the view only through
 * the render that the hook itself asks for after mounting. With `start` 7 the first render has 0,
 * and the one before paint has min(7, 3) = 3.
 */
class ClampedPageState extends PageState<{ start: number }> {
  shown = 0;

  override initState(): void {
    this.shown = Math.min(this.props.start, 3);
  }
}

function ClampedPage(props: { start: number }) {
  const state = usePageState(ClampedPageState, props);
  return <span>{`shown ${state.shown}`}</span>;
}

describe("usePageState on the first frame", () => {
  it.each([false, true])("draws what initState set before the first paint (StrictMode %s)", (strict) => {
    renderPage(<ClampedPage start={7} />, { strict });

    expect(screen.getByText("shown 3")).toBeTruthy();
  });
});

/** What the fixture's page has already read, peeked at its first render. */
let answered: string | null = null;
/**
 * Gets one entry per render, in order, so it shows redundant draws that the final DOM would hide.
 */
const drawnTexts: string[] = [];

class AnsweredPageState extends PageState<{ readsAnew: boolean }> {
  shown = "加载中";

  /**
   * The hook calls this during the first render, right after construction. Returning true lets it
   * skip the draw after mounting, provided that `initState` changed nothing.
   */
  override drawAnswered(): boolean {
    if (answered === null) return false;
    this.shown = answered;
    return true;
  }

  override initState(): void {
    if (this.props.readsAnew) this.setState(() => (this.shown = "重新读取"));
  }
}

function AnsweredPage(props: { readsAnew: boolean }) {
  const state = usePageState(AnsweredPageState, props);
  drawnTexts.push(state.shown);
  return <span>{state.shown}</span>;
}

describe("usePageState with replies already in", () => {
  afterEach(() => {
    answered = null;
    drawnTexts.length = 0;
  });

  // The rows differ in what follows the first render. A reply already drawn needs no second
  // render; a `setState` in `initState` forces one; without a reply the hook draws again after
  // mounting even though the text is the same, so the loading text appears twice.
  it.each([
    ["draws them in its first render, and only then", "余额 88", false, ["余额 88"]],
    ["draws again what initState changed", "余额 88", true, ["余额 88", "重新读取"]],
    ["draws its loading view first without them", null, false, ["加载中", "加载中"]],
  ])("%s", (_, reply, readsAnew, drawn) => {
    answered = reply;
    renderPage(<AnsweredPage readsAnew={readsAnew} />);

    expect(drawnTexts).toEqual(drawn);
  });

  // The replacement state made on the second mount applies the reply again through its own
  // `drawAnswered`. Only the final text is checked, since StrictMode also repeats renders.
  it.each([false, true])("shows what initState left, under StrictMode too (readsAnew %s)", (readsAnew) => {
    answered = "余额 88";
    renderPage(<AnsweredPage readsAnew={readsAnew} />, { strict: true });

    expect(screen.getByText(readsAnew ? "重新读取" : "余额 88")).toBeTruthy();
  });
});

/**
 * Assigned when React first renders `LazyChild` and calls its loader; calling it any earlier would
 * fail, so the test settles the page first.
 */
let loadChild!: (module: { default: () => JSX.Element }) => void;
const LazyChild = lazy(() => new Promise<{ default: () => JSX.Element }>((resolve) => (loadChild = resolve)));
const started: LookupPageState[] = [];

class LookupPageState extends PageState<Record<string, never>> {
  shown = false;

  override initState(): void {
    started.push(this);
    // Stands for the page's request: its answer shows the lazily loaded child.
    queueMicrotask(() => this.setState(() => (this.shown = true)));
  }
}

function LookupPage() {
  const state = usePageState(LookupPageState, {});
  return <div>{state.shown ? <LazyChild /> : "resolving"}</div>;
}

describe("usePageState under a Suspense boundary", () => {
  // While the child loads, the boundary hides the page and later shows it, which re-runs layout
  // effects but not passive ones. The state is still mounted then, so the hook's mount effect
  // returns early and `initState` does not run twice.
  it("keeps one state, started once, when a lazily loaded child shows for the first time", async () => {
    started.length = 0;
    renderPage(
      <Suspense fallback="route loading">
        <LookupPage />
      </Suspense>,
    );
    await settleRendered();
    await act(async () => loadChild({ default: () => <span>destination</span> }));

    expect(await screen.findByText("destination")).toBeTruthy();
    expect(started).toHaveLength(1);
    expect(started[0].mounted).toBe(true);
  });
});

function newRoutePage(label: string) {
  return new Route(label, () => <TickerPage label={label} />);
}
