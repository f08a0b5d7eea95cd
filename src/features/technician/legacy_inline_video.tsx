/*
 * Shows one network video inline and draws one of four states from a controller kept for the
 * component's lifetime: a retry button, a progress indicator, an empty box during fullscreen, or
 * the video surface. The controller holds the player and is given a callback that redraws this
 * component, because its fields are not React state. Taps on the surface go back to the
 * controller.
 */
import { Button } from "antd-mobile";
import { useEffect, useReducer, useState } from "react";
import { AppLifecycleNotifier } from "@/core/navigation/app_lifecycle_notifier";
import { useNavigatorOrNull } from "@/core/navigation/navigator_context";
import { HtmlVideoPlayer, type NetworkVideoPlayerFactory } from "@/features/mine/mine_media_routes";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { CoachVideoSurface } from "./coach_video_surface";
import { InlineVideoController, type InlineVideoOptions } from "./inline_video_controller";

export interface LegacyInlineVideoProps extends InlineVideoOptions {
  /** Tests give their own player. Default: the browser's video element. */
  playerFactory?: NetworkVideoPlayerFactory;
  /** Default: the app's lifecycle. */
  lifecycle?: AppLifecycleNotifier;
}

const htmlPlayer: NetworkVideoPlayerFactory = (url) => new HtmlVideoPlayer(url);

/** One network video played inside a page; the player exists only while shown and in the foreground. */
export function LegacyInlineVideo({ playerFactory, lifecycle, ...options }: LegacyInlineVideoProps) {
  const navigator = useNavigatorOrNull();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The initializer's result is kept for later renders, so the factory, the lifecycle and the
  // navigator in the closure are those of the first render.
  const [controller] = useState(
    () =>
      new InlineVideoController(
        options,
        playerFactory ?? htmlPlayer,
        lifecycle ?? AppLifecycleNotifier.app,
        () => navigator,
        rebuild,
      ),
  );
  // New arguments do not restart the player; only the pause callback and label follow.
  controller.options = { ...controller.options, onPaused: options.onPaused, label: options.label };
  useEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);
  const player = controller.player;
  // Tested before the player, so a failed load offers the retry button even when no player exists,
  // instead of an endless progress indicator.
  if (controller.failed) {
    return (
      <div className="kelu-coach-video">
        <Button fill="none" style={{ color: "#fff" }} onClick={() => void controller.init()}>
          视频播放失败，重试
        </Button>
      </div>
    );
  }
  if (player === null || !player.isInitialized) {
    return (
      <div className="kelu-coach-video">
        <ProgressIndicator color="#fff" />
      </div>
    );
  }
  // The player is still initialized here, but the surface is left out while the fullscreen route
  // is open.
  if (controller.fullscreenRoute !== null) return <div className="kelu-coach-video" />;
  return (
    <CoachVideoSurface
      player={player}
      label={options.label}
      fullscreen={false}
      onToggle={() => void controller.togglePlayback(player)}
      onFullscreen={() => void controller.openFullscreen()}
    />
  );
}
