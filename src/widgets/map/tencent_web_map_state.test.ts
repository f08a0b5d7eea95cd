/*
 * Drives the map's state object without rendering it, against a fake web view host that records
 * calls, loads and scripts. A test creates the state, lets its asynchronous set-up run, then plays
 * the page's part by posting messages or calling the navigation delegate. What it checks is the
 * state's `ready`, `error` and `controller`, the callbacks, or the scripts sent to the page.
 * Timers are fake, so the set-up moves on just when a test advances them, and the 30 second load
 * limit passes at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeWebViewHost } from "#test/support/fake_map_web_view";
import { createPageState } from "#test/support/page_harness";
import { AppSettings } from "@/core/config/app_settings";
import type { JsonMap } from "@/core/data/json";
import { HarmonyWebView } from "@/core/web_view/harmony_web_view";
import { installWebViewHost, type WebViewController } from "@/core/web_view/web_view_host";
import { mapLoadFailedText, type TencentWebMapProps, TencentWebMapState } from "./tencent_web_map_state";

/**
 * The ids 7 and 9 leave 8 free as an id that no marker carries, which the marker tap cases rely
 * on.
 */
const shop: JsonMap = { id: 7, lat: 30.5, lng: 114.3, title: "张师傅" };
const other: JsonMap = { id: 9, lat: 30.6, lng: 114.4, title: "李师傅" };

let host: FakeWebViewHost;

// The fake timers go in first, so that the load timer of a map made in the test is one the test
// can advance and count.
beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeWebViewHost();
  installWebViewHost(host);
});

afterEach(() => {
  installWebViewHost(null);
  vi.useRealTimers();
});

function props(overrides: Partial<TencentWebMapProps> = {}): TencentWebMapProps {
  return {
    lat: 30.5,
    lng: 114.3,
    selectable: true,
    markers: [shop, other],
    onPick: vi.fn(),
    onMarker: vi.fn(),
    ...overrides,
  };
}

/**
 * Advancing by 0 ms runs the pending promises of the set-up without using up the load limit. The
 * page is loading afterwards, but not ready.
 */
async function createMap(overrides: Partial<TencentWebMapProps> = {}) {
  const driver = createPageState(TencentWebMapState, props(overrides));
  await vi.advanceTimersByTimeAsync(0);
  return driver;
}

/**
 * The second advance lets the push that follows "ready" finish, so a ready map starts with one
 * recorded script.
 */
async function readyMap(overrides: Partial<TencentWebMapProps> = {}) {
  const driver = await createMap(overrides);
  host.last.post({ type: "ready" });
  await vi.advanceTimersByTimeAsync(0);
  return driver;
}

describe("set-up", () => {
  it("makes a closed-off web view with the channel and loads the map page", async () => {
    const seen: WebViewController[] = [];
    // Replaces the real call with one that notes the controller, so the test can tell that it was
    // handed the same controller the state exposes.
    vi.spyOn(HarmonyWebView, "forController").mockImplementation((controller) => void seen.push(controller));
    const { state } = await createMap();

    // The whole list is compared, so a missing, extra or reordered call fails.
    expect(host.last.calls).toEqual([
      "javaScript unrestricted",
      "channel KeluMap",
      "fileAccess false",
      "contentAccess false",
    ]);
    expect(seen).toEqual([host.last.controller]);
    expect(host.last.loads).toEqual(["http://localhost:8080/h5/static/app-map-v1.html"]);
    expect(host.last.loads[0]).toBe(AppSettings.mapPageUrl);
    expect(state.controller).toBe(host.last.controller);
    expect({ ready: state.ready, error: state.error }).toEqual({ ready: false, error: null });
  });

  // Scheme, host, port and path must all match the map page, while query and fragment may differ:
  // `?v=2#x` passes, but port 8081 with the same path does not.
  it.each([
    [
      "the same page with another query and fragment",
      "http://localhost:8080/h5/static/app-map-v1.html?v=2#x",
      "navigate",
    ],
    ["another path of the same host", "http://localhost:8080/h5/static/other.html", "prevent"],
    ["another port", "http://localhost:8081/h5/static/app-map-v1.html", "prevent"],
    ["another scheme", "https://localhost:8080/h5/static/app-map-v1.html", "prevent"],
    ["another host", "http://example.com/h5/static/app-map-v1.html", "prevent"],
    ["no address", "about:blank", "prevent"],
  ])("allows a navigation only to the map page: %s", async (_case, url, decision) => {
    await createMap();
    expect(host.last.delegate.onNavigationRequest!({ url, isMainFrame: true })).toBe(decision);
  });

  it("releases a web view made after the view was removed", async () => {
    const driver = createPageState(TencentWebMapState, props());
    // Removed before the timers advance, so the web view arrives after its owner has gone. It must
    // then be disposed of at once and load nothing, since no later step would release it.
    driver.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(host.last.disposed).toBe(true);
    expect(host.last.loads).toEqual([]);
  });
});

describe("messages", () => {
  it("pushes the state when the page is ready", async () => {
    const { state } = await readyMap({ markers: [shop], selectable: false });
    expect(state.ready).toBe(true);
    // The exact text is compared: one call with the centre, the pick switch and the markers as a
    // JSON object.
    expect(host.last.scripts).toEqual([
      'window.keluMap.setState({"lat":30.5,"lng":114.3,"selectable":false,"markers":[{"id":7,"lat":30.5,"lng":114.3,"title":"张师傅"}]});',
    ]);
  });

  // The longitude -180 is accepted as the edge of the range, while 180.5 and a latitude of 91 are
  // dropped. Numbers sent as text are not converted, and a missing coordinate drops the pick.
  it.each([
    ["a point on the globe", { type: "pick", lat: 30.1, lng: -180 }, [[30.1, -180]]],
    ["a latitude of 91", { type: "pick", lat: 91, lng: 114 }, []],
    ["a longitude of 180.5", { type: "pick", lat: 30, lng: 180.5 }, []],
    ["coordinates as text", { type: "pick", lat: "30.1", lng: "114.2" }, []],
    ["no longitude", { type: "pick", lat: 30.1 }, []],
  ])("calls onPick only for finite numbers in range: %s", async (_case, message, picks) => {
    const onPick = vi.fn();
    await readyMap({ onPick });
    host.last.post(message);
    expect(onPick.mock.calls).toEqual(picks);
  });

  // The id must be a number equal to that of a listed marker: 9 is reported, but "9" is not
  // converted, and 7.5 is not rounded to 7.
  it.each([
    ["a listed integer id", 9, [[9]]],
    ["the text form of a listed id", "9", []],
    ["an id no marker carries", 8, []],
    ["a fraction", 7.5, []],
  ])("calls onMarker only for a listed integer id: %s", async (_case, id, taps) => {
    const onMarker = vi.fn();
    await readyMap({ onMarker });
    host.last.post({ type: "marker", id });
    expect(onMarker.mock.calls).toEqual(taps);
  });

  it("drops picks when the map is not selectable, and picks and taps before ready", async () => {
    const onPick = vi.fn();
    const onMarker = vi.fn();
    await createMap({ onPick, onMarker });
    host.last.post({ type: "pick", lat: 30, lng: 114 });
    host.last.post({ type: "marker", id: 7 });
    host.last.post({ type: "ready" });
    host.last.post({ type: "marker", id: 7 });
    expect(onPick).not.toHaveBeenCalled();
    // Both ids sent were 7, so a single entry shows that the tap before "ready" was dropped and
    // not kept for later delivery.
    expect(onMarker.mock.calls).toEqual([[7]]);

    const unselectable = vi.fn();
    // This makes a second map, and `host.last` now means its web view. It is ready, so the pick
    // switch alone is what drops the pick.
    await readyMap({ selectable: false, onPick: unselectable });
    host.last.post({ type: "pick", lat: 30, lng: 114 });
    expect(unselectable).not.toHaveBeenCalled();
  });

  // The rows are raw strings rather than objects. The list holds a valid ready message, yet it is
  // ignored because the message itself has to be an object.
  it.each([
    ["text that is not JSON", "ready"],
    ["a JSON list", '[{"type":"ready"}]'],
    ["an unknown type", '{"type":"zoom"}'],
  ])("ignores %s", async (_case, text) => {
    const { state } = await createMap();
    host.last.post(text);
    expect({ ready: state.ready, error: state.error }).toEqual({ ready: false, error: null });
  });

  it("ignores messages after the view was removed", async () => {
    const onMarker = vi.fn();
    const driver = await readyMap({ onMarker });
    driver.dispose();
    // The map was ready and 7 is a listed id, so this tap would be reported if the view were still
    // there.
    host.last.post({ type: "marker", id: 7 });
    expect(onMarker).not.toHaveBeenCalled();
    expect(host.last.disposed).toBe(true);
  });
});

describe("failures", () => {
  // Three separate ways to fail lead to the same text. The timer row advances the full 30,000 ms,
  // counted from the load that `createMap` has started.
  it.each([
    ["an error message", () => host.last.post({ type: "error" })],
    [
      "a main-frame resource error",
      () =>
        host.last.delegate.onWebResourceError!({
          url: null,
          isForMainFrame: true,
          errorCode: -2,
          description: "offline",
        }),
    ],
    ["30 seconds without ready", () => vi.advanceTimersByTime(30_000)],
  ])("shows the cover after %s", async (_case, fail) => {
    const { state } = await createMap();
    fail();
    expect(state.error).toBe("腾讯地图加载失败，请检查网络后重试");
  });

  it("keeps loading after a resource error of another frame, and 29 seconds without ready", async () => {
    const { state } = await createMap();
    host.last.delegate.onWebResourceError!({
      url: "http://localhost:8080/a.png",
      isForMainFrame: false,
      errorCode: -1,
      description: "",
    });
    // One millisecond short of the limit, so neither the other frame's error nor the timer may
    // have set the cover yet.
    vi.advanceTimersByTime(29_999);
    expect(state.error).toBeNull();
  });

  it("shows the cover when the load fails or the state cannot be pushed", async () => {
    const loading = createPageState(TencentWebMapState, props());
    // Set after the state is created but before the timers advance: the web view exists by then,
    // and its load has still to run.
    host.last.failLoad = true;
    await vi.advanceTimersByTimeAsync(0);
    expect(loading.state.error).toBe(mapLoadFailedText);

    const pushing = await createMap();
    // The page itself loads well here; it is the script sent after "ready" that fails, and that
    // too counts as a failed map.
    host.last.failScript = true;
    host.last.post({ type: "ready" });
    await vi.advanceTimersByTimeAsync(0);
    expect(pushing.state.error).toBe(mapLoadFailedText);
  });

  it("a late ready removes the cover and pushes the state", async () => {
    const { state } = await createMap();
    // The time limit is not final: a page that reports ready after it is still taken, and gets its
    // state as usual.
    vi.advanceTimersByTime(30_000);
    expect(state.error).toBe(mapLoadFailedText);
    host.last.post({ type: "ready" });
    await vi.advanceTimersByTimeAsync(0);
    expect(state.error).toBeNull();
    expect(host.last.scripts).toHaveLength(1);
  });

  it("reloads the page on the same web view, restarting the timer", async () => {
    const { state } = await createMap();
    host.last.post({ type: "error" });
    vi.advanceTimersByTime(20_000);
    state.reload();
    await vi.advanceTimersByTimeAsync(0);
    expect(host.views).toHaveLength(1);
    expect(host.last.loads).toHaveLength(2);
    expect(state.error).toBeNull();
    // With the 20,000 ms before the reload this is 49,999 ms since the first load, far past that
    // load's own limit. No error here means the old timer is gone, and the next millisecond ends
    // the new one.
    vi.advanceTimersByTime(29_999);
    expect(state.error).toBeNull();
    vi.advanceTimersByTime(1);
    expect(state.error).toBe(mapLoadFailedText);
  });

  // A failed creation leaves `controller` null, so there is no view to load again. The reload has
  // to create one, and its single load shows that the set-up ran through once.
  it("sets up again from the reload button when the set-up failed", async () => {
    host.failCreate = true;
    const { state } = await createMap();
    expect(state.error).toBe(mapLoadFailedText);
    expect(state.controller).toBeNull();

    host.failCreate = false;
    state.reload();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.controller).toBe(host.last.controller);
    expect(host.last.loads).toHaveLength(1);
    expect(state.error).toBeNull();
  });

  it("stops the load timer when the view is removed", async () => {
    const driver = await createMap();
    driver.dispose();
    // A count of 0 shows that the 30 second timer was cancelled, not merely ignored when it fires.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("new arguments", () => {
  // The last column is the number of further pushes. Marker lists are compared entry by entry and
  // by identity: copies such as `{ ...shop }` push again although their values are equal, while a
  // new array of the same objects does not. Callbacks are not part of what the page gets, so
  // changing them pushes nothing.
  it.each([
    ["only the centre", (p: TencentWebMapProps) => ({ ...p, lng: 114.31 }), 1],
    ["the pick switch", (p: TencentWebMapProps) => ({ ...p, selectable: false }), 1],
    [
      "a newly made list of equal but new entries",
      (p: TencentWebMapProps) => ({ ...p, markers: [{ ...shop }, { ...other }] }),
      1,
    ],
    ["a new list of the same entries", (p: TencentWebMapProps) => ({ ...p, markers: [...p.markers] }), 0],
    ["only the callbacks", (p: TencentWebMapProps) => ({ ...p, onPick: vi.fn(), onMarker: vi.fn() }), 0],
  ])("pushes the state again when the arguments change: %s", async (_case, change, pushes) => {
    const driver = await readyMap();
    driver.updateProps(change(driver.state.props));
    await vi.advanceTimersByTimeAsync(0);
    // The 1 is the push made on "ready", so a row with 1 expects two scripts in total and a row
    // with 0 expects one.
    expect(host.last.scripts).toHaveLength(1 + pushes);
  });

  it("pushes nothing before the page is ready", async () => {
    const driver = await createMap();
    // The new latitude alone would cause a push on a ready map; before that the page has not yet
    // said it can take one.
    driver.updateProps({ ...driver.state.props, lat: 31 });
    await vi.advanceTimersByTimeAsync(0);
    expect(host.last.scripts).toEqual([]);
  });
});
