/*
 * Checks the time text and the inline video controller without real playback. `controllerFor`
 * joins the controller to a fake player factory and a real lifecycle notifier, and the tests then
 * mount it, let microtasks run and drive playback or the app's state. The flushes matter because
 * `mount` does not return the promise of the loading it starts, and a released player is disposed
 * of only in a later microtask.
 */
import { describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { ChangeNotifier } from "@/core/data/listenable";
import { AppLifecycleNotifier } from "@/core/navigation/app_lifecycle_notifier";
import type { NetworkVideoPlayer } from "@/features/mine/mine_routes";
import { InlineVideoController, videoTime } from "./inline_video_controller";

/**
 * Stands in for a player by recording the last command in plain fields. Time does not pass in it,
 * so a test that needs an ended video sets `position` by hand.
 */
class FakePlayer extends ChangeNotifier implements NetworkVideoPlayer {
  isInitialized = false;
  isPlaying = false;
  aspectRatio = 16 / 9;
  position = 0;
  duration = 10;
  released = false;
  constructor(readonly url: string) {
    super();
  }
  async initialize() {
    this.isInitialized = true;
  }
  setLooping() {}
  async play() {
    this.isPlaying = true;
  }
  pause() {
    this.isPlaying = false;
  }
  seekTo(seconds: number) {
    this.position = seconds;
  }
  attach() {
    return () => {};
  }
  override dispose() {
    this.released = true;
  }
}

/**
 * The length of `players` tells how often the controller got as far as creating one. The navigator
 * is null, so fullscreen cannot open in these tests.
 */
function controllerFor(url: string, options: { reloadOnResume?: boolean } = {}) {
  const players: FakePlayer[] = [];
  const lifecycle = new AppLifecycleNotifier();
  const onPaused = vi.fn();
  const controller = new InlineVideoController(
    { url, onPaused, label: "技师视频", autoPlay: true, reloadOnResume: options.reloadOnResume ?? false },
    (address) => {
      const player = new FakePlayer(address);
      players.push(player);
      return player;
    },
    lifecycle,
    () => null,
    () => {},
  );
  return { controller, players, lifecycle, onPaused };
}

describe("videoTime", () => {
  // Minutes are not folded into hours, a negative time reads as zero, and 5e9 gives 16666 × 60 +
  // 39 = 999,999 seconds, which shows that huge values are capped.
  it.each([
    [0, "0:00"],
    [65, "1:05"],
    [3600, "60:00"],
    [-3, "0:00"],
    [5e9, "16666:39"],
  ])("writes %s s as %s", (seconds, text) => {
    expect(videoTime(seconds)).toBe(text);
  });
});

describe("InlineVideoController", () => {
  it.each(["ftp://v.test/a.mp4", "", "https:///a.mp4"])("fails at once for %j", async (url) => {
    const { controller, players } = controllerFor(url);
    controller.mount();
    await flushMicrotasks();
    expect(controller.failed).toBe(true);
    // The empty list proves that the address is checked before the factory is called.
    expect(players).toEqual([]);
  });

  it("plays once ready and tells of a pause after it took effect", async () => {
    const { controller, players, onPaused } = controllerFor("https://v.test/a.mp4");
    controller.mount();
    await flushMicrotasks();
    expect(players[0].isPlaying).toBe(true);
    await controller.togglePlayback(players[0]);
    expect(players[0].isPlaying).toBe(false);
    expect(onPaused).toHaveBeenCalledOnce();
  });

  it("starts an ended video from the beginning", async () => {
    const { controller, players } = controllerFor("https://v.test/a.mp4");
    controller.mount();
    await flushMicrotasks();
    const player = players[0];
    player.isPlaying = false;
    // Equal to the fake's duration of 10, which is what the controller takes for an ended video.
    player.position = 10;
    await controller.togglePlayback(player);
    expect([player.position, player.isPlaying]).toEqual([0, true]);
  });

  // The count is of players created in total: the first is released either way, and a second
  // appears on return only with `reloadOnResume`.
  it.each([
    [false, 1],
    [true, 2],
  ])("releases the player in the background (reload on resume: %s)", async (reloadOnResume, count) => {
    const { controller, players, lifecycle } = controllerFor("https://v.test/a.mp4", { reloadOnResume });
    controller.mount();
    await flushMicrotasks();
    lifecycle.set("paused");
    await flushMicrotasks();
    expect(players[0].released).toBe(true);
    expect(controller.player).toBeNull();
    lifecycle.set("resumed");
    await flushMicrotasks();
    expect(players).toHaveLength(count);
  });
});
