// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, flushMicrotasks } from "#test/support/async";
import { renderPage } from "#test/support/page_harness";
import { useNavigator } from "@/core/navigation/navigator_context";
import { Route } from "@/core/navigation/route";
import { begunReadsHoldMs } from "@/core/network/begun_reads";
import { beginPageReads, lazyPage } from "./lazy_page";

const failureText = "页面加载失败，请检查网络后重试";

function Greeting({ name }: { name: string }) {
  return <p>{`你好 ${name}`}</p>;
}

/**
 * Throws on each render, which stands for a fault in the page itself and not in the loading of its
 * chunk.
 */
function Broken(): never {
  throw new Error("render failed");
}

function Opener({ page }: { page: () => Route }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.push(page())}>
      打开
    </button>
  );
}

beforeEach(() => {
  // React reports every caught error on the console.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("lazyPage", () => {
  it("shows the failure for a chunk that fails to load and loads it again on retry", async () => {
    // Only the first call rejects, so the call counts below tell the first load from the retry.
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ Greeting });
    const LazyGreeting = lazyPage(load, "Greeting");
    renderPage(
      <div>
        <LazyGreeting name="小明" />
        <p>标签栏</p>
      </div>,
    );

    expect(await screen.findByText(failureText)).toBeTruthy();
    // The error boundary sits inside the lazy page, so a sibling such as this tab bar stays on
    // screen when the page fails.
    expect(screen.getByText("标签栏")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.click(screen.getByText("重新加载")));

    expect(await screen.findByText("你好 小明")).toBeTruthy();
    expect(screen.queryByText(failureText)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("keeps the way back from a pushed page that fails to render", async () => {
    // The chunk loads without trouble here and only the render throws, the other way into the same
    // error view.
    const LazyBroken = lazyPage(async () => ({ Broken }), "Broken");
    const { navigator } = renderPage(<Opener page={() => new Route("broken", () => <LazyBroken />)} />);

    await act(async () => fireEvent.click(screen.getByText("打开")));
    expect(await screen.findByText(failureText)).toBeTruthy();

    // `Broken` never draws anything, so the back arrow has to come with the error view.
    await act(async () => fireEvent.click(document.querySelector(".adm-nav-bar-back") as Element));

    expect(navigator.routeNames).toEqual(["/"]);
  });

  it("catches a page that is not loaded lazily at its route", async () => {
    // `Broken` is not wrapped by `lazyPage` here, so a boundary outside the page must catch the
    // error.
    const { navigator } = renderPage(<Opener page={() => new Route("broken", () => <Broken />)} />);

    await act(async () => fireEvent.click(screen.getByText("打开")));

    expect(await screen.findByText(failureText)).toBeTruthy();
    // The failed page keeps its place in the stack; catching the error does not pop it.
    expect(navigator.routeNames).toEqual(["/", "broken"]);
  });

  it("draws a preloaded page on the frame it is first shown, and loads it only once", async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const LazyGreeting = lazyPage(load, "Greeting");
    // The component must be in before the first render, because `LazyPage` picks it once, in its
    // `useState` initialiser.
    await LazyGreeting.preload();

    renderPage(
      <Suspense fallback="加载中">
        <LazyGreeting name="小红" />
      </Suspense>,
    );

    // `getByText` does not wait, unlike `findByText`, so this fails if the fallback is drawn
    // first.
    expect(screen.getByText("你好 小红")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries a chunk that failed to preload again when the page is shown", async () => {
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ Greeting });
    const LazyGreeting = lazyPage(load, "Greeting");
    // Does not throw although the load rejects: `preload` swallows the failure and leaves nothing
    // loaded, so showing the page calls `load` a second time.
    await LazyGreeting.preload();

    renderPage(<LazyGreeting name="小明" />);

    expect(await screen.findByText("你好 小明")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("takes a module import begun by its caller instead of asking for the chunk again", async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const LazyGreeting = lazyPage(load, "Greeting");
    // The given promise takes the place of the `load()` call inside `preload`, which is why the
    // count stays at zero.
    await LazyGreeting.preload(Promise.resolve({ Greeting }));

    renderPage(
      <Suspense fallback="加载中">
        <LazyGreeting name="小红" />
      </Suspense>,
    );

    expect(screen.getByText("你好 小红")).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  it("loads the chunk itself when the page is shown after a begun import failed", async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const LazyGreeting = lazyPage(load, "Greeting");
    // `load` has not run after this line, so the single call counted below comes from showing the
    // page.
    await LazyGreeting.preload(Promise.reject(new TypeError("Failed to fetch dynamically imported module")));

    renderPage(<LazyGreeting name="小明" />);

    expect(await screen.findByText("你好 小明")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("beginPageReads", () => {
  it("sends the reads a loaded page's module offers with the page's props, and holds until they answer", async () => {
    const begun: unknown[] = [];
    // Settled by hand further down, so that `held` can be checked both before and after the
    // answer.
    const answer = deferred<unknown>();
    const module = {
      Greeting,
      beginPageReads: (props: { name: string }) => {
        begun.push(props.name);
        return answer.promise;
      },
    };
    const Offering = lazyPage(async () => module, "Greeting");
    const Silent = lazyPage(async () => ({ Greeting }), "Greeting");

    // Before its chunk is in, the page offers nothing.
    expect(beginPageReads(<Offering name="甲" />)).toBeNull();
    // Both chunks are in from here on. `Silent` still gives null because its module has no
    // `beginPageReads`, and plain `Greeting` because it was not made by `lazyPage`.
    await Promise.all([Offering.preload(), Silent.preload()]);
    expect(beginPageReads(<Silent name="乙" />)).toBeNull();
    expect(beginPageReads(<Greeting name="丙" />)).toBeNull();

    let held = true;
    const reading = beginPageReads(<Offering name="丁" />)?.then(() => {
      held = false;
    });
    // Checked without an await: the reads go out during the call itself. "甲" is absent because its
    // module was not loaded at that time.
    expect(begun).toEqual(["丁"]);
    await flushMicrotasks();
    expect(held).toBe(true);
    // A failed read ends the hold as an answer does. If the rejection were passed on, `held` would
    // stay true and the await below would throw.
    answer.reject(new Error("读取失败"));
    await reading;
    expect(held).toBe(false);
  });

  it("shows the page without its answer once the hold is over", async () => {
    // Faked before the hold starts, so that its timer is created on the fake clock.
    vi.useFakeTimers();
    try {
      // This promise never settles, so only the time limit can end the hold.
      const module = { Greeting, beginPageReads: () => new Promise(() => {}) };
      const Offering = lazyPage(async () => module, "Greeting");
      await Offering.preload();
      let held = true;
      void beginPageReads(<Offering name="戊" />)?.then(() => {
        held = false;
      });
      // One millisecond short of the limit the page is still held; the next one releases it, which
      // pins the limit exactly.
      await vi.advanceTimersByTimeAsync(begunReadsHoldMs - 1);
      expect(held).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(held).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
