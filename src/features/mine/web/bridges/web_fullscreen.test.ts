/*
 * Checks WebFullscreen against a recording host and a fake page whose navigator starts with one
 * route. Each test starts a showing, lets the host's enter answer arrive by flushing microtasks,
 * ends the showing in one particular way, and then looks at three traces: how often the page was
 * told, which exit calls the host received, and whether only the first route is left. show()
 * settles only after the showing has ended, so the tests keep its promise and await it after the
 * closing step.
 */
import { describe, expect, it, vi } from "vitest";
import { deferred, flushMicrotasks } from "#test/support/async";
import { fakeBridgePage, nextFrame } from "#test/support/bridge_page_fixture";
import { testHost } from "#test/support/recording_native_host";
import { ChannelNames } from "@/core/native/method_channel";
import { AppLifecycleNotifier } from "@/core/navigation/app_lifecycle_notifier";
import type { WebCustomView } from "@/core/web_view/web_view_host";
import { WebFullscreen } from "./web_fullscreen";

const fullscreen = ChannelNames.webFullscreen;
const element: WebCustomView = { mount: () => () => {} };

/**
 * The default stands in only for undefined, so a test can pass null as a real host answer. The
 * view id 7 used here returns as the first part of the owner text.
 */
function setUp(entered: unknown = true) {
  const lifecycle = new AppLifecycleNotifier("resumed");
  const bridge = new WebFullscreen(7, { lifecycle });
  const page = fakeBridgePage();
  const onHidden = vi.fn();
  testHost().reply(fullscreen, "enter", entered).reply(fullscreen, "exit", null);
  const layerShown = () => page.navigator.top.name === "web-fullscreen";
  const exits = () =>
    testHost()
      .callsOf(fullscreen, "exit")
      .map((call) => call.args);
  return { lifecycle, bridge, page, onHidden, layerShown, exits };
}

describe("WebFullscreen", () => {
  it("shows the element over the app until the user leaves, then restores the window", async () => {
    const { bridge, page, onHidden, layerShown, exits } = setUp();
    const shown = bridge.show(page, element, onHidden, () => true);
    await flushMicrotasks();
    expect(layerShown()).toBe(true);
    const owner = (testHost().callsOf(fullscreen, "enter")[0].args as { owner: string }).owner;
    // The number after the colon comes from a counter shared by all bridges in the module, so it
    // depends on earlier showings and only its form is checked.
    expect(owner).toMatch(/^7:\d+$/);
    // The layer's guard turns the back attempt into a close, and the route is taken away a frame
    // later, before shown resolves.
    await page.navigator.maybePop();
    await shown;
    expect(onHidden).toHaveBeenCalledTimes(1);
    expect(exits()).toEqual([{ owner }]);
    expect(page.navigator.routes).toHaveLength(1);
  });

  it("answers a second request at once while the first is shown", async () => {
    const { bridge, page, onHidden } = setUp();
    // Not awaited, because this showing stays open to the end of the test and its promise would
    // not settle.
    void bridge.show(page, element, onHidden, () => true);
    await flushMicrotasks();
    const second = vi.fn();
    await bridge.show(page, element, second, () => true);
    expect(second).toHaveBeenCalledTimes(1);
    expect(onHidden).not.toHaveBeenCalled();
  });

  it("closes on the way to the background, telling the page and the host", async () => {
    const { bridge, page, onHidden, lifecycle, exits } = setUp();
    const shown = bridge.show(page, element, onHidden, () => true);
    await flushMicrotasks();
    lifecycle.set("paused");
    await shown;
    expect(onHidden).toHaveBeenCalledTimes(1);
    expect(exits()).toHaveLength(1);
    expect(page.navigator.routes).toHaveLength(1);
    // Not in the foreground: refused at once.
    const refused = vi.fn();
    await bridge.show(page, element, refused, () => true);
    expect(refused).toHaveBeenCalledTimes(1);
  });

  // Only true counts as entered. The exit call is still expected once, since every started showing
  // is closed through the same path.
  it.each([[false], [null]])("shows nothing when the host answers %s", async (answer) => {
    const { bridge, page, onHidden, exits } = setUp(answer);
    await bridge.show(page, element, onHidden, () => true);
    expect(onHidden).toHaveBeenCalledTimes(1);
    expect(exits()).toHaveLength(1);
    expect(page.navigator.routes).toHaveLength(1);
  });

  it("does not tell the page when the web view ended the full screen itself", async () => {
    const { bridge, page, onHidden, exits } = setUp();
    const shown = bridge.show(page, element, onHidden, () => true);
    await flushMicrotasks();
    // Unlike cancel(), hide() closes without calling onHidden, while the host's exit and the route
    // removal still happen.
    bridge.hide();
    await shown;
    expect(onHidden).not.toHaveBeenCalled();
    expect(exits()).toHaveLength(1);
    expect(page.navigator.routes).toHaveLength(1);
  });

  it("shows nothing when the page navigated while the host entered full screen", async () => {
    const { bridge, page, onHidden } = setUp();
    // Keeps the enter call pending, so cancel() runs before the host has answered. The late true
    // must not push the layer, and closing a second time must not call onHidden again.
    const entering = deferred<boolean>();
    testHost().reply(fullscreen, "enter", () => entering.promise);
    const shown = bridge.show(page, element, onHidden, () => true);
    bridge.cancel();
    entering.resolve(true);
    await shown;
    await nextFrame();
    expect(onHidden).toHaveBeenCalledTimes(1);
    expect(page.navigator.routes).toHaveLength(1);
  });

  it("gives every showing an owner of its own", async () => {
    const { bridge, page, onHidden } = setUp();
    const first = bridge.show(page, element, onHidden, () => true);
    await flushMicrotasks();
    bridge.cancel();
    await first;
    // Refused because the page is not active, before an owner is made or the host is called; that
    // is why two enter calls are expected below, not three.
    await bridge.show(page, element, onHidden, () => false);
    // Same view id on a second bridge, so only the shared counter can keep the two owners apart.
    const other = new WebFullscreen(7, { lifecycle: new AppLifecycleNotifier() });
    const second = other.show(page, element, onHidden, () => true);
    await flushMicrotasks();
    other.dispose();
    await second;
    const owners = testHost()
      .callsOf(fullscreen, "enter")
      .map((call) => call.args);
    expect(owners).toHaveLength(2);
    expect(owners[0]).not.toEqual(owners[1]);
  });

  it("ignores any failure of the host's exit", async () => {
    const { bridge, page, onHidden } = setUp();
    const unhandled = vi.fn();
    // The exit call is not awaited by show(), so an uncaught failure would surface only as an
    // unhandled rejection on the process.
    process.on("unhandledRejection", unhandled);
    try {
      testHost().reply(fullscreen, "exit", () => {
        throw new TypeError("Failed to fetch dynamically imported module");
      });
      const shown = bridge.show(page, element, onHidden, () => true);
      await flushMicrotasks();
      bridge.cancel();
      await shown;
      // Leaves one more frame for a late rejection to show up before the check.
      await nextFrame();
      expect(unhandled).not.toHaveBeenCalled();
      expect(onHidden).toHaveBeenCalledTimes(1);
    } finally {
      // Removed even when an expectation fails, so the listener does not reach later tests.
      process.off("unhandledRejection", unhandled);
    }
  });
});
