/*
 * Drives `ServiceDetailBannerState` without drawing anything, on fake timers and with a real
 * navigator and lifecycle notifier. `banner` pushes a page, mounts the state on its route and
 * collects the availability reports. The cases then move the clock, the navigator or the lifecycle
 * and read the page, index, video mode or reports. Each ends with `dispose`, so that no timer
 * outlives its case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLifecycleNotifier } from "@/core/navigation/app_lifecycle_notifier";
import { Navigator } from "@/core/navigation/navigator";
import { orderRouteObserver } from "@/core/navigation/order_route_observer";
import { Route } from "@/core/navigation/route";
import { ServiceDetailBannerState } from "./service_detail_banner_state";

/**
 * One bare address and one record with a video, so that both shapes of entry are read and video
 * mode has an item to play.
 */
const two = [
  "https://img.test/a.png",
  { img: "https://img.test/b.png", jump_type: "video", jump_url: "https://v.test/b.mp4" },
];

function banner(images: unknown, options: { market?: boolean } = {}) {
  const lifecycle = new AppLifecycleNotifier();
  const reports: boolean[] = [];
  const home = new Route("/", () => null);
  const navigator = new Navigator(home, { observers: [orderRouteObserver] });
  const page = new Route("ServiceDetailPage", () => null);
  // The page lies on top of a home route, so a case can cover it with a push and uncover it with a
  // pop.
  void navigator.push(page);
  const state = new ServiceDetailBannerState(images, {
    market: options.market ?? true,
    onMediaAvailability: (available) => reports.push(available),
    rebuild: () => {},
    lifecycle,
  });
  // Until this call the state counts as not shown and would neither advance nor report.
  state.mount(page);
  return { state, lifecycle, navigator, reports };
}

beforeEach(() => {
  // Must come before a state is built, so that its timer and its next-frame callbacks run on the
  // fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("ServiceDetailBannerState", () => {
  it("advances once every 5 seconds, from a page a thousand cycles in", () => {
    const { state } = banner(two);
    // The starting page is 2 items * 1000 = 2000.
    expect(state.page).toBe(2000);
    vi.advanceTimersByTime(4999);
    expect(state.page).toBe(2000);
    vi.advanceTimersByTime(1);
    // 2001 % 2 = 1, and the next advance brings 2002 % 2 = 0.
    expect([state.page, state.index]).toEqual([2001, 1]);
    vi.advanceTimersByTime(5000);
    expect([state.page, state.index]).toEqual([2002, 0]);
    state.dispose();
  });

  it("never advances one item", () => {
    const { state } = banner(["https://img.test/a.png"]);
    expect(state.page).toBe(0);
    vi.advanceTimersByTime(20000);
    expect(state.page).toBe(0);
    state.dispose();
  });

  it.each<
    [string, (fixture: ReturnType<typeof banner>) => void, (fixture: ReturnType<typeof banner>) => void]
  >([
    ["a drag", ({ state }) => state.dragStarted(), ({ state }) => state.dragEnded()],
    [
      "a covering page",
      ({ navigator }) => void navigator.push(new Route("Other", () => null)),
      ({ navigator }) => navigator.pop(),
    ],
    ["a hidden app", ({ lifecycle }) => lifecycle.set("hidden"), ({ lifecycle }) => lifecycle.set("resumed")],
  ])("stops for %s and starts again after it", (_name, stop, resume) => {
    const fixture = banner(two);
    // Left alone, the 13 seconds up to the check would hold two advances, at 5 and at 10 seconds,
    // so page 2000 shows that the stop took effect.
    vi.advanceTimersByTime(3000);
    stop(fixture);
    vi.advanceTimersByTime(10000);
    expect(fixture.state.page).toBe(2000);
    resume(fixture);
    vi.advanceTimersByTime(5000);
    expect(fixture.state.page).toBe(2001);
    fixture.state.dispose();
  });

  it("ends video mode on a covering page but not on a dialog", () => {
    const { state, navigator } = banner(two);
    state.play();
    // A dialog leaves the page underneath in view, so playback goes on; the plain route pushed
    // afterwards covers it and ends video mode.
    void navigator.push(new Route("coach-video-fullscreen", () => null, { dialog: true }));
    expect(state.videoMode).toBe(true);
    navigator.pop();
    void navigator.push(new Route("Other", () => null));
    expect(state.videoMode).toBe(false);
    state.dispose();
  });

  it("reports availability in the market look as pictures fail and load", () => {
    const { state, reports } = banner(["https://img.test/a.png"]);
    vi.advanceTimersByTime(100);
    const generation = state.imagesGeneration;
    state.recordImageResult("https://img.test/a.png", generation, true);
    // Results and reports wait for the next frame, so the clock has to move before the following
    // result for each change to be reported by itself.
    vi.advanceTimersByTime(100);
    state.recordImageResult("https://img.test/a.png", generation, false);
    vi.advanceTimersByTime(100);
    // The first `true` comes from mounting. The failure of the only picture gives `false`, and its
    // later load takes it out of the failed set again.
    expect(reports).toEqual([true, false, true]);
    state.dispose();
  });

  it("keeps its place for an equal list and starts over for another", () => {
    const { state } = banner(two);
    vi.advanceTimersByTime(5000);
    // The clone holds equal values in new objects, so keeping index 1 proves that lists are
    // compared by content.
    state.setImages(structuredClone(two));
    expect(state.index).toBe(1);
    state.setImages(["https://img.test/c.png", "https://img.test/d.png", "https://img.test/e.png"]);
    expect([state.page, state.index]).toEqual([3000, 0]);
    state.dispose();
  });
});
