// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { lazy, useState } from "react";
import { describe, expect, it } from "vitest";
import { renderPage, settleRendered } from "#test/support/page_harness";
import { useNavigator, useRoute } from "@/core/navigation/navigator_context";
import { Route } from "@/core/navigation/route";
import { handleSystemBack } from "@/core/navigation/system_back";

/**
 * A page whose label shows its own click count and its route's name: "home 1 on /" after one click
 * proves that the page kept its state and still sees its own route.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const route = useRoute();
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${label} ${count} on ${route?.name}`}
    </button>
  );
}

/**
 * Lives outside the component, so it counts renders across mounts. It is not reset, so a test
 * compares it with an earlier reading.
 */
const drawings = { count: 0 };

function Drawn() {
  drawings.count++;
  return <p>drawn page</p>;
}

/**
 * Without a page path the route has none to put in the address, which the address test relies on.
 */
function page(name: string, pagePath?: string): Route {
  return new Route(name, () => <Counter label={name} />, { pagePath });
}

/**
 * Matches part of the text, so "home 1" finds "home 1 on /", and climbs to the route's wrapper,
 * the element that carries inert, aria-hidden and the visibility style.
 */
function sectionOf(text: string): HTMLElement {
  return screen.getByText(text, { exact: false }).closest(".kelu-route") as HTMLElement;
}

/** History events arrive on later turns of the event loop. */
function settleHistory(): Promise<void> {
  return settleRendered(5);
}

function Home() {
  const navigator = useNavigator();
  const [picked, setPicked] = useState("none");
  const pick = async () => {
    // The promise settles when the picker's route ends. A pop without a result would show
    // "nothing", which differs from the initial "none" of a push that has not come back.
    const color = await navigator.push(new Route<string>("picker", () => <Picker />));
    setPicked(color ?? "nothing");
  };
  return (
    <button type="button" onClick={pick}>
      {`picked ${picked}`}
    </button>
  );
}

function Picker() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop("red")}>
      red
    </button>
  );
}

describe("NavigatorHost", () => {
  it("gives the pusher the result the pushed page pops with", async () => {
    renderPage(<Home />);

    fireEvent.click(screen.getByText("picked none"));
    fireEvent.click(screen.getByText("red"));

    // Waits, because the pusher continues only after the push promise resolves, later than the
    // click itself.
    expect(await screen.findByText("picked red")).toBeTruthy();
    expect(screen.queryByText("red")).toBeNull();
  });

  it("keeps the pages below mounted with their state, hidden and inert, and shows only the top", () => {
    const { navigator } = renderPage(<Counter label="home" />);
    // Raises the count to 1 first, so a remount, which would start again at 0, cannot pass
    // unnoticed.
    fireEvent.click(screen.getByText("home 0 on /"));

    act(() => void navigator.push(page("detail")));
    const home = sectionOf("home 1");
    const detail = sectionOf("detail 0");
    expect(home.getAttribute("aria-hidden")).toBe("true");
    expect(home.hasAttribute("inert")).toBe(true);
    expect(home.style.visibility).toBe("hidden");
    expect(detail.getAttribute("aria-hidden")).toBeNull();
    expect(detail.hasAttribute("inert")).toBe(false);
    expect(detail.style.visibility).toBe("");

    act(() => navigator.pop());
    expect(screen.getByText("home 1 on /")).toBeTruthy();
    expect(sectionOf("home 1").getAttribute("aria-hidden")).toBeNull();
    expect(sectionOf("home 1").hasAttribute("inert")).toBe(false);
  });

  it("draws the page below neither on a push nor on the pop back to it", () => {
    const { navigator } = renderPage(<p>home</p>);
    act(() => void navigator.push(new Route("drawn", () => <Drawn />)));
    // Read after the first drawing. Covering the page and uncovering it only changes its wrapper's
    // props, and the memoised page element lets React skip the page itself.
    const before = drawings.count;
    act(() => void navigator.push(page("detail")));
    act(() => navigator.pop());
    expect(sectionOf("drawn page").hasAttribute("inert")).toBe(false);
    expect(drawings.count).toBe(before);
  });

  it("leaves the page under a dialog route visible but inert", () => {
    const { navigator } = renderPage(<Counter label="home" />);
    act(() => void navigator.push(new Route("sheet", () => <p>sheet</p>, { dialog: true })));

    // With the dialog at index 1, the search for the lowest visible route steps down to 0, so home
    // is not hidden. It is still not the top route, hence inert.
    const home = sectionOf("home 0");
    expect(home.style.visibility).toBe("");
    expect(home.hasAttribute("inert")).toBe(true);
  });

  it("shows a loading view for a lazy page without unmounting the pages below", async () => {
    let load!: () => void;
    const LazyPage = lazy(
      () =>
        new Promise<{ default: () => React.JSX.Element }>((resolve) => {
          // React runs the loader only when the lazy page is first rendered, so load has no value
          // until the push below has been drawn.
          load = () => resolve({ default: () => <p>lazy page</p> });
        }),
    );
    const { navigator } = renderPage(<Counter label="home" />);
    fireEvent.click(screen.getByText("home 0 on /"));

    act(() => void navigator.push(new Route("lazy", () => <LazyPage />)));
    expect(screen.getByRole("status", { name: "加载中" })).toBeTruthy();
    await act(async () => load());

    expect(await screen.findByText("lazy page")).toBeTruthy();
    expect(screen.queryByRole("status", { name: "加载中" })).toBeNull();
    // The count of 1 from before the push shows that suspending the lazy page did not remount
    // home.
    act(() => navigator.pop());
    expect(screen.getByText("home 1 on /")).toBeTruthy();
  });

  describe("back", () => {
    it("pops exactly one page on the browser back, and an in-app pop goes back in history without a loop", async () => {
      const { navigator } = renderPage(<Counter label="home" />);
      // History lengths are compared with this starting value, so entries that already exist do
      // not matter.
      const start = window.history.length;
      act(() => void navigator.push(page("list")));
      act(() => void navigator.push(page("detail")));
      await settleHistory();
      expect(window.history.length).toBe(start + 2);

      window.history.back();
      await waitFor(() => expect(navigator.routeNames).toEqual(["/", "list"]));

      // The browser back above had already moved the history; this pop has to move it itself.
      // Depth 0 with only the root left shows that the two agree.
      act(() => navigator.pop());
      await settleHistory();
      expect(navigator.routeNames).toEqual(["/"]);
      expect(window.history.state.kelu.depth).toBe(0);
    });

    it("keeps the nearest page path of the stack in the address as pages come and go", async () => {
      const { navigator } = renderPage(<Counter label="home" />);
      const shown = () => window.location.hash;
      act(() => void navigator.push(page("list", "user/pages/service/list.vue?id=2")));
      // The picker has no page path, so the address stays on that of the list below it.
      act(() => void navigator.push(page("picker")));
      await settleHistory();
      expect(shown()).toBe("#/user/pages/service/list.vue?id=2");

      // Replaces the picker, not the list: the stack becomes root, list, detail, and one browser
      // back then returns to the list.
      act(() => void navigator.pushReplacement(page("detail", "user/pages/detail.vue?id=101")));
      await settleHistory();
      expect(shown()).toBe("#/user/pages/detail.vue?id=101");

      window.history.back();
      await waitFor(() => expect(navigator.routeNames).toEqual(["/", "list"]));
      await settleHistory();
      expect(shown()).toBe("#/user/pages/service/list.vue?id=2");

      act(() => navigator.pop());
      await settleHistory();
      // Neither remaining route names a page path, so the hash is empty again.
      expect(shown()).toBe("");
      expect(window.history.state.kelu.depth).toBe(0);
    });

    it("turns several pops made at once into one history move", async () => {
      const { navigator } = renderPage(<Counter label="home" />);
      act(() => {
        void navigator.push(page("a"));
        void navigator.push(page("b"));
        void navigator.push(page("c"));
      });
      await settleHistory();

      // Removes three routes in one go, so the history must fall from depth 3 to 0. The push that
      // follows then lands on depth 1; a wrong number of steps back would show there.
      act(() => navigator.popUntil((route) => route.isFirst));
      await settleHistory();
      act(() => void navigator.push(page("d")));
      await settleHistory();

      expect(navigator.routeNames).toEqual(["/", "d"]);
      expect(window.history.state.kelu.depth).toBe(1);
    });

    it("puts the history entry back when a guard keeps the page", async () => {
      const { navigator } = renderPage(<Counter label="home" />);
      const form = page("form");
      act(() => void navigator.push(form));
      // A guard that returns false refuses the pop.
      form.addWillPopGuard(() => false);
      await settleHistory();

      window.history.back();
      await settleHistory();

      expect(navigator.routeNames).toEqual(["/", "form"]);
      // The browser had already stepped to depth 0 when the guard refused, so depth 1 means the
      // entry was restored to match the two routes still on the stack.
      expect(window.history.state.kelu.depth).toBe(1);
    });

    it("pops on the system back and leaves the back to the platform on the first page", async () => {
      const { navigator } = renderPage(<Counter label="home" />);
      act(() => void navigator.push(page("detail")));

      let handled = false;
      await act(async () => {
        handled = await handleSystemBack();
      });
      expect(handled).toBe(true);
      expect(navigator.routeNames).toEqual(["/"]);

      await act(async () => {
        // Only the root is left, so nothing is popped and false tells the caller that the back was
        // not used. The variable holds true from the first call, so the check cannot pass on an
        // old value.
        handled = await handleSystemBack();
      });
      expect(handled).toBe(false);
    });

    it("closes an open dialog on the system back before any page", async () => {
      const { navigator, messenger } = renderPage(<Counter label="home" />);
      act(() => void navigator.push(page("detail")));
      // Starts as true, the opposite of the expected answer, so false can only come from the
      // dialog.
      let answer: Promise<boolean> = Promise.resolve(true);
      act(() => {
        answer = messenger.confirm({ title: "删除地址" });
      });

      await act(async () => void (await handleSystemBack()));

      // Closing by back counts as declining, and the detail page stays because one back closes one
      // layer.
      await expect(answer).resolves.toBe(false);
      expect(navigator.routeNames).toEqual(["/", "detail"]);
    });
  });
});
