/*
 * Shows a network video with its control bar, inline or full screen, around a player that the
 * caller supplies. Position, duration and playing state live in the player; the surface listens
 * for changes and reads them again on each render. Play and full-screen requests go back to the
 * caller through callbacks, while dragging the progress bar seeks the player directly. The
 * full-screen form wraps the same surface and decides only whether to turn it.
 */
import { useEffect, useReducer, useRef } from "react";
import type { NetworkVideoPlayer } from "@/features/mine/mine_media_routes";
import { useAppPalette } from "@/theme/app_theme_provider";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { videoTime } from "./video_time";
import "./coach_media.css";
import "./coach_video_surface.css";

/**
 * The surface neither creates nor disposes the player; it takes back only its own listener and
 * attachment.
 */
export interface CoachVideoSurfaceProps {
  player: NetworkVideoPlayer;
  onToggle: () => void;
  onFullscreen: () => void;
  /**
   * Changes only the icon and title of the last button; the full-screen layout comes from
   * CoachVideoFullscreen.
   */
  fullscreen: boolean;
  label: string;
}

const pauseIcon = "M8 5v14M16 5v14";
/**
 * Shown whenever the player is not playing, so also while it is paused halfway.
 */
const replayIcon = "M7 5l12 7-12 7z";
const enterIcon = "M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5";
const exitIcon = "M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5";

/** The picture with its control bar; rebuilt on every change of the player. */
export function CoachVideoSurface({
  player,
  onToggle,
  onFullscreen,
  fullscreen,
  label,
}: CoachVideoSurfaceProps) {
  const market = useAppPalette().market;
  // The count itself is never read: a new number is what makes React render again when the player
  // reports a change. React keeps this dispatch function the same between renders, so the cleanup
  // below removes exactly the listener that was added.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const picture = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    player.addListener(rebuild);
    return () => player.removeListener(rebuild);
  }, [player]);
  // What attach returns becomes the cleanup of the effect, so it runs on unmount and before
  // another player is attached.
  useEffect(() => {
    const box = picture.current;
    return box === null ? undefined : player.attach(box);
  }, [player]);
  // A ratio of 0 or NaN, which CSS could not use, falls back to a square.
  const ratio = player.aspectRatio > 0 ? player.aspectRatio : 1;
  const duration = player.duration;
  // Position 30 of 120 gives 0.25, so the red part of the bar ends at 25%. A position past the end
  // is held at 1, and a duration that is not above 0 gives 0 instead of a division by zero.
  const played = duration > 0 ? Math.min(player.position / duration, 1) : 0;
  return (
    <div className="kelu-coach-video">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the double tap is a shortcut of the toggle button */}
      <div
        className="kelu-coach-video-picture"
        ref={picture}
        style={{ aspectRatio: String(ratio) }}
        onDoubleClick={onToggle}
      />
      <div className="kelu-coach-video-controls">
        <input
          className="kelu-coach-video-progress"
          type="range"
          aria-label="播放进度"
          min={0}
          max={duration > 0 ? duration : 1}
          step="any"
          value={duration > 0 ? player.position : 0}
          onChange={(event) => player.seekTo(Number(event.currentTarget.value))}
          style={{
            margin: market ? "20px 0" : "5px 0 0",
            background: `linear-gradient(to right, rgba(255, 0, 0, 0.7) ${played * 100}%, rgba(200, 200, 200, 0.5) ${played * 100}%)`,
          }}
        />
        <div className="kelu-coach-video-row">
          <button
            type="button"
            className="kelu-coach-video-button"
            title={`${player.isPlaying ? "暂停" : "重播"}${label}`}
            aria-label={`${player.isPlaying ? "暂停" : "重播"}${label}`}
            onClick={onToggle}
          >
            <StrokeIcon d={player.isPlaying ? pauseIcon : replayIcon} size={20} />
          </button>
          <span className="kelu-coach-video-time">
            {videoTime(player.position)} / {videoTime(duration)}
          </span>
          <button
            type="button"
            className="kelu-coach-video-button"
            title={fullscreen ? "退出全屏" : "全屏播放"}
            aria-label={fullscreen ? "退出全屏" : "全屏播放"}
            onClick={onFullscreen}
          >
            <StrokeIcon d={fullscreen ? exitIcon : enterIcon} size={20} />
          </button>
        </div>
      </div>
    </div>
  );
}

export interface CoachVideoFullscreenProps {
  player: NetworkVideoPlayer;
  label: string;
  onToggle: () => void;
  onFullscreen: () => void;
}

/** The full-screen form: black, in the safe area, turned a quarter for a landscape video on an upright screen. */
export function CoachVideoFullscreen({ player, label, onToggle, onFullscreen }: CoachVideoFullscreenProps) {
  // Without a window, as in server rendering, the screen counts as not upright.
  const upright = typeof window !== "undefined" && window.innerHeight > window.innerWidth;
  // A 16:9 video on a 390 by 844 screen is turned; a square or upright video stays plain.
  const turned = player.aspectRatio > 1 && upright;
  return (
    <div className="kelu-coach-video-fullscreen">
      <div className={turned ? "kelu-coach-video-fullscreen-turned" : "kelu-coach-video-fullscreen-plain"}>
        <CoachVideoSurface
          player={player}
          label={label}
          onToggle={onToggle}
          onFullscreen={onFullscreen}
          fullscreen
        />
      </div>
    </div>
  );
}
