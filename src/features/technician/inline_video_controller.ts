/*
 * Runs the inline video of a technician: it creates the player, starts it, toggles it, shows it
 * fullscreen and lets it go. `mount` begins to follow the app's lifecycle and calls `init`;
 * leaving the foreground leads to `release`, and returning may call `init` again. `init` and
 * `release` both raise `generation`, which is how a loading step still waiting learns that it was
 * overtaken. The view reads the public fields and is told of changes through `rebuild`, and
 * `unmount` must be called to end the observation.
 */
import { createElement } from "react";
import { isSafeWebAddress } from "@/core/native/safe_web_address";
import { type AppLifecycleNotifier, isBackground } from "@/core/navigation/app_lifecycle_notifier";
import type { Navigator } from "@/core/navigation/navigator";
import { Route } from "@/core/navigation/route";
import type { NetworkVideoPlayer, NetworkVideoPlayerFactory } from "@/features/mine/mine_media_routes";
import { CoachVideoFullscreen } from "./coach_video_surface";

export { videoTime } from "./video_time";

export interface InlineVideoOptions {
  url: string;
  onPaused: () => void;
  label: string;
  autoPlay: boolean;
  reloadOnResume: boolean;
}

/**
 * The inline player's logic: one player per `init`, released whenever the app leaves the foreground or the
 * view goes; every asynchronous step goes on only under the generation it started with.
 */
export class InlineVideoController {
  player: NetworkVideoPlayer | null = null;
  failed = false;
  appActive: boolean;
  fullscreenRoute: Route | null = null;
  private generation = 0;
  private shown = false;
  private stopObserving: (() => void) | null = null;
  // The player reports its failures by rejecting its calls, which `init` and `togglePlayback` catch.
  private readonly updated = () => this.rebuild();

  constructor(
    public options: InlineVideoOptions,
    private readonly createPlayer: NetworkVideoPlayerFactory,
    private readonly lifecycle: AppLifecycleNotifier,
    private readonly navigator: () => Navigator | null,
    private readonly rebuild: () => void,
  ) {
    this.appActive = lifecycle.isInForeground;
  }

  mount(): void {
    this.shown = true;
    this.stopObserving = this.lifecycle.observe((state) => {
      this.appActive = state === "resumed";
      if (state === "resumed") {
        // A video that failed is not retried on return, and without `reloadOnResume` the released
        // player stays gone until something else calls `init`.
        if (this.options.reloadOnResume && this.player === null && !this.failed) void this.init();
      } else if (isBackground(state) || state === "inactive") {
        this.release();
      }
    });
    void this.init();
  }

  unmount(): void {
    this.shown = false;
    this.stopObserving?.();
    this.stopObserving = null;
    this.release();
  }

  async init(): Promise<void> {
    // Taken before anything else, so an earlier run becomes stale at once: if run 3 waits in
    // `initialize` and `release` raises the number to 4, run 3 stops after its await and never
    // plays.
    const generation = ++this.generation;
    const old = this.player;
    if (old !== null) {
      // Detached before disposal so that a last notification from the old player cannot redraw the
      // view.
      old.removeListener(this.updated);
      this.player = null;
      try {
        old.dispose();
      } catch {
        // A player that fails to go is gone all the same.
      }
    }
    if (!this.shown || generation !== this.generation) return;
    this.failed = false;
    this.rebuild();
    const stale = () => !this.shown || generation !== this.generation || !this.appActive;
    try {
      // Thrown inside the `try` so that a refused address ends in the same failed state as a
      // player error, before any player is created.
      if (!isSafeWebAddress(this.options.url)) throw new Error("Not a web video address");
      const player = this.createPlayer(this.options.url);
      this.player = player;
      player.addListener(this.updated);
      await player.initialize();
      if (stale()) return;
      player.setLooping(false);
      if (stale()) return;
      if (this.options.autoPlay) await player.play();
      this.rebuild();
    } catch {
      // An overtaken run ends silently; only the current one may mark the video as failed, or a
      // late error would spoil its successor.
      if (this.shown && generation === this.generation) {
        this.closeFullscreen();
        this.failed = true;
        this.rebuild();
      }
    }
  }

  async togglePlayback(player: NetworkVideoPlayer): Promise<void> {
    // The player comes from the surface that was pressed, so a press on one that has since been
    // replaced does nothing.
    const usable = () => this.shown && this.appActive && this.player === player;
    if (!usable()) return;
    try {
      if (player.isPlaying) {
        player.pause();
        // Asked again because pausing may notify listeners, which could have released this player
        // meanwhile.
        if (this.shown && this.player === player) {
          this.closeFullscreen();
          this.options.onPaused();
        }
      } else {
        // At 10 of 10 seconds playback restarts from 0. The test for a positive duration keeps 0
        // of 0, a length not yet known, from counting as ended.
        if (player.duration > 0 && player.position >= player.duration) player.seekTo(0);
        if (usable()) await player.play();
      }
    } catch {
      if (this.shown && this.player === player) {
        this.closeFullscreen();
        this.failed = true;
        this.rebuild();
      }
    }
  }

  async openFullscreen(): Promise<void> {
    const navigator = this.navigator();
    const player = this.player;
    if (this.fullscreenRoute !== null || player === null || !player.isInitialized || !this.appActive) return;
    if (navigator === null) return;
    const route = new Route(
      "coach-video-fullscreen",
      () =>
        createElement(CoachVideoFullscreen, {
          player,
          label: this.options.label,
          onToggle: () => void this.togglePlayback(player),
          onFullscreen: () => {
            if (route.isCurrent) route.navigator?.pop();
          },
        }),
      { dialog: true },
    );
    // Set before the push, so a second call made meanwhile returns early.
    this.fullscreenRoute = route;
    this.rebuild();
    await navigator.push(route);
    // `closeFullscreen` may have cleared the field during the push and a newer route may have
    // taken it; the comparison leaves that one alone.
    if (this.fullscreenRoute === route) {
      this.fullscreenRoute = null;
      this.rebuild();
    }
  }

  /**
   * Clears the field at once but pops in a microtask, so repeated calls pop only once. Whether the
   * route is current is asked at that later moment, so a page opened above it is not closed by
   * mistake.
   */
  closeFullscreen(): void {
    const route = this.fullscreenRoute;
    this.fullscreenRoute = null;
    if (route === null) return;
    queueMicrotask(() => {
      if (route.isCurrent) route.navigator?.pop();
    });
  }

  release(): void {
    this.closeFullscreen();
    // Raised even when there is no player, so a loading run still in progress is cancelled too.
    this.generation++;
    const player = this.player;
    this.player = null;
    if (player === null) return;
    player.removeListener(this.updated);
    // Runs after `rebuild` has been called below, and pauses and disposes in separate `try` blocks
    // so that a failing pause does not prevent the disposal.
    queueMicrotask(() => {
      try {
        player.pause();
      } catch {
        // A released player's errors do not matter.
      }
      try {
        player.dispose();
      } catch {
        // As above.
      }
    });
    this.rebuild();
  }
}
